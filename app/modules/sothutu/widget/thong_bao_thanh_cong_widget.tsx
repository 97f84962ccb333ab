/*
 * Shows the result of taking a number as a sheet at the bottom of the window: QR picture, counter,
 * time, number and a reminder. The heights are derived from the window's in steps, the sheet
 * first, then the content area, then its two parts. Fields that are undefined leave blanks. The
 * close button pops the root navigator, so the ticket has to be the route on top.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { serviceBases } from '../../../config/service_bases';
import { CoreColors } from '../../../config/core_colors';
import { CoreFontFamily, CoreFontSize } from '../../../config/text_styles';
import { appLogs } from '../../../utils/app_logs';
import { FittedText } from '../../../widget/fitted_text';
import type { LaySoResultModel } from '../model/lay_so_result_model';

/**
 * Stretched to the width and height given below, so the picture's own proportions are not kept.
 */
const TICKET_BACKGROUND = require('../../../assets/images/background_ticket.png');

/**
 * Limited to two lines with the font shrinking to fit, so a longer wording gets smaller before it
 * gets cut.
 */
export const REMINDER = 'Ông/Bà vui lòng có mặt tại quầy đúng giờ';
/** The ticket's colour: that of the "Lấy số" button. */
export const ACCENT = CoreColors.colorButton1;

/** The ticket's QR address: as sent when it holds "http" anywhere, else on the service base. */
export function qrAddressOf(urlQRCode: string | undefined): string {
  // The widget tests for this empty string and then draws an empty box of the QR's size, which
  // keeps the texts below in place.
  if (urlQRCode === undefined) return '';
  if (urlQRCode.includes('http')) return urlQRCode;
  // Nothing is put between the two parts, so the slash has to come from one of them: "/qr/1.png"
  // is simply appended to the base.
  return `${serviceBases().serviceApi}${urlQRCode}`;
}

export type ThongBaoThanhCongWidgetProps = { laySoResultModel: LaySoResultModel };

/** The ticket of the number just taken, as a sheet over the counters. */
export function ThongBaoThanhCongWidget({ laySoResultModel }: ThongBaoThanhCongWidgetProps) {
  const { width, height } = useWindowDimensions();
  const qr = qrAddressOf(laySoResultModel.urlQRCode);
  appLogs(qr);
  appLogs(laySoResultModel.thoiGianLaySo ?? '');
  // For a window 800 high the sheet is 680. The background takes 646 from the bottom up, and the
  // content starts at the 34 left free above it.
  const sheet = height * 0.85;
  // For a sheet of 680 this is 537.2: about 429.8 for the upper part and 105.4 for the reminder,
  // which gives up 2 so that both fit.
  const content = sheet * 0.79;
  // Without a time the label stands alone in a plain Text; with one, FittedText fits label and
  // bold time into half the window's width.
  const time = laySoResultModel.thoiGianLaySo;
  // Later siblings are drawn over earlier ones: the close button comes last so that the content
  // cannot cover it.
  return (
    <View style={styles.backdrop}>
      <View
        testID="ticket-sheet"
        style={[styles.sheet, { height: sheet, width, backgroundColor: ACCENT }]}
      >
        <Image
          source={TICKET_BACKGROUND}
          resizeMode="stretch"
          style={[styles.background, { height: sheet * 0.95, width }]}
        />
        <View style={[styles.content, { top: sheet * 0.05, height: content }]}>
          <View style={[styles.upper, { height: content * 0.8 }]}>
            <View style={{ height: sheet * 0.03 }} />
            {qr ? (
              <Image
                testID="ticket-qr"
                accessibilityLabel={qr}
                source={{ uri: qr }}
                style={{ width: width / 2, height: width / 2 }}
              />
            ) : (
              <View testID="ticket-qr-none" style={{ width: width / 2, height: width / 2 }} />
            )}
            <Text numberOfLines={3} style={[styles.bold, styles.centre, { width: width / 2 }]}>
              {laySoResultModel.tenQuay ?? ''}
            </Text>
            {time === undefined ? (
              <Text numberOfLines={1} style={[styles.regular, styles.centre, { width: width / 2 }]}>
                {'Đăng ký lúc: '}
              </Text>
            ) : (
              <FittedText testID="ticket-time" width={width / 2} grow style={styles.regular}>
                {'Đăng ký lúc: '}
                <Text style={styles.bold}>{time}</Text>
              </FittedText>
            )}
            <Text style={[styles.bold, { color: ACCENT, fontSize: CoreFontSize.superSize * 2 }]}>
              {laySoResultModel.so ?? ''}
            </Text>
          </View>
          <View style={[styles.reminder, { height: content * 0.2 - 2, width: width * 0.6 }]}>
            <Text
              numberOfLines={2}
              adjustsFontSizeToFit
              style={[styles.regular, styles.centre, styles.reminderText]}
            >
              {REMINDER}
            </Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Đóng phiếu"
          style={styles.close}
          onPress={() => rootNavigator.pop()}
        >
          <MaterialIcons name="close" size={35} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Background, content and close button are absolute, so they overlap instead of stacking. In the
 * style arrays the later entry wins, which is how the number gets ACCENT over the colour in bold.
 */
const styles = StyleSheet.create({
  // A tap outside does not close the ticket: the backdrop takes no presses.
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  background: { position: 'absolute', bottom: 0, left: 0 },
  content: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  upper: { alignItems: 'center', justifyContent: 'space-evenly' },
  reminder: { justifyContent: 'center', alignItems: 'center' },
  reminderText: { fontSize: CoreFontSize.maxSize },
  regular: { fontFamily: CoreFontFamily.regular, color: CoreColors.colorText2 },
  bold: { fontFamily: CoreFontFamily.bold, color: CoreColors.colorText2 },
  centre: { textAlign: 'center' },
  close: { position: 'absolute', top: 8, right: 8 },
});
