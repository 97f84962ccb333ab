import { HolderProvider, useHolder } from '@vellmora/platform/state';

import type { DVCNewDataResult } from '../../../models/dvc_danhmuc_model';
import { DichVuCongLinhVucDanhSachPage } from '../linhvuc_danhsach/dichvucong_linhvuc_danhsach_page';
import { CatalogueListScreen } from '../widgets/catalogue_list_screen';
import { DichVuCongDonViDanhSachBloc } from './dichvucong_donvi_danhsach_bloc';

/** The units list and the unit picker: one screen, a unit either opens its fields or is chosen. */
function DonViDanhSachWidget({ isPicker }: { isPicker: boolean }) {
  const bloc = useHolder(DichVuCongDonViDanhSachBloc);
  return (
    <CatalogueListScreen<DVCNewDataResult>
      bloc={bloc}
      appBarTitle={isPicker ? 'Thủ tục hành chính' : 'Nộp hồ sơ trực tuyến'}
      tabTitle="DANH SÁCH ĐƠN VỊ"
      hint="Tìm kiếm đơn vị..."
      nameOf={(item) => item.tenDonVi}
      keyOf={(item, index) => `${item.donViID ?? ''}-${index}`}
      onTap={(item) => (isPicker ? bloc.chooseDonVi(item) : bloc.goLinhVucDanhSach(item))}
      clearKeySearch={() => bloc.clearKeySearch()}
    />
  );
}

/** The units of the catalogue; a unit opens its fields. */
export function DichVuCongDonViDanhSachPage() {
  return (
    <HolderProvider create={() => new DichVuCongDonViDanhSachBloc(DichVuCongLinhVucDanhSachPage)}>
      <DonViDanhSachWidget isPicker={false} />
    </HolderProvider>
  );
}

/** The unit picker: closes with the tapped unit, or with none on back. */
export function DanhSachDonViPage() {
  return (
    <HolderProvider create={() => new DichVuCongDonViDanhSachBloc()}>
      <DonViDanhSachWidget isPicker />
    </HolderProvider>
  );
}
