/*
 * Checks how the route table becomes browser addresses: which routes get a path, and which address
 * a given stack shows.
 */
import type { NavigationState } from '@react-navigation/routers';

import { HOME_ROUTE, type NamedRoute } from '../route_table';
import { webLinking } from '../web_linking.web';

const Screen = () => null;
const routes: NamedRoute[] = [
  { name: '/WithPath', component: Screen, webPath: 'WithPath' },
  { name: '/WithoutPath', component: Screen },
];
/**
 * Builds just enough state for the linking code, with the last name as the focused route: two
 * names give index 1.
 */
const stackOf = (...names: string[]) =>
  ({
    index: names.length - 1,
    routes: names.map((name, i) => ({ key: `${i}`, name, params: { visit: `v${i}` } })),
  }) as unknown as NavigationState;

it('maps only the routes with a web path, the first route to the root', () => {
  expect(webLinking(routes)?.config).toEqual({
    screens: { [HOME_ROUTE]: '', '/WithPath': 'WithPath' },
  });
});

// Only the top route counts: '/WithPath' beneath '/WithoutPath' still gives '/', as does any top
// route without a path.
it.each([
  ['the first route', [HOME_ROUTE], '/'],
  ['a route with a path on top', [HOME_ROUTE, '/WithPath'], '/WithPath'],
  ['a route without one on top', ['/WithPath', '/WithoutPath'], '/'],
  ['a page route on top', ['/WithPath', '#page'], '/'],
])('shows %s as its address', (_, names, path) => {
  expect(webLinking(routes)?.getPathFromState?.(stackOf(...names), undefined)).toBe(path);
});

it('gives no linking without a web path', () => {
  expect(webLinking([{ name: '/WithoutPath', component: Screen }])).toBeUndefined();
});
