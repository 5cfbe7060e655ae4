import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '@/controllers/auth_controller';
import { push } from '@/core/navigation/navigation';
import { useFindController } from '@/core/registry/use_controller';
import { textStyle14, withWeight } from '@/core/style';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { BellButton } from '@/widgets/layout/bell_button';

const AVATAR = 40;

/** The home screen's top row: the user's picture (opens the profile) and the bell. */
export function HomeHeader() {
  const auth = useFindController(AuthController);
  const { theme } = useThemeProvider();
  const insets = useSafeAreaInsets();
  const user = auth.user;
  const avatar = user?.avatar ?? '';
  const letters = initials(user?.firstName, user?.lastName);
  // The name includes the letters a sighted user sees on the button (speech input users say them).
  const label = avatar === '' && letters !== '' ? `Profile, ${letters}` : 'Profile';
  return (
    <View style={[styles.row, { paddingTop: insets.top + 8 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => push('/profile')}>
        {avatar !== '' ? (
          <Image source={{ uri: avatar }} style={styles.avatar} cachePolicy="memory-disk" />
        ) : (
          <View style={[styles.avatar, styles.initials]}>
            <Text style={styles.initialsText}>{letters}</Text>
          </View>
        )}
      </Pressable>
      <BellButton color={theme.text} />
    </View>
  );
}

/** "AL" for Ada Lovelace; a single letter, or nothing, when names are missing. */
export function initials(firstName?: string, lastName?: string): string {
  const letter = (name?: string) => Array.from(name?.trim() ?? '')[0]?.toUpperCase() ?? '';
  return `${letter(firstName)}${letter(lastName)}`;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  // Brand green behind dark ink (9:1), the app's own colours for a user without a picture.
  initials: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  initialsText: { ...withWeight(textStyle14, 800), color: colors.inkLight },
});
