import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '@/core/utils/screen_scale';
import { useThemeProvider } from '@/theme_provider';
import { AppBar } from '@/widgets/layout/app_bar';

interface SendPageProps {
  title: string;
  children: ReactNode;
  /** The page's action, kept at the bottom below the scrolling content. */
  footer: ReactNode;
}

/** The frame of the send screens: title bar, scrolling content, the action at the bottom. */
export function SendPage({ title, children, footer }: SendPageProps) {
  const { theme } = useThemeProvider();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  const padding = { paddingHorizontal: w(20) };
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar title={title} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[padding, { paddingVertical: h(20) }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View style={[padding, { paddingTop: h(10), paddingBottom: Math.max(insets.bottom, h(20)) }]}>
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
