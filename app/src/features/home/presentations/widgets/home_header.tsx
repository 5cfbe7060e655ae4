import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthController } from '@/controllers/auth_controller';
import { push } from '@/core/navigation/navigation';
import { useFindController } from '@/core/registry/use_controller';
import { initials } from '@/core/utils/initials';
import { useThemeProvider } from '@/theme_provider';
import { UserAvatar } from '@/widgets/icons/user_avatar';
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
        <UserAvatar avatar={avatar} firstName={user?.firstName} lastName={user?.lastName} size={AVATAR} />
      </Pressable>
      <BellButton color={theme.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
});
