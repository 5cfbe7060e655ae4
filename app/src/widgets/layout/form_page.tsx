import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScale } from '@/core/utils/screen_scale';
import { useThemeProvider } from '@/theme_provider';
import { AppBar } from '@/widgets/layout/app_bar';

interface FormPageProps {
  /** The bar at the top; without settings it shows only the back arrow. */
  appBar?: ComponentProps<typeof AppBar>;
  /** An action kept below the scrolling column, clear of the bottom safe area. */
  footer?: ReactNode;
  children: ReactNode;
}

/**
 * The frame of a form screen: the theme background, the app bar and a
 * column that scrolls; a tap on a button while the keyboard is open still
 * presses the button instead of only closing the keyboard.
 */
export function FormPage({ appBar, footer, children }: FormPageProps) {
  const { theme } = useThemeProvider();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <AppBar {...appBar} />
      <View role="main" style={styles.page}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          // A footer keeps the distance to the bottom edge itself.
          contentContainerStyle={[
            styles.content,
            { paddingHorizontal: w(20), paddingBottom: footer === undefined ? h(30) : 0 },
          ]}
        >
          {children}
        </ScrollView>
        {footer === undefined ? null : (
          <View style={{ paddingHorizontal: w(20), paddingBottom: insets.bottom + h(30), paddingTop: h(10) }}>
            {footer}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Fills the height, so a flexible spacer can push the last rows down.
  content: { flexGrow: 1 },
});
