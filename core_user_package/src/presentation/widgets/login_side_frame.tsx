import { CoverBackground } from '@vellmora/core_services/ui';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { loadingOverlay } from '@vellmora/platform/overlay';
import { useField } from '@vellmora/platform/state';
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { CoreUserFontFamily } from '../../../config/font_family';
import { ImageAssets } from '../../../config/images';

/**
 * Back navigation is refused while the app-wide loading overlay shows. The overlay is asked at
 * the moment of each removal, so that a screen change made right after it hides goes through.
 */
export function useRefuseBackWhileLoading(): void {
  const navigation = useNavigation();
  const loading = useField(loadingOverlay.current);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (loadingOverlay.isShowing) event.preventDefault();
      }),
    [navigation],
  );

  // The swipe back of iOS does not ask first: it is turned off while loading.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: loading === null });
  }, [navigation, loading]);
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
    <CoverBackground source={ImageAssets.background} style={styles.fill}>
      <DismissKeyboardArea style={styles.fill}>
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
      </DismissKeyboardArea>
    </CoverBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  content: { flexGrow: 1 },
});

/** The content column and the title of the login-side screens. */
export const loginSideStyles = StyleSheet.create({
  content: { paddingHorizontal: 20 },
  title: {
    fontSize: 20,
    color: '#FFFFFF',
    fontFamily: CoreUserFontFamily.bold,
    textAlign: 'center',
    marginBottom: 12,
  },
});
