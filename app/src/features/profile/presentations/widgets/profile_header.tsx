import { StyleSheet, Text, View } from 'react-native';

import { textStyle18, withWeight } from '@/core/style';
import type { UserModel } from '@/models/user_model';
import { useThemeProvider } from '@/theme_provider';
import { UserAvatar } from '@/widgets/icons/user_avatar';

/** The user's picture, or the initials the home shows when there is none, and the full name, centred. */
export function ProfileHeader({ user }: { user: UserModel | undefined }) {
  const { theme } = useThemeProvider();
  return (
    <View style={styles.box}>
      <UserAvatar avatar={user?.avatar} firstName={user?.firstName} lastName={user?.lastName} size={88} />
      <Text accessibilityRole="header" style={[styles.name, { color: theme.text }]}>
        {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  name: { ...withWeight(textStyle18, 800), fontSize: 20 },
});
