// Usable without React Native (services open screens through it); the navigator component
// and the screen hooks are in "./ui".
export { type LazyEntry, lazyEntry, type LazyEntryViews, lazyEntryViews } from './lazy_entry';
export { lazyRoutes } from './lazy_routes';
export {
  type PageRouteOptions,
  type PreloadedPage,
  RootNavigator,
  rootNavigator,
  type StackChangeListener,
  type StackEntry,
} from './root_navigator';
export {
  HOME_ROUTE,
  type NamedRoute,
  type NamedRouteParameters,
  type RouteArgumentsOf,
  type RouteArgumentTable,
  type RouteInfo,
  type RouteResultOf,
  type RouteResultTable,
  type TableRouteName,
} from './route_table';
