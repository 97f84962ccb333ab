/*
 * Confirms a registered dossier and holds the user on the page until the finish button is pressed.
 * While it is mounted, a navigation listener cancels every attempt to remove the screen. Pressing
 * finish sets a flag that lets the removal through, then returns to the main home. The dossier
 * code, the applicant and the procedure name are shown from the props, with blanks for what is
 * missing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { clipboardWriter } from '@vellmora/platform/clipboard';
import { toasts } from '@vellmora/platform/overlay';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigatorHelper } from '../../../core/helpers/navigator_helper';
import { CoreFontFamily } from '../../../config/text_styles';
import type { DVCHoSoDangKyResult } from '../../../models/dvc_danhmuc_model';

export type DVCNopHoSoThanhCongPageProps = {
  dvcHoSoDangKyResult: DVCHoSoDangKyResult;
  tenThuTuc?: string;
};

const GREEN = '#2E7D32';

/** After a registered dossier: its code to copy, and "Hoàn tất", the only way out. */
export function DVCNopHoSoThanhCongPage({
  dvcHoSoDangKyResult,
  tenThuTuc,
}: DVCNopHoSoThanhCongPageProps) {
  const navigation = useNavigation();
  // A ref and not state: the listener below reads the current value at the moment of the event,
  // without a new render or a new subscription.
  const leaving = useRef(false);
  // Keeps the result the page was opened with; a later change of this prop is ignored, whereas
  // tenThuTuc follows its prop.
  const [data] = useState(dvcHoSoDangKyResult);
  useEffect(() => {
    // Turns off the swipe back, which would otherwise begin to move the screen before the listener
    // could refuse.
    navigation.setOptions({ gestureEnabled: false });
    // addListener returns its unsubscribe function, which becomes the cleanup of the effect, so
    // the block ends with the screen.
    return navigation.addListener('beforeRemove', (event) => {
      // Covers the other ways out, such as the hardware back button or a pop from code, as long as
      // finish has not been pressed.
      if (!leaving.current) event.preventDefault();
    });
  }, [navigation]);
  // Without a code the line shows only its label, not the word undefined.
  const recordCode = data.recordCode ?? '';
  const copy = async () => {
    // The toast waits for the write to finish, so it does not announce a copy that has not
    // happened yet.
    await clipboardWriter.current.writeText(recordCode);
    toasts.show(`Đã sao chép thành công mã hồ sơ ${recordCode}!`);
  };
  const finish = () => {
    // Must be set before the pop: removing this screen fires beforeRemove, and with the flag still
    // false the listener would cancel the way home.
    leaving.current = true;
    void NavigatorHelper.instance.popToMainHome();
  };
  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>Nộp hồ sơ thành công</Text>
        <Text style={styles.lines}>
          {[
            'Hồ sơ đã được chuyển đến',
            'bộ phận tiếp nhận và trả kết quả',
            'của UBND Thành Phố Vellmora.',
          ].join('\n')}
        </Text>
        <View style={styles.rule} />
        <Text style={styles.section}>Thông tin hồ sơ</Text>
        <View style={styles.codeRow}>
          <Text style={styles.info}>{`Mã hồ sơ: ${recordCode}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sao chép mã hồ sơ"
            onPress={() => void copy()}
          >
            <MaterialIcons name="content-copy" size={22} color={GREEN} />
          </Pressable>
        </View>
        <Text
          style={styles.info}
        >{`Người nộp: ${data.fullName ?? ''} (SĐT : ${data.phone ?? ''}) `}</Text>
        <Text style={styles.info}>{`Tên thủ tục: ${tenThuTuc ?? ''}`}</Text>
        <View style={styles.card}>
          <Text style={styles.info}>
            <Text style={styles.note}>Lưu ý: </Text>
            Ông/Bà cần chuẩn bị đầy đủ bộ hồ sơ (bản chính) để nộp cho cơ quan chức năng khi có yêu
            cầu.
          </Text>
        </View>
        <View style={styles.finishRow}>
          <Pressable accessibilityRole="button" onPress={finish} style={styles.finish}>
            <Text style={styles.finishText}>Hoàn tất</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  heading: {
    textAlign: 'center',
    color: GREEN,
    fontFamily: CoreFontFamily.bold,
    fontSize: 20,
    marginTop: 16,
  },
  lines: {
    textAlign: 'center',
    fontFamily: CoreFontFamily.regular,
    fontSize: 15,
    marginTop: 12,
    lineHeight: 22,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 16 },
  section: { fontFamily: CoreFontFamily.bold, fontSize: 16, marginBottom: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  info: { fontFamily: CoreFontFamily.regular, fontSize: 15, marginVertical: 4, color: '#051A39' },
  card: { backgroundColor: '#FFF8E1', borderRadius: 8, padding: 12, marginTop: 12 },
  note: { color: '#E53935', fontFamily: CoreFontFamily.bold },
  finishRow: { alignItems: 'center', marginTop: 24 },
  finish: { backgroundColor: GREEN, borderRadius: 8, paddingHorizontal: 48, paddingVertical: 12 },
  finishText: { color: '#FFFFFF', fontFamily: CoreFontFamily.bold, fontSize: 16 },
});
