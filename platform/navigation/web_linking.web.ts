import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { HOME_ROUTE, type NamedRoute } from './route_table';

/** The browser's addresses of the named routes that have a web path; none without one. */
export function webLinking(
  routes: readonly NamedRoute[],
): LinkingOptions<ParamListBase> | undefined {
  const paths: Record<string, string> = {};
  for (const route of routes) if (route.webPath !== undefined) paths[route.name] = route.webPath;
  if (Object.keys(paths).length === 0) return undefined;
  return {
    prefixes: [],
    config: { screens: { [HOME_ROUTE]: '', ...paths } },
    // Every other route keeps "/", so that reloading one starts the app afresh as it always did.
    getPathFromState(state) {
      const top = state.routes[state.index ?? state.routes.length - 1];
      const path = top ? paths[top.name] : undefined;
      return path === undefined ? '/' : `/${path}`;
    },
  };
}
