import type { LocalNotifier } from './local_notifier';

// A browser tab shows its own upload state; there is no progress notification to draw.
export function createPlatformNotifier(): LocalNotifier {
  return {
    init: async () => undefined,
    showProgress: async () => undefined,
    cancel: async () => undefined,
    // Nor any other local notification: nothing to tap.
    initialize: async () => undefined,
    setForegroundPresentation: async () => undefined,
    createChannel: async () => false,
    cancelAll: async () => undefined,
  };
}
