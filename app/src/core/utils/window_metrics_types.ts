import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as the app starts, for the safe-area provider's first
 * drawing; null where they are not known until it has measured them.
 */
export type InitialWindowMetrics = () => Metrics | null;
