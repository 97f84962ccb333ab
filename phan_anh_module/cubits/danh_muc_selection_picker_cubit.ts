import { Cubit } from '@vellmora/platform/state';

import type { PhanAnhViPhamAPI } from '../apis/phananh_vipham_api';
import type { LoaiPhanAnhDM } from '../models/danh_muc';
import { DanhMucSelectionPickerModel } from '../models/danh_muc_selection_picker_model';
import {
  type DanhMucSelectionPickerState,
  DanhMucSelectionPickerStateFailure,
  DanhMucSelectionPickerStateInitiate,
  DanhMucSelectionPickerStateLoading,
  DanhMucSelectionPickerStateSuccess,
} from '../states/danh_muc_selection_picker_state';

/**
 * The report filter's category picker: the owner's catalogue, or the service's when the owner has
 * none. Every state reaches the field, also one equal to the last (the same pick twice).
 */
export class DanhMucSelectionPickerCubit extends Cubit<DanhMucSelectionPickerState> {
  /** The categories the service gave, when the owner had none. */
  loadedCatalogue?: LoaiPhanAnhDM[];

  constructor(private readonly api: PhanAnhViPhamAPI) {
    super(new DanhMucSelectionPickerStateInitiate(), { emitEveryState: true });
  }

  /**
   * A selection handed over with its list is the owner's own and is not told back; one handed
   * over without a list is told once the service's catalogue has come.
   */
  async initData(list?: readonly LoaiPhanAnhDM[], chosen?: LoaiPhanAnhDM): Promise<void> {
    this.emit(new DanhMucSelectionPickerStateLoading());
    let categories: readonly LoaiPhanAnhDM[] | undefined = list;
    const announced = list !== undefined;
    if (!list) {
      this.loadedCatalogue = await this.api.loaiPhanAnhDoThiGetAll();
      categories = this.loadedCatalogue;
    }
    if (!categories) {
      this.emit(new DanhMucSelectionPickerStateFailure());
      return;
    }
    this.emit(
      new DanhMucSelectionPickerStateSuccess(
        categories.map(DanhMucSelectionPickerModel.fromLoaiPhanAnh),
        chosen ? DanhMucSelectionPickerModel.fromLoaiPhanAnh(chosen) : undefined,
        announced,
      ),
    );
  }

  /** A pick, to be told to the owner. */
  linhVucSelection(
    model: DanhMucSelectionPickerModel,
    list: readonly DanhMucSelectionPickerModel[],
  ): void {
    this.emit(new DanhMucSelectionPickerStateSuccess(list, model, false));
  }

  /** The owner has been told the state's selection. */
  updateIsChanged(state: DanhMucSelectionPickerStateSuccess): void {
    this.emit(state.cloneWith());
  }

  /** Back to the first entry, without telling the owner: the reset has set its own values. */
  updateThietLapLai(): void {
    const { state } = this;
    if (!(state instanceof DanhMucSelectionPickerStateSuccess)) return;
    const [first] = state.list;
    if (first) this.emit(state.cloneWith(first));
  }
}
