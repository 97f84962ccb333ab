/*
 * Shows the user's registered dossiers as cards in a paged list under an app bar. The exported
 * page creates the bloc inside a HolderProvider; the inner list reads it back, gives it the
 * navigator and passes its paging controller to the list view. Page requests reach the bloc
 * through that controller, and a card's detail button calls the bloc, which pushes the detail
 * page. Leaving the screen disposes the bloc.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppBarCustom, NoDataScreen } from '@vellmora/core_services/ui';
import { rootNavigator } from '@vellmora/platform/navigation';
import { PagedListView } from '@vellmora/platform/paged_list/ui';
import { HolderProvider, useHolder } from '@vellmora/platform/state';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { CoreColors } from '../../../config/core_colors';
import { CoreFontFamily } from '../../../config/text_styles';
import type { DVCHoSoDangKyModel } from '../../../models/dvc_hoso_model';
import {
  applicantText,
  copyDossierCode,
  DossierLine,
  dossierStyles,
  DUE_COLOUR,
  RECEIVED_COLOUR,
  showsDate,
} from '../dossier_lines';
import { DichVuCongHoSoCuaToiDanhSachBloc } from './dichvucong_hoso_cuatoi_danhsach_bloc';

/**
 * Covers more than an empty answer: the bloc also appends an empty last page when nobody is signed
 * in, when there is no phone number, or when the request gave no value.
 */
export const NO_RESULT = 'Không tìm thấy kết quả';

/** The public-service dossiers registered with the signed-in user's phone. */
export function DichVuCongHoSoCuaToiDanhSachPage() {
  // The provider has to sit above the component that calls useHolder, hence the separate
  // DossierList.
  return (
    <HolderProvider create={() => new DichVuCongHoSoCuaToiDanhSachBloc()}>
      <DossierList />
    </HolderProvider>
  );
}

function DossierList() {
  const bloc = useHolder(DichVuCongHoSoCuaToiDanhSachBloc);

  // Connected while the first render runs, before the list asks for its first page.
  useState(() => bloc.initialized(rootNavigator));
  // Runs on unmount, which detaches the page-request listener and disposes the paging controller
  // along with it.
  useEffect(() => () => bloc.dispose(), [bloc]);

  const centred = (content: React.ReactNode) => <View style={styles.centre}>{content}</View>;
  // Item keys join the id and the index, so they stay distinct when an id is missing or repeated:
  // a dossier without an id at index 2 gets "x-2".
  return (
    <View style={styles.screen}>
      <AppBarCustom
        height={60}
        title="LỊCH SỬ ĐĂNG KÝ HỒ SƠ"
        gradientStart={CoreColors.colorTabGradient1}
        gradientEnd={CoreColors.colorTabGradient2}
        leadingIcon={<MaterialIcons name="arrow-back-ios-new" size={22} color="#FFFFFF" />}
        onLeadingPressed={() => {
          Keyboard.dismiss();
          rootNavigator.pop();
        }}
      />
      <View style={{ height: 5 }} />
      <PagedListView
        testID="dossier-list"
        controller={bloc.pagingController}
        keyOf={(dossier, index) => `${dossier.hoSoID ?? 'x'}-${index}`}
        emptyState={<NoDataScreen message={NO_RESULT} />}
        indicators={{
          firstPageProgress: centred(<ActivityIndicator size="large" testID="dossiers-loading" />),
        }}
        renderItem={(dossier) => (
          <DossierCard dossier={dossier} onDetail={() => bloc.goXemChiTiet(dossier)} />
        )}
      />
    </View>
  );
}

/**
 * Only the "Chi tiết" button calls onDetail; the card itself is not pressable. The business name
 * and the two dates vanish together with their labels when there is nothing to show, while the
 * applicant and status lines are always drawn.
 */
function DossierCard({ dossier, onDetail }: { dossier: DVCHoSoDangKyModel; onDetail: () => void }) {
  // A missing code becomes an empty string, which the copy button then passes on as well.
  const code = dossier.maHoSo ?? '';
  return (
    <View testID={`dossier-${dossier.hoSoID ?? 'x'}`} style={dossierStyles.card}>
      <View style={styles.codeRow}>
        <Text style={[dossierStyles.body, styles.code]}>
          <Text style={dossierStyles.subtitle}>{'Mã hồ sơ: '}</Text>
          <Text style={dossierStyles.title}>{code}</Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sao chép mã hồ sơ"
          hitSlop={8}
          onPress={() => void copyDossierCode(code)}
        >
          <MaterialIcons name="content-copy" size={20} color={CoreColors.colorText3} />
        </Pressable>
      </View>
      <View style={styles.rule} />
      <Text style={dossierStyles.body}>{dossier.tenThuTuc ?? ''}</Text>
      {dossier.tenDoanhNghiep ? (
        <DossierLine label="Tên doanh nghiệp: ">{dossier.tenDoanhNghiep}</DossierLine>
      ) : null}
      <DossierLine label="Người đăng ký: ">
        {applicantText(dossier.hoTen, dossier.soDienThoai, dossier.email)}
      </DossierLine>
      {showsDate(dossier.ngayTiepNhan) ? (
        <DossierLine label="Ngày tiếp nhận: " colour={RECEIVED_COLOUR}>
          {dossier.ngayTiepNhan}
        </DossierLine>
      ) : null}
      {showsDate(dossier.ngayHenTra) ? (
        <DossierLine label="Ngày hẹn trả: " colour={DUE_COLOUR}>
          {dossier.ngayHenTra}
        </DossierLine>
      ) : null}
      <DossierLine label="Trạng thái: ">{dossier.trangThai}</DossierLine>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.detail} onPress={onDetail}>
          <Text style={styles.detailText}>Chi tiết</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In the code row, flex: 1 gives the text the free width and keeps the copy button at the right
 * edge. Its marginTop: 0 wins over dossierStyles.body because it comes later in the style array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  code: { flex: 1, marginTop: 0 },
  rule: { height: 1, marginVertical: 6, backgroundColor: '#E0E0E0' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  detail: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: CoreColors.colorButton1,
  },
  detailText: { color: '#FFFFFF', fontFamily: CoreFontFamily.medium },
});
