import { rootNavigator } from '@vellmora/platform/navigation';

import type { RouteArgumentKey } from './route_constants';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * One argument of the route on top, as its controller reads it while it is built. No arguments,
 * arguments that are not a map, or a missing key all read as none.
 */
export function readRouteArgument<T>(key: RouteArgumentKey): T | undefined {
  const args = rootNavigator.currentRoute?.arguments;
  if (!isPlainObject(args) || !Object.prototype.hasOwnProperty.call(args, key)) return undefined;
  return (args[key] ?? undefined) as T | undefined;
}
