/*
 * Shows a searchable, paged list of permits and lets the user start a construction-start notice
 * from a card. The home component creates the bloc and provides it to the page, which hands it the
 * root navigator and then passes it down to the search box, the list and the empty state. The list
 * draws whatever the bloc's paging controller holds, while the search text lives in the bloc's
 * search field, read by both the box and the empty state. Typing, clearing, refreshing and
 * pressing a card's button all go back to the bloc as method calls.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DismissKeyboardArea } from '@vellmora/platform/keyboard/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { PagedListView } from '@vellmora/platform/paged_list/ui';
import { HolderProvider, useField, useHolder } from '@vellmora/platform/state';
import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { CoreColors } from '../../config/core_colors';
import { CoreFontFamily } from '../../config/text_styles';
import { DangKyKhoiCongHome } from './dang_ky_khoi_cong_entry';
import { ThongBaoKhoiCongBloc } from './thong_bao_khoi_cong_bloc';
import { GiayPhepCard } from './widget/giay_phep_card';
import { NoticeAppBar } from './widget/notice_app_bar';

export const NOT_FOUND = 'Không tìm thấy hồ sơ đăng ký!';
export const ENTER_NUMBER = 'Vui lòng nhập số giấy phép';
export const NO_PERMIT = 'Không có thông tin giấy phép';

/** The signed-in user's permits, each offering its construction-start notice. */
export function ThongBaoKhoiCongHome() {
  return (
    <HolderProvider
      create={() => new ThongBaoKhoiCongBloc(undefined, { dangKyKhoiCong: DangKyKhoiCongHome })}
    >
      <ThongBaoKhoiCongPage />
    </HolderProvider>
  );
}

export function ThongBaoKhoiCongPage() {
  // The state initialiser below runs during this page's first render, ahead of its children. An
  // effect would run after the children's own effects, too late if the list asks for its page in
  // one.
  const bloc = useHolder(ThongBaoKhoiCongBloc);
  // Before the list asks for its first page.
  useState(() => bloc.initContext(rootNavigator));
  return (
    <DismissKeyboardArea style={styles.screen}>
      <NoticeAppBar />
      {buildBody(bloc)}
    </DismissKeyboardArea>
  );
}

const centred = (child: ReactNode) => <View style={styles.centre}>{child}</View>;

/**
 * The message follows the live search text, not the text of the last request: with an empty
 * result, "125" in the box gives NO_PERMIT, and clearing the box switches to ENTER_NUMBER.
 */
function KhongCoDuLieuFrame({ bloc }: { bloc: ThongBaoKhoiCongBloc }) {
  const search = useField(bloc.searchController);
  return centred(
    <>
      <Image
        source={require('../../assets/images/icon_timkiem.png')}
        style={styles.emptyImage}
        testID="no-permit-image"
      />
      <Text style={styles.emptyText}>{search === '' ? ENTER_NUMBER : NO_PERMIT}</Text>
    </>,
  );
}

/**
 * The input is controlled by the bloc's field, so typed text stays only if onSearchChanged writes
 * it to searchController; a reset likewise reaches the box through that field.
 */
function SearchField({ bloc }: { bloc: ThongBaoKhoiCongBloc }) {
  const text = useField(bloc.searchController);
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={24} color="#757575" />
      <TextInput
        testID="permit-search"
        style={styles.input}
        value={text}
        placeholder="Nhập số GPXD"
        placeholderTextColor="#9E9E9E"
        onChangeText={(value) => bloc.onSearchChanged(value)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Xoá tìm kiếm"
        hitSlop={8}
        onPress={() => bloc.resetSearch()}
      >
        <MaterialIcons name="close" size={22} color="#757575" />
      </Pressable>
    </View>
  );
}

/**
 * Called as a plain function, not rendered as a component, so a hook added here would belong to
 * the page's own hook order.
 */
function buildBody(bloc: ThongBaoKhoiCongBloc) {
  const notFound = <Text style={styles.error}>{NOT_FOUND}</Text>;
  // The index in the row key keeps keys unique when ids repeat or are missing: a permit without an
  // id in row 3 gets "x-3".
  return (
    <>
      <SearchField bloc={bloc} />
      <PagedListView
        testID="permit-list"
        controller={bloc.pagingController}
        keyOf={(permit, index) => `${permit.giayPhepXayDungId ?? 'x'}-${index}`}
        onRefresh={() => void bloc.onRefresh()}
        emptyState={<KhongCoDuLieuFrame bloc={bloc} />}
        indicators={{
          firstPageProgress: centred(<ActivityIndicator size="large" testID="permits-loading" />),
          // A failed first page shows the message alone; a failed later page adds a button wired
          // to the list's retry callback.
          firstPageError: () => centred(notFound),
          newPageProgress: <ActivityIndicator style={styles.next} testID="permits-next-loading" />,
          newPageError: (retry) => (
            <View style={styles.nextError}>
              {notFound}
              <Pressable accessibilityRole="button" accessibilityLabel="Tải lại" onPress={retry}>
                <MaterialIcons name="refresh" size={28} color={CoreColors.colorTabGradient1} />
              </Pressable>
            </View>
          ),
        }}
        renderItem={(permit) => (
          <GiayPhepCard congTrinh={permit} onThongBao={() => bloc.goDangKyKhoiCong(permit)} />
        )}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  search: {
    height: 50,
    margin: 8,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  input: { flex: 1, marginHorizontal: 8, fontSize: 15, fontFamily: CoreFontFamily.regular },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { color: 'red', textAlign: 'center', fontFamily: CoreFontFamily.medium },
  emptyImage: { width: 130, height: 130 },
  emptyText: { marginTop: 8, color: CoreColors.colorText3, fontFamily: CoreFontFamily.medium },
  next: { padding: 10 },
  nextError: { alignItems: 'center', padding: 10 },
});
