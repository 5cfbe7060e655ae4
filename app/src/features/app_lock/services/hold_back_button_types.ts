/** Keeps the system back button from leaving while `shouldHold` says so; returns the function that stops it. */
export type HoldBackButton = (shouldHold: () => boolean) => () => void;
