/*
 * Carries what the form's holder last announced, as a set of optional values. An instance built
 * from one change leaves the rest undefined, while copyWith lays the change over the values
 * already there.
 */
import type { LoaiCanHoTroModel } from '../model/loai_can_ho_tro_model';
import type { PhuongXaDanhMucModel } from '../model/phuong_xa_danh_muc_model';

type Changes = {
  listPhuong?: readonly PhuongXaDanhMucModel[];
  listLoaiHoTro?: readonly LoaiCanHoTroModel[];
  loaiSelected?: LoaiCanHoTroModel;
  phuongSelected?: PhuongXaDanhMucModel;
  ngayXetNghiem?: Date;
  isKhaiHo?: boolean;
};

/** What the form's last change was; the form takes everything else from its holder. */
export class LaySoMoiState {
  readonly listPhuong?: readonly PhuongXaDanhMucModel[];
  readonly listLoaiHoTro?: readonly LoaiCanHoTroModel[];
  readonly loaiSelected?: LoaiCanHoTroModel;
  readonly phuongSelected?: PhuongXaDanhMucModel;
  readonly ngayXetNghiem?: Date;
  readonly isKhaiHo?: boolean;

  constructor(changes: Changes = {}) {
    Object.assign(this, changes);
  }

  copyWith(changes: Changes): LaySoMoiState {
    // Later keys win, so a change passed explicitly as undefined clears the old value. An empty
    // change gives a new instance with equal contents.
    return new LaySoMoiState({ ...this, ...changes });
  }
}
