import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useScale } from '@/core/utils/screen_scale';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';

interface FlowCardProps {
  children: ReactNode;
  /** Layout of the contents (a row, other padding); the colour and corners stay the card's. */
  style?: ViewStyle;
}

/** A rounded card on the page of the send and receive screens, in the card colour of the current theme. */
export function FlowCard({ children, style }: FlowCardProps) {
  const { isDark } = useThemeProvider();
  const { r, w } = useScale();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: isDark ? colors.cardDark : colors.cardLight,
          borderRadius: r(16),
          padding: w(16),
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ card: { gap: 10 } });
