import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser measures its insets only after a first commit, and until then the safe-area
 * provider draws nothing: the splash would mount one render later. The window with no insets
 * stands in; the provider corrects it once measured (a notched phone's browser only).
 */
export function firstWindowMetrics(): Metrics {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
