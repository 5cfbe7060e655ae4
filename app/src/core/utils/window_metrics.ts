import { initialWindowMetrics as measuredByThePlatform } from 'react-native-safe-area-context';

import type { InitialWindowMetrics } from './window_metrics_types';

/** Phones: the native module reports the first window's metrics with its constants. */
export const initialWindowMetrics: InitialWindowMetrics = () => measuredByThePlatform;
