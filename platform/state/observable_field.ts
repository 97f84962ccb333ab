import { BehaviorSubject, type Observable, skip } from 'rxjs';

/**
 * An observable field of a controller: a current value plus the stream of later values.
 * Setting the same value again emits nothing; after mutating a list or record in place,
 * call `refresh` to tell listeners.
 */
export class ObservableField<T> {
  private readonly subject: BehaviorSubject<T>;
  private changes = 0;
  /** Later values only; completes when the field is closed. */
  readonly stream: Observable<T>;

  constructor(initialValue: T) {
    this.subject = new BehaviorSubject(initialValue);
    this.stream = this.subject.pipe(skip(1));
  }

  get value(): T {
    return this.subject.getValue();
  }

  set value(next: T) {
    if (this.subject.closed || Object.is(next, this.subject.getValue())) return;
    this.changes += 1;
    this.subject.next(next);
  }

  /** Counts emissions, so that a refresh of the same value still reads as a change. */
  get version(): number {
    return this.changes;
  }

  update(change: (current: T) => T): void {
    this.value = change(this.value);
  }

  refresh(): void {
    if (this.subject.closed) return;
    this.changes += 1;
    this.subject.next(this.subject.getValue());
  }

  close(): void {
    this.subject.complete();
  }
}

export function obs<T>(initialValue: T): ObservableField<T> {
  return new ObservableField(initialValue);
}
