import { ObservableField } from '../state/observable_field';

export type Snackbar = {
  title: string;
  message: string;
  textColor: string;
  backgroundColor: string;
  durationMs: number;
  /** Blur of what lies behind, where the platform can draw it. */
  backgroundBlur?: number;
};

/** The app's one snackbar at a time: a new one replaces the one showing. */
export class SnackbarCenter {
  readonly current = new ObservableField<Snackbar | null>(null);
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(snackbar: Snackbar): void {
    clearTimeout(this.timer);
    this.current.value = snackbar;
    this.timer = setTimeout(() => this.dismiss(), snackbar.durationMs);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.current.value = null;
  }
}

export const snackbars = new SnackbarCenter();
