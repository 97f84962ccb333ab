/*
 * Draws one report as a card, built from top to bottom out of whichever fields of the report carry
 * text. The card component works out the rating box state, the media list and the button
 * visibility, then hands the report to HandlingBox, which shows either the decision stored on the
 * report itself or a DecisionBlock for the entries of its decision list. Attachment strings are
 * split into addresses for FileButton, which opens the shared file sheet. While the list holder's
 * state names this report and shows the box, dots stand in for the buttons row. A tap on the
 * rating button measures that row and gives the caller its position.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DateTimeValue } from '@vellmora/platform/json';
import { useHolder, useHolderState } from '@vellmora/platform/state';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfigData } from '../cores/config_data';
import { CoreColors, CoreTextStyle } from '../cores/core_look';
import { PhanAnhTraCuuBloc } from '../cubits/phananh_tracuu_bloc';
import type { PhanAnhTraCuuResult } from '../models/phan_anh_tra_cuu_result';
import type { ThongTinQuyetDinh } from '../models/tep_dinh_kem_phan_anh';
import { type Offset, PhanAnhTraCuuStateSuccess } from '../states/phananh_tracuu_state';
import { danhSachFileOf } from '../utils/file_names';
import { FormatDateTime } from '../utils/format_date_time';
import { showModalBottomSheet } from './mbs_list_tepdinhkem';
import { ItemMediaRow } from './item_media_row';
import { RatingButton, ReReportButton } from './rating_buttons';

export type ItemPhanAnhTraCuuNewProps = {
  /** The media row was tapped. */
  onMediaTap: () => void;
  phanAnhTraCuuResult: PhanAnhTraCuuResult;
  /**
   * Width of the whole card, also passed on to the media row.
   */
  width: number;
  /** The rating button was tapped, with where the box is to open. */
  callbackDanhGia?: (position: Offset) => void;
  /** One of the citizen's own reports: dividers and the buttons row may show. */
  isCuaToi?: boolean;
  /**
   * True when left out. False puts a blank in the other half of the row, so the rating button
   * keeps its size and place.
   */
  isPhanAnhLai?: boolean;
  /** Hides the buttons row and the lower divider. */
  notShowDanhGia?: boolean;
  /** The card was tapped. */
  onPress?: () => void;
};

const BLUE = '#1565C0';
const RED = '#D32F2F';

/**
 * Counts an empty string as absent too. As a type guard it lets `filter(present)` yield
 * `string[]`; text made of blanks still passes.
 */
const present = (text: string | undefined): text is string => !!text;

/** A decision date as "dd/MM/yyyy"; empty when absent or not a date. */
function decisionDate(value: unknown): string {
  // Only a string reaches the parser; any other value gives the empty text.
  if (typeof value !== 'string') return '';
  try {
    // A failed parse lands in the catch below, so one bad date leaves a gap in the text instead of
    // breaking the render of the card.
    return FormatDateTime.datetimeConvertString(DateTimeValue.parse(value).date);
  } catch {
    return '';
  }
}

/** "p2 - p1 - p3" of the officer text, when it has three parts or more. */
export function reportingOfficerLine(text: string | undefined): string | undefined {
  // Splits on a hyphen with a blank on either side, so a hyphen inside a name stays. "A - B - C -
  // D" becomes "B - A - C": the first two parts swap and anything past the third is dropped. "A -
  // B" gives undefined, and the caller then shows no line.
  const parts = (text ?? '').split(' - ');
  if (!text || parts.length < 3) return undefined;
  return `${parts[1]} - ${parts[0]} - ${parts[2]}`;
}

/**
 * The button lies inside the card's own Pressable; React Native gives the touch to the innermost
 * one, so opening the files does not also run the card's `onPress`. The list goes to the sheet
 * unchanged, so callers must split a joined string first.
 */
function FileButton({ files }: { files: string[] }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tệp đính kèm"
      onPress={() => showModalBottomSheet(files)}
    >
      <MaterialIcons
        name="attach-file"
        size={ConfigData.isUseMobileLayout ? 24 : 35}
        color={CoreColors.colorMain}
      />
    </Pressable>
  );
}

function Line({ text, style }: { text: string; style?: object }) {
  // Later entries of a style array win, so `style` can override both the font and the margin.
  return <Text style={[CoreTextStyle.regularTextFont(), styles.line, style]}>{text}</Text>;
}

