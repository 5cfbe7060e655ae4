import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/core/config';
import { BaseHelper } from '@/core/helper/base_helper';
import { secureWebAddress } from '@/core/helper/launch_browser';
import { textStyle14 } from '@/core/style';
import { useThemeProvider } from '@/theme_provider';
import { AppBar } from '@/widgets/layout/app_bar';

import { HelpWebView } from '../widgets/help_web_view';

const TITLE = 'Livechat support';
const REFUSED = 'This page cannot be opened: only secure (https) web addresses are shown.';

function refuse(): void {
  BaseHelper.showNewSnackbar('Error', REFUSED, 'failure');
}

/** Route "/chat_webview": the service's help page in an in-app web view; only https pages are shown. */
export function ChatWebView() {
  const { theme } = useThemeProvider();
  const insets = useSafeAreaInsets();
  const address = secureWebAddress(config.helpPageUrl);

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
      ) : (
        <HelpWebView url={address} title={TITLE} onRefused={refuse} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  refused: { padding: 24, textAlign: 'center' },
});
