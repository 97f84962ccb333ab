import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** On the web an image asset is its address. */
const INTRO = require('../assets/vellmora_intro.gif') as { uri: string };

/**
 * The intro on black, the image contained in the whole window. The page draws the same image
 * before any script runs (tools/web_build/intro_in_page.ts); a plain image element shows it from
 * the browser's cache in the frame that replaces the page's, where React Native's image would
 * draw black until it has loaded it once more.
 */
export function IntroView() {
  return (
    <View accessibilityLabel="Vellmora" role="img" style={styles.screen}>
      {createElement('img', { src: INTRO.uri, alt: '', style: IMAGE_STYLE })}
    </View>
  );
}

const IMAGE_STYLE = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
});
