import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream, `initial` until its first. */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

/**
 * A stream that pushes the same list object each time: every push counts, with the count
 * beside the value so that React draws again.
 */
export function useEveryPush<T>(stream: Observable<T>): { value: T | undefined; pushes: number } {
  const [state, setState] = useState<{ value: T | undefined; pushes: number }>({
    value: undefined,
    pushes: 0,
  });
  useEffect(() => {
    const subscription = stream.subscribe((value) =>
      setState((last) => ({ value, pushes: last.pushes + 1 })),
    );
    return () => subscription.unsubscribe();
  }, [stream]);
  return state;
}
