import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle14, withWeight } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { ChevronRightIcon } from '@/widgets/icons/line_icons';

interface ProfileLinkTileProps {
  Icon: ComponentType<{ color: string; size?: number }>;
  title: string;
  /** A control at the row's end (a switch, a choice), named by the title; the row itself then takes no taps. */
  Control?: ComponentType<{ label: string }>;
  onPress?: () => void;
}

/** One entry of the profile: an icon, its title, and an arrow or its own control. */
export function ProfileLinkTile({ Icon, title, Control, onPress }: ProfileLinkTileProps) {
  const { theme } = useThemeProvider();
  const content = (
    <>
      <View style={styles.start}>
        <View style={styles.circle}>
          <Icon color={theme.accentText} size={20} />
        </View>
        <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      </View>
      {Control ? <Control label={title} /> : <ChevronRightIcon color={theme.text} size={16} />}
    </>
  );
  if (Control) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: 'rgba(27, 219, 181, 0.2)' }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.7 },
  start: { flexDirection: 'row', alignItems: 'center', gap: 12, flex: 1 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    // A wash of the brand, the same circle on the light page and the dark one.
    backgroundColor: 'rgba(27, 219, 181, 0.15)',
  },
  title: withWeight(textStyle14, 600),
});
