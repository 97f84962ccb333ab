import type { NamedRoute } from '@vellmora/platform/navigation';
import type { DependencyKey, RouteBinding } from '@vellmora/platform/registry';
import type { ComponentType } from 'react';

/** A route's controller: registered lazily and untagged, so each visit builds its own. */
export type RouteController<T> = { type: DependencyKey<T>; create: () => T };

export function controllerBinding<T>(controller: RouteController<T>): RouteBinding {
  return (registry) => registry.lazyPut(controller.type, controller.create);
}

/** One row of the module's table; no loans route has a browser address. */
export function loansRoute(
  name: string,
  component: ComponentType,
  binding?: RouteBinding,
): NamedRoute {
  return binding ? { name, component, binding } : { name, component };
}
