import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle16, withWeight } from '@/core/style';
import { useDeviceSize } from '@/core/utils/device';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';
import { focusRing } from '@/widgets/theme/focus_ring';

interface CustomButtonProps {
  /** Shown when no `children` are given; also the accessible name. */
  label?: string;
  /** A view that replaces the label. */
  children?: ReactNode;
  /** Defaults to the window's full width; never wider than the space the parent gives. */
  width?: number;
  radius?: number;
  backgroundColor?: string;
  labelColor?: string;
  /** No action means disabled: grey, whatever `backgroundColor` says, and inert. */
  onPress?: () => void;
  testID?: string;
}

/** The app's standard filled button. */
export function CustomButton({
  label,
  children,
  width,
  radius = 15,
  backgroundColor = colors.brand,
  labelColor = colors.onBrand,
  onPress,
  testID,
}: CustomButtonProps) {
  const window = useDeviceSize();
  const { theme } = useThemeProvider();
  const disabled = onPress === undefined;
  const text = label ?? 'Click Here';
  return (
    <Pressable
      accessibilityRole="button"
      // With a content view the name comes from that view unless a label was given.
      accessibilityLabel={children === undefined || label !== undefined ? text : undefined}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      // A browser also reports the keyboard's focus.
      style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
        styles.box,
        {
          width: width ?? window.width,
          borderRadius: radius,
          backgroundColor: disabled ? colors.disabled : backgroundColor,
          opacity: pressed ? 0.85 : 1,
        },
        focusRing(theme, focused),
      ]}
    >
      {children === undefined ? (
        // Disabled: dark ink on the grey, which white would not reach.
        <Text style={[styles.label, { color: disabled ? colors.onBrand : labelColor }]}>{text}</Text>
      ) : (
        <View style={styles.content}>{children}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', minHeight: 52, alignItems: 'center', justifyContent: 'center', padding: 14 },
  label: { ...withWeight(textStyle16, 900), textAlign: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
});
