import { BehaviorSubject, type Observable, skip } from 'rxjs';

import { valueEquals } from './value_equals';

/** How a holder treats the states it is given; set once, at construction. */
export interface HolderOptions {
  /**
   * Emit every state, also one equal by value to the current one: for holders that change a
   * list in place and emit it again, which the comparison would take for no change.
   */
  emitEveryState?: boolean;
}

/**
 * A screen's state holder: keeps the current immutable state and tells listeners about each new
 * one. A state equal by value to the current one is dropped, so screens redraw only on change,
 * unless the holder was built with `emitEveryState`.
 */
export abstract class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;
  private readonly emitEveryState: boolean;
  private emitted = 0;
  /** The states emitted from now on (not the current one). Completes when the holder closes. */
  readonly stream: Observable<S>;

  protected constructor(initialState: S, options: HolderOptions = {}) {
    this.emitEveryState = options.emitEveryState ?? false;
    this.subject = new BehaviorSubject(initialState);
    this.stream = this.subject.pipe(skip(1));
  }

  get state(): S {
    return this.subject.getValue();
  }

  /**
   * Counts the states emitted so far: screens redraw on it, so that a state emitted again as the
   * same object (changed in place) still redraws them.
   */
  get revision(): number {
    return this.emitted;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Replaces the state. Ignored once closed: an answer that arrives after its screen has gone
   * must not fail the operation that carried it.
   */
  protected emit(state: S): void {
    if (this.closed) return;
    if (!this.emitEveryState && valueEquals(state, this.subject.getValue())) return;
    this.emitted += 1;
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
