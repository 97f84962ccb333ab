/*
 * Turns a file extension into a coloured tile with an icon, through a lookup table that lets
 * related extensions share one look.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

type TypeLook = { icon: ImageSourcePropType; color: string };

const IMAGE: TypeLook = { icon: require('../assets/icons/img_typeicon.png'), color: '#56C596' };
const SHEET: TypeLook = { icon: require('../assets/icons/xls_typeicon.png'), color: '#0D9929' };
const DOCUMENT: TypeLook = { icon: require('../assets/icons/doc_typeicon.png'), color: '#4792CC' };
const PDF: TypeLook = { icon: require('../assets/icons/pdf_typeicon.png'), color: '#FF4600' };
const VIDEO: TypeLook = { icon: require('../assets/icons/video_typeicon.png'), color: '#F9A966' };
const TEXT: TypeLook = { icon: require('../assets/icons/txt_typeicon.png'), color: '#47CACC' };

const LOOKS = new Map<string, TypeLook>([
  ['jpg', IMAGE],
  ['png', IMAGE],
  ['xlsx', SHEET],
  ['docx', DOCUMENT],
  ['doc', DOCUMENT],
  ['pdf', PDF],
  ['ppt', PDF],
  ['mp4', VIDEO],
]);

/**
 * Expects the extension without its dot. Lower-casing makes 'PDF' match 'pdf', so keys added to
 * the map must be lower case; an unlisted or empty extension gets the text look.
 */
const lookOf = (extension: string) => LOOKS.get(extension.toLowerCase()) ?? TEXT;

/** The round tile of a file's type, by its extension; 30 wide unless a list wants it larger. */
export function getIconFile(extension: string, size = 30) {
  // The test id carries the colour, which lets a test tell the looks apart.
  const look = lookOf(extension);
  return (
    <View
      testID={`file-type-${look.color}`}
      style={[styles.tile, { backgroundColor: look.color, width: size, height: size }]}
    >
      <Image source={look.icon} style={styles.icon} />
    </View>
  );
}

/**
 * A radius of 20 gives a full circle up to a size of 40; a larger tile becomes a rounded square.
 * The icon stays 18 wide at every size.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 18, height: 18 },
});
