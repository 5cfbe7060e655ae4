import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle18, withWeight } from '@/core/style';
import type { UserModel } from '@/models/user_model';
import { useThemeProvider } from '@/theme_provider';
import { cardColor } from '@/widgets/theme/surface_colors';

/** The user's picture (cached; a plain disc while it loads or when there is none) and full name, centred. */
export function ProfileHeader({ user }: { user: UserModel | undefined }) {
  const { theme, isDark } = useThemeProvider();
  const avatar = user?.avatar ?? '';
  return (
    <View style={styles.box}>
      <View style={[styles.picture, { backgroundColor: cardColor(isDark) }]}>
        {avatar === '' ? null : (
          <Image
            source={{ uri: avatar }}
            cachePolicy="memory-disk"
            style={styles.picture}
            accessibilityLabel="Profile picture"
            alt="Profile picture"
          />
        )}
      </View>
      <Text accessibilityRole="header" style={[styles.name, { color: theme.text }]}>
        {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  picture: { width: 88, height: 88, borderRadius: 44, overflow: 'hidden' },
  name: { ...withWeight(textStyle18, 800), fontSize: 20 },
});
