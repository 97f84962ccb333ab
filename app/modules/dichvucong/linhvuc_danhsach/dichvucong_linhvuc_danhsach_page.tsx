/*
 * Fills the shared catalogue screen with a unit's fields. The exported page creates the bloc from
 * its props, and the inner widget supplies the titles, keys and callbacks; what a tap does is
 * decided in the bloc.
 */
import { HolderProvider, useHolder } from '@vellmora/platform/state';

import type { DVCDMLinhVuc } from '../../../models/dvc_danhmuc_model';
import { DichVuCongThuTucDanhSachPage } from '../thutuc_danhsach/dichvucong_thutuc_danhsach_page';
import { CatalogueListScreen } from '../widgets/catalogue_list_screen';
import { DichVuCongLinhVucDanhSachBloc } from './dichvucong_linhvuc_danhsach_bloc';
import type { DichVuCongLinhVucDanhSachPageProps } from './dichvucong_linhvuc_danhsach_props';

function DichVuCongLinhVucDanhSachWidget({
  isChoose,
  tenDonVi,
}: DichVuCongLinhVucDanhSachPageProps) {
  const bloc = useHolder(DichVuCongLinhVucDanhSachBloc);
  // The tab title uses ||, so an empty unit name falls back to the general title just as a missing
  // one does.
  return (
    <CatalogueListScreen<DVCDMLinhVuc>
      bloc={bloc}
      appBarTitle={isChoose ? 'Thủ tục hành chính' : 'Nộp hồ sơ trực tuyến'}
      tabTitle={tenDonVi || 'Danh sách lĩnh vực'}
      hint="Tìm kiếm lĩnh vực..."
      nameOf={(item) => item.tenLinhVuc}
      keyOf={(item, index) => `${item.linhVucID ?? ''}-${index}`}
      onTap={(item) => bloc.itemDVCDMLinhVucOnClick(item)}
      clearKeySearch={() => bloc.clearKeySearch()}
    />
  );
}

/** The fields of a unit; in choose mode a picker that closes with the tapped field. */
export function DichVuCongLinhVucDanhSachPage(props: DichVuCongLinhVucDanhSachPageProps) {
  // The procedures page is handed over here, so the bloc itself imports no page module.
  return (
    <HolderProvider
      create={() => new DichVuCongLinhVucDanhSachBloc(props, DichVuCongThuTucDanhSachPage)}
    >
      <DichVuCongLinhVucDanhSachWidget {...props} />
    </HolderProvider>
  );
}
