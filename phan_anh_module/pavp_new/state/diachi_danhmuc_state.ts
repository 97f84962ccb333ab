import { DanhMucVPTTModel, PhuongXaDanhMucModel } from '../../models/danh_muc';

export abstract class DiaChiDanhMucState {}

export class DiaChiDanhMucStateInitiate extends DiaChiDanhMucState {}
export class DiaChiDanhMucStatePhuongXaDMLoading extends DiaChiDanhMucState {}
export class DiaChiDanhMucStatePhuongXaDMFailure extends DiaChiDanhMucState {}

export class DiaChiDanhMucStatePhuongXaDMSuccess extends DiaChiDanhMucState {
  constructor(
    readonly phuongXas: readonly PhuongXaDanhMucModel[],
    /** Always none. */
    readonly duongs?: undefined,
    readonly isSelectItem?: boolean,
  ) {
    super();
  }

  selectItem(): DiaChiDanhMucStatePhuongXaDMSuccess {
    return new DiaChiDanhMucStatePhuongXaDMSuccess(this.phuongXas, undefined, true);
  }
}

export class DiaChiDanhMucStateDuongDMLoading extends DiaChiDanhMucState {
  constructor(
    readonly phuongXas: readonly PhuongXaDanhMucModel[],
    readonly phuongXaSelected?: PhuongXaDanhMucModel,
  ) {
    super();
  }
}

export class DiaChiDanhMucStateDuongDMFailure extends DiaChiDanhMucState {
  constructor(
    readonly phuongXas: readonly PhuongXaDanhMucModel[],
    readonly phuongXaSelected?: PhuongXaDanhMucModel,
  ) {
    super();
  }
}

type DuongFields = {
  duongs?: readonly DanhMucVPTTModel[];
  phuongXas?: readonly PhuongXaDanhMucModel[];
  phuongXaSelected?: PhuongXaDanhMucModel;
  duongXaSelected?: DanhMucVPTTModel;
  isPhuongXaChanged?: boolean;
  isDuongChanged?: boolean;
};

/** The ward and street lists with what is chosen; the flags tell whether the block has seen it. */
export class DiaChiDanhMucStateDuongDMSuccess extends DiaChiDanhMucState {
  readonly duongs?: readonly DanhMucVPTTModel[];
  readonly phuongXas?: readonly PhuongXaDanhMucModel[];
  readonly phuongXaSelected?: PhuongXaDanhMucModel;
  readonly duongXaSelected?: DanhMucVPTTModel;
  readonly isPhuongXaChanged?: boolean;
  readonly isDuongChanged?: boolean;

  constructor(fields: DuongFields = {}) {
    super();
    Object.assign(this, fields);
  }

  cloneWith(
    isDuongChanged: boolean | undefined,
    isPhuongXaChanged: boolean | undefined,
    change: Omit<DuongFields, 'isDuongChanged' | 'isPhuongXaChanged'> = {},
  ): DiaChiDanhMucStateDuongDMSuccess {
    return new DiaChiDanhMucStateDuongDMSuccess({
      duongs: change.duongs ?? this.duongs,
      phuongXas: change.phuongXas ?? this.phuongXas,
      phuongXaSelected: change.phuongXaSelected ?? this.phuongXaSelected,
      duongXaSelected: change.duongXaSelected ?? this.duongXaSelected,
      isPhuongXaChanged,
      isDuongChanged,
    });
  }

  clearDuongSelected(): DiaChiDanhMucStateDuongDMSuccess {
    return new DiaChiDanhMucStateDuongDMSuccess({
      duongs: this.duongs,
      phuongXas: this.phuongXas,
      phuongXaSelected: this.phuongXaSelected,
      duongXaSelected: new DanhMucVPTTModel(),
      isPhuongXaChanged: true,
      isDuongChanged: false,
    });
  }

  clearPhuongXaSelected({
    isDuongChanged = false,
    isPhuongXaChanged = false,
  }: {
    isDuongChanged?: boolean;
    isPhuongXaChanged?: boolean;
  } = {}): DiaChiDanhMucStateDuongDMSuccess {
    return new DiaChiDanhMucStateDuongDMSuccess({
      phuongXas: this.phuongXas,
      phuongXaSelected: new PhuongXaDanhMucModel(),
      duongXaSelected: new DanhMucVPTTModel(),
      isPhuongXaChanged,
      isDuongChanged,
    });
  }
}
