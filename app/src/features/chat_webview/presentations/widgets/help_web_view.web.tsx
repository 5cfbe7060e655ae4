import { useEffect } from 'react';

import type { HelpWebViewComponent, HelpWebViewProps } from './help_web_view_types';

// A help page that has not answered by then counts as not loading.
const PROBE_TIMEOUT_MS = 15_000;

/**
 * Browsers: an inline frame. The page's own later navigations cannot be
 * watched from outside a frame of another origin, so the sandbox does the
 * guarding instead: scripts and forms run, but the page cannot move this tab
 * elsewhere, and pop-ups open as ordinary new tabs. `onRefused` is never called here.
 * A frame reports no failure either (it shows the browser's broken-page picture), so the page's
 * address is asked once without reading the answer; no answer at all means `onFailed`.
 */
export const HelpWebView = function HelpWebView({ url, title, onFailed }: HelpWebViewProps) {
  useEffect(() => {
    let closed = false;
    const probe = new AbortController();
    const timer = setTimeout(() => probe.abort(), PROBE_TIMEOUT_MS);
    fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: probe.signal })
      .catch(() => {
        // A probe stopped because the screen closed reports nothing.
        if (!closed) onFailed();
      })
      .finally(() => clearTimeout(timer));
    return () => {
      closed = true;
      clearTimeout(timer);
      probe.abort();
    };
  }, [url, onFailed]);
  return (
    <iframe
      src={url}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
} satisfies HelpWebViewComponent;
