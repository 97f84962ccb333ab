import type { StyleProp, ViewStyle } from 'react-native';

export type NavBarShapeProps = {
  width: number;
  height: number;
  /** The bar's outline as an SVG path. */
  outline: string;
  rimColor: string;
  barColor: string;
  style: StyleProp<ViewStyle>;
};

/**
 * The shape's two paths, rim first and the bar filled over it, so that only a thin light edge
 * shows outside; the phones and the web draw them each their own way.
 */
export function navBarPaths({ outline, rimColor, barColor }: NavBarShapeProps) {
  return [
    {
      key: 'rim',
      testID: 'curved-navigation-rim',
      d: outline,
      fill: 'none',
      stroke: rimColor,
      strokeWidth: 2,
    },
    { key: 'bar', testID: 'curved-navigation-outline', d: outline, fill: barColor },
  ];
}
