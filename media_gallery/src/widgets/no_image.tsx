/*
 * Supplies the bundled picture that a grid tile shows while it has no thumbnail or when its
 * thumbnail fails to load.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export const NO_IMAGE = require('../../assets/noimg.png');

/** The gallery's placeholder picture, covering its box. */
export function noImage() {
  return (
    <Image testID="gallery-no-image" source={NO_IMAGE} contentFit="cover" style={styles.fill} />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
