import { type Observable, Subject } from 'rxjs';

/**
 * A package-wide observable value. A set notifies when the value is not the held one
 * (`Object.is`: records and maps by identity, so a rebuilt map notifies), the first set always;
 * `refresh` notifies in any case. Subscribers get later notifications only, never a replay;
 * after `close` nothing notifies.
 */
export class LocalRx<T> {
  private current: T;
  private setOnce = false;
  private closed = false;
  private readonly subject = new Subject<T>();
  readonly stream: Observable<T> = this.subject.asObservable();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  set(next: T): void {
    if (this.closed) return;
    const notify = !this.setOnce || !Object.is(next, this.current);
    this.setOnce = true;
    this.current = next;
    if (notify) this.subject.next(next);
  }

  /** Tells the listeners the value again, changed or not. */
  refresh(): void {
    if (!this.closed) this.subject.next(this.current);
  }

  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}
