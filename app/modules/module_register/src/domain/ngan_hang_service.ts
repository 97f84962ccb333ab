import type { DangKyUserDoanhNghiepParam } from './models/dang_ky_user_doanh_nghiep_param';
import type { DangKyUserDoanhNghiepResult } from './models/dang_ky_user_doanh_nghiep_result';

/** The bank-office registration service; the registry holds its implementation under this type. */
export abstract class NganHangService {
  /** The service's answer, or none on any failure. */
  abstract registerUserDoanhNghiep(
    param: DangKyUserDoanhNghiepParam,
  ): Promise<DangKyUserDoanhNghiepResult | undefined>;
}
