import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/core/config';
import { BaseHelper } from '@/core/helper/base_helper';
import { secureWebAddress } from '@/core/helper/launch_browser';
import { textStyle14 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { RetryLine } from '@/widgets/feedback/retry_line';
import { TextAction } from '@/widgets/form/text_action';
import { AppBar } from '@/widgets/layout/app_bar';

import { HelpWebView } from '../widgets/help_web_view';

const TITLE = 'Livechat support';
const REFUSED = 'This page cannot be opened: only secure (https) web addresses are shown.';

function refuse(): void {
  BaseHelper.showNewSnackbar('Error', REFUSED, 'failure');
}

/**
 * Route "/chat_webview": the service's help page in an in-app web view; only https pages are shown.
 * A page that fails to load gives way to our own line, with "Retry" and the system browser.
 */
export function ChatWebView() {
  const { theme } = useThemeProvider();
  const insets = useSafeAreaInsets();
  const address = secureWebAddress(config.helpPageUrl);
  const [failed, setFailed] = useState(false);
  // Each try is a new web view, so "Retry" loads the page from the start.
  const [attempt, setAttempt] = useState(0);
  const onFailed = useCallback(() => setFailed(true), []);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };

  useEffect(() => {
    if (address === undefined) refuse();
  }, [address]);

  return (
    <View style={[styles.page, { backgroundColor: theme.background, paddingBottom: insets.bottom }]}>
      <AppBar title={TITLE} />
      {address === undefined ? (
        <Text accessibilityRole="alert" style={[textStyle14, styles.refused, { color: theme.text }]}>
          {REFUSED}
        </Text>
      ) : failed ? (
        <RetryLine text="The help page could not be loaded." onRetry={retry}>
          <TextAction label="Open in the browser" onPress={() => void BaseHelper.openLink(address)} />
        </RetryLine>
      ) : (
        <HelpWebView key={attempt} url={address} title={TITLE} onRefused={refuse} onFailed={onFailed} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  refused: { padding: 24, textAlign: 'center' },
});