function DecisionBlock({ qd }: { qd: ThongTinQuyetDinh }) {
  // Without `soQD` the whole block is dropped, even when the entry has texts or files.
  if (!present(qd.soQD)) return null;
  // With `soQD` "12", `sufixSoQD` "ABC", a date of 5 March 2024 and `loaiQD` "X" this reads
  // "12/ABC (05/03/2024) - X". Absent parts become empty text while the separators stay.
  const header = `${qd.soQD}/${qd.sufixSoQD ?? ''} (${decisionDate(qd.ngayLapQD)}) - ${qd.loaiQD ?? ''}`;
  return (
    <View testID="decision-block">
      <View style={styles.row}>
        <Text style={[CoreTextStyle.boldTextFont({ color: BLUE }), styles.grow]}>{header}</Text>
        {present(qd.fileQD) ? <FileButton files={qd.fileQD.split('@')} /> : null}
      </View>
      {present(qd.noiDungXuLyQD) ? <Line text={qd.noiDungXuLyQD} /> : null}
      {present(qd.noiDungThiHanhQD) ? (
        <Text style={[CoreTextStyle.italicTextFont('#0D47A1'), styles.line]}>
          {qd.noiDungThiHanhQD}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Text style={[CoreTextStyle.regularTextFont({ color: '#757575' }), styles.grow]}>
          {decisionDate(qd.ngayThiHanhQD)}
        </Text>
        {present(qd.fileThiHanhQD) ? <FileButton files={qd.fileThiHanhQD.split('@')} /> : null}
      </View>
    </View>
  );
}

function HandlingBox({ item }: { item: PhanAnhTraCuuResult }) {
  const decisions = item.listQD ?? [];
  // A missing list and an empty one count alike. One entry or more switches off the report's own
  // decision row, its content, the officer line and the follow-up text, so the two forms never
  // appear together.
  const single = decisions.length === 0;
  const officer = reportingOfficerLine(item.tenNguoiBaoCao);
  // Takes a value that is already parsed, unlike `decisionDate`, which gets the raw dates of the
  // list entries.
  const dateOf = (value: DateTimeValue | undefined) =>
    value ? FormatDateTime.formatDateAndTimeForm2(value.date) : '';
  // `soBB` alone decides the red row, with or without a decision list. The single decision row
  // needs both `soQD` and `ngayLapQD`, while the content line below it depends on its own text
  // only. Decision blocks use their index as key, which suits them because they hold no state. The
  // status comes last and is rendered even when its text is empty.
  return (
    <View style={styles.handling}>
      {present(item.soBB) ? (
        <View style={styles.row}>
          <Text style={[CoreTextStyle.boldTextFont({ color: RED }), styles.grow]}>
            {`${item.soBB}/ ${dateOf(item.ngayLapBB)}`}
          </Text>
          {present(item.fileBB) ? <FileButton files={danhSachFileOf(item.fileBB)} /> : null}
        </View>
      ) : null}
      {present(item.noiDungXLBB) ? <Line text={item.noiDungXLBB} /> : null}
      {single && present(item.soQD) && item.ngayLapQD ? (
        <View testID="single-decision" style={styles.row}>
          <Text style={[CoreTextStyle.boldTextFont({ color: BLUE }), styles.grow]}>
            {`${item.soQD}/ ${dateOf(item.ngayLapQD)}`}
          </Text>
          {present(item.fileQD) ? <FileButton files={danhSachFileOf(item.fileQD)} /> : null}
        </View>
      ) : null}
      {single && present(item.noiDungXLQD) ? <Line text={item.noiDungXLQD} /> : null}
      {single && officer ? <Line text={officer} /> : null}
      {single && present(item.noiDungBaoCaoSauXL) ? (
        <View style={styles.row}>
          <Text style={[CoreTextStyle.regularTextFont(), styles.grow]}>
            {item.noiDungBaoCaoSauXL}
          </Text>
          {present(item.urlBaoCaoSauXL) ? (
            <FileButton files={danhSachFileOf(item.urlBaoCaoSauXL)} />
          ) : null}
        </View>
      ) : null}
      {decisions.map((qd, index) => (
        <DecisionBlock key={index} qd={qd} />
      ))}
      <Text
        style={[
          CoreTextStyle.boldTextFont({ color: CoreColors.colorButton, fontSize: 17 }),
          styles.line,
        ]}
      >
        {item.tenTinhTrang ?? ''}
      </Text>
    </View>
  );
}

/**
 * A report as listed: its type and time, media, place, content, the reply, the handling record
 * with its files and decisions, the status, and for the citizen's own reports the rating and
 * re-report buttons. It reads the list holder above it for the rating box.
 */
export function ItemPhanAnhTraCuuNew({
  onMediaTap,
  phanAnhTraCuuResult: item,
  width,
  callbackDanhGia,
  isCuaToi = false,
  isPhanAnhLai = true,
  notShowDanhGia = false,
  onPress,
}: ItemPhanAnhTraCuuNewProps) {
  // The holder serves two ends: its state tells whether the rating box is open, and the re-report
  // button calls it directly with this report.
  const bloc = useHolder(PhanAnhTraCuuBloc);
  const state = useHolderState(bloc);
  const insets = useSafeAreaInsets();
  const buttonsRow = useRef<View>(null);
  // A ref and not state, because only `rate` reads it and a change needs no new render.
  const laidOut = useRef(false);
  const time = item.thoiGianPhanAnh
    ? FormatDateTime.formatDateAndTimeToString(item.thoiGianPhanAnh.date)
    : '';
  // All three conditions must hold. The comparison by `phanAnhID` keeps cards with another id
  // unchanged while the box is open for this one.
  const isBoxOpen =
    state instanceof PhanAnhTraCuuStateSuccess &&
    state.phanAnhItemSelected?.phanAnhID === item.phanAnhID &&
    state.isBoxShow === true;
  // Blanks are dropped and the rest closes up: "", "b", "c" gives ["b", "c"]. An empty result
  // removes the media area together with its tap target.
  const media = [item.urL1, item.urL2, item.urL3].filter(present);
  // Governs the buttons and the lower divider. The upper divider follows `isCuaToi` alone, so it
  // stays when `notShowDanhGia` is set.
  const showButtons = isCuaToi && !notShowDanhGia;

  const rate = () => {
    if (!callbackDanhGia) return;
    const row = buttonsRow.current;
    // Measuring needs a row that is mounted and laid out. Until then the caller still hears of the
    // tap, with the origin in place of a measured point.
    if (!row || !laidOut.current) {
      callbackDanhGia({ x: 0, y: 0 });
      return;
    }
    // The position arrives through the callback, so nothing is known yet when `rate` returns. `y`
    // is lifted by 60 and by the top inset: a row at 500 with an inset of 40 reports 400, and `x`
    // passes unchanged.
    row.measureInWindow((x, y) => callbackDanhGia({ x, y: y - 60 - insets.top }));
  };

  // `colorMain` must be a six-digit hex colour, since the header gradient appends CC to it as the
  // alpha byte (204 of 255, or 80%). Further down, the open box is tested before `showButtons`, so
  // the dots can appear on a card that has no buttons, and the buttons row is unmounted while they
  // show.
  return (
    <Pressable testID="report-card" onPress={onPress} style={[styles.card, { width }]}>
      <LinearGradient
        colors={[CoreColors.colorMain, `${CoreColors.colorMain}CC`]}
        style={styles.header}
      >
        <Text style={CoreTextStyle.boldTextFont({ color: '#ffffff' })}>
          {`${item.tenLoaiViPham ?? ''} - ${time}`}
        </Text>
      </LinearGradient>
      <View style={styles.content}>
        {media.length > 0 ? (
          <Pressable onPress={onMediaTap} style={styles.mediaGap}>
            <ItemMediaRow media={media} width={width} />
          </Pressable>
        ) : null}
        <Text style={[CoreTextStyle.regularTextFont({ color: CoreColors.colorTextDate })]}>
          {item.viTri ?? ''}
        </Text>
        {present(item.noiDungPhanAnh) ? (
          <Text style={[CoreTextStyle.italicTextFont('#000000'), styles.line]}>
            {item.noiDungPhanAnh}
          </Text>
        ) : null}
        {present(item.noiDungPhanHoi) ? (
          <Line text={`Nội dung phản hồi: ${item.noiDungPhanHoi}`} />
        ) : null}
        {present(item.nguoiPhanHoi) ? <Line text={item.nguoiPhanHoi} /> : null}
      </View>
      <HandlingBox item={item} />
      {isCuaToi ? <View testID="card-divider" style={styles.divider} /> : null}
      {isBoxOpen ? (
        <View testID="card-dots" style={styles.dots}>
          {Array.from({ length: 10 }, (_, index) => (
            <Text key={index}>.</Text>
          ))}
        </View>
      ) : showButtons ? (
        <View
          ref={buttonsRow}
          onLayout={() => {
            // From here on `rate` measures the row. The flag is not cleared when the dots replace
            // the row; the ref is null during that time.
            laidOut.current = true;
          }}
          style={styles.buttons}
        >
          <RatingButton loaiDanhGia={item.loaiDanhGia} onPress={rate} />
          {isPhanAnhLai ? (
            <ReReportButton onPress={() => void bloc.goChiTietByPhanAnhID(item, true)} />
          ) : (
            <View style={styles.half} />
          )}
        </View>
      ) : null}
      {showButtons ? <View testID="card-divider" style={styles.divider} /> : null}
    </Pressable>
  );
}

/**
 * `grow` lets a long text wrap while the file button beside it keeps its own width. `half` has the
 * same `flex: 1` as the two buttons, so the blank takes exactly the share of the one it replaces.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', marginTop: 8, paddingTop: 4, alignSelf: 'center' },
  header: { paddingHorizontal: 10, paddingVertical: 8 },
  content: { paddingHorizontal: 10, paddingTop: 6 },
  mediaGap: { marginBottom: 6 },
  line: { marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  grow: { flex: 1 },
  handling: {
    backgroundColor: '#E3F2FD',
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 8,
    borderRadius: 4,
  },
  divider: { height: 1, backgroundColor: CoreColors.colorLine },
  dots: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  buttons: { flexDirection: 'row', paddingVertical: 6 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
