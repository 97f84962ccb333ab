import type { ReactNode } from 'react';

import type { MessageRun } from './dialog_center';
import { TimedNotice } from './timed_notice';

/** A short notice at the top of the screen: snackbars and result banners. */
export type Banner = {
  title?: string;
  message: string;
  /** The message in runs, some of them bold; drawn instead of `message` when given. */
  runs?: readonly MessageRun[];
  /** Drawn before the text, for example a result banner's kind icon. */
  icon?: ReactNode;
  textColor: string;
  backgroundColor: string;
  durationMs: number;
  /** Blur of what lies behind, where the platform can draw it. */
  backgroundBlur?: number;
};

/** The app's one banner at a time: a new one replaces the one showing. */
export class BannerCenter extends TimedNotice<Banner> {
  show(banner: Banner): void {
    this.present(banner, banner.durationMs);
  }
}

export const banners = new BannerCenter();
