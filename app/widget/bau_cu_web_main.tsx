/*
 * Shows one web address under a fixed bar with a back arrow and a one-line title. The bar has a
 * set height and the web view fills the rest of the screen.
 */
import { PlatformWebView } from '@vellmora/platform/web_view/ui';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../config/core_colors';
import { CoreFontSize, CoreTextStyle } from '../config/text_styles';
import { BackArrowButton } from './back_arrow_button';

export type WebViewContainerProps = { url: string; title: string };

/** The plain web page: a coloured bar over one address, kept for the screen's whole life. */
export function WebViewContainer({ url, title }: WebViewContainerProps) {
  // useState reads its argument on the first render only, so a later change of the url prop does
  // not load another page. To show a different address the component must be mounted anew, for
  // example with another key; the title does follow its prop.
  const [address] = useState(url);
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <BackArrowButton />
        <Text
          numberOfLines={1}
          style={CoreTextStyle.boldTextFont({ color: '#FFFFFF', fontSize: CoreFontSize.spendSize })}
        >
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <PlatformWebView url={address} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CoreColors.colorTabGradient1,
  },
  body: { flex: 1 },
});
