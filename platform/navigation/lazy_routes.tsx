import { type ComponentType, useEffect, useState } from 'react';

import { registry } from '../registry';
import { lazyEntry } from './lazy_entry';
import type { NamedRoute } from './route_table';

/** The route's screen, with its binding run before the screen's first render and undone after its last. */
export function boundScreen(route: NamedRoute): ComponentType {
  const Screen = route.component;
  const binding = route.binding;
  if (!binding) return Screen;
  function BoundScreen() {
    const [undo] = useState(() => registry.bindRoute(binding!));
    useEffect(() => undo, [undo]);
    return <Screen />;
  }
  BoundScreen.displayName = `Bound(${route.name})`;
  return BoundScreen;
}

/**
 * Named routes whose table (screens, bindings and what those bring) loads the first time one of
 * them opens, so that naming them costs the start nothing. Each route shows the app's loading
 * view until the table arrives, then runs its binding and draws its screen, as a route of the
 * table itself does.
 */
export function lazyRoutes(
  routes: readonly Pick<NamedRoute, 'name' | 'webPath'>[],
  loadTable: () => Promise<readonly NamedRoute[]>,
): NamedRoute[] {
  let table: Promise<readonly NamedRoute[]> | undefined;
  const loaded = () => {
    table ??= loadTable().catch((error: unknown) => {
      table = undefined;
      throw error;
    });
    return table;
  };
  return routes.map(({ name, webPath }) => ({
    name,
    ...(webPath ? { webPath } : {}),
    component: lazyEntry(name, async () => {
      const route = (await loaded()).find((candidate) => candidate.name === name);
      if (!route) throw new Error(`No route ${name} in its table`);
      return boundScreen(route);
    }),
  }));
}
