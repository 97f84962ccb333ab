import { ObservableField } from '../state/observable_field';

/** One notice at a time that goes away by itself: a new one replaces the one showing. */
export class TimedNotice<T> {
  readonly current = new ObservableField<T | null>(null);
  private timer: ReturnType<typeof setTimeout> | undefined;

  protected present(notice: T, durationMs: number): void {
    clearTimeout(this.timer);
    this.current.value = notice;
    this.timer = setTimeout(() => this.dismiss(), durationMs);
  }

  dismiss(): void {
    clearTimeout(this.timer);
    this.current.value = null;
  }
}
