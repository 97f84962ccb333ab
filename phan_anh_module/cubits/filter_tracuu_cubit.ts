import { Cubit } from '@vellmora/platform/state';

import {
  DuongDanhMucModel,
  type LoaiPhanAnhDM,
  LoaiViPhamDM,
  type PhuongXaDanhMucModel,
} from '../models/danh_muc';
import type { DanhMucSelectionPickerModel } from '../models/danh_muc_selection_picker_model';
import { FilterTraCuuParam } from '../models/phan_anh_tra_cuu_param';
import { FilterTraCuuState } from '../states/filter_tracuu_state';
import type { DanhMucSelectionPickerCubit } from './danh_muc_selection_picker_cubit';

/** The reset's date range: the last 90 days. */
export const RESET_RANGE_MS = 7_776_000 * 1000;

/** A violation type of the sheet's own: toggling it leaves the list's record as it was. */
const copyOf = (type: LoaiViPhamDM) =>
  Object.assign(
    new LoaiViPhamDM({
      loaiViPhamID: type.loaiViPhamID,
      maLoaiViPham: type.maLoaiViPham,
      tenLoaiViPham: type.tenLoaiViPham,
    }),
    { isSelected: type.isSelected },
  );

/** A whole number of text, as the service's ids are; 0 for none or anything else. */
const idOf = (text: string | undefined) => (/^[+-]?\d+$/.test(text ?? '') ? Number(text) : 0);

/**
 * The report list's filter sheet: the list's values changed in place of the list, and handed back
 * only by "Lọc". Every state redraws the sheet, also one whose only change is a check mark.
 */
export class FilterTraCuuCubit extends Cubit<FilterTraCuuState> {
  private picker?: DanhMucSelectionPickerCubit;

  constructor(initial = new FilterTraCuuState()) {
    super(initial, { emitEveryState: true });
  }

  /** The sheet's category picker, which the reset turns back and which may hold the catalogue. */
  initContext({ picker }: { picker: DanhMucSelectionPickerCubit }): void {
    this.picker = picker;
  }

  init(param: FilterTraCuuParam): void {
    this.emit(
      this.state.cloneWith({
        loaiViPhams: param.loaiViPhams?.map(copyOf),
        loaiPhanAnhs: param.danhMucPhanAnhs,
        loaiPhanAnhSeleted: param.phanAnhSelected,
        danhMucPhuongXas: param.danhMucPhuongXas,
        danhMucDuongs: param.danhMucDuongs,
        phuongXaSeleted: param.phuongXaSelected,
        duongSelected: param.duongSelected,
        tuNgay: param.tuNgay,
        denNgay: param.denNgay,
      }),
    );
  }

  /** Another category: its types, none checked ("Tất cả" has none). */
  phanAnhSelected(model: DanhMucSelectionPickerModel | undefined): void {
    if (!model) return;
    const own = this.state.loaiPhanAnhs;
    // Without the list's catalogue, the one the picker loaded stands in.
    const catalogue: LoaiPhanAnhDM[] =
      own && own.length > 0 ? own : (this.picker?.loadedCatalogue ?? []);
    const wanted = idOf(model.id);
    const category = catalogue.find((candidate) => candidate.loaiPhanAnhID === wanted);
    if (!category) return;
    const types = (model.payload ?? []).map(copyOf);
    types.forEach((type) => (type.isSelected = false));
    this.emit(
      this.state.cloneWith({
        loaiPhanAnhs: catalogue,
        loaiPhanAnhSeleted: category,
        loaiViPhams: types,
      }),
    );
  }

  loaiViPhamSelected(type: LoaiViPhamDM): void {
    const types = this.state.loaiViPhams ?? [];
    for (const entry of types) {
      if (entry.loaiViPhamID === type.loaiViPhamID) entry.isSelected = !entry.isSelected;
    }
    this.emit(this.state.cloneWith({ loaiViPhams: types }));
  }

  refreshViPham(): void {
    this.emit(this.state.cloneWith({ loaiViPhams: [] }));
  }

  /** A ward empties the streets and the street; none keeps the ward. */
  phuongDanhMucSelected(phuong: PhuongXaDanhMucModel | undefined): void {
    this.emit(
      this.state.cloneWith({
        phuongXaSeleted: phuong,
        danhMucDuongs: [],
        duongSelected: new DuongDanhMucModel(),
      }),
    );
  }

  duongDanhMucSelected(duong: DuongDanhMucModel | undefined): void {
    this.emit(this.state.cloneWith({ duongSelected: duong }));
  }

  duongDanhMucList(duongs: readonly DuongDanhMucModel[]): void {
    this.emit(this.state.cloneWith({ danhMucDuongs: [...duongs] }));
  }

  datetimeSeleted(tuNgay: Date, denNgay: Date): void {
    this.emit(this.state.cloneWith({ tuNgay, denNgay }));
  }

  /** The first category, no types checked, no ward or street, the last 90 days. */
  clearFilter(): void {
    const { state } = this;
    state.loaiViPhams?.forEach((type) => (type.isSelected = false));
    this.picker?.updateThietLapLai();
    const now = Date.now();
    this.emit(
      state.clearAll({
        loaiPhanAnhSeleted: state.loaiPhanAnhs?.[0],
        loaiViPhams: state.loaiViPhams,
        tuNgay: new Date(now - RESET_RANGE_MS),
        denNgay: new Date(now),
      }),
    );
  }

  /** What "Lọc" hands back: the nine values as they are now. */
  toParam(): FilterTraCuuParam {
    const state = this.state;
    return new FilterTraCuuParam(
      state.loaiPhanAnhs,
      state.loaiViPhams,
      state.loaiPhanAnhSeleted,
      state.danhMucPhuongXas,
      state.danhMucDuongs,
      state.phuongXaSeleted,
      state.duongSelected,
      state.tuNgay,
      state.denNgay,
    );
  }
}
