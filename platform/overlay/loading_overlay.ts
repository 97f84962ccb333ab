import type { ImageSourcePropType } from 'react-native';

import { ObservableField } from '../state/observable_field';

export type LoadingOverlayStyle = {
  /** The animated image shown as the indicator; the platform's spinner when absent. */
  indicator?: ImageSourcePropType;
  indicatorSize: number;
  textColor: string;
  boxColor: string;
  /** Colour laid over the screens while loading. */
  maskColor: string;
};

export type LoadingState = { status?: string };

/**
 * The app-wide loading overlay: while it shows, the screens take no touches and the accounts
 * screens refuse to go back. One at a time; showing again only changes its text.
 */
export class LoadingOverlay {
  readonly current = new ObservableField<LoadingState | null>(null);
  style: LoadingOverlayStyle = {
    indicatorSize: 100,
    textColor: '#ffffff',
    boxColor: '#333333',
    maskColor: 'transparent',
  };

  get isShowing(): boolean {
    return this.current.value !== null;
  }

  configure(style: Partial<LoadingOverlayStyle>): void {
    this.style = { ...this.style, ...style };
  }

  show(status?: string): void {
    this.current.value = { status };
  }

  dismiss(): void {
    this.current.value = null;
  }
}

export const loadingOverlay = new LoadingOverlay();
