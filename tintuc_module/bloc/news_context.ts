import type { ComponentType } from 'react';

/** The detail's entry props, as the blocs push it. */
export type NewsDetailProps = { id: number; countPages: number; title?: string };

/**
 * How a news bloc opens screens: the navigator of its view and the package's entries, handed over
 * by the view so that the blocs load without the screens (and run under Node).
 */
export type NewsContext = {
  navigator: {
    push<P extends object>(component: ComponentType<P>, props: P): Promise<unknown>;
    pop(result?: unknown): void;
  };
  screens: {
    detail: ComponentType<NewsDetailProps>;
    list: ComponentType<object>;
    search: ComponentType<object>;
  };
};
