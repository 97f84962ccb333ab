import { StyleSheet, Text, View } from 'react-native';

import type { LyDoChuaHaiLongModel } from '../model/lydo_chuahailong_model';

export type WidgetKhuVucDanhGiaProps = {
  idHoSo: string;
  listLyDo: LyDoChuaHaiLongModel[] | undefined;
  maDonVi: string;
  soBN: string;
};

export const RATING_QUESTION = 'Ông/Bà có hài lòng với thủ tục hành chính vừa thực hiện';

/** The rating choice of a found dossier: its question. */
export function WidgetKhuVucDanhGia(_props: WidgetKhuVucDanhGiaProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.question}>{RATING_QUESTION}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  question: { color: '#FF4500', textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
});
