/*
 * Shows the searchable, paged list of works and ties its widgets to one controller. The page makes
 * the controller on its first render and puts it in the registry; SearchBox writes the typed text
 * into it, and PagedListView draws from its paging controller, with indicators for loading,
 * failure and an empty result. A tap on a work's inspections line goes through the controller to
 * the history screen. Leaving the page deletes the controller from the registry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppBarCustom } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { PagedListView } from '@vellmora/platform/paged_list/ui';
import { registry } from '@vellmora/platform/registry';
import { useField } from '@vellmora/platform/state';
import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { CoreColors } from '../../../../config/core_colors';
import { DanhSachKhoiCongController } from '../../danh_sach_khoi_cong_controller';
import { LichSuKiemTraMain } from '../thong_tin_kiem_tra/lich_su_kiem_tra_entry';
import { WorksColors } from '../../widget/colors';
import { ItemCongTrinhWidget } from './item_cong_trinh_widget';

/**
 * Stands in place of the list when the first page fails; NEXT_FAILED is for a later page and comes
 * with a retry button.
 */
const FIRST_FAILED = 'Có lỗi xảy ra. Vui lòng thử lại';
const NEXT_FAILED = 'Có lỗi xảy ra. Vui lòng thử lại!';
/**
 * Given to the list both as emptyState and as noItemsFound, so an empty result reads the same
 * whichever of them is drawn.
 */
const NOTHING_FOUND = 'Không tìm thấy dữ liệu';

/**
 * Two fields are watched: textController fills the input, and searchText decides whether the cross
 * shows. The controller writes both together on typing and on reset, so the input and the cross
 * agree.
 */
function SearchBox({ controller }: { controller: DanhSachKhoiCongController }) {
  const text = useField(controller.textController);
  const search = useField(controller.searchText);
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={24} color="#757575" />
      <TextInput
        style={styles.input}
        value={text}
        placeholder="Nhập số GPXD, chủ đầu tư, đ/c"
        placeholderTextColor="#9E9E9E"
        onChangeText={(value) => controller.onSearchChanged(value)}
      />
      {search !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xoá tìm kiếm"
          hitSlop={8}
          onPress={() => controller.resetSearch()}
        >
          <MaterialIcons name="close" size={22} color="#757575" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Used for the states that take the list's whole area. The next-page spinner and error do without
 * it, since they belong with works already loaded.
 */
const centred = (child: ReactNode) => <View style={styles.centre}>{child}</View>;

/** The signed-in user's registered works: searchable, paged, pulled to refresh. */
export function DanhSachKhoiCongPage() {
  // Each visit gets a controller of its own, gone with the page.
  const [controller] = useState(() =>
    registry.put(
      DanhSachKhoiCongController,
      new DanhSachKhoiCongController(undefined, { lichSuKiemTra: LichSuKiemTraMain }),
    ),
  );
  // The effect itself does nothing; its cleanup deletes the controller. The empty dependency list
  // keeps a redraw from running that cleanup while the page still shows.
  useEffect(() => () => void registry.delete(DanhSachKhoiCongController), []);

  // Row keys join id and position: a work with id 7 at index 3 gets "7-3", and one without an id
  // gets "x-3". Repeated or absent ids therefore still give distinct keys.
  return (
    <View style={styles.screen}>
      <AppBarCustom
        height={60}
        title="DANH SÁCH CÔNG TRÌNH"
        gradientStart={CoreColors.colorTabGradient1}
        gradientEnd={CoreColors.colorTabGradient2}
        leadingIcon={<MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />}
        onLeadingPressed={() => {
          // The keyboard is dismissed before the page is popped, so it does not stay up over the
          // screen below.
          Keyboard.dismiss();
          rootNavigator.pop();
        }}
      />
      <SearchBox controller={controller} />
      <PagedListView
        testID="works-list"
        controller={controller.pagingController}
        keyOf={(work, index) => `${work.id ?? 'x'}-${index}`}
        onRefresh={() => controller.onRefresh()}
        emptyState={centred(<Text style={styles.error}>{NOTHING_FOUND}</Text>)}
        indicators={{
          firstPageProgress: centred(<ActivityIndicator size="large" testID="works-loading" />),
          newPageProgress: <ActivityIndicator style={styles.next} testID="works-next-loading" />,
          firstPageError: () => centred(<Text style={styles.error}>{FIRST_FAILED}</Text>),
          // Unlike the first-page error, this one takes the list's retry callback and binds it to
          // a button.
          newPageError: (retry) => (
            <View style={styles.nextError}>
              <Text style={styles.error}>{NEXT_FAILED}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Thử lại" onPress={retry}>
                <MaterialIcons name="refresh" size={28} color={CoreColors.colorTabGradient1} />
              </Pressable>
            </View>
          ),
          noItemsFound: centred(<Text style={styles.error}>{NOTHING_FOUND}</Text>),
        }}
        renderItem={(work) => (
          <View style={styles.item}>
            <ItemCongTrinhWidget
              work={work}
              action={() =>
                controller.callNavigatorLichSuPhanAnh(rootNavigator, work.giayPhepXayDungId)
              }
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  search: {
    height: 60,
    margin: 8,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: WorksColors.green,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
  },
  input: { flex: 1, marginHorizontal: 8, fontSize: 15, borderWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { color: WorksColors.red, textAlign: 'center' },
  next: { padding: 10 },
  nextError: { alignItems: 'center', padding: 10 },
  item: { margin: 8 },
});
