import {
  NavigationContainer,
  NavigationIndependentTree,
  type Theme,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from './stack_navigator';
import { type ComponentType, createContext, useContext, useEffect, useMemo, useState } from 'react';

import { onBackKey } from '../back_key';

import { RootNavigator, rootNavigator, type VisitParams } from './root_navigator';
import {
  HOME_ROUTE,
  type NamedRoute,
  PAGE_ROUTE,
  type RouteArgumentTable,
  type TableRouteName,
} from './route_table';
import { boundScreen } from './lazy_routes';
import { webLinking } from './web_linking';

const Stack = createStackNavigator();
const navigationRef = rootNavigator.ref;

/** The navigator of the stack a screen is in: the root one, or a nested stack's own. */
const NavigatorContext = createContext<RootNavigator>(rootNavigator);

/** The navigator of the stack this screen is in. */
export function useNavigator(): RootNavigator {
  return useContext(NavigatorContext);
}

function useVisitId(): string | undefined {
  return (useRoute().params as Partial<VisitParams> | undefined)?.visit;
}

/** The arguments the current named route was opened with, of the type its route table gives. */
export function useRouteArguments<N extends TableRouteName>(
  name: N,
): RouteArgumentTable[N] | undefined;
/** The arguments of a page route's visit (`push(component, props, routeArguments)`), untabled. */
export function useRouteArguments<T>(): T | undefined;
export function useRouteArguments(): unknown {
  const id = useVisitId();
  const navigator = useNavigator();
  return id ? navigator.visit(id)?.arguments : undefined;
}

function PageRouteScreen() {
  const id = useVisitId();
  const navigator = useNavigator();
  const page = id ? navigator.visit(id)?.page : undefined;
  // One element per visit: a preloaded page that is shown, or a route whose params object is
  // renewed, does not draw its whole tree again.
  return useMemo(() => {
    if (!page) return null;
    const Component = page.component as ComponentType<object>;
    return <Component {...page.props} />;
  }, [page]);
}

type AppNavigatorProps = {
  /** The first route. */
  home: ComponentType;
  routes: readonly NamedRoute[];
  theme?: Theme;
  /** The browser tab's title on the web. */
  title?: string;
};

/** The app's one stack of screens, driven through `rootNavigator`. */
export function AppNavigator({ home, routes, theme, title = '' }: AppNavigatorProps) {
  const screens = useMemo(
    () => routes.map((route) => ({ name: route.name, component: boundScreen(route) })),
    [routes],
  );
  const linking = useMemo(() => webLinking(routes), [routes]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => title }}
      onStateChange={(state) => rootNavigator.handleStateChange(state)}
    >
      <StackScreens navigator={rootNavigator} home={home} screens={screens} />
    </NavigationContainer>
  );
}

function StackScreens({
  navigator,
  home,
  screens,
}: {
  navigator: RootNavigator;
  home: ComponentType;
  screens: readonly { name: string; component: ComponentType }[];
}) {
  return (
    <NavigatorContext.Provider value={navigator}>
      <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={HOME_ROUTE} component={home} />
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
        ))}
        <Stack.Screen
          name={PAGE_ROUTE}
          component={PageRouteScreen}
          // A page route is its visit: showing a preloaded visit takes that route, not another.
          getId={({ params }) => (params as Partial<VisitParams> | undefined)?.visit}
          options={({ route }) => {
            const id = (route.params as Partial<VisitParams> | undefined)?.visit;
            const presentation = id ? navigator.visit(id)?.page?.options?.presentation : undefined;
            return presentation ? { presentation } : {};
          }}
        />
      </Stack.Navigator>
    </NavigatorContext.Provider>
  );
}

type NestedNavigatorProps = {
  /** The stack's own navigator (`new RootNavigator()`); pushes and pops resolve as the root's do. */
  navigator: RootNavigator;
  /** The stack's first page. */
  home: ComponentType;
  /** The app's theme, so the nested pages look like the app's. */
  theme?: Theme;
};

/**
 * A stack of pages inside a screen, with a navigator of its own: pages pushed on it open inside
 * the screen. The back key pops its pages first, then leaves it to the app's stack.
 */
export function NestedNavigator({ navigator, home, theme }: NestedNavigatorProps) {
  const [container] = useState(() => navigator.ref);
  useEffect(
    () =>
      onBackKey(() => {
        if (!navigator.canPop()) return false;
        navigator.pop();
        return true;
      }),
    [navigator],
  );
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={container}
        theme={theme}
        onStateChange={(state) => navigator.handleStateChange(state)}
      >
        <StackScreens navigator={navigator} home={home} screens={[]} />
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}
