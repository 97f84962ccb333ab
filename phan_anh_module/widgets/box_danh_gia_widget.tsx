import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { CoreImages, CoreTextStyle, imageSourceOf } from '../cores/core_look';
import { LoaiDanhGia } from '../models/loai_danh_gia';
import type { Offset } from '../states/phananh_tracuu_state';

/** The box's one run; every animation is a part of it. */
export const BOX_ANIMATION_MS = 500;

/** Where the box lies: 10 from the top near it, else 80 above the button; 0 without a position. */
export function boxOffsetOf(position: Offset | undefined): number {
  if (!position) return 0;
  const { y } = position;
  return y > 110 || Number.isNaN(y) ? y - 50 - 30 : 10;
}

/** A value from 0 to `end` over the part [from, to] of the run, linear inside it. */
const intervalOf = (from: number, to: number, end: number) => (value: number) => {
  'worklet';
  return interpolate(value, [from, to], [0, end], Extrapolation.CLAMP);
};

function Face({
  progress,
  from,
  image,
  label,
  onPress,
}: {
  progress: SharedValue<number>;
  from: number;
  image: keyof typeof CoreImages;
  label: string;
  onPress: () => void;
}) {
  const lift = intervalOf(from, from + 0.5, 5);
  const scale = intervalOf(from, from + 0.5, 1);
  const look = useAnimatedStyle(() => ({
    marginBottom: lift(progress.value),
    transform: [{ scale: scale(progress.value) }],
  }));
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.face}>
      <Animated.View style={look}>
        <Image source={imageSourceOf(CoreImages[image])} style={styles.faceImage} />
      </Animated.View>
      <Animated.View style={look}>
        <Text style={CoreTextStyle.regularTextFont({ fontSize: 12 })}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

export type BoxDanhGiaWidgetProps = {
  isBoxShow: boolean | undefined;
  positionBoxDanhGia: Offset | undefined;
  /** A face was tapped. */
  onChoose: (loai: LoaiDanhGia) => void;
  onOutsideTap: () => void;
  /** 300 over the list, 310 over a detail. */
  width?: number;
  /** The vertical place; the list's rule unless given. */
  top?: number;
};

/**
 * The rating box over a list: two faces, "Rất hài lòng" and "Không hài lòng", that rise and grow
 * in turn while the box fades in. A tap elsewhere closes it; it hides at once when closed while
 * its run goes back, so the next opening plays the entrance again.
 */
export function BoxDanhGiaWidget({
  isBoxShow,
  positionBoxDanhGia,
  onChoose,
  onOutsideTap,
  width = 300,
  top,
}: BoxDanhGiaWidgetProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    const target = isBoxShow === true ? 1 : 0;
    const duration = Math.abs(target - progress.value) * BOX_ANIMATION_MS;
    progress.value = withTiming(target, { duration, easing: Easing.linear });
  }, [isBoxShow, progress]);
  const fade = intervalOf(0.7, 1, 1);
  const boxLook = useAnimatedStyle(() => ({ opacity: fade(progress.value) }));
  if (isBoxShow !== true) return null;
  const offset = top ?? boxOffsetOf(positionBoxDanhGia);
  return (
    <Pressable testID="rating-box-layer" style={StyleSheet.absoluteFill} onPress={onOutsideTap}>
      <View style={[styles.layer, { top: offset }]}>
        <Animated.View testID="rating-box" style={[styles.box, { width }, boxLook]} />
        <View style={[styles.faces, { width }]}>
          <Face
            progress={progress}
            from={0.4}
            image="danhgia_hailong"
            label="Rất hài lòng"
            onPress={() => onChoose(LoaiDanhGia.ratHaiLong)}
          />
          <Face
            progress={progress}
            from={0.5}
            image="danhgia_khonghailong"
            label="Không hài lòng"
            onPress={() => onChoose(LoaiDanhGia.khongHaiLong)}
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, height: 50 },
  box: { position: 'absolute', left: 30, height: 50, borderRadius: 25, backgroundColor: '#ffffff' },
  faces: {
    position: 'absolute',
    left: 35,
    height: 50,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  face: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 6 },
  faceImage: { width: 38, height: 38, marginRight: 2 },
});
