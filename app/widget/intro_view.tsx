import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

const INTRO = require('../assets/vellmora_intro.gif');

/** The intro on black, the image contained in the whole window: the splash, and before it on the web. */
export function IntroView() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <Image
        accessibilityLabel="Vellmora"
        source={INTRO}
        style={{ width, height }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
