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
