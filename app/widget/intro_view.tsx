import { launchScreen } from '@vellmora/platform/launch_screen';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

const INTRO = require('../assets/vellmora_intro.gif');

/** The launch screen gives way once the intro's first frame can be drawn, not before: no black between. */
const hideLaunchScreen = () => launchScreen.current.hide();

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
        // Also after a failed load: the launch screen must never stay.
        onLoadEnd={hideLaunchScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
