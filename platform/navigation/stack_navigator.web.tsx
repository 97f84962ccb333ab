/*
 * Renders a stack navigator's screens as absolutely filled layers, one above another, with no
 * header and no transition. The library's stack router keeps the state; on each render the
 * navigator works out which layers can be seen and hands every route, preloaded ones included, to
 * a memoised scene. Layers out of view are hidden by style and stay mounted, so they keep their
 * component state.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentProps, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// On the web the stack only shows its screens, as the native stack's web view does, without the
// header: every screen draws its own bar, and the library's header would bring its animation and
// list code into the scripts that load before the first screen.

const TRANSPARENT = new Set(['transparentModal', 'containedTransparentModal']);

type Descriptor = {
  options: NativeStackNavigationOptions;
  render(): ReactNode;
};

/**
 * `focused` and `visible` differ under a transparent modal: the screen below is still drawn, but
 * is hidden from assistive technology because it isn't the focused one.
 */
const Scene = memo(function Scene({
  descriptor,
  focused,
  visible,
  background,
}: {
  descriptor: Descriptor;
  focused: boolean;
  visible: boolean;
  background: string;
}) {
  const { presentation, contentStyle } = descriptor.options;
  const transparent = presentation !== undefined && TRANSPARENT.has(presentation);
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: transparent ? 'transparent' : background,
          display: visible ? 'flex' : 'none',
        },
      ]}
    >
      <View style={[styles.content, contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

function WebStackNavigator(props: StackProps) {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    EventMapBase
  >(StackRouter, props);
  const { colors } = useTheme();
  const preloaded: Record<string, Descriptor> = {};
  // Preloaded routes are not yet in `state.routes`, so their descriptors are made here; without
  // them the scene list below would have nothing to render for those routes.
  for (const route of state.preloadedRoutes) preloaded[route.key] = describe(route, true);
  const active = state.routes.slice(0, state.index + 1);
  // Screens under a transparent one stay visible down to the last opaque screen.
  const lastOpaque = active.findLastIndex((route) => {
    // No presentation counts as opaque. With opaque A and B under transparent C, the result is 1:
    // B and C show, A does not. When no screen is opaque it is -1, and every screen up to the
    // index shows.
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation === undefined || !TRANSPARENT.has(presentation);
  });
  return render(
    <View style={styles.stack}>
      {state.routes.concat(state.preloadedRoutes).map((route, index) => {
        // Preloaded routes have no descriptor of their own here, which keeps them hidden while
        // their trees mount.
        const own = descriptors[route.key];
        return (
          <Scene
            key={route.key}
            descriptor={own ?? preloaded[route.key]!}
            focused={index === state.index}
            visible={own !== undefined && index >= lastOpaque && index <= state.index}
            background={colors.background}
          />
        );
      })}
    </View>,
  );
}

/**
 * Typed as the native creator, so that callers compile against one signature on both platforms.
 */
export const createStackNavigator = createNavigatorFactory(
  WebStackNavigator as (props: ComponentProps<typeof WebStackNavigator>) => ReactNode,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
});
