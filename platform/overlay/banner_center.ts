import type { ReactNode } from 'react';

import { ObservableField } from '../state/observable_field';

/** A short notice at the top of the screen: snackbars and result banners. */
export type Banner = {
  title?: string;
  message: string;
  /** Drawn before the text, for example a result banner's kind icon. */
  icon?: ReactNode;
  textColor: string;
  backgroundColor: string;
  durationMs: number;
  /** Blur of what lies behind, where the platform can draw it. */
  backgroundBlur?: number;
};

/** The app's one banner at a time: a new one replaces the one showing. */
export class BannerCenter {
  readonly current = new ObservableField<Banner | null>(null);
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(banner: Banner): void {
    clearTimeout(this.timer);
    this.current.value = banner;
    this.timer = setTimeout(() => this.dismiss(), banner.durationMs);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.current.value = null;
  }
}

export const banners = new BannerCenter();
