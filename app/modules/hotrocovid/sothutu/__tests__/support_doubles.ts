/*
 * Supplies the fixed wards, support types and user for the screen tests, and a service double that
 * answers from memory. Each override resolves at once with a field that a test may reassign, and
 * notes the call for later assertions.
 */
import { User } from '@vellmora/core_user_package';

import { type DangKyHoTroArgs, SoThuTuApi } from '../api/so_thu_tu_api';
import { HoTroModel } from '../model/ho_tro_model';
import { LoaiCanHoTroModel } from '../model/loai_can_ho_tro_model';
import { PhuongXaDanhMucModel } from '../model/phuong_xa_danh_muc_model';

/**
 * Two wards share a name but not an id, so a choice between them has to go by id.
 */
export const WARDS = [
  new PhuongXaDanhMucModel(1, 26734, 'Phường Bến Nghé', '26734'),
  new PhuongXaDanhMucModel(3, 26740, 'Phường Tân Định', '26740'),
  new PhuongXaDanhMucModel(4, 26743, 'Phường Tân Định', '26743'),
];
export const TYPES = [
  new LoaiCanHoTroModel(1, 'Xét nghiệm nhanh'),
  new LoaiCanHoTroModel(2, 'Xét nghiệm PCR'),
];

export const ENTERPRISE = new User({
  id: 2,
  fullName: 'Trần Thị Bình',
  userName: '0987654321',
  phoneNumber: '0987654321',
  address: '45 Nguyễn Huệ',
  cccd: '079123456789',
});

/** The support service as the screens see it: canned answers, and every declaration kept. */
export class FakeSoThuTuApi extends SoThuTuApi {
  /**
   * Holds the very objects passed in, in sending order; its length serves as the count that
   * "calls" lacks for declarations.
   */
  readonly sent: DangKyHoTroArgs[] = [];
  readonly calls = { types: 0, wards: 0, lists: 0 };
  /**
   * The id given to each declaration; -1 plays a failed one.
   */
  answer = 57;
  /** None answers as a failed request does. */
  list: HoTroModel[] | undefined = [];
  /**
   * The default arrays are shared by all instances, so replace the field instead of changing the
   * array.
   */
  wards: PhuongXaDanhMucModel[] = WARDS;
  types: LoaiCanHoTroModel[] | undefined = TYPES;

  override dangKyHoTro(args: DangKyHoTroArgs): Promise<number> {
    this.sent.push(args);
    return Promise.resolve(this.answer);
  }

  override getDanhSachHoTro(): Promise<HoTroModel[] | undefined> {
    this.calls.lists += 1;
    return Promise.resolve(this.list);
  }

  override loaiCanHoTroLst(): Promise<LoaiCanHoTroModel[] | undefined> {
    this.calls.types += 1;
    return Promise.resolve(this.types);
  }

  override danhMucPhuongGetAll(): Promise<PhuongXaDanhMucModel[]> {
    this.calls.wards += 1;
    return Promise.resolve(this.wards);
  }
}
