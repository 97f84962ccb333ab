/*
 * Shows an answered comment with its reply and takes a further text to send back. The record
 * arrives as a prop and is only read; the typed text is the page's one piece of state. Pressing
 * "Cập nhật" hands the holder the original comment, its id, the new text and the record's user
 * name together. Both holders need the navigator first, which the effect gives them after the
 * first render.
 */
import { type DanhSachGopYResult, gopYTimeText } from '@vellmora/module_gopy';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useHolder } from '@vellmora/platform/state';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CoreColors, TAB_GRADIENT } from '../../../config/core_colors';
import { GopYCubit } from '../../../widget/gopy/gopy_cubit';
import { GopYAppBar } from '../../../widget/gopy_app_bar';
import { ReplyLines } from '../../../widget/gopy_card_parts';
import { MySeparator } from '../../../widget/my_separator';
import { TraLoiGopYBloc } from './traloi_gopy_bloc';

/**
 * Colour of the date on the gradient band.
 */
const LIGHT_GREEN = '#B9F6CA';

/**
 * The upper, read-only half of the page. Sender and comment are left out when empty or missing,
 * while the reply heading is drawn regardless. The sender is shown in full, unlike on the
 * citizens' cards, where the phone is masked.
 */
function ContentGopY({ record }: { record: DanhSachGopYResult }) {
  // When this gives no text, the whole band is dropped rather than drawn empty.
  const sent = gopYTimeText(record.ngayGui);
  return (
    <View>
      {sent ? (
        <LinearGradient
          testID="traloi-date-band"
          colors={TAB_GRADIENT}
          start={{ x: 0, y: 1 }}
          end={{ x: 0, y: 0 }}
          style={styles.band}
        >
          <Text style={styles.bandText}>{sent}</Text>
        </LinearGradient>
      ) : null}
      <View style={styles.block}>
        {record.thongTinNguoiGui ? (
          <Text style={styles.secondary}>{record.thongTinNguoiGui}</Text>
        ) : null}
        {record.noiDung ? <Text style={styles.text}>{record.noiDung}</Text> : null}
        <Text style={[styles.heading, { marginTop: 10 }]}>Nội dung trả lời</Text>
        <ReplyLines record={record} />
        <View style={{ height: 10 }} />
        <MySeparator height={1} />
      </View>
    </View>
  );
}

/** The answered comment, and a further text sent back to it. */
export function TraLoiGopYPage({ record }: { record: DanhSachGopYResult }) {
  const cubit = useHolder(GopYCubit);
  const bloc = useHolder(TraLoiGopYBloc);
  // Lives only as long as the page: leaving without sending loses the draft.
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);

  // Runs once per pair of holders. Both calls must come before a send, since the holders have no
  // other way on this page to reach the navigator.
  useEffect(() => {
    bloc.initContext(rootNavigator);
    cubit.initContext(rootNavigator);
  }, [bloc, cubit]);

  // Used for a dismissal outside the field: the field gives up its focus, then any keyboard still
  // open is closed.
  const closeKeyboard = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <View style={styles.screen}>
      <GopYAppBar
        title="TRẢ LỜI GÓP Ý"
        onBack={() => {
          // The field loses focus before the page goes. The pop carries no value, so the card that
          // opened the page does not take it for a success and leaves its list alone.
          field.current?.blur();
          rootNavigator.pop();
        }}
      />
      <DismissKeyboardArea style={styles.body} onDismiss={closeKeyboard}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <ContentGopY record={record} />
          <View style={styles.resend}>
            <Text style={styles.heading}>Nội dung gửi lại</Text>
            <TextInput
              ref={field}
              value={text}
              onChangeText={setText}
              placeholder="Nhập nội dung gửi lại"
              placeholderTextColor="#9E9E9E"
              multiline
              numberOfLines={5}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              style={styles.field}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => void cubit.guiLaiGopY(record.noiDung, record.id, text, record.userName)}
          >
            <LinearGradient colors={TAB_GRADIENT} style={styles.update}>
              <Text style={styles.updateText}>Cập nhật</Text>
            </LinearGradient>
          </Pressable>
        </ScrollView>
      </DismissKeyboardArea>
    </View>
  );
}

/**
 * The re-send field grows with its text from 40 up to 5 * 20 + 16 = 116, five lines of 20 and 16
 * more; longer text scrolls inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  band: { paddingHorizontal: 16, paddingVertical: 8 },
  bandText: { color: LIGHT_GREEN, fontWeight: 'bold' },
  block: { paddingHorizontal: 16, paddingTop: 8 },
  secondary: { color: CoreColors.colorText3, marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  text: { color: CoreColors.colorText2, marginBottom: 4 },
  heading: { color: CoreColors.colorText2, fontWeight: 'bold', marginBottom: 4 },
  resend: {
    margin: 16,
    padding: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 6,
  },
  field: { minHeight: 40, maxHeight: 5 * 20 + 16, lineHeight: 20, textAlignVertical: 'top' },
  update: {
    marginHorizontal: 16,
    height: 50,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: '#FFFFFF', fontWeight: 'bold' },
});
