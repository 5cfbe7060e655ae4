import type { HelpWebViewComponent, HelpWebViewProps } from './help_web_view_types';

/**
 * Browsers: an inline frame. The page's own later navigations cannot be
 * watched from outside a frame of another origin, so the sandbox does the
 * guarding instead: scripts and forms run, but the page cannot move this tab
 * elsewhere, and pop-ups open as ordinary new tabs. `onRefused` is never called here.
 */
export const HelpWebView = function HelpWebView({ url, title }: HelpWebViewProps) {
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
