/*
 * Draws the code entry around one invisible text field whose text lives in the controller's
 * `otpText`. Typed, autofilled and pasted text all go through `change`, so the controller treats
 * them alike and completes at six characters. When the count-down ends it tells the controller,
 * which enables the resend link; a resend sets a new end time, and that starts a fresh count-down
 * here.
 */
import { readClipboardText } from '@vellmora/platform/clipboard';
import { dialogs } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CoreUserFontFamily } from '../../../../config/font_family';
import { LoginSideFrame } from '../../widgets/login_side_frame';
import { CountDown } from './count_down';
import { OTP_LENGTH, OtpPasswordCtrl } from './otp_password_ctrl';
import { OtpPageRoute } from './otp_password_routes';

const HIGHLIGHT = '#E2FD7A';
const ORANGE = '#FFBC44';
const PRIMARY = '#0B6B3F';

/** Offers the clipboard's first six characters (trimmed) as the code. */
async function offerPaste(onPaste: (code: string) => void): Promise<void> {
  // Trimmed before the cut, so that leading blanks don't use up places of the code; a blank
  // clipboard asks nothing.
  const text = (await readClipboardText()).trim();
  if (!text) return;
  // A longer text is cut and a shorter one is offered as it stands: "1234567" gives "123456",
  // "123" stays "123".
  const code = text.slice(0, OTP_LENGTH);
  const chosen = await dialogs.show({
    title: 'Paste Code',
    message: [
      { text: 'Do you want to paste this code ' },
      { text: code, bold: true },
      { text: ' ?' },
    ],
    actions: [{ label: 'Cancel' }, { label: 'Paste' }],
  });
  // Index 1 is "Paste"; any other result leaves the entered text alone.
  if (chosen === 1) onPaste(code);
}

/** Six boxes over one field, so that the platform's code autofill fills them all. */
function CodeBoxes({ ctrl }: { ctrl: OtpPasswordCtrl }) {
  const code = useField(ctrl.otpText);
  const input = useRef<TextInput>(null);
  // The paste calls this as well, so a full code from the clipboard completes and closes the
  // keyboard just as a typed one does.
  const change = (text: string) => {
    ctrl.onOTPChange(text);
    if (text.length >= OTP_LENGTH) Keyboard.dismiss();
  };
  // The box at index `code.length` is highlighted as the next to fill: with "12" entered that is
  // the third, and with six characters none. The input stays mounted though it can't be seen,
  // because it holds the focus and receives the keyboard and the autofill; pressing the boxes
  // focuses it again.
  return (
    <Pressable
      accessibilityLabel="Mã OTP"
      onPress={() => input.current?.focus()}
      onLongPress={() => void offerPaste(change)}
      style={styles.boxes}
    >
      {Array.from({ length: OTP_LENGTH }, (_, i) => (
        <View key={i} testID="otp-box" style={[styles.box, i === code.length && styles.nextBox]}>
          <Text style={styles.digit}>{code[i] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID="otp-input"
        value={code}
        onChangeText={change}
        onSubmitEditing={ctrl.onCompletedOtp}
        maxLength={OTP_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        returnKeyType="done"
        autoFocus
        caretHidden
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

/** The one-time-code screen: the code, how long it stays valid, and a new one on request. */
function OtpPageScreen() {
  const [ctrl] = useState(() => registry.find(OtpPasswordCtrl));
  // Also serves as the count-down's key. Without the remount on a new end time, its `ended` ref
  // would stay true and the second run would never enable the resend.
  const end = useField(ctrl.countDownTime);
  // Only colours the link: the press is always wired, and `onResentOtp` itself returns early while
  // this is false.
  const canResend = useField(ctrl.enableResendOTP);
  return (
    <LoginSideFrame>
      <View style={styles.content}>
        <Text style={styles.title}>Xác thực số điện thoại</Text>
        <Text style={styles.text}>
          Bạn cần dùng mã OTP được gửi đến số điện thoại đã đăng ký. Có thể sẽ mất một khoảng thời
          gian để nhận được mã OTP. Mã sẽ có hiệu lực trong{' '}
          <Text style={styles.highlight}>3 phút.</Text>
        </Text>
        <Text style={[styles.text, styles.orange]}>
          Vui lòng kiểm tra tin nhắn và hoàn tất xác thực.
        </Text>
        {/* A new display for each end time, so that it starts again from there. */}
        <CountDown key={end} end={end} onEnd={ctrl.onEndCountDown} style={styles.countDown} />
        <CodeBoxes ctrl={ctrl} />
        <Text style={styles.text}>
          Ông/Bà chưa nhận được code kích hoạt?{' '}
          <Text
            accessibilityRole="link"
            onPress={ctrl.onResentOtp}
            style={[styles.resend, { color: canResend ? ORANGE : 'grey' }]}
          >
            Gửi lại mã
          </Text>
        </Text>
      </View>
    </LoginSideFrame>
  );
}

/** The screen, and how the other steps open it. */
export const OtpPage = Object.assign(OtpPageScreen, OtpPageRoute);

/**
 * `hiddenInput` is absolute, so it takes no room in the row that `boxes` spreads evenly, and its
 * zero opacity keeps the text from showing twice.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, alignItems: 'center' },
  title: { fontSize: 20, color: '#FFFFFF', fontFamily: CoreUserFontFamily.bold, marginBottom: 12 },
  text: {
    color: '#FFFFFF',
    textAlign: 'center',
    marginVertical: 6,
    fontFamily: CoreUserFontFamily.regular,
  },
  highlight: { color: HIGHLIGHT, fontFamily: CoreUserFontFamily.bold },
  orange: { color: ORANGE, fontFamily: CoreUserFontFamily.bold },
  countDown: {
    fontSize: 36,
    color: ORANGE,
    fontFamily: CoreUserFontFamily.bold,
    marginVertical: 12,
  },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginVertical: 12,
  },
  box: {
    width: 40,
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    borderColor: '#CCCCCC',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Only the colour changes: a wider border would shrink the box's white face.
  nextBox: { borderColor: PRIMARY },
  digit: { fontSize: 22, color: '#000000', fontFamily: CoreUserFontFamily.medium },
  hiddenInput: { position: 'absolute', width: '100%', height: '100%', opacity: 0 },
  resend: { fontFamily: CoreUserFontFamily.bold },
});
