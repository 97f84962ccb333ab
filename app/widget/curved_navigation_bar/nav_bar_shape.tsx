/*
 * Draws the bar's outline with react-native-svg, one Path per navBarPaths entry, with key split
 * off from the spread props.
 */
import Svg, { Path } from 'react-native-svg';

import { navBarPaths, type NavBarShapeProps } from './nav_bar_paths';

/** The bar's shape, drawn with react-native-svg. */
export function NavBarShape(props: NavBarShapeProps) {
  return (
    <Svg width={props.width} height={props.height} style={props.style}>
      {navBarPaths(props).map(({ key, ...path }) => (
        <Path key={key} {...path} />
      ))}
    </Svg>
  );
}
