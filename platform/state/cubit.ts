import { BehaviorSubject, type Observable, skip } from 'rxjs';

import { valueEquals } from './value_equals';

/**
 * A screen's state holder: keeps the current immutable state and tells listeners about each new
 * one. A state equal by value to the current one is dropped, so screens redraw only on change.
 */
export abstract class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;
  /** The states emitted from now on (not the current one). Completes when the holder closes. */
  readonly stream: Observable<S>;

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
    this.stream = this.subject.pipe(skip(1));
  }

  get state(): S {
    return this.subject.getValue();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Replaces the state. Ignored once closed: an answer that arrives after its screen has gone
   * must not fail the operation that carried it.
   */
  protected emit(state: S): void {
    if (this.closed || valueEquals(state, this.subject.getValue())) return;
    this.subject.next(state);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
    this.subject.complete();
  }

  /** Hook for subclasses that hold resources of their own. */
  protected onClose(): void {}
}
