import type { ReactNode } from 'react';
import {
  ImageBackground,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

export type CoverBackgroundProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /** Given to the picture, for a screen that needs to find it. */
  testID?: string;
  children?: ReactNode;
};

/** A picture scaled to cover the box it stands behind, whatever the box's size. */
export function CoverBackground({ source, style, testID, children }: CoverBackgroundProps) {
  return (
    <ImageBackground
      testID={testID}
      source={source}
      resizeMode="cover"
      style={style}
      imageStyle={styles.fill}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // On the web a picture without a set size is laid out at its own size, not its box's.
  fill: { width: '100%', height: '100%' },
});
