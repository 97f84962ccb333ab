import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { kTheme } from '../../core/config/k_theme';
import { LoadingState, type StateDataVM } from '../view_models/state_data_vm';
import { FadeScaleTransitionWrapper } from './transitions';

export type ErrorOrEmptyWidgetProps = {
  message: string;
  description?: string;
  onRetry?: () => void;
  /** 300, or 150 for a list's last row. */
  height?: number;
};

/** A failed or empty load: what happened, why, and "Thử lại" when the caller can reload. */
export function ErrorOrEmptyWidget({
  message,
  description,
  onRetry,
  height = 300,
}: ErrorOrEmptyWidgetProps) {
  const theme = kTheme();
  return (
    <FadeScaleTransitionWrapper duration={240}>
      <View style={[styles.centre, { height }]}>
        <Text style={[theme.text.headline6, styles.centredText]}>{message}</Text>
        {description !== undefined ? (
          <Text style={[theme.text.bodyText2, styles.centredText, styles.gap]}>{description}</Text>
        ) : null}
        {onRetry ? (
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={[styles.raised, { backgroundColor: theme.colors.primary }]}
          >
            <Text style={[theme.text.button, { color: theme.colors.onPrimary }]}>Thử lại</Text>
          </Pressable>
        ) : null}
      </View>
    </FadeScaleTransitionWrapper>
  );
}

const RING = 36;
const STROKE = 4;
const RADIUS = (RING - STROKE) / 2;
const ARC = 2 * Math.PI * RADIUS;

/** A turning ring of stroke 4, the module's circular progress indicator. */
export function ProgressRing({ color }: { color?: string }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: 1000, easing: Easing.linear }), -1);
    return () => cancelAnimation(turn);
  }, [turn]);
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Đang tải"
      style={turning}
    >
      <Svg width={RING} height={RING}>
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={RADIUS}
          stroke={color ?? kTheme().colors.primary}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${ARC * 0.75} ${ARC}`}
          strokeLinecap="round"
        />
      </Svg>
    </Animated.View>
  );
}

/** The module's loading view: the ring and its message, 300 high. */
export function LoadingWidget({ message }: { message: string }) {
  return (
    <FadeScaleTransitionWrapper duration={610}>
      <View style={[styles.centre, styles.loading]}>
        <ProgressRing />
        <Text style={[kTheme().text.bodyText2, styles.loadingText]}>{message}</Text>
      </View>
    </FadeScaleTransitionWrapper>
  );
}

/** What a failed or an empty load says. */
export type LoadMessage = { message: string; description: string };

/** What a record's detail says when the record is not found, and when it fails to load. */
export const DETAIL_NOT_FOUND: LoadMessage = {
  message: 'Không tìm thấy dữ liệu',
  description: 'Không tìm thấy dữ liệu, vui lòng thử lại',
};
export const DETAIL_FAILED: LoadMessage = {
  message: 'Lỗi tải dữ liệu',
  description: 'Xảy ra lỗi khi tải dữ liệu, vui lòng thử lại',
};

export type StateDataViewProps<T> = {
  state: StateDataVM<T>;
  onRetry: () => void;
  empty: LoadMessage;
  failure: LoadMessage;
  /** What shows before the first load; the loading view when not given. */
  initial?: ReactNode;
  /** The loaded data's view. */
  children: (data: T) => ReactNode;
};

/**
 * A load by its phase: the loading view, the empty or the failed load with "Thử lại", or the data
 * once loaded; a success that holds no data shows as a failure.
 */
export function StateDataView<T>({
  state,
  onRetry,
  empty,
  failure,
  initial,
  children,
}: StateDataViewProps<T>) {
  switch (state.state) {
    case LoadingState.initial:
      if (initial !== undefined) return <>{initial}</>;
      return <LoadingWidget message="Đang tải dữ liệu" />;
    case LoadingState.loading:
      return <LoadingWidget message="Đang tải dữ liệu" />;
    case LoadingState.empty:
      return <ErrorOrEmptyWidget {...empty} onRetry={onRetry} />;
    case LoadingState.success:
      if (state.data !== undefined && state.data !== null) return <>{children(state.data)}</>;
      break;
    default:
      break;
  }
  return <ErrorOrEmptyWidget {...failure} onRetry={onRetry} />;
}

const SHIMMER_BASE = '#BDBDBD';
const SHIMMER_HIGHLIGHT = '#F5F5F5';

/** While loading, the child under a moving shimmer and out of reach of taps. */
export function ShimmerLoadingWrapper({
  isLoading,
  children,
}: {
  isLoading: boolean;
  children: ReactNode;
}) {
  const [width, setWidth] = useState(0);
  const sweep = useSharedValue(0);
  useEffect(() => {
    if (!isLoading) return undefined;
    sweep.value = 0;
    sweep.value = withRepeat(withTiming(1, { duration: 1500, easing: Easing.linear }), -1);
    return () => cancelAnimation(sweep);
  }, [isLoading, sweep]);
  const moving = useAnimatedStyle(() => ({
    transform: [{ translateX: (sweep.value * 2 - 1) * width }],
  }));
  if (!isLoading) return <>{children}</>;
  return (
    <View
      testID="shimmer"
      pointerEvents="none"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={styles.shimmer}
    >
      <View style={{ opacity: 0.4 }}>{children}</View>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: SHIMMER_BASE }]} />
      <Animated.View style={[StyleSheet.absoluteFill, moving]}>
        <LinearGradient
          colors={[SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_BASE]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const DOTS = ['...', '..', '.', '..'] as const;

/** `text` with dots that shrink and grow every 500 ms. */
export function LoadingText({ text }: { text: string }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setIndex((at) => (at + 1) % DOTS.length), 500);
    return () => clearInterval(timer);
  }, []);
  return <Text>{`${text}${DOTS[index]}`}</Text>;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  centredText: { textAlign: 'center' },
  gap: { marginTop: 12 },
  raised: {
    marginTop: 12,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 2,
  },
  loading: { height: 300 },
  loadingText: { marginTop: 16 },
  shimmer: { overflow: 'hidden' },
});
