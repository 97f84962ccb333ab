/*
 * Draws the card for one entry and its row of round buttons. The entry's kind picks between a
 * permit card, with buttons for its files, and a shorter one for works without a permit. File
 * buttons open the attachment sheet through the root navigator, while the report and history
 * buttons call ThongTinQLXDBottomSheetBloc, so a card must be rendered under a provider of that
 * holder.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { useHolder } from '@vellmora/platform/state';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { FormatDateAndTime } from '../../../utils/format_datetime';
import { ThongTinQLXDBottomSheetBloc } from '../bloc/thong_tin_qlxd_bottom_sheet_bloc';
import { showTepDinhKemsModalBottomSheet } from '../file_dinh_kem/show_tep_dinh_kems';
import type { GiayPhepXayDung } from '../model/giay_phep_xay_dung';

export const EXPIRY_NOTE = 'Lưu ý: Thời gian hết hạn 1 năm kể từ ngày cấp.';
export const NO_PERMIT_BEHAVIOUR = 'Hành vi: Lấn chiếm vỉa hè, lề đường, chợ tự phát';

/**
 * The paths are literal strings because the React Native bundler resolves `require` for images at
 * build time; a path put together at run time would not be found.
 */
const ICONS = {
  phanAnh: require('../../../assets/images/pahn_anh_icon.png'),
  giayPhep: require('../../../assets/images/giay_phep_icon.png'),
  banVe: require('../../../assets/images/ban_ve_icon.png'),
  lichSu: require('../../../assets/images/lich_su_icon.png'),
} as const;

const ACCENT_BLUE = '#2196F3';
const RED = '#E53935';
const GREY = '#BDBDBD';

/** The issue date "dd/MM/yyyy" of the text before the first "T"; "" when it reads as no date. */
export function issueDateText(ngayCap: string | undefined): string {
  // Undefined and empty text both stop here, before the split.
  if (!ngayCap) return '';
  try {
    // The time part is cut off first: "2024-03-05T08:30:00" is parsed as "2024-03-05" and shown as
    // "05/03/2024". Text without a "T" is parsed whole.
    const date = FormatDateAndTime.convertStringToDateWithFormat(
      ngayCap.split('T')[0] ?? '',
      'yyyy-MM-dd',
    );
    return FormatDateAndTime.convertDatetoStringWithFormat(date);
  } catch {
    // A throw from either conversion ends here, so an unreadable date leaves the card showing its
    // number and dash instead of breaking the render.
    return '';
  }
}

/** Which file buttons a permit enables: a `loaiFile` of exactly "GIAYPHEP" or "BANVE". */
export function fileFlagsOf(permit: GiayPhepXayDung) {
  // A missing file list counts as empty, which turns both flags off. The comparison is
  // case-sensitive, so "giayphep" enables nothing.
  const files = permit.fileGiayPheps ?? [];
  return {
    hasGiayPhep: files.some((file) => file.loaiFile === 'GIAYPHEP'),
    hasBanVe: files.some((file) => file.loaiFile === 'BANVE'),
  };
}

/**
 * The shared round button with its label. `enabled` drives three things together: whether presses
 * are taken, what accessibility tools are told, and the grey or coloured look. Its width is
 * (window width - 60) / 4, so four fit in one row: 85 each on a window 400 wide.
 */
