import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

import type { Cubit } from './cubit';
import type { ObservableField } from './observable_field';

function useSubscription(stream: Observable<unknown>) {
  return useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [stream],
  );
}

/** The holder's current state; the component redraws on every new state. */
export function useHolderState<S>(holder: Cubit<S>): S {
  const subscribe = useSubscription(holder.stream);
  const read = () => holder.state;
  return useSyncExternalStore(subscribe, read, read);
}

/** The field's current value; the component redraws when it changes or is refreshed. */
export function useField<T>(field: ObservableField<T>): T {
  const subscribe = useSubscription(field.stream);
  const read = () => field.version;
  useSyncExternalStore(subscribe, read, read);
  return field.value;
}
