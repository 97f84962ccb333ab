import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Devices report the window and its insets before the first frame. */
export function firstWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
