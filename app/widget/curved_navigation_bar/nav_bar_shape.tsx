import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type NavBarShapeProps = {
  width: number;
  height: number;
  /** The bar's outline as an SVG path. */
  outline: string;
  rimColor: string;
  barColor: string;
  style: StyleProp<ViewStyle>;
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
  return (
    <Svg width={width} height={height} style={style}>
      <Path
        testID="curved-navigation-rim"
        d={outline}
        fill="none"
        stroke={rimColor}
        strokeWidth={2}
      />
      <Path testID="curved-navigation-outline" d={outline} fill={barColor} />
    </Svg>
  );
}
