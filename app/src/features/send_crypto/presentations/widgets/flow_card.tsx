import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/core/utils/screen_scale';
import { colors } from '@/theme';
import { useThemeProvider } from '@/theme_provider';

/** A rounded card on the page, in the card colour of the current theme. */
export function FlowCard({ children }: { children: ReactNode }) {
  const { isDark } = useThemeProvider();
  const { r, w } = useScale();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: isDark ? colors.flowCardDark : colors.flowCardLight,
          borderRadius: r(16),
          padding: w(16),
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ card: { gap: 10 } });
