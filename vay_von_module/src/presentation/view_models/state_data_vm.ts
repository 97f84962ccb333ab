import { ObservableField, valueEquals } from '@vellmora/platform/state';

/** The phase of a load. */
export enum LoadingState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
  empty = 'empty',
}

/** What `StateDataVM.none` starts with. */
export type StateDataKind = 'list' | 'observableList' | 'value';

const sameData = (a: unknown, b: unknown): boolean =>
  a instanceof ObservableField && b instanceof ObservableField
    ? valueEquals(a.value, b.value)
    : valueEquals(a, b);

/**
 * One loaded thing and the phase of its load, immutable: every change is a copy that keeps the
 * data unless new data is given.
 */
export class StateDataVM<T> {
  constructor(
    readonly state: LoadingState,
    readonly data?: T,
    readonly error?: string,
  ) {
    Object.freeze(this);
  }

  /** The starting value: `initial`, with an empty list for the list kinds and no data else. */
  static none<E>(kind: 'list'): StateDataVM<E[]>;
  static none<E>(kind: 'observableList'): StateDataVM<ObservableField<E[]>>;
  static none<V>(kind?: 'value'): StateDataVM<V>;
  static none(kind: StateDataKind = 'value'): StateDataVM<unknown> {
    if (kind === 'list') return new StateDataVM(LoadingState.initial, []);
    if (kind === 'observableList') {
      return new StateDataVM(LoadingState.initial, new ObservableField<unknown[]>([]));
    }
    return new StateDataVM(LoadingState.initial);
  }

  setLoading(): StateDataVM<T> {
    return this.copy(LoadingState.loading);
  }

  /** Without data, the old data stays. */
  setSuccess(data?: T): StateDataVM<T> {
    return this.copy(LoadingState.success, undefined, data);
  }

  setError(error: string): StateDataVM<T> {
    return this.copy(LoadingState.error, error);
  }

  setEmpty(): StateDataVM<T> {
    return this.copy(LoadingState.empty);
  }

  /** The given state and error always (none clears the old error); the data unless new is given. */
  private copy(state: LoadingState, error?: string, data?: T): StateDataVM<T> {
    return new StateDataVM(state, data === undefined ? this.data : data, error);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StateDataVM &&
      other.state === this.state &&
      sameData(this.data, other.data) &&
      other.error === this.error
    );
  }

  toString(): string {
    return `StateDataVM(state: ${this.state}, data: ${String(this.data)}, error: ${this.error})`;
  }
}

/** Whether a screen should load this list: it has no data or an empty list. */
export function needsLoad(value: StateDataVM<readonly unknown[] | undefined>): boolean {
  return value.data === undefined || value.data.length === 0;
}

/** A failure as a holder keeps it: its text form. */
export const failureText = (error: unknown): string => String(error);