function IconButton({
  label,
  icon,
  colour,
  enabled,
  onPress,
}: {
  label: string;
  icon: ImageSourcePropType;
  colour: string;
  enabled: boolean;
  onPress: () => void;
}) {
  const { width, height } = useWindowDimensions();
  // The circle follows the window: at width 400 it is 48 across when the height is 650 or more,
  // and 44 below that. Half of it is used as the corner radius to keep it round.
  const circle = width * (height >= 650 ? 0.12 : 0.11);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      style={[styles.iconButton, { width: (width - 60) / 4 }]}
      onPress={onPress}
    >
      <View
        style={[
          styles.circle,
          {
            width: circle,
            height: circle,
            borderRadius: circle / 2,
            backgroundColor: enabled ? colour : '#EEEEEE',
          },
        ]}
      >
        <Image source={icon} style={styles.icon} />
      </View>
      <Text numberOfLines={1} style={[styles.iconLabel, { color: enabled ? '#1B2541' : GREY }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** "Phản ánh": always enabled. */
function ReportButton({ permit }: { permit: GiayPhepXayDung }) {
  const sheet = useHolder(ThongTinQLXDBottomSheetBloc);
  return (
    <IconButton
      label="Phản ánh"
      icon={ICONS.phanAnh}
      colour="#FBC02D"
      enabled
      onPress={() => sheet.phanAnhXDSP(permit)}
    />
  );
}

/** "Lịch sử": only for works with reports. */
function HistoryButton({ permit }: { permit: GiayPhepXayDung }) {
  // The button below compares `isPhanAnh` with `true`, so a missing value leaves the history
  // disabled.
  const sheet = useHolder(ThongTinQLXDBottomSheetBloc);
  return (
    <IconButton
      label="Lịch sử"
      icon={ICONS.lichSu}
      colour="#FB8C00"
      enabled={permit.isPhanAnh === true}
      onPress={() => void sheet.xemLichSuPhanAnh(permit)}
    />
  );
}

function GPXDItem({ permit }: { permit: GiayPhepXayDung }) {
  const { height } = useWindowDimensions();
  // The flags decide which file buttons react. Each button then hands over the whole file list
  // together with its kind, without filtering it here.
  const { hasGiayPhep, hasBanVe } = fileFlagsOf(permit);
  const files = permit.fileGiayPheps ?? [];
  return (
    <View testID={`permit-card-${permit.id}`} style={styles.card}>
      <Text numberOfLines={1}>
        <Text style={styles.number}>{permit.soGiayPhep ?? ''}</Text>
        <Text>{` - ${issueDateText(permit.ngayCap)}`}</Text>
      </Text>
      <Text numberOfLines={2} style={styles.red}>
        {EXPIRY_NOTE}
      </Text>
      <View style={styles.buttons}>
        <ReportButton permit={permit} />
        <IconButton
          label="Giấy Phép"
          icon={ICONS.giayPhep}
          colour="#1E88E5"
          enabled={hasGiayPhep}
          onPress={() => showTepDinhKemsModalBottomSheet(rootNavigator, 'GIAYPHEP', files)}
        />
        <IconButton
          label="Bản vẽ"
          icon={ICONS.banVe}
          colour={RED}
          enabled={hasBanVe}
          onPress={() => showTepDinhKemsModalBottomSheet(rootNavigator, 'BANVE', files)}
        />
        <HistoryButton permit={permit} />
      </View>
      <View style={styles.divider} />
      <Text numberOfLines={height > 800 ? 4 : 3} ellipsizeMode="tail" style={styles.address}>
        {`Công trình tại: ${permit.diaChi ?? ''}`}
      </Text>
    </View>
  );
}

/**
 * The card for works without a permit. It sets its own size, the window width less 15 and a third
 * of its height, and the flexible spacer takes up the height left over, which keeps the divider
 * and the address at the bottom.
 */
function XDKPItem({ permit }: { permit: GiayPhepXayDung }) {
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID={`report-card-${permit.id}`}
      style={[styles.card, { width: width - 15, height: height / 3 }]}
    >
      <Text numberOfLines={1} style={styles.red}>
        {NO_PERMIT_BEHAVIOUR}
      </Text>
      <View style={styles.buttons}>
        <ReportButton permit={permit} />
        <HistoryButton permit={permit} />
      </View>
      <View style={styles.flex} />
      <View style={styles.divider} />
      <Text numberOfLines={height < 800 ? 2 : 3} ellipsizeMode="tail" style={styles.address}>
        {`Công trình tại:  ${permit.diaChi ?? ''}`}
      </Text>
    </View>
  );
}

/** One entry's card: a permit ("GPXD" in any case) or works without a permit (any other kind). */
export function ItemGiayPhepXDWidget({ permit }: { permit: GiayPhepXayDung }) {
  // "gpxd" and "GPXD" both give the permit card. A missing kind compares as undefined and so falls
  // to the card for works without a permit.
  return permit.loaiPhanAnh?.toUpperCase() === 'GPXD' ? (
    <GPXDItem permit={permit} />
  ) : (
    <XDKPItem permit={permit} />
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12, marginHorizontal: 4 },
  number: { color: ACCENT_BLUE, fontWeight: '600' },
  red: { color: RED, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  iconButton: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  iconLabel: { marginTop: 4, fontSize: 12 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 8 },
  address: { fontWeight: '500', color: '#1B2541' },
  flex: { flex: 1 },
});
