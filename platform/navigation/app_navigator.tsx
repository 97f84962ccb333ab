import { NavigationContainer, type Theme, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useMemo, useState } from 'react';

import { registry } from '../registry';
import { rootNavigator, type VisitParams } from './root_navigator';
import { HOME_ROUTE, type NamedRoute, PAGE_ROUTE } from './route_table';
import { webLinking } from './web_linking';

const Stack = createNativeStackNavigator();
const navigationRef = rootNavigator.ref;

function useVisitId(): string | undefined {
  return (useRoute().params as Partial<VisitParams> | undefined)?.visit;
}

/** The arguments the current route was opened with. */
export function useRouteArguments<T>(): T | undefined {
  const id = useVisitId();
  return (id ? rootNavigator.visit(id)?.arguments : undefined) as T | undefined;
}

function namedScreen(route: NamedRoute): ComponentType {
  const Screen = route.component;
  const binding = route.binding;
  if (!binding) return Screen;
  function BoundScreen() {
    // The binding runs before the first render, so the screen finds its controller.
    const [undo] = useState(() => registry.bindRoute(binding!));
    useEffect(() => undo, [undo]);
    return <Screen />;
  }
  BoundScreen.displayName = `Bound(${route.name})`;
  return BoundScreen;
}

function PageRouteScreen() {
  const id = useVisitId();
  const page = id ? rootNavigator.visit(id)?.page : undefined;
  if (!page) return null;
  const Component = page.component as ComponentType<object>;
  return <Component {...page.props} />;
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
    () => routes.map((route) => ({ name: route.name, component: namedScreen(route) })),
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
      <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={HOME_ROUTE} component={home} />
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
        ))}
        <Stack.Screen
          name={PAGE_ROUTE}
          component={PageRouteScreen}
          options={({ route }) => {
            const id = (route.params as Partial<VisitParams> | undefined)?.visit;
            const presentation = id
              ? rootNavigator.visit(id)?.page?.options?.presentation
              : undefined;
            return presentation ? { presentation } : {};
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
