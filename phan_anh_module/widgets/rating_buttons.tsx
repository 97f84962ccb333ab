/*
 * Provides the two buttons of a report card's bottom row. The rating button looks up its picture
 * and label in one table keyed by the rating, and both buttons leave the tap to the caller's
 * handler. Neither keeps state, so a new rating shows once the parent passes it in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { CoreColors, CoreImages, CoreTextStyle, imageSourceOf } from '../cores/core_look';
import { LoaiDanhGia } from '../models/loai_danh_gia';

/**
 * The Record type demands an entry for each LoaiDanhGia value, so adding a rating without a look
 * fails to compile. `image` must likewise be a key of CoreImages.
 */
const RATING_LOOK: Record<LoaiDanhGia, { image: keyof typeof CoreImages; label: string }> = {
  [LoaiDanhGia.ratHaiLong]: { image: 'danhgia_hailong', label: 'Rất hài lòng' },
  [LoaiDanhGia.khongHaiLong]: { image: 'danhgia_khonghailong', label: 'Không hài lòng' },
  [LoaiDanhGia.none]: { image: 'like_up', label: 'Đánh giá' },
};

/** The rating button: the face and label of the report's rating ("Đánh giá" for none). */
export function RatingButton({
  loaiDanhGia,
  onPress,
}: {
  loaiDanhGia: LoaiDanhGia | undefined;
  onPress: () => void;
}) {
  // An unrated report may come as undefined or as `none`; both give the same look.
  const look = RATING_LOOK[loaiDanhGia ?? LoaiDanhGia.none];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={look.label}
      style={styles.half}
      onPress={onPress}
    >
      <Image source={imageSourceOf(CoreImages[look.image])} style={styles.image} />
      <Text style={CoreTextStyle.regularTextFont()}>{look.label}</Text>
    </Pressable>
  );
}

/** "Phản ánh lại": writing to the authorities again. */
export function ReReportButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.half} onPress={onPress}>
      <MaterialIcons name="chat-bubble-outline" size={22} color={CoreColors.colorText} />
      <Text style={CoreTextStyle.regularTextFont()}>Phản ánh lại</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the two buttons equal halves of the row, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  image: { width: 24, height: 24 },
});
