import type { DVCDMThuTuc, DVCNewDataResult } from '../../../models/dvc_danhmuc_model';

export type DichVuCongThuTucDanhSachPageProps = {
  maDonVi: string;
  tenDonVi: string;
  maLinhVuc: string;
  tenLinhVuc: string;
  dvcNewDataResult?: DVCNewDataResult;
};

/** What the dossier form opens with: the procedure and its unit. */
export type DichVuCongNopHoSoPageProps = {
  thuTuc: DVCDMThuTuc;
  donVi?: DVCNewDataResult;
};
