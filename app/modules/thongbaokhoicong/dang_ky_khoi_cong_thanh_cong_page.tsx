/*
 * Shows the result of a notice that the service answered with true. Everything on it comes from
 * the props pushed by ThongBaoKhoiCongBloc: the permit and the chosen days as Date objects, so
 * nothing is fetched or kept in state here. The shared permit helpers write the heading and the
 * permit's lines, the days are formatted on the page, and the one button leads to the root route.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../config/core_colors';
import { CoreFontFamily } from '../../config/text_styles';
import { FormatDateTime } from '../../utils/format_datetime';
import type { DangKyKhoiCongThanhCongHomeProps } from './types';
import { GiayPhepCardLines, permitHeading } from './widget/giay_phep_card';
import { NoticeAppBar } from './widget/notice_app_bar';

export const SUCCESS_HEADING = 'Đăng ký thông báo thành công';
/**
 * One formatter serves both day lines; the form's bloc uses the same class and method, so a day
 * reads the same on both screens.
 */
const dates = new FormatDateTime();

/** What the notice sent, once the service took it. */
export function DangKyKhoiCongThanhCongHome(props: DangKyKhoiCongThanhCongHomeProps) {
  return <DangKyKhoiCongThanhCongPage {...props} />;
}

/**
 * The start day is always present, because the bloc refuses to send without one. The completion
 * day is optional and stays undefined when none was chosen, in which case its line is left out
 * instead of showing an empty date.
 */
export function DangKyKhoiCongThanhCongPage({
  congTrinh,
  ngayKhoiCong,
  ngayDuKienHoanThanh,
}: DangKyKhoiCongThanhCongHomeProps) {
  // A permit without tenPhuong leaves a gap in the sentence rather than printing "undefined". The
  // permit lines are asked for with withStart false, as the start line below them takes its day
  // from the notice just sent. The button uses replaceAllNamed rather than going back, so the user
  // does not return to the filled form and send the same notice again.
  return (
    <View style={styles.screen}>
      <NoticeAppBar />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.headingRow}>
          <Image source={require('../../assets/images/logo_vellmora.png')} style={styles.picture} />
          <Text style={styles.heading}>{SUCCESS_HEADING}</Text>
          <Image
            source={require('../../assets/images/icontabbed/sun-flower.png')}
            style={styles.picture}
          />
        </View>
        <Text style={styles.sentence}>
          {`Thông tin đăng ký đã được gửi đến ${congTrinh.tenPhuong ?? ''} và sẽ phản hồi kết quả sớm nhất.`}
        </Text>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Thông tin đăng ký</Text>
          <Text style={styles.line}>{permitHeading(congTrinh)}</Text>
          <GiayPhepCardLines congTrinh={congTrinh} withStart={false} />
          <Text style={styles.line}>
            {`Ngày khởi công: ${dates.datetimeConvertString(ngayKhoiCong)}`}
          </Text>
          {ngayDuKienHoanThanh ? (
            <Text style={styles.line}>
              {`Ngày dự kiến hoàn thành: ${dates.datetimeConvertString(ngayDuKienHoanThanh)}`}
            </Text>
          ) : null}
        </View>
        <Text style={styles.note}>
          <Text style={styles.noteLabel}>Lưu ý: </Text>
          <Text style={styles.noteText}>
            Ông/Bà cần chuẩn bị đầy đủ hồ sơ (Bản chính) để nộp cho cơ quan chức năng theo quy định.
          </Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void rootNavigator.replaceAllNamed('/')}
        >
          <LinearGradient
            colors={[CoreColors.colorTabGradient1, CoreColors.colorTabGradient2]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.buttonFill}
          >
            <Text style={styles.buttonText}>Trang chủ</Text>
          </LinearGradient>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The heading may shrink, so a long text wraps between the two 40-wide pictures instead of pushing
 * them out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { padding: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  picture: { width: 40, height: 40 },
  heading: {
    flexShrink: 1,
    fontSize: 17,
    textAlign: 'center',
    color: CoreColors.colorMain2,
    fontFamily: CoreFontFamily.bold,
  },
  sentence: {
    marginVertical: 12,
    textAlign: 'center',
    color: CoreColors.colorText2,
    fontFamily: CoreFontFamily.regular,
  },
  card: { padding: 10, borderRadius: 10, backgroundColor: '#FFFFFF' },
  cardTitle: { marginBottom: 4, color: CoreColors.colorMain2, fontFamily: CoreFontFamily.bold },
  line: {
    paddingHorizontal: 10,
    paddingTop: 6,
    color: CoreColors.colorText2,
    fontFamily: CoreFontFamily.medium,
  },
  note: { marginVertical: 14 },
  noteLabel: { color: 'red', fontFamily: CoreFontFamily.bold },
  noteText: { color: CoreColors.colorText2, fontFamily: CoreFontFamily.italic },
  button: { alignSelf: 'center', width: 180, borderRadius: 8, overflow: 'hidden' },
  buttonFill: { height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontFamily: CoreFontFamily.bold },
});
