import type { DanhMucSelectionPickerModel } from '../models/danh_muc_selection_picker_model';

export abstract class DanhMucSelectionPickerState {}

export class DanhMucSelectionPickerStateInitiate extends DanhMucSelectionPickerState {}
export class DanhMucSelectionPickerStateLoading extends DanhMucSelectionPickerState {}
export class DanhMucSelectionPickerStateFailure extends DanhMucSelectionPickerState {}

/** The catalogue with its selection; `isChanged` false while the owner has not been told it. */
export class DanhMucSelectionPickerStateSuccess extends DanhMucSelectionPickerState {
  constructor(
    readonly list: readonly DanhMucSelectionPickerModel[],
    readonly danhMucSelected?: DanhMucSelectionPickerModel,
    readonly isChanged?: boolean,
  ) {
    super();
  }

  /** The same catalogue, the selection kept unless given, always marked as told. */
  cloneWith(danhMucSelected?: DanhMucSelectionPickerModel): DanhMucSelectionPickerStateSuccess {
    return new DanhMucSelectionPickerStateSuccess(
      this.list,
      danhMucSelected ?? this.danhMucSelected,
      true,
    );
  }
}
