import type { ReactElement } from 'react';

export interface HelpWebViewProps {
  /** An https address, checked by the screen before it gets here. */
  url: string;
  /** Names the page for screen readers. */
  title: string;
  /** A link inside the page asked to leave https; it was not followed. */
  onRefused: (url: string) => void;
  /** The page could not be loaded (no connection, an error status): the screen shows its own line. */
  onFailed: () => void;
}

/** The in-app browser of one help page; native and web twins share this contract. */
export type HelpWebViewComponent = (props: HelpWebViewProps) => ReactElement;
