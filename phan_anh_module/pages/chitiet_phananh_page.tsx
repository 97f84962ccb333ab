/*
 * Loads one report and lets its owner rate it and write in its thread. The outer component creates
 * the cubit, starts the load and provides the holders; the page redraws from the cubit's state and
 * sends the user's actions back to it. The draft text, the rating box's position and the picture
 * chooser are the page's own state. A stream subscription handles what a new state does once, such
 * as measuring the rating row or clearing the field. The row has to be measured before the box
 * opens, because the open box takes the row's place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { LoadingWidget } from '@vellmora/tesselink_dev_core/ui';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PhanAnhViPhamAPI } from '../apis/phananh_vipham_api';
import { ConfigData } from '../cores/config_data';
import { CoreColors, CoreTextStyle } from '../cores/core_look';
import { ChiTietPhanAnhCubit } from '../cubits/chitiet_phananh_cubit';
import { MbsFileCubit } from '../cubits/mbs_file_cubit';
import { PhanAnhTraCuuBloc } from '../cubits/phananh_tracuu_bloc';
import type { ChiTietPhanAnhMainProps } from '../cubits/report_list_context';
import {
  ChiTietPhanAnhStateFailure,
  ChiTietPhanAnhStateSuccess,
} from '../states/chitiet_phananh_state';
import type { Offset } from '../states/phananh_tracuu_state';
import { FormatDateTime } from '../utils/format_date_time';
import { BoxDanhGiaWidget } from '../widgets/box_danh_gia_widget';
import { GalleryViewerWidgetMain } from '../widgets/entries';
import { ItemPhanAnhTraCuuNew } from '../widgets/item_phananh_tracuu_new';
import { NoDataScreen } from '../widgets/no_data_screen';
import { RatingButton, ReReportButton } from '../widgets/rating_buttons';
import { ReceiverPhanhoiWidget, SenderPhanHoiWidget } from '../widgets/phanhoi_widgets';
import { WidgetDialogChooseV2 } from '../widgets/widget_dialog_choose';
import { DetailBar } from './detail_bar';

/** A report's detail: the card, the rating, the thread and the message bar. */
export function ChiTietPhanAnhMain({
  isPhanAnh,
  isHoSo,
  phanAnhID,
  isFocusTextFieldPhanAnhLai,
  isPhanAnhLai = true,
  isShowGoHome,
}: ChiTietPhanAnhMainProps) {
  return (
    <HolderProvider
      create={() => {
        // The order matters: the navigator and the gallery screen are in place before initData
        // starts. The load is not awaited, as create has to return the cubit itself, so the page
        // can be drawn before the report is there and then shows the loading widget.
        const cubit = new ChiTietPhanAnhCubit(new PhanAnhViPhamAPI());
        cubit.initContext({
          navigator: rootNavigator,
          screens: { gallery: GalleryViewerWidgetMain },
        });
        void cubit.initData(isHoSo, isPhanAnh, phanAnhID);
        return cubit;
      }}
    >
      <HolderProvider create={() => new PhanAnhTraCuuBloc({ isPhanAnhCuaToi: true })}>
        <HolderProvider create={() => new MbsFileCubit()}>
          <ChiTietPhanAnhPage
            isPhanAnhLai={isPhanAnhLai}
            isShowGoHome={isShowGoHome}
            isFocusTextFieldPhanAnhLai={isFocusTextFieldPhanAnhLai}
          />
        </HolderProvider>
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * Picked from the outer props so that names and types cannot drift apart.
 */
type PageProps = Pick<
  ChiTietPhanAnhMainProps,
  'isPhanAnhLai' | 'isShowGoHome' | 'isFocusTextFieldPhanAnhLai'
>;

export function ChiTietPhanAnhPage({
  isPhanAnhLai = true,
  isShowGoHome,
  isFocusTextFieldPhanAnhLai,
}: PageProps) {
  const cubit = useHolder(ChiTietPhanAnhCubit);
  const state = useHolderState(cubit);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const scrollOffset = useRef(0);
  const field = useRef<TextInput>(null);
  const ratingRow = useRef<View>(null);
  // Set once the field has been focused on opening, so later state changes do not pull the
  // keyboard up again. It is a ref because changing it needs no redraw.
  const focused = useRef(false);
  const [text, setText] = useState('');
  // Kept in the scroll content's coordinates, not the window's. A y of 0 doubles as "not measured
  // yet", which the rating button tests.
  const [position, setPosition] = useState<Offset>({ x: 0, y: 0 });
  const [isShowChooser, setShowChooser] = useState(false);

  // Undefined while loading and after a failure, so what is derived below falls back to "not own"
  // and no bar. A success state without a card is drawn like loading.
  const loaded = state instanceof ChiTietPhanAnhStateSuccess ? state : undefined;
  const card = loaded?.phanAnhTraCuu;
  // Rating and writing need an account the service can name, besides the report being one's own.
  const isOwn = loaded?.isPhanAnhCuaToi === true && !!ConfigData.modelConfig?.userName;
  // The bar needs both the caller's permission and ownership. isOwn is false without a loaded
  // state, so a shown bar implies loaded data.
  const showBar = isPhanAnhLai && isOwn;

  const statusBar = insets.top;
  // measureInWindow answers through a callback in window coordinates, which shift as the content
  // scrolls; adding the offset cancels that. With a status bar of 24, a row at y 400 gives 400 -
  // 60 - 24 + 0 = 316; scrolled by 100 it sits at 300 and gives 300 - 60 - 24 + 100 = 316 again.
  // The box's top is then 316 - 50 - 5 = 261. While the box is open the row is unmounted, so the
  // ref is null and the last position stays.
  const measure = useCallback(
    (offset: number) => {
      ratingRow.current?.measureInWindow((x, y) => {
        // Zero for both is taken as a row with no place on screen yet. Keeping the old position
        // avoids moving the box to a negative top.
        if (y === 0 && x === 0) return;
        setPosition({ x, y: y - 60 - statusBar + offset });
      });
    },
    [statusBar],
  );

  // What a new state does besides drawing: place the rating box, empty the field after a post.
  useEffect(() => {
    // Subscribed to the stream so that these effects follow an emitted state and do not repeat on
    // each redraw, for instance while the user types.
    const subscription = cubit.stream.subscribe((next) => {
      if (!(next instanceof ChiTietPhanAnhStateSuccess)) return;
      if (next.isInitData) measure(0);
      if (next.isScrollToEnd) {
        // Sending leaves the draft alone; it is cleared only here, when a state asks for the
        // scroll to the end. Until then the typed text stays in the field.
        setText('');
        scroll.current?.scrollToEnd();
      }
    });
    // measure changes with the status bar inset, which runs this effect again; without the cleanup
    // the old subscription would go on measuring with the old inset.
    return () => subscription.unsubscribe();
  }, [cubit, measure]);

  useEffect(() => {
    // The field is mounted only with the bar, so a focus wanted at opening has to wait for
    // showBar. Before that field.current is null and the request would be lost.
    if (!showBar || !isFocusTextFieldPhanAnhLai || focused.current) return;
    focused.current = true;
    field.current?.focus();
  }, [showBar, isFocusTextFieldPhanAnhLai]);

  // Blurs first, so the field loses focus even when there is no card to answer. The text goes to
  // the cubit as typed.
  const send = () => {
    field.current?.blur();
    if (card) void cubit.guiPhanHoiPhanAnh(text, card);
  };

  // collapsable={false} keeps Android from flattening this layout-only view away, which would
  // leave nothing to measure. onLayout covers the first load, when the success state can arrive
  // before the row is mounted and the subscription's own measure finds no ref.
  const ratingRowView = (
    <View
      ref={ratingRow}
      collapsable={false}
      onLayout={() => loaded?.isInitData && measure(0)}
      style={styles.ratingRow}
    >
      <RatingButton
        loaiDanhGia={loaded?.loaiDanhGia}
        onPress={() => {
          // A second chance at a position, asked for before showBox since the dots then replace
          // the row and nothing is left to measure.
          if (position.y === 0) measure(0);
          cubit.showBox();
        }}
      />
      {isPhanAnhLai ? <ReReportButton onPress={() => field.current?.focus()} /> : null}
    </View>
  );

  const thread = loaded?.phanAnhs ?? [];
  return (
    <View style={styles.screen}>
      <DetailBar
        onBack={() => cubit.navigationBack()}
        onHome={isShowGoHome ? () => cubit.goHome() : undefined}
      />
      <View style={styles.fill}>
        <ScrollView
          ref={scroll}
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={({ nativeEvent }) => {
            // measure needs the offset of this very event: an older one would shift the box by the
            // distance scrolled since.
            scrollOffset.current = nativeEvent.contentOffset.y;
            measure(scrollOffset.current);
          }}
        >
          <DismissKeyboardArea onDismiss={() => field.current?.blur()}>
            {loaded && card ? (
              <View>
                <ItemPhanAnhTraCuuNew
                  phanAnhTraCuuResult={card}
                  width={width}
                  notShowDanhGia
                  onMediaTap={() => cubit.goShowListImage(card)}
                />
                {isOwn ? <View style={styles.divider} /> : null}
                {loaded.isBoxShow ? (
                  <Pressable
                    testID="detail-dots"
                    style={styles.dots}
                    onPress={() => cubit.hideBox()}
                  >
                    {Array.from({ length: 10 }, (_, index) => (
                      <Text key={index}>.</Text>
                    ))}
                  </Pressable>
                ) : isOwn ? (
                  ratingRowView
                ) : null}
                {isOwn ? <View style={styles.divider} /> : null}
                {isPhanAnhLai && thread.length > 0 ? (
                  <View testID="thread">
                    {thread.map((message, index) => {
                      // Both kinds of bubble take these same three values. Their keys join id and
                      // index, so messages with no id or with the same id still get different
                      // keys, such as "undefined-2" and "undefined-3".
                      const shown = {
                        noiDung: message.noiDung ?? '',
                        noiDungType: message.noiDungType ?? 'text',
                        date: FormatDateTime.formatDateAndTimeToString(message.createDate.date),
                      };
                      // An empty nguoiPhanHoi counts as absent, so such a message is drawn as the
                      // citizen's own.
                      return message.nguoiPhanHoi ? (
                        <ReceiverPhanhoiWidget
                          key={`${message.id}-${index}`}
                          nguoiPhanHoi={message.nguoiPhanHoi}
                          {...shown}
                        />
                      ) : (
                        <SenderPhanHoiWidget key={`${message.id}-${index}`} {...shown} />
                      );
                    })}
                  </View>
                ) : null}
              </View>
            ) : state instanceof ChiTietPhanAnhStateFailure ? (
              <View style={styles.message}>
                <NoDataScreen />
              </View>
            ) : (
              <LoadingWidget />
            )}
          </DismissKeyboardArea>
          {loaded && card ? (
            <BoxDanhGiaWidget
              isBoxShow={loaded.isBoxShow}
              positionBoxDanhGia={position}
              top={position.y - 50 - 5}
              width={310}
              onChoose={(loai) => void cubit.chonLoaiDanhGia(String(card.phanAnhID), loai, card)}
              onOutsideTap={() => cubit.hideBox()}
            />
          ) : null}
        </ScrollView>
        {loaded && isOwn ? <View style={styles.divider} /> : null}
        {isShowChooser ? (
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              testID="chooser-layer"
              style={[StyleSheet.absoluteFill, styles.grey]}
              onPress={() => setShowChooser(false)}
            />
            <WidgetDialogChooseV2
              onVisibleChanged={setShowChooser}
              onUploaded={(path) =>
                card && void cubit.guiPhanHoiPhanAnh(path, card, { noiDungType: 'image' })
              }
            />
          </View>
        ) : null}
      </View>
      {showBar && loaded ? (
        <View style={[styles.bar, { paddingBottom: 6 + insets.bottom }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isShowChooser ? 'Đóng' : 'Gửi ảnh'}
            style={styles.barButton}
            onPress={() => {
              // Closes the keyboard before toggling. The chooser fills the area above the bar but
              // not the bar itself, so this same button, by then labelled "Đóng", can close it
              // again.
              Keyboard.dismiss();
              setShowChooser((shown) => !shown);
            }}
          >
            <MaterialIcons name={isShowChooser ? 'clear' : 'add'} size={26} color="#757575" />
          </Pressable>
          <TextInput
            ref={field}
            style={[CoreTextStyle.regularTextFont(), styles.field]}
            placeholder="Nhập nội dung"
            multiline
            value={text}
            onChangeText={setText}
          />
          {loaded.isLoadingGuiPhanHoi ? (
            <ActivityIndicator testID="sending" size="small" color={CoreColors.colorMain} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Gửi"
              style={styles.barButton}
              onPress={send}
            >
              <MaterialIcons name="send" size={24} color={CoreColors.colorMain} />
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * fill lets the scroll area take the height the two bars leave, which keeps the message bar at the
 * bottom. field grows with its lines up to 20 * 22 = 440 and then scrolls inside itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: CoreColors.colorLine },
  dots: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  ratingRow: { flexDirection: 'row', paddingVertical: 6 },
  message: { alignItems: 'center', paddingTop: 20 },
  grey: { backgroundColor: 'rgba(128,128,128,0.5)' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingTop: 6,
    borderTopWidth: 1,
    borderTopColor: CoreColors.colorLine,
    backgroundColor: '#ffffff',
  },
  barButton: { width: 40, alignItems: 'center' },
  field: { flex: 1, maxHeight: 20 * 22, paddingHorizontal: 8, paddingVertical: 6 },
});
