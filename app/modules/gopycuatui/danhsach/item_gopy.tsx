/*
 * Draws one of the user's own comments and opens the re-send page from it. The reply block and the
 * "Gửi lại" button have separate conditions: the button asks only that the replier's name is
 * neither null nor undefined, so an empty name still shows it. The page's closing value decides
 * whether a success is announced and the list loaded again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DanhSachGopYResult } from '@vellmora/module_gopy';
import { rootNavigator } from '@vellmora/platform/navigation';
import { FlushbarResponse, LoaiThongBao } from '@vellmora/tesselink_dev_core/ui';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../../config/core_colors';
import { cardStyles, DateBand, hasReply, ReplyLines } from '../../../widget/gopy_card_parts';
import { TraLoiGopYMain } from '../traloi_gopy/traloi_gopy_entry';

export const REPLIED = 'Trả lời thành công';

/** One of the user's own comments: the reply in full, and a re-send after it. */
export function ItemGopY({ record, reload }: { record: DanhSachGopYResult; reload: () => void }) {
  const resend = async () => {
    // Waits until the re-send page closes; the record travels with the push, so that page needs no
    // request for it.
    const result = await rootNavigator.push(TraLoiGopYMain, { record });
    // The page's back button pops without a value, which ends here with no message and no reload.
    if (result !== true) return;
    FlushbarResponse.showFlushbar(rootNavigator, LoaiThongBao.thanhCong, REPLIED);
    // The record held here dates from before the re-send, so the list is fetched anew.
    reload();
  };
  return (
    <View style={cardStyles.card}>
      <DateBand value={record.ngayGui} />
      <View style={cardStyles.inner}>
        {record.thongTinNguoiGui ? (
          <Text style={cardStyles.sender}>{record.thongTinNguoiGui}</Text>
        ) : null}
        {record.noiDung ? <Text style={cardStyles.content}>{record.noiDung}</Text> : null}
        {hasReply(record) ? (
          <>
            <Text style={cardStyles.heading}>Trả lời góp ý</Text>
            <ReplyLines record={record} />
          </>
        ) : null}
        {record.tenNguoiTraLoi !== undefined && record.tenNguoiTraLoi !== null ? (
          <Pressable accessibilityRole="button" style={styles.resend} onPress={() => void resend()}>
            <MaterialIcons name="chat" size={20} color={CoreColors.colorTabGradient1} />
            <Text style={styles.resendText}>{'  Gửi lại'}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  resend: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 6 },
  resendText: { color: CoreColors.colorTabGradient1 },
});
