import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle14, withWeight } from '@/core/style';
import { initials } from '@/core/utils/initials';
import { colors } from '@/theme';

interface UserAvatarProps {
  avatar: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  size: number;
}

/**
 * The user's picture (cached), or without one their initials on a brand disc: the same face on the
 * home, the profile and the account page. Decoration: whatever shows it names it.
 */
export function UserAvatar({ avatar, firstName, lastName, size }: UserAvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (avatar !== undefined && avatar !== '') {
    return <Image source={{ uri: avatar }} style={round} cachePolicy="memory-disk" accessible={false} />;
  }
  return (
    <View style={[round, styles.disc]} aria-hidden>
      <Text style={[styles.letters, { fontSize: Math.round(size * 0.36) }]}>
        {initials(firstName, lastName)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Brand green behind dark ink (9:1), the app's own colours for a user without a picture.
  disc: { backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  letters: { ...withWeight(textStyle14, 800), color: colors.inkLight },
});
