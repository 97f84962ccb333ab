/*
 * Draws the waste-fee look-up page over a cover image: explanatory paragraphs, two sample inputs
 * and one text field. The typed text is held in component state, and pressing the button joins it
 * to a base address and pushes a web view with the result. That base comes from the route
 * arguments, so whoever opens the page has to pass it as a plain string. The page does no look-up
 * of its own and shows no error when the press cannot go on.
 */
import { CoverBackground } from '@vellmora/core_services/ui';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useRouteArguments } from '@vellmora/platform/navigation/ui';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CoreFontFamily } from '../../config/text_styles';
import { WebViewContainer } from '../../widget/bau_cu_web_main';
import { BackArrowButton } from '../../widget/back_arrow_button';

/**
 * Asset paths have to be literal strings, because the React Native bundler resolves require while
 * bundling, not at run time.
 */
const BACKGROUND = require('../../assets/images/Homescreennew.png');
const USER_ICON = require('../../assets/images/user_icon.png');
const AMBER = '#FFC107';

/**
 * The text of each paragraph also serves as its React key below, so two equal paragraphs would
 * clash. The trailing line break on the first two adds an empty line beneath them.
 */
export const APP_GRAC_PARAGRAPHS = [
  '- Khách hàng có thể tra cứu tiền rác với dữ liệu gần 1 triệu hộ gia đình và đơn vị kinh doanh tại TP.Brackenford và các địa phương khác.\n',
  '- Sau khi tra cứu tiền rác thì khách hàng chỉ cần copy mã khách hàng để có thể thanh toán qua ví Momo hoặc qua app của 30 ngân hàng tại Việt Nam hoặc qua thẻ ATM, thẻ tín dụng.\n',
  '- Ngoài ra khách hàng có thể thanh toán tiền rác tại các cửa hàng tiện lợi trên khắp cả nước.',
];
// Made-up examples of what may be typed.
const EXAMPLE_ADDRESS = '12 Lê Lợi, Phường Bến Nghé';
const EXAMPLE_CODE = 'KH0012345';

/** The look-up address for a typed text; the text goes URL-encoded, neither trimmed nor checked. */
export function appGracLookUpUrl(base: string, text: string): string {
  // The base is used exactly as given, so it must already end where the value belongs. "12 Lê Lợi"
  // is appended as "12%20L%C3%AA%20L%E1%BB%A3i"; an empty text leaves the bare base.
  return `${base}${encodeURIComponent(text)}`;
}

/** The waste-fee look-up: what it offers, and a field whose text opens the partner's result. */
export function AppGracPage() {
  // The partner's look-up base comes with the route; without one "Tra cứu" opens nothing.
  const routeBase = useRouteArguments<string>();
  // State keeps the value of the first render, so a later change of the route arguments does not
  // alter the address in use.
  const [base] = useState(routeBase);
  const [text, setText] = useState('');

  const goWebView = (value: string) => {
    // The type argument of useRouteArguments is erased at run time, hence this check. An empty
    // string still passes it.
    if (typeof base !== 'string') return;
    // The result of push is discarded, so the page does not react when the web view closes.
    void rootNavigator.push(WebViewContainer, {
      url: appGracLookUpUrl(base, value),
      title: 'AppGrac',
    });
  };

  // With "handled", a tap on a button while the keyboard is open reaches that button at once
  // instead of only closing the keyboard. The clear button exists only while the field has text,
  // and blanks count as text.
  return (
    <CoverBackground source={BACKGROUND} style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        <BackArrowButton />
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={[styles.heading, styles.centred]}>Tra cứu tiền rác nhanh chóng</Text>
          {APP_GRAC_PARAGRAPHS.map((paragraph) => (
            <Text key={paragraph} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
          <Text style={[styles.heading, styles.centred]}>TRA CỨU TIỀN RÁC</Text>
          <Text style={styles.example}>Ví dụ:</Text>
          <Text style={styles.paragraph}>{`- Nhập địa chỉ: ${EXAMPLE_ADDRESS}`}</Text>
          <Text style={styles.paragraph}>{`- Nhập mã khách hàng: ${EXAMPLE_CODE}`}</Text>
          <View style={styles.field}>
            <Image source={USER_ICON} style={styles.icon} />
            <TextInput
              style={styles.input}
              placeholder="Nhập địa chỉ hoặc mã KH"
              value={text}
              onChangeText={setText}
            />
            {text !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Xóa"
                onPress={() => setText('')}
              >
                <MaterialIcons name="clear" size={20} color="#9E9E9E" />
              </Pressable>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => goWebView(text)}
          >
            <Text style={styles.buttonText}>Tra cứu</Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </CoverBackground>
  );
}

/**
 * In the field row the input takes the width left beside the icon and the clear button. A radius
 * of 24 on a height of 48 makes its ends half circles, so the two numbers change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { margin: 16, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  heading: { color: AMBER, fontFamily: CoreFontFamily.bold, fontSize: 18, marginVertical: 12 },
  example: { color: AMBER, fontFamily: CoreFontFamily.regular, marginTop: 4 },
  paragraph: { color: '#FFFFFF', fontFamily: CoreFontFamily.regular, lineHeight: 22 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    paddingHorizontal: 12,
    marginTop: 16,
    height: 48,
  },
  icon: { width: 20, height: 20, marginRight: 8 },
  input: { flex: 1, fontFamily: CoreFontFamily.regular },
  button: {
    marginTop: 16,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#115D38',
  },
  buttonText: { color: '#FFFFFF', fontFamily: CoreFontFamily.medium, fontSize: 16 },
});
