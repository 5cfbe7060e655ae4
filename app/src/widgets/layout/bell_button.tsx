import { Pressable, StyleSheet } from 'react-native';

import { push } from '@/core/navigation/navigation';
import { BellIcon } from '@/widgets/icons/home_icons';

/** The notification bell of the wallet screens' headers: opens the notification list. */
export function BellButton({ color }: { color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => push('/notifications')}
      hitSlop={8}
      style={styles.button}
    >
      <BellIcon color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
