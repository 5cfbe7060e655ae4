import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { textStyle14, withWeight } from '@/core/style';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';

import { ChevronRightIcon } from './profile_icons';

interface ProfileLinkTileProps {
  Icon: ComponentType<{ color: string; size?: number }>;
  title: string;
  /** True: an arrow at the end and the whole row reacts to taps; false: the dark-mode switch instead. */
  arrow: boolean;
  onPress?: () => void;
}

/** One entry of the profile: an icon, its title, and an arrow or the dark-mode switch. */
export function ProfileLinkTile({ Icon, title, arrow, onPress }: ProfileLinkTileProps) {
  const themeProvider = useThemeProvider();
  const { theme, isDark } = themeProvider;
  const content = (
    <>
      <View style={styles.start}>
        <View style={styles.circle}>
          <Icon color={colors.brand} size={20} />
        </View>
        <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      </View>
      {arrow ? (
        <ChevronRightIcon color={theme.text} size={16} />
      ) : (
        <Switch
          value={isDark}
          onValueChange={() => themeProvider.toggleTheme()}
          // The switch itself is the control: its role and state come with it, on phones and in browsers.
          accessibilityLabel={title}
          trackColor={{ false: colors.disabled, true: colors.brand }}
          thumbColor={colors.white}
        />
      )}
    </>
  );
  if (!arrow) return <View style={styles.row}>{content}</View>;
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
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  title: withWeight(textStyle14, 600),
});
