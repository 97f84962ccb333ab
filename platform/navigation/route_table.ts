import type { ComponentType } from 'react';

import type { RouteBinding } from '../registry';

/** A screen reached by name ("/LoginPage"), with what its visit registers. */
export type NamedRoute = {
  name: string;
  component: ComponentType;
  binding?: RouteBinding;
  /** The browser's address of the route ("LoginPage" for "/LoginPage"); web build only. */
  webPath?: string;
};

/** A route as the navigator's operations and predicates see it. */
export type RouteInfo = {
  /** The route's name; a page route is named after its component ("/NewsDetailPage"). */
  name: string;
  arguments: unknown;
  isFirst: boolean;
};

/** The stack screen of the first route, and the one screen that hosts every page route. */
export const HOME_ROUTE = '/';
export const PAGE_ROUTE = '#page';

/**
 * The arguments of the named routes, by name. Each package declares its routes in its own route
 * table by merging into this interface (`declare module '@vellmora/platform/navigation/route_table'`),
 * so that opening one of them with arguments of another shape fails the typecheck. An entry that
 * admits `undefined` is a route that may be opened without arguments.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentTable {}

/** What a named route pops with, by name, for the routes that hand back a result. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteResultTable {}

/** A route name of the tables. */
export type TableRouteName = keyof RouteArgumentTable & string;

/** The arguments a named route is opened with: its table's, or anything for a name not in one. */
export type RouteArgumentsOf<N extends string> = N extends TableRouteName
  ? RouteArgumentTable[N]
  : unknown;

/** The rest parameters of `toNamed(name, …)`: optional when the route may go without. */
export type NamedRouteParameters<N extends string> = N extends TableRouteName
  ? undefined extends RouteArgumentTable[N]
    ? [args?: RouteArgumentTable[N]]
    : [args: RouteArgumentTable[N]]
  : [args?: unknown];

/** What a named route pops with: its table's, or unknown. */
export type RouteResultOf<N extends string> = N extends keyof RouteResultTable
  ? RouteResultTable[N]
  : unknown;
