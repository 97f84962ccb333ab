import { TimedNotice } from './timed_notice';

export type ToastPosition = 'top' | 'center' | 'bottom';
export type Toast = { message: string; position: ToastPosition; durationMs: number };

/** Short texts over the screens, one at a time. */
export class ToastCenter extends TimedNotice<Toast> {
  /** How long a toast stays when the caller does not say. */
  defaultDurationMs = 2000;

  show(message: string, options: { position?: ToastPosition; durationMs?: number } = {}): void {
    const durationMs = options.durationMs ?? this.defaultDurationMs;
    this.present({ message, position: options.position ?? 'bottom', durationMs }, durationMs);
  }
}

export const toasts = new ToastCenter();
