import type { DVCNewDataResult } from '../../../models/dvc_danhmuc_model';

export type DichVuCongLinhVucDanhSachPageProps = {
  maDonVi: string;
  tenDonVi?: string;
  /** A picker: a tapped field closes the list with it. */
  isChoose: boolean;
  dvcNewDataResult?: DVCNewDataResult;
};
