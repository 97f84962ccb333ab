/*
 * Draws one comment under a fixed header, with its reply folded behind a toggle. The page takes
 * the bloc from the provider above it and redraws on each state, choosing between the loading row,
 * a failure view with retry, a no-data view and the card. It does not start the first load itself:
 * whoever provides the bloc has to, as `ChiTietGopYMain` does. Only the fold is kept locally, in
 * the card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LoadFailureView, NoDataScreen } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfigTheme } from '../config/config_theme';
import type { DanhSachGopYResult } from '../danhsach_gopy/danhsach_gopy_result';
import { gopYTimeText } from '../widget/gopy_time';
import { ReplyFade } from '../widget/reply_fade';
import { ChiTietGopYBloc } from './chitiet_gopy_bloc';

const TITLE = 'Chi tiết góp ý';
export const NO_DATA = 'Không có dữ liệu';

/**
 * Each part is drawn only when its field holds something, so a sparse record gives a shorter card.
 * The toggle and the reply hang on `tenNguoiTraLoi`: a reply text without a replier's name is not
 * shown.
 */
function Card({ model }: { model: DanhSachGopYResult }) {
  // Separate from the record's `isShowTraLoi`, which this page does not read. A reload replaces
  // the card by the loading row, so the reply is folded again afterwards.
  const [unfolded, setUnfolded] = useState(false);
  // Undefined for a missing or unreadable date, which leaves the line out; '2026-12-18T14:05:00'
  // gives '14:05 18/12/2026'.
  const sent = gopYTimeText(model.ngayGui);
  const replied = gopYTimeText(model.thoiGianTraLoi);
  return (
    <View style={styles.card}>
      {model.thongTinNguoiGui ? <Text style={styles.sender}>{model.thongTinNguoiGui}</Text> : null}
      {sent ? <Text style={styles.time}>{sent}</Text> : null}
      {model.noiDung ? <Text style={styles.content}>{model.noiDung}</Text> : null}
      {model.tenNguoiTraLoi ? (
        <>
          <Pressable
            accessibilityRole="button"
            style={styles.toggle}
            onPress={() => setUnfolded((value) => !value)}
          >
            <MaterialIcons
              name={unfolded ? 'arrow-drop-up' : 'arrow-drop-down'}
              size={24}
              color={ConfigTheme.mainColor}
            />
            <Text style={styles.toggleText}>{unfolded ? ' Thu gọn' : ' Xem trả lời'}</Text>
          </Pressable>
          <ReplyFade shown={unfolded}>
            <View style={styles.reply}>
              <Text style={styles.sender}>{model.tenNguoiTraLoi}</Text>
              {replied ? <Text style={styles.time}>{replied}</Text> : null}
              {model.noiDungTraLoi ? (
                <Text style={styles.content}>{model.noiDungTraLoi}</Text>
              ) : null}
            </View>
          </ReplyFade>
        </>
      ) : null}
    </View>
  );
}

/** The detail of one comment, opened from a notification. */
export function ChiTietGopYPage({ id }: { id: number }) {
  const bloc = useHolder(ChiTietGopYBloc);
  const state = useHolderState(bloc);
  // Height of the status bar area. The strip above the header takes it, so the header's colour
  // reaches the top edge and the title stays below the bar.
  const { top } = useSafeAreaInsets();
  let body;
  // Tested first, as a reload keeps the previous record in the state. Before any load `isLoading`
  // is undefined and the page would fall through to no data, which is why the load is started as
  // the bloc is created.
  if (state.isLoading) {
    body = (
      <View style={styles.centre}>
        <LoadingWidget />
      </View>
    );
  } else if (state.failed && !state.model) {
    // Only a failure with no record comes here; if an earlier load left one, the card is drawn
    // instead. The retry asks for the same id and brings the loading row back at once.
    body = <LoadFailureView onRetry={() => void bloc.getChiTiet(id)} />;
  } else if (!state.model) {
    // The load succeeded but named no comment, so there is nothing to retry.
    body = <NoDataScreen message={NO_DATA} />;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <Card model={state.model} />
      </ScrollView>
    );
  }
  // The header stays outside `body`, so the back arrow works while loading and after a failure
  // too.
  return (
    <View style={styles.screen}>
      <View style={[styles.strip, { height: top }]} />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Quay lại"
          hitSlop={8}
          onPress={() => rootNavigator.pop()}
        >
          <MaterialIcons name="arrow-back-ios-new" size={24} color={ConfigTheme.appBarText} />
        </Pressable>
        <View style={{ width: 14 }} />
        <Text style={styles.title}>{TITLE}</Text>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The strip has no height here because it depends on the device's inset and is added at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ConfigTheme.background },
  strip: { backgroundColor: ConfigTheme.mainColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ConfigTheme.mainColor,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: {
    color: ConfigTheme.appBarText,
    fontWeight: 'bold',
    fontSize: ConfigTheme.defaultFontSize + 2,
  },
  body: { flex: 1, backgroundColor: ConfigTheme.background },
  centre: { flex: 1, justifyContent: 'center' },
  scroll: { padding: 12 },
  card: {
    backgroundColor: ConfigTheme.background,
    borderRadius: 6,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  sender: { color: ConfigTheme.secondaryText, fontWeight: 'bold', marginBottom: 4 },
  time: { color: ConfigTheme.secondaryText, marginBottom: 4 },
  content: { color: ConfigTheme.text, marginBottom: 4 },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  toggleText: { color: ConfigTheme.mainColor },
  reply: { paddingLeft: 6, paddingTop: 4 },
});
