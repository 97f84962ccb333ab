// React Native for the web draws DOM elements with React Native's styles and test ids, as the
// SVG library does for its elements: drawn so, the same two paths come without the library,
// its element set and its touch handling on the way to the home. (A named import: the whole
// of React Native for the web would come with its namespace.)
// @ts-expect-error: React Native for the web's own export, absent from React Native's types.
import { unstable_createElement as createElement } from 'react-native';

import { navBarPaths, type NavBarShapeProps } from './nav_bar_paths';

/** The bar's shape, drawn as an `svg` element of two paths. */
export function NavBarShape(props: NavBarShapeProps) {
  return createElement('svg', {
    width: props.width,
    height: props.height,
    style: props.style,
    children: navBarPaths(props).map((path) => createElement('path', path)),
  });
}
