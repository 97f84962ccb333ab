/*
 * Lays the search bar, the nearby-works button and the sheet over the map and connects them to
 * three holders, which must be provided above it. After mounting it hands the sheet holder the
 * navigator, the holder scope, three animations and a way to turn the carousel, so that holder can
 * drive the view. From then on the holder's state and two streams decide what is shown. Unmounting
 * closes the streams of the page and sheet holders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MapType } from '@vellmora/platform/map_view';
import type { PagerHandle } from '@vellmora/platform/pager';
import { useNavigator } from '@vellmora/platform/navigation/ui';
import { useHolder, useHolderScope, useHolderState } from '@vellmora/platform/state';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import ReAnimated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GiayPhepXayDungBloc } from '../bloc/giay_phep_xay_dung_bloc';
import { GoogleMapQLXDBloc } from '../bloc/google_map_qlxd_bloc';
import type { SheetAnimation } from '../bloc/sheet_animation';
import { ThongTinQLXDBottomSheetBloc } from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';
import { LoaiBottomSheetQLXD } from '../state/loai_bottom_sheet_qlxd';
import { useAnimationController } from './loading_animation/animation_controller';
import { ScaleAnimationWidget } from './loading_animation/scale_animation_widget';
import { ThongTinGiayPhepXDWidget } from './thong_tin_giay_phep_xd_widget';
import { ThongTinViTriWidget } from './thong_tin_vi_tri_widget';

export const SEARCH_HINT = 'Tìm kiếm địa chỉ xây dựng, số giấy phép';

const DURATION_MS = 500;
/**
 * Positions as fractions, used in the slide style below, where the open one is the zero point of
 * the shift.
 */
const CLOSED = 0.86;
const OPEN = 0.55;

/** The sheet's slide: a position from closed to open, driven by the holder. */
function useSlide(): {
  animation: SheetAnimation;
  progress: ReturnType<typeof useSharedValue<number>>;
} {
  const progress = useSharedValue(0);
  // Built once in the state initialiser, so the object stays the same across renders and the
  // effect that passes it to the holder does not run again because of it.
  const [animation] = useState<SheetAnimation>(() => {
    let completed = false;
    return {
      forward: () => {
        // Set when the run starts, not when it ends: `isCompleted` tells which way the sheet was
        // last sent, and is already true during the 500 ms of opening.
        completed = true;
        progress.value = withTiming(1, { duration: DURATION_MS });
      },
      reverse: () => {
        completed = false;
        progress.value = withTiming(0, { duration: DURATION_MS });
      },
      reset: () => {
        completed = false;
        // A plain assignment jumps to closed at once and replaces a timing run still in progress.
        progress.value = 0;
      },
      get isCompleted() {
        return completed;
      },
    };
  });
  return { animation, progress };
}

/** The endless pulse of the nearby-works button's glow, 0.5 to 3.6 and back in 700 ms. */
function usePulse(onValue: (value: number) => void) {
  // The effect depends on `onValue`, so a callback made anew on each render would restart the
  // pulse each time; the caller must pass a stable one. Each direction takes 700 ms, so a full
  // cycle lasts 1400 ms.
  useEffect(() => {
    const value = new Animated.Value(0.5);
    const listener = value.addListener(({ value: current }) => onValue(current));
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 3.6, duration: 700, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0.5, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // Without this the loop would go on sending values to the callback after the widget is gone.
    return () => {
      loop.stop();
      value.removeListener(listener);
    };
  }, [onValue]);
}

/**
 * Mirrors a stream in React state. `first` is what the caller sees until something is emitted, and
 * later changes to it are ignored. If the stream is swapped, the old value stays until the new one
 * emits.
 */
