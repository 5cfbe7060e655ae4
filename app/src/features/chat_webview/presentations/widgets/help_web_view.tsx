import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { secureWebAddress } from '@/core/helper/launch_browser';

import type { HelpWebViewComponent, HelpWebViewProps } from './help_web_view_types';

/**
 * Phones: the platform's web view. It loads only https pages: every
 * navigation inside the page (a link, a redirect) to another scheme is
 * stopped and reported. Blank frames of the page itself load as they are.
 */
export const HelpWebView = function HelpWebView({ url, title, onRefused }: HelpWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      accessibilityLabel={title}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => {
        if (request.url === 'about:blank' || secureWebAddress(request.url) !== undefined) return true;
        onRefused(request.url);
        return false;
      }}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      style={styles.view}
    />
  );
} satisfies HelpWebViewComponent;

const styles = StyleSheet.create({ view: { flex: 1 } });
