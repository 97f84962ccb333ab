import { ObservableField } from '../state/observable_field';

export type ToastPosition = 'top' | 'center' | 'bottom';
export type Toast = { message: string; position: ToastPosition; durationMs: number };

/** Short texts over the screens, one at a time. */
export class ToastCenter {
  readonly current = new ObservableField<Toast | null>(null);
  /** How long a toast stays when the caller does not say. */
  defaultDurationMs = 2000;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(message: string, options: { position?: ToastPosition; durationMs?: number } = {}): void {
    clearTimeout(this.timer);
    const toast = {
      message,
      position: options.position ?? 'bottom',
      durationMs: options.durationMs ?? this.defaultDurationMs,
    };
    this.current.value = toast;
    this.timer = setTimeout(() => this.dismiss(), toast.durationMs);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.current.value = null;
  }
}

export const toasts = new ToastCenter();
