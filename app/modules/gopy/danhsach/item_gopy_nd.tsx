/*
 * Draws one citizen's comment as a card, with the sender masked and the reply behind a toggle.
 * Whether the reply is open is kept on the record, not in the card: a press asks the holder to
 * flip it, then makes the card draw itself again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DanhSachGopYResult } from '@vellmora/module_gopy';
import { ReplyFade } from '@vellmora/module_gopy/ui';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../../config/core_colors';
import { cardStyles, DateBand, hasReply, ReplyLines } from '../../../widget/gopy_card_parts';
import { maskThongTinNguoiGui } from '../model/mask_sender';

/** A citizen's comment: the phone partly hidden, the reply folded until asked for. */
export function ItemGopYND({
  record,
  capNhatShowTraLoi,
}: {
  record: DanhSachGopYResult;
  capNhatShowTraLoi: (idText: string) => Promise<void>;
}) {
  // The card's own redraws: the list's rows are not drawn again for a change in place.
  const [, redraw] = useState(0);
  // Read from the record at each render, so the redraw after a press picks up the new value.
  const shown = record.isShowTraLoi;
  return (
    <View style={cardStyles.card}>
      <DateBand value={record.ngayGui} />
      <View style={cardStyles.inner}>
        {record.thongTinNguoiGui ? (
          <Text style={cardStyles.sender}>{maskThongTinNguoiGui(record.thongTinNguoiGui)}</Text>
        ) : null}
        {record.noiDung ? (
          <Text style={[cardStyles.content, styles.italic]}>{record.noiDung}</Text>
        ) : null}
        {hasReply(record) ? (
          <>
            <Pressable
              accessibilityRole="button"
              style={styles.toggle}
              onPress={async () => {
                // The id goes as text because the holder looks the record up by how its id reads.
                // The wait matters: a redraw before the flip is done could still read the old
                // value and leave the arrow and label as they were.
                await capNhatShowTraLoi(String(record.id));
                // The number is never read; counting up just gives React a changed state, so it
                // renders again.
                redraw((n) => n + 1);
              }}
            >
              <MaterialIcons
                name={shown ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
                size={22}
                color={CoreColors.colorTabGradient1}
              />
              <Text style={styles.toggleText}>{shown ? ' Thu gọn' : ' Xem trả lời'}</Text>
            </Pressable>
            <ReplyFade shown={shown}>
              <ReplyLines record={record} />
            </ReplyFade>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  italic: { fontStyle: 'italic' },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  toggleText: { color: CoreColors.colorTabGradient1 },
});
