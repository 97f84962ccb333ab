import Svg, { Path } from 'react-native-svg';

export type AvatarPainterProps = { width: number; color: string };

/**
 * The header band: `width` wide and 0.3 of it high, filled but for a semicircular notch of a
 * third of the width centred on its lower edge, where the picture sits.
 */
export function AvatarPainter({ width, color }: AvatarPainterProps) {
  const height = width * 0.3;
  const radius = width / 6;
  const left = width / 2 - radius;
  const right = width / 2 + radius;
  const path =
    `M0 0 H${width} V${height} H${right} ` + `A${radius} ${radius} 0 0 0 ${left} ${height} H0 Z`;
  return (
    <Svg testID="avatar-painter" width={width} height={height}>
      <Path d={path} fill={color} />
    </Svg>
  );
}
