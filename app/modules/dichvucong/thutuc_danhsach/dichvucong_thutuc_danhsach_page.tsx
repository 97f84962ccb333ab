/*
 * Shows the procedures of one field in the shared catalogue screen. The page makes the bloc from
 * its props and hands it the dossier form, which the bloc pushes when a card is tapped.
 */
import { HolderProvider, useHolder } from '@vellmora/platform/state';

import type { DVCDMThuTuc } from '../../../models/dvc_danhmuc_model';
import { DichVuCongNopHoSoPage } from '../nophoso/dichvucong_nophoso_entry';
import { CatalogueListScreen } from '../widgets/catalogue_list_screen';
import { DichVuCongThuTucDanhSachBloc } from './dichvucong_thutuc_danhsach_bloc';
import type { DichVuCongThuTucDanhSachPageProps } from './dichvucong_thutuc_danhsach_props';

function DichVuCongThuTucDanhSachWidget({ tenLinhVuc }: { tenLinhVuc: string }) {
  const bloc = useHolder(DichVuCongThuTucDanhSachBloc);
  // The || makes an empty field name fall back to the general title, where ?? would keep it. The
  // index in each key keeps procedures without an id apart: at positions 0 and 1 they get "-0" and
  // "-1".
  return (
    <CatalogueListScreen<DVCDMThuTuc>
      bloc={bloc}
      appBarTitle="Nộp hồ sơ trực tuyến"
      tabTitle={tenLinhVuc || 'Danh sách thủ tục'}
      hint="Tìm kiếm thủ tục..."
      nameOf={(item) => item.tenThuTuc}
      keyOf={(item, index) => `${item.thuTucHanhChinhID ?? ''}-${index}`}
      onTap={(item) => bloc.goNopHoSoDVC(item)}
      clearKeySearch={() => bloc.clearKeySearch()}
    />
  );
}

/** The procedures of a field; a procedure opens the dossier form. */
export function DichVuCongThuTucDanhSachPage(props: DichVuCongThuTucDanhSachPageProps) {
  return (
    <HolderProvider create={() => new DichVuCongThuTucDanhSachBloc(props, DichVuCongNopHoSoPage)}>
      <DichVuCongThuTucDanhSachWidget tenLinhVuc={props.tenLinhVuc} />
    </HolderProvider>
  );
}
