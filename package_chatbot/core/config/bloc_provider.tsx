import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

import type { BaseBloc } from './base_bloc';

type BlocType<T extends BaseBloc> = abstract new (...args: never[]) => T;
type Scope = { bloc: BaseBloc; parent: Scope | undefined };

const ProviderScope = createContext<Scope | undefined>(undefined);

type BlocProviderProps = { bloc: BaseBloc; children: ReactNode };

/**
 * Hands its state holder to the screen beneath it, and owns it: the holder is disposed once,
 * when the provider leaves for good. A clean-up that React replays in development (the effect
 * runs again at once) is not a leave.
 */
export function BlocProvider({ bloc, children }: BlocProviderProps) {
  const parent = useContext(ProviderScope);
  const [scope] = useState<Scope>(() => ({ bloc, parent }));
  const life = useRef({ mounted: false, disposed: false });

  useEffect(() => {
    const state = life.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      queueMicrotask(() => {
        if (state.mounted || state.disposed) return;
        state.disposed = true;
        scope.bloc.dispose();
      });
    };
  }, [scope]);

  return <ProviderScope.Provider value={scope}>{children}</ProviderScope.Provider>;
}

/**
 * The holder of the nearest provider whose holder's class is exactly `type` (a subclass does not
 * count). None is a programming error.
 */
BlocProvider.of = function useBloc<T extends BaseBloc>(type: BlocType<T>): T {
  let scope = useContext(ProviderScope);
  while (scope && scope.bloc.constructor !== type) scope = scope.parent;
  if (!scope) throw new Error(`No BlocProvider of ${type.name} above this component`);
  return scope.bloc as T;
};
