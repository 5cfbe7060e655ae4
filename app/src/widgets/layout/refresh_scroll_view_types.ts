import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RefreshScrollViewProps {
  /** Runs on a pull (or the refresh button on the web); the indication ends when it completes. */
  onRefresh: () => Promise<void>;
  /** Colour of the refresh indication. */
  tint: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}
