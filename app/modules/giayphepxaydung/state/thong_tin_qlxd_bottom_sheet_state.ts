/*
 * Holds the values the permit sheet is drawn from and makes each next state as a copy with some of
 * them replaced. Nothing here ties the type of dataResult to the kind of sheet, so code that sets
 * one has to keep the other in step.
 */
import type { Results } from '../model/address_from_location';
import type { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import { LoaiBottomSheetQLXD } from './loai_bottom_sheet_qlxd';

type Fields = {
  isShow?: boolean;
  isLoading?: boolean;
  isShowButtonGPXD: boolean;
  isInitialized: boolean;
  /** The permit of the detail, or the pin's geocoding result. */
  dataResult?: GiayPhepXayDung | Results;
  thongTinGiayPheps?: GiayPhepXayDung[];
  loaiBottomSheetQLXD: LoaiBottomSheetQLXD;
};

/** The permit sheet's state; a copy never sets a field back to none. */
export class ThongTinQLXDBottomSheetState {
  readonly isShow?: boolean;
  readonly isLoading?: boolean;
  readonly isShowButtonGPXD: boolean;
  readonly isInitialized: boolean;
  readonly dataResult?: GiayPhepXayDung | Results;
  readonly thongTinGiayPheps?: GiayPhepXayDung[];
  readonly loaiBottomSheetQLXD: LoaiBottomSheetQLXD;

  /**
   * The default applies only when no argument is given; a caller that passes fields must supply
   * both required flags and the sheet kind.
   */
  constructor(
    fields: Fields = {
      isShowButtonGPXD: false,
      isInitialized: true,
      loaiBottomSheetQLXD: LoaiBottomSheetQLXD.DanhSachGiayPhepXD,
    },
  ) {
    // This fills the optional fields. The required ones are assigned again by name because
    // TypeScript does not count Object.assign as initialising a property.
    Object.assign(this, fields);
    this.isShowButtonGPXD = fields.isShowButtonGPXD;
    this.isInitialized = fields.isInitialized;
    this.loaiBottomSheetQLXD = fields.loaiBottomSheetQLXD;
  }

  cloneWith(fields: Partial<Fields>): ThongTinQLXDBottomSheetState {
    // isLoading: false ends the loading, since ?? passes over only null and undefined. The permit
    // list is shared with the earlier state, not copied.
    return new ThongTinQLXDBottomSheetState({
      isShow: fields.isShow ?? this.isShow,
      isLoading: fields.isLoading ?? this.isLoading,
      isShowButtonGPXD: fields.isShowButtonGPXD ?? this.isShowButtonGPXD,
      isInitialized: fields.isInitialized ?? this.isInitialized,
      dataResult: fields.dataResult ?? this.dataResult,
      thongTinGiayPheps: fields.thongTinGiayPheps ?? this.thongTinGiayPheps,
      loaiBottomSheetQLXD: fields.loaiBottomSheetQLXD ?? this.loaiBottomSheetQLXD,
    });
  }
}
