/** Takes away the splash that the page painted before the app ran, once the app's own splash is showing. */
export type ReleaseStaticSplash = () => void;
