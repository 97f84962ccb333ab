import { rootNavigator } from '@vellmora/platform/navigation';

import type { LoansRouteArguments, RouteArgumentKey } from './route_constants';

type ValueAt<A, K extends PropertyKey> = A extends unknown
  ? K extends keyof A
    ? Exclude<A[K], undefined>
    : never
  : never;

/** What the argument of `key` is in the routes of the table that take it. */
export type LoansRouteArgument<K extends RouteArgumentKey> = ValueAt<
  LoansRouteArguments[keyof LoansRouteArguments],
  K
>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * One argument of the route on top, as its controller reads it while it is built, of the type the
 * route table gives it. No arguments, arguments that are not a map, or a missing key all read as
 * none.
 */
export function readRouteArgument<K extends RouteArgumentKey>(
  key: K,
): LoansRouteArgument<K> | undefined {
  const args = rootNavigator.currentRoute?.arguments;
  if (!isPlainObject(args) || !Object.prototype.hasOwnProperty.call(args, key)) return undefined;
  // The table is checked where the route is opened (`toNamed`), not here.
  return (args[key] ?? undefined) as LoansRouteArgument<K> | undefined;
}
