import { useCallback, useState, useSyncExternalStore } from 'react';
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

/** The holder's current state; the component redraws on every state the holder emits. */
export function useHolderState<S>(holder: Cubit<S>): S {
  const subscribe = useSubscription(holder.stream);
  const read = () => holder.revision;
  useSyncExternalStore(subscribe, read, read);
  return holder.state;
}

/** The field's current value; the component redraws when it changes or is refreshed. */
export function useField<T>(field: ObservableField<T>): T {
  const subscribe = useSubscription(field.stream);
  const read = () => field.version;
  useSyncExternalStore(subscribe, read, read);
  return field.value;
}

/** A pull to refresh: `refreshing` holds from the pull until the load has settled, however it ends. */
export function useRefresh(load: () => Promise<unknown>): {
  refreshing: boolean;
  refresh: () => Promise<void>;
} {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}
