import { ObservableField, valueEquals } from '@vellmora/platform/state';

import { LoadingState } from './state_data_vm';

/**
 * A load as three observable fields. The operations touch only their own fields (an old error
 * message stays through `loading` and `success`), and set the data before the state, so an
 * observer of the state finds the new data in place.
 */
export class StateData<T> {
  readonly loadingState = new ObservableField(LoadingState.initial);
  readonly data: ObservableField<T>;
  readonly errorMessage = new ObservableField<string | undefined>(undefined);

  constructor(data: T) {
    this.data = new ObservableField(data);
  }

  loading(): void {
    this.loadingState.value = LoadingState.loading;
  }

  success(data: T): void {
    this.data.value = data;
    this.loadingState.value = LoadingState.success;
  }

  error(message: string): void {
    this.errorMessage.value = message;
    this.loadingState.value = LoadingState.error;
  }

  empty(): void {
    this.loadingState.value = LoadingState.empty;
  }

  get isLoading(): boolean {
    const state = this.loadingState.value;
    return state === LoadingState.initial || state === LoadingState.loading;
  }

  close(): void {
    this.loadingState.close();
    this.data.close();
    this.errorMessage.close();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StateData &&
      other.loadingState.value === this.loadingState.value &&
      valueEquals(other.data.value, this.data.value) &&
      other.errorMessage.value === this.errorMessage.value
    );
  }

  toString(): string {
    return (
      `StateData{loadingState: ${this.loadingState.value}, ` +
      `errorMessage: ${this.errorMessage.value}, data: ${String(this.data.value)}}`
    );
  }
}
