import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';

import { navBarPaths, type NavBarShapeProps } from './nav_bar_paths';

// React Native for the web draws DOM elements with React Native's styles and test ids, as the
// SVG library does for its elements: drawn so, the same two paths come without the library,
// its element set and its touch handling on the way to the home.
const { unstable_createElement: createElement } = ReactNative as unknown as {
  unstable_createElement: (tag: string, props: Record<string, unknown>) => ReactElement;
};

/** The bar's shape, drawn as an `svg` element of two paths. */
export function NavBarShape(props: NavBarShapeProps) {
  return createElement('svg', {
    width: props.width,
    height: props.height,
    style: props.style,
    children: navBarPaths(props).map((path) => createElement('path', path)),
  });
}
