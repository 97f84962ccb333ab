import { loadingOverlay } from '@vellmora/platform/overlay';
import { useField } from '@vellmora/platform/state';
import { usePreventRemove } from '@react-navigation/native';
import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Keyboard,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
} from 'react-native';

import { ImageAssets } from '../../../config/images';

/** Back navigation is refused while the app-wide loading overlay shows. */
export function useRefuseBackWhileLoading(): void {
  const loading = useField(loadingOverlay.current);
  usePreventRemove(loading !== null, () => undefined);
}

/**
 * The frame of the login-side screens: the background picture, the logo (all but the
 * update-password screen), a tap outside a field closes the keyboard, and no back while loading.
 */
export function LoginSideFrame({
  children,
  showLogo = true,
}: {
  children: ReactNode;
  showLogo?: boolean;
}) {
  useRefuseBackWhileLoading();
  const { width } = useWindowDimensions();
  return (
    <ImageBackground source={ImageAssets.background} resizeMode="cover" style={styles.fill}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.fill}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {showLogo ? (
              <Image
                accessibilityIgnoresInvertColors
                source={ImageAssets.logo}
                style={{ width, height: width / 2 }}
                resizeMode="contain"
              />
            ) : null}
            {children}
          </ScrollView>
        </View>
      </TouchableWithoutFeedback>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1 },
});
