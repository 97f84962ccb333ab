import type { ReactNode } from 'react';

import { ObservableField } from '../state/observable_field';

/** One in-app notification over the screens. */
export type OverlayNotification = { key: number; content: ReactNode; slideInMs: number };

/**
 * In-app notifications at the top of the screen. Unlike the one-at-a-time banners, every call
 * shows a new one over those still showing, and each leaves on its own time.
 */
export class NotificationOverlayCenter {
  readonly showing = new ObservableField<readonly OverlayNotification[]>([]);
  private lastKey = 0;

  /** Shows `content` for `durationMs`; answers the action that takes it away sooner. */
  show(content: ReactNode, options: { durationMs: number; slideInMs: number }): () => void {
    this.lastKey += 1;
    const key = this.lastKey;
    const dismiss = () => {
      clearTimeout(timer);
      this.showing.update((shown) => shown.filter((entry) => entry.key !== key));
    };
    const timer = setTimeout(dismiss, options.durationMs);
    this.showing.update((shown) => [...shown, { key, content, slideInMs: options.slideInMs }]);
    return dismiss;
  }
}

export const notificationOverlays = new NotificationOverlayCenter();
