import { type ComponentType, createElement, useEffect, useState } from 'react';

import { developmentLog } from '../log';
import { ServiceSlot } from '../service_slot';

/** What a lazy entry shows while its module arrives, and when it could not be loaded. */
export type LazyEntryViews = {
  Loading: ComponentType;
  Failure: ComponentType<{ retry: () => void }>;
};

/** The app sets its own views before the first screen; until then nothing is drawn. */
export const lazyEntryViews = new ServiceSlot<LazyEntryViews>(() => ({
  Loading: () => null,
  Failure: () => null,
}));

/** A screen whose module is loaded the first time it shows (its own chunk on the web). */
export type LazyEntry<P extends object> = ComponentType<P> & {
  /** Starts loading the module now; a failure is left for the screen to show and retry. */
  preload(): Promise<void>;
};

const describe = (error: unknown) =>
  error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);

/**
 * A screen reached through `import()`. `name` is the screen's own name, so a pushed entry's
 * route reads as the screen's ("/ChiTietTinTucMain"). A module that failed to load is asked for
 * again on the next attempt; one that loaded is drawn at once from then on.
 */
export function lazyEntry<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyEntry<P> {
  let screen: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (loaded) => {
        screen = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        // The screen shows only that it failed; a developer needs the cause.
        developmentLog(`${name}: ${describe(error)}`);
        throw error;
      },
    );
    return pending;
  };

  function Entry(props: P) {
    const [attempt, setAttempt] = useState({ count: 0, failed: false });
    const [, setLoaded] = useState(false);

    useEffect(() => {
      if (screen) return;
      let live = true;
      start().then(
        () => live && setLoaded(true),
        () => live && setAttempt((current) => ({ ...current, failed: true })),
      );
      return () => {
        live = false;
      };
    }, [attempt.count]);

    if (screen) return createElement(screen as ComponentType<object>, props);
    const views = lazyEntryViews.current;
    if (attempt.failed) {
      const retry = () => setAttempt((current) => ({ count: current.count + 1, failed: false }));
      return createElement(views.Failure, { retry });
    }
    return createElement(views.Loading);
  }
  Entry.displayName = name;
  Object.defineProperty(Entry, 'name', { value: name });
  Entry.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return Entry;
}
