/*
 * Lays one inspection's detail over the page as a white, scrolling box on a dimmed backdrop. The
 * show function pushes the sheet on the navigator and passes that same navigator along as a prop,
 * which the sheet uses to pop itself. The detail arrives complete, so nothing is loaded here: the
 * text lines are drawn or left out according to whether their field has a value, and the
 * attachments go to the file list as bare addresses.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { shownDate } from '../../model/date_text';
import type { ModelLichSuChiTiet } from '../../model/model_lich_su_chi_tiet';
import { WorksColors } from '../../widget/colors';
import { ListFileMBSMain } from '../../widget/mbs_list_tepdinhkem/list_file_mbs_main';
import { WidgetRichText } from '../../widget/widget_rich_text';

/**
 * Case is ignored, so "Vi phạm" and "VI PHẠM" both count, but the whole text has to match: a
 * longer status that merely contains these words is drawn blue.
 */
const isViolation = (status: string) => status.toLowerCase() === 'vi phạm';
/**
 * Builds the tail that follows a number, such as "- ngày …" for a permit or a record. A missing or
 * empty date gives an empty text, so the number then stands alone, followed by just the space of
 * the caller's template.
 */
const dayOf = (date: string | undefined) => (date ? `- ngày ${shownDate(date)}` : '');

/**
 * The navigator travels as a prop because the cross calls pop on it and the file list is handed it
 * as well.
 */
type SheetProps = { detail: ModelLichSuChiTiet; context: RootNavigator };

/** A stretch of the sheet around the box: it takes taps and does nothing with them. */
const Still = ({ height }: { height: number }) => (
  <View style={{ height }} onStartShouldSetResponder={() => true} />
);

/** One inspection's detail over the page; only the cross closes it. */
export function ChiTietLichSuSheet({ detail, context }: SheetProps) {
  // The height sizes the strips above and below the box, whose flex of 1 takes what remains: at
  // 800 the strips are 100 and 80, leaving 620 if the sheet fills the window. Inside the box the
  // attachments heading is drawn in any case. An undefined file list leaves nothing beneath it,
  // while an empty one still reaches the list component, which shows its own text for no files.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <Still height={height / 8} />
      <View testID="inspection-detail" style={styles.box}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{'  Chi tiết'}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Đóng"
              style={styles.close}
              onPress={() => context.pop()}
            >
              <MaterialIcons name="close" size={24} color={WorksColors.black} />
            </Pressable>
          </View>
          <View style={styles.gap} />
          {detail.soGiayPhep ? (
            <Text style={styles.line}>
              <Text style={styles.boldBlack}>Số giấy phép: </Text>
              <Text style={[styles.bold, { color: WorksColors.red }]}>
                {`${detail.soGiayPhep} ${dayOf(detail.ngayCap)}`}
              </Text>
            </Text>
          ) : null}
          <WidgetRichText
            label="Chủ đầu tư: "
            value={detail.chuDauTu}
            valueColor={WorksColors.blue}
          />
          {detail.diaChiXayDung ? (
            <Text style={styles.line}>
              <Text style={styles.boldBlack}>Địa chỉ: </Text>
              <Text style={styles.italic}>{detail.diaChiXayDung}</Text>
            </Text>
          ) : null}
          {detail.soBB ? (
            <Text style={styles.line}>
              <Text style={styles.boldBlack}>Số biên bản: </Text>
              <Text style={[styles.bold, { color: WorksColors.blue }]}>
                {`${detail.soBB} ${dayOf(detail.ngayLapBB)}`}
              </Text>
            </Text>
          ) : null}
          <WidgetRichText label="Thành phần kiểm tra: " value={detail.canBoKiemTra} />
          <WidgetRichText label="Nội dung kiểm tra: " value={detail.noiDungXuLyBB} />
          <WidgetRichText
            label="Ngày kiểm tra dự kiến: "
            value={detail.ngayKiemTraDuKien ? shownDate(detail.ngayKiemTraDuKien) : undefined}
          />
          {detail.tinhTrang ? (
            <Text style={styles.line}>
              <Text style={styles.boldBlack}>Tình trạng: </Text>
              <Text
                style={[
                  styles.bold,
                  { color: isViolation(detail.tinhTrang) ? WorksColors.red : WorksColors.blue },
                ]}
              >
                {detail.tinhTrang}
              </Text>
            </Text>
          ) : null}
          <View style={styles.gap} />
          <Text style={styles.boldBlack}>Tệp đính kèm: </Text>
          {detail.listFileKiemTra ? (
            <ListFileMBSMain
              context={context}
              addresses={detail.listFileKiemTra.map((file) => file.urlFile)}
            />
          ) : null}
        </ScrollView>
      </View>
      <Still height={height / 10} />
    </View>
  );
}

/** Shows the detail sheet over everything; opening a file closes it first. */
export function showChiTietLichSu(context: RootNavigator, detail: ModelLichSuChiTiet): void {
  // The push is not awaited, since nothing here depends on when the sheet closes. The transparent
  // presentation keeps the page visible behind the sheet's backdrop; with an opaque one the
  // dimming would have nothing to dim.
  void context.push(ChiTietLichSuSheet, { detail, context }, undefined, {
    presentation: 'transparentModal',
  });
}

/**
 * The hidden overflow clips the scrolling content to the box's rounded corners. The cross is
 * positioned absolutely so that it takes no width from the title, which stays centred on the full
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  content: { padding: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: '#000000' },
  close: { position: 'absolute', right: 0 },
  gap: { height: 10 },
  line: { margin: 2 },
  bold: { fontWeight: 'bold' },
  boldBlack: { fontWeight: 'bold', color: '#000000' },
  italic: { fontStyle: 'italic', color: '#000000' },
});
