export { AppNavigator, useRouteArguments } from './app_navigator';
export { RootNavigator, rootNavigator } from './root_navigator';
export { HOME_ROUTE, type NamedRoute, type RouteInfo } from './route_table';
