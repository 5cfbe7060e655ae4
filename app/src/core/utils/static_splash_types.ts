/** Keeps the splash that the platform drew before the app ran until the app's own splash shows. */
export type HoldStaticSplash = () => void;

/** Takes away the splash that the platform drew before the app ran, once the app's own splash is showing. */
export type ReleaseStaticSplash = () => void;