function useLatest<T>(
  stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } },
  first: T,
): T {
  const [value, setValue] = useState<T>(first);
  useEffect(() => {
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

/**
 * The hint looks like an input but is a button: pressing it opens the search page, and no text is
 * typed here.
 */
function SearchBar() {
  const page = useHolder(GiayPhepXayDungBloc);
  return (
    <View style={styles.search}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        onPress={() => page.goBack()}
      >
        <MaterialIcons name="arrow-back" size={24} color="#1B2541" />
      </Pressable>
      <Pressable style={styles.hintArea} onPress={() => void page.navigationToSearchPage()}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.hint}>
          {SEARCH_HINT}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Stands in for the whole sheet while it is hidden, so the user can still centre on their own
 * position.
 */
function LocationButton() {
  const map = useHolder(GoogleMapQLXDBloc);
  const { height } = useWindowDimensions();
  const side = height * 0.07;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Vị trí của tôi"
      style={[styles.location, { width: side, height: side, borderRadius: side / 2 }]}
      onPress={() => void map.checkGPS()}
    >
      <MaterialIcons name="my-location" size={26} color="#1B2541" />
    </Pressable>
  );
}

/** The permit sheet over the map: the search bar, the button area and the sheet's content. */
export function ThongTinQLXDBottomSheetWidget({ mapType }: { mapType: MapType }) {
  const sheet = useHolder(ThongTinQLXDBottomSheetBloc);
  const map = useHolder(GoogleMapQLXDBloc);
  const page = useHolder(GiayPhepXayDungBloc);
  const scope = useHolderScope();
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const { animation, progress } = useSlide();
  const first = useAnimationController(DURATION_MS);
  const second = useAnimationController(DURATION_MS);
  // Holds both controllers in one object of fixed identity, so the effects that depend on it do
  // not run on every render.
  const [buttons] = useState(() => ({ first, second }));
  const carousel = useRef<PagerHandle | null>(null);
  // The handle goes into a ref, so a pager that appears or leaves causes no render. The callback
  // itself is created once and keeps its identity.
  const [setCarousel] = useState(() => (handle: PagerHandle | null) => {
    carousel.current = handle;
  });
  useEffect(() => {
    // `turnTo` reads the ref when it is called, so it reaches a pager mounted long after this
    // effect ran, and does nothing while there is none.
    sheet.initContext({
      navigator,
      holders: scope,
      sheetAnimation: animation,
      firstButtonAnimation: buttons.first,
      secondButtonAnimation: buttons.second,
      carousel: { turnTo: (index) => carousel.current?.turnTo(index) },
    });
  }, [sheet, navigator, scope, animation, buttons]);
  // A separate effect with just a cleanup, so that a new navigator or scope, which runs the effect
  // above again, does not close the streams.
  useEffect(
    () => () => {
      page.closeStream();
      sheet.closeStream();
    },
    [page, sheet],
  );
  // The pulse goes to the page holder rather than into state here, which would render this whole
  // widget again for each animation value.
  const [pushAni] = useState(() => (value: number) => page.pushUpdateDataAni(value));
  usePulse(pushAni);
  const hidden = useLatest(sheet.streamHideBottomSheet, false);
  const showButton = useLatest(page.streamUpdate, false);
  const state = useHolderState(sheet);
  useEffect(() => {
    // When the button is to be shown, controllers that ran to their end go back to 0, which
    // restores the 220 by 40 pill. One still running is not completed and is left alone. The
    // effect runs for each new state object, and repeating it is harmless because a reset
    // controller is no longer completed.
    if (!state.isShowButtonGPXD) return;
    if (buttons.second.isCompleted) buttons.second.reset();
    if (buttons.first.isCompleted) buttons.first.reset();
  }, [state, buttons]);
  // The shift is measured from the open position. On a window 800 high, progress 0 gives (0.86 -
  // 0.55) * 800 * 0.6, about 149 down, and progress 1 gives 0.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateY: (CLOSED + (OPEN - CLOSED) * progress.value - OPEN) * height * 0.6 }],
  }));

  // The order of the checks matters: loading wins over everything, and the location content comes
  // before the hidden flag, so it shows even while the sheet is hidden. The slide applies to the
  // permit content alone.
  const content = (() => {
    if (state.isLoading === true) return <View />;
    if (state.loaiBottomSheetQLXD === LoaiBottomSheetQLXD.ThongTinViTri) {
      return (
        <ThongTinViTriWidget
          onClose={(command) => {
            // `isShowDialog: false` comes after the spread, so it overrides whatever the command
            // carried. The marker selection is cleared after the holder has handled the command.
            sheet.onCongTrinhDialogCommand({ ...command, isShowDialog: false });
            map.clearMarkerSelected({ keepPreMarker: true });
          }}
        />
      );
    }
    if (hidden) return <LocationButton />;
    return (
      <ReAnimated.View style={slide}>
        <ThongTinGiayPhepXDWidget
          onCommand={(command) => sheet.onCongTrinhDialogCommand(command)}
          carouselRef={setCarousel}
          kind={state.loaiBottomSheetQLXD}
          mapType={mapType}
        />
      </ReAnimated.View>
    );
  })();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <SafeAreaView pointerEvents="box-none" edges={['top']}>
        <SearchBar />
        {showButton ? <ScaleAnimationWidget first={buttons.first} second={buttons.second} /> : null}
      </SafeAreaView>
      <View pointerEvents="box-none" style={styles.bottom}>
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 10,
    height: 44,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    elevation: 3,
  },
  hintArea: { flex: 1, marginLeft: 10 },
  hint: { color: '#9E9E9E' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  location: {
    alignSelf: 'flex-end',
    margin: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
});
