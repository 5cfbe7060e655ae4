/*
 * Shows its children until one of them throws while drawing, then a failure page with a retry
 * button. React first asks `getDerivedStateFromError` for the new state and then reports the error
 * to `componentDidCatch`, which logs its message. A rejected lazy load arrives the same way, since
 * React throws it where the lazy screen is drawn.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle16, textStyle18, withWeight } from '@/core/style';
import { debugLog } from '@/core/utils/debug_log';
import { useThemeProvider } from '@/theme_provider';
import { CustomButton } from '@/widgets/form/custom_button';

interface ScreenLoadBoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Catches a screen whose code could not be fetched (or that failed to draw) and shows a way out. */
export class ScreenLoadBoundary extends Component<ScreenLoadBoundaryProps, { failed: boolean }> {
  /**
   * Nothing here sets this back to false: the owner has to remount the boundary, as `lazyScreen`
   * does by changing its `key` in `onRetry`.
   */
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    debugLog('screen could not be shown', error.message);
  }

  render() {
    return this.state.failed ? <ScreenLoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/**
 * A function component of its own because the theme comes from a hook, which the class cannot
 * call.
 */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { theme } = useThemeProvider();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} accessibilityRole="alert">
      <Text style={[styles.title, { color: theme.text }]} accessibilityRole="header">
        This page could not be loaded
      </Text>
      <Text style={[textStyle16, styles.message, { color: theme.text }]}>
        Check your connection and try again.
      </Text>
      <CustomButton label="Try again" width={200} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  title: { ...withWeight(textStyle18, 700), textAlign: 'center' },
  message: { textAlign: 'center' },
});
