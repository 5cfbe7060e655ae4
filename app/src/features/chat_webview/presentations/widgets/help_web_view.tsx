import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { secureWebAddress } from '@/core/helper/launch_browser';

import type { HelpWebViewComponent, HelpWebViewProps } from './help_web_view_types';

/**
 * Phones: the platform's web view. It loads only https pages: every
 * navigation inside the page (a link, a redirect) to another scheme is
 * stopped and reported. Blank frames of the page itself load as they are.
 * A page that fails to load is reported instead of drawn.
 */
export const HelpWebView = function HelpWebView({ url, title, onRefused, onFailed }: HelpWebViewProps) {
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
      onError={onFailed}
      // Only the page itself: a failed picture or script inside it leaves the page readable.
      onHttpError={(event) => {
        if (event.nativeEvent.url === url && event.nativeEvent.statusCode >= 400) onFailed();
      }}
      // The platform's broken-page picture never shows; the screen draws its own line instead.
      renderError={() => <View />}
      allowFileAccess={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      style={styles.view}
    />
  );
} satisfies HelpWebViewComponent;

const styles = StyleSheet.create({ view: { flex: 1 } });
