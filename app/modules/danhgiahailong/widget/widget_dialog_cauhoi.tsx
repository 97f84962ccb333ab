/*
 * Shows the reasons a user can mark after choosing "not satisfied", and sends the rating with
 * them. The dialog builds its own cubit, separate from the page's, and closes it on unmount. A tap
 * passes the reason to selectCauHoi; the list comes back through selectCauHoiStream into React
 * state, which redraws the marks. The send button then passes the reasons list with the dossier's
 * id, unit code and receipt number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DanhGiaHaiLongCubit } from '../bloc/danhgiahailong_cubit';
import { LyDoChuaHaiLongModel } from '../model/lydo_chuahailong_model';
import type { WidgetDialogCauHoiProps } from '../types';
import { ORANGE_RED } from './widget_khuvucdanhgia';

/** The reasons' icons by position; later reasons take them again in turn. */
const REASON_ICONS = [
  require('../../../assets/images/danhgiahailong/icon_dodilainhiulan.png'),
  require('../../../assets/images/danhgiahailong/icon_dotrehan.png'),
  require('../../../assets/images/danhgiahailong/icon_dothaidocanbotrahoso.png'),
];

export const REASONS_REQUEST =
  'Vui lòng cho chúng tôi biết lý do để cải thiện chất lượng được ngày một tốt hơn';

/** The reasons of a not-satisfied rating, over the screen; its own holder sends the rating. */
export function WidgetDialogCauHoi({ listLyDo, soBN, idHoSo, maDonVi }: WidgetDialogCauHoiProps) {
  // The initializer function runs once per mount, so redraws keep the same cubit and its
  // subscription.
  const [cubit] = useState(() => new DanhGiaHaiLongCubit());
  // Starts empty, so no reason is drawn until the stream has delivered a list.
  const [reasons, setReasons] = useState<LyDoChuaHaiLongModel[]>([]);

  useEffect(() => {
    // The copy gives React a new array reference. isSelected is a mutable field, so a list changed
    // in place and sent again would look identical to React and the redraw would be skipped. This
    // subscription comes before the selectCauHoi call below, so the list sent by that call is not
    // missed.
    const subscription = cubit.selectCauHoiStream.subscribe((list) => setReasons([...list]));
    cubit.initContext(rootNavigator);
    // Each opening starts with every reason unchosen.
    cubit.selectCauHoi(new LyDoChuaHaiLongModel(), listLyDo);
    return () => {
      // The subscription ends first, so nothing sent while the cubit shuts down can set state on a
      // dialog that is going away.
      subscription.unsubscribe();
      cubit.dispose();
      cubit.close();
    };
  }, [cubit, listLyDo]);

  // Each key joins id and position, so reasons with a missing or repeated id still get distinct
  // keys: two without an id become "x-0" and "x-1". The icon index wraps round, so the fourth
  // reason (3 % 3 = 0) shows the first icon. Sending passes false for "satisfied" together with
  // the full list that was offered.
  return (
    <View style={styles.screen}>
      <View style={styles.backdrop} />
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.request} allowFontScaling={false}>
            {REASONS_REQUEST}
          </Text>
          {reasons.map((reason, index) => (
            <Pressable
              key={`${reason.id ?? 'x'}-${index}`}
              testID={`reason-${index}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: reason.isSelected }}
              style={[styles.reason, reason.isSelected ? styles.chosen : styles.unchosen]}
              onPress={() => cubit.selectCauHoi(reason, listLyDo)}
            >
              <Image
                testID={`reason-icon-${index % REASON_ICONS.length}`}
                source={REASON_ICONS[index % REASON_ICONS.length]}
                style={styles.icon}
              />
              <Text style={styles.reasonText} allowFontScaling={false}>
                {reason.ten ?? ''}
              </Text>
              <MaterialIcons
                name="check"
                size={22}
                color={reason.isSelected ? ORANGE_RED : '#ffffff'}
              />
            </Pressable>
          ))}
          <Text style={styles.thanks} allowFontScaling={false}>
            XIN CHÂN TRỌNG CÁM ƠN!
          </Text>
          <Pressable
            accessibilityRole="button"
            style={styles.send}
            onPress={() =>
              void cubit.danhGiaHaiLong(idHoSo, false, maDonVi, soBN, { listCH: listLyDo })
            }
          >
            <Text style={styles.sendText} allowFontScaling={false}>
              Gửi
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Both the chosen and unchosen styles keep the 2-wide border, and the unchosen one is white on the
 * white card. Marking a reason thus changes only colours and does not shift the layout; the check
 * icon is hidden in the same way.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: 20 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: '#ffffff', borderRadius: 12, maxHeight: '85%' },
  content: { padding: 16, gap: 10 },
  request: { textAlign: 'center', color: '#333333', fontSize: 15 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 8,
    borderWidth: 2,
  },
  chosen: { borderColor: ORANGE_RED },
  unchosen: { borderColor: '#ffffff' },
  icon: { width: 36, height: 36 },
  reasonText: { flex: 1, color: '#333333' },
  thanks: { textAlign: 'center', fontWeight: 'bold', color: ORANGE_RED },
  send: { backgroundColor: ORANGE_RED, borderRadius: 8, alignItems: 'center', paddingVertical: 12 },
  sendText: { color: '#ffffff', fontWeight: 'bold' },
});
