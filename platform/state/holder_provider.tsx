import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

/** Anything a `…Main` component hands down to its `…Page`: a state holder, an API object. */
type HolderType<T> = abstract new (...args: never[]) => T;
type Closable = { close?: () => void };

const HolderContext = createContext<ReadonlyMap<HolderType<unknown>, unknown>>(new Map());

type HolderProviderProps<T> = {
  /** The type the page will ask for; defaults to the holder's own class. */
  type?: HolderType<T>;
  children: ReactNode;
} & (
  | { /** Made once for the provider's life and closed when it unmounts. */ create: () => T }
  | { /** An existing holder: provided as it is and left open. */ value: T }
);

/** The entry component's half of the `…Main` → `…Page` pattern. */
export function HolderProvider<T extends object>(props: HolderProviderProps<T>) {
  const parent = useContext(HolderContext);
  const owned = 'create' in props;
  const [holder] = useState<T>(() => ('create' in props ? props.create() : props.value));
  const [scope] = useState(() => {
    const map = new Map(parent);
    map.set(props.type ?? (holder.constructor as HolderType<T>), holder);
    return map;
  });

  useEffect(
    () => () => {
      if (owned) (holder as Closable).close?.();
    },
    [holder, owned],
  );

  return <HolderContext.Provider value={scope}>{props.children}</HolderContext.Provider>;
}

/** The page's half: the nearest provided holder of this type. */
export function useHolder<T>(type: HolderType<T>): T {
  const scope = useContext(HolderContext);
  if (!scope.has(type)) {
    throw new Error(`No ${type.name} provided above this component`);
  }
  return scope.get(type) as T;
}

/** What a component's place can provide, for a holder that reads other holders later, off render. */
export type HolderScope = {
  /** The nearest provided holder of this type, or none. */
  find<T>(type: HolderType<T>): T | undefined;
};

export function useHolderScope(): HolderScope {
  const scope = useContext(HolderContext);
  return useMemo(
    () => ({ find: <T,>(type: HolderType<T>) => scope.get(type) as T | undefined }),
    [scope],
  );
}
