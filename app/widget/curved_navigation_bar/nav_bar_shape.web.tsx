import type { ReactElement } from 'react';
import * as ReactNative from 'react-native';

import type { NavBarShapeProps } from './nav_bar_shape';

// React Native for the web draws DOM elements with React Native's styles and test ids. The
// shape needs two paths: drawn so, the SVG library and its element set stay off the way to
// the home, and the page gets the same elements it would draw.
const { unstable_createElement: createElement } = ReactNative as unknown as {
  unstable_createElement: (tag: string, props: Record<string, unknown>) => ReactElement;
};

/** The bar's shape: a thin rim, and the bar filled over it, so only the rim's outer edge shows. */
export function NavBarShape({
  width,
  height,
  outline,
  rimColor,
  barColor,
  style,
}: NavBarShapeProps) {
  return createElement('svg', {
    width,
    height,
    style,
    children: [
      createElement('path', {
        key: 'rim',
        testID: 'curved-navigation-rim',
        d: outline,
        fill: 'none',
        stroke: rimColor,
        strokeWidth: 2,
      }),
      createElement('path', {
        key: 'bar',
        testID: 'curved-navigation-outline',
        d: outline,
        fill: barColor,
      }),
    ],
  });
}
