import { createContext, type ReactNode, useContext, useState } from 'react';

/** What a page remembers of its tiles for its life, keyed by what each tile's caller names. */
export type PageStore = Map<string, boolean>;

const PageStoreContext = createContext<PageStore | undefined>(undefined);

/** The page's store, kept as long as the page shows; a caller may hand in one it keeps. */
export function PageStorage({ children, store }: { children: ReactNode; store?: PageStore }) {
  const [own] = useState<PageStore>(() => new Map());
  return <PageStoreContext.Provider value={store ?? own}>{children}</PageStoreContext.Provider>;
}

export const usePageStore = () => useContext(PageStoreContext);
