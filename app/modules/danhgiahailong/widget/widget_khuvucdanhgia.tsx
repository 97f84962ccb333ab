/*
 * Asks whether the user is satisfied with the dossier just found and offers two pictures to tap.
 * The satisfied choice sends the rating straight away through the page's cubit, while the other
 * asks that cubit to open the reasons dialog first. Both pass on the id, unit code and receipt
 * number received as props.
 */
import { useHolder } from '@vellmora/platform/state';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DanhGiaHaiLongCubit } from '../bloc/danhgiahailong_cubit';
import type { LyDoChuaHaiLongModel } from '../model/lydo_chuahailong_model';

const SATISFIED_PICTURE = require('../../../assets/images/danhgiahailong/rathailong.png');
const DISSATISFIED_PICTURE = require('../../../assets/images/danhgiahailong/kohailong.png');

/**
 * The reasons dialog imports this colour too, so a change here shows in both places.
 */
export const ORANGE_RED = '#FF4500';
export const RATING_QUESTION = 'Ông/Bà có hài lòng với thủ tục hành chính vừa thực hiện';

export type WidgetKhuVucDanhGiaProps = {
  idHoSo: string;
  /**
   * May be undefined when the reasons could not be read; it is passed on as it is, and the
   * satisfied choice doesn't use it.
   */
  listLyDo: LyDoChuaHaiLongModel[] | undefined;
  maDonVi: string;
  soBN: string;
};

/** The rating choice of a found dossier, with the unit code and receipt of its own lookup. */
export function WidgetKhuVucDanhGia({ idHoSo, listLyDo, maDonVi, soBN }: WidgetKhuVucDanhGiaProps) {
  // Taken from the surrounding provider, so this widget has to be rendered under the page's
  // HolderProvider.
  const cubit = useHolder(DanhGiaHaiLongCubit);
  // Each row holds picture, label and action. "as const" keeps the rows as tuples, so the
  // destructuring gets a precise type for each part. The label doubles as the React key and must
  // stay unique.
  return (
    <View style={styles.box}>
      <Text style={styles.question}>{RATING_QUESTION}</Text>
      <View style={styles.choices}>
        {(
          [
            [
              SATISFIED_PICTURE,
              'Rất hài lòng',
              () => cubit.danhGiaHaiLong(idHoSo, true, maDonVi, soBN),
            ],
            [
              DISSATISFIED_PICTURE,
              'Chưa hài lòng',
              () => cubit.showMyDialogCauHoi(idHoSo, maDonVi, listLyDo, soBN),
            ],
          ] as const
        ).map(([picture, label, choose]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            style={styles.choice}
            onPress={() => void choose()}
          >
            <Image source={picture} style={styles.picture} />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 16 },
  question: { color: ORANGE_RED, textAlign: 'center', fontSize: 16, fontWeight: 'bold' },
  choices: { flexDirection: 'row', justifyContent: 'space-around' },
  choice: { alignItems: 'center', gap: 8 },
  picture: { width: 72, height: 72 },
  label: { fontWeight: 'bold', color: '#333333' },
});
