import type { PhanAnhViPhamAPI } from '../apis/phananh_vipham_api';
import { DuongDanhMucModel, type PhuongXaDanhMucModel } from '../models/danh_muc';
import { DiaChiDanhMucBlocBase, type Wards } from '../pavp_new/bloc/diachi_danhmuc_base';
import {
  DiaChiDanhMucStateDuongDMFailure,
  DiaChiDanhMucStateDuongDMSuccess,
  DiaChiDanhMucStatePhuongXaDMFailure,
  DiaChiDanhMucStatePhuongXaDMSuccess,
} from '../pavp_new/state/diachi_danhmuc_state';

/**
 * The report filter's ward and street: the wards of the report service, the streets of a ward by
 * its code, and the filter's own ward and street restored when the sheet opens.
 */
export class DiaChiDanhMucBloc extends DiaChiDanhMucBlocBase<DuongDanhMucModel> {
  constructor(readonly phanAnhViPhamAPI: PhanAnhViPhamAPI) {
    super();
  }

  protected noStreet(): DuongDanhMucModel {
    return new DuongDanhMucModel();
  }

  protected allWards(): Promise<Wards | undefined> {
    return this.phanAnhViPhamAPI.danhMucPhuongGetAll();
  }

  protected streetsOf(phuong: PhuongXaDanhMucModel): Promise<DuongDanhMucModel[] | undefined> {
    return this.phanAnhViPhamAPI.danhMucDuongGetAll(phuong.maPhuongXa);
  }

  /** The streets of the given ward, or the wards when there are none to choose from. */
  async loadPhuongXa(
    phuong: PhuongXaDanhMucModel | undefined,
    phuongXas: Wards | undefined,
  ): Promise<void> {
    if (phuongXas && phuongXas.length > 0 && phuong) {
      await this.fetchAPIDuong(phuongXas, phuong);
    } else if (!phuongXas || phuongXas.length === 0) {
      await this.fetchAPIPhuongXa();
    } else {
      this.emit(new DiaChiDanhMucStatePhuongXaDMSuccess(phuongXas));
    }
  }

  /**
   * The block's own ward list stands in for an absent one, so that the wards are still offered
   * after the filter's reset has dropped its list.
   */
  override clearDuong(phuongXas: Wards | undefined): void {
    super.clearDuong(phuongXas ?? this.shownWards());
  }

  private shownWards(): Wards | undefined {
    const { state } = this;
    if (state instanceof DiaChiDanhMucStatePhuongXaDMSuccess) return state.phuongXas;
    if (state instanceof DiaChiDanhMucStateDuongDMSuccess) return state.phuongXas;
    return undefined;
  }

  /**
   * The filter's ward and street as they were: all wards, the district's, and the streets of
   * the district ward whose code is the chosen ward's id. Nothing is told to the owner. A ward
   * or street list that failed shows as that failure.
   */
  async phuongAndDuongExist(duong: DuongDanhMucModel, phuong: PhuongXaDanhMucModel): Promise<void> {
    const turn = ++this.choice;
    const phuongXas = await this.phanAnhViPhamAPI.danhMucPhuongGetAll();
    const district = await this.phanAnhViPhamAPI.danhMucPhuongMoiGetAll();
    if (!district) return;
    const wanted = String(phuong.phuongID);
    const code = district.some((ward) => ward.maPhuongXa === wanted) ? wanted : undefined;
    // A ward outside the district has no streets to ask for.
    const duongs = code === undefined ? [] : await this.phanAnhViPhamAPI.danhMucDuongGetAll(code);
    // A pick made meanwhile stands.
    if (turn !== this.choice) return;
    if (!phuongXas) return this.emit(new DiaChiDanhMucStatePhuongXaDMFailure());
    if (!duongs) return this.emit(new DiaChiDanhMucStateDuongDMFailure(phuongXas, phuong));
    this.emit(
      new DiaChiDanhMucStateDuongDMSuccess<DuongDanhMucModel>({
        duongs,
        phuongXas,
        phuongXaSelected: phuong,
        duongXaSelected: duong,
      }),
    );
  }
}
