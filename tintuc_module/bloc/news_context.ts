import type { ComponentType } from 'react';

/** The detail's entry props, as the blocs push it. */
export type NewsDetailProps = { id: number; countPages: number; title?: string };

/** The package's screens a news bloc may open. */
export type NewsScreens = {
  detail: ComponentType<NewsDetailProps>;
  list: ComponentType<object>;
  search: ComponentType<object>;
};

/**
 * How a news bloc opens screens: the navigator of its view and the entries of the screens it
 * opens, handed over by the view so that the blocs load without the screens (and run under Node).
 * A view hands only those its bloc opens, so no screen imports an entry that leads back to it.
 */
export type NewsContext<K extends keyof NewsScreens = keyof NewsScreens> = {
  navigator: {
    push<P extends object>(component: ComponentType<P>, props: P): Promise<unknown>;
    pop(result?: unknown): void;
  };
  screens: Pick<NewsScreens, K>;
};
