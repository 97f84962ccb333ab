/*
 * Holds the states of the address block, which picks a ward and then a street. Wards are loaded
 * first, with their own loading, failure and success states; the street states that follow carry
 * the ward list along. The final state holds both lists, both selections and two flags. Its
 * methods return new objects, leaving the current state unchanged.
 */
import { type DanhMucVPTTModel, PhuongXaDanhMucModel } from '../../models/danh_muc';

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

  /**
   * Keeps the same ward list and only raises the selection flag, in a new object.
   */
  selectItem(): DiaChiDanhMucStatePhuongXaDMSuccess {
    return new DiaChiDanhMucStatePhuongXaDMSuccess(this.phuongXas, undefined, true);
  }
}

/**
 * Carries the wards and the chosen one, so they remain available while that ward's streets are
 * being loaded.
 */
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

export type DuongFields<D> = {
  duongs?: readonly D[];
  phuongXas?: readonly PhuongXaDanhMucModel[];
  phuongXaSelected?: PhuongXaDanhMucModel;
  duongXaSelected?: D;
  isPhuongXaChanged?: boolean;
  isDuongChanged?: boolean;
};

/**
 * The ward and street lists with what is chosen; the flags tell whether the block has seen it.
 * The report form's streets are `DanhMucVPTTModel`, the report filter's `DuongDanhMucModel`.
 */
export class DiaChiDanhMucStateDuongDMSuccess<
  D extends object = DanhMucVPTTModel,
> extends DiaChiDanhMucState {
  readonly duongs?: readonly D[];
  readonly phuongXas?: readonly PhuongXaDanhMucModel[];
  readonly phuongXaSelected?: PhuongXaDanhMucModel;
  readonly duongXaSelected?: D;
  readonly isPhuongXaChanged?: boolean;
  readonly isDuongChanged?: boolean;

  constructor(fields: DuongFields<D> = {}) {
    super();
    // Runs after the field declarations have been set up, so the passed values are not overwritten
    // by them. Fields that were not passed stay undefined.
    Object.assign(this, fields);
  }

  /**
   * Lists and selections fall back to the current ones when omitted, but the flags are taken
   * exactly as given: cloneWith(true, undefined) marks the street as changed and resets the ward
   * flag to undefined. Mind the order, street flag first.
   */
  cloneWith(
    isDuongChanged: boolean | undefined,
    isPhuongXaChanged: boolean | undefined,
    change: Omit<DuongFields<D>, 'isDuongChanged' | 'isPhuongXaChanged'> = {},
  ): DiaChiDanhMucStateDuongDMSuccess<D> {
    return new DiaChiDanhMucStateDuongDMSuccess<D>({
      duongs: change.duongs ?? this.duongs,
      phuongXas: change.phuongXas ?? this.phuongXas,
      phuongXaSelected: change.phuongXaSelected ?? this.phuongXaSelected,
      duongXaSelected: change.duongXaSelected ?? this.duongXaSelected,
      isPhuongXaChanged,
      isDuongChanged,
    });
  }

  /** `noStreet` is the empty record of this block's streets. */
  clearDuongSelected(noStreet: D): DiaChiDanhMucStateDuongDMSuccess<D> {
    // An empty record stands for no street, because cloneWith reads undefined as keeping the old
    // one. Both lists and the ward stay.
    return new DiaChiDanhMucStateDuongDMSuccess<D>({
      duongs: this.duongs,
      phuongXas: this.phuongXas,
      phuongXaSelected: this.phuongXaSelected,
      duongXaSelected: noStreet,
      isPhuongXaChanged: true,
      isDuongChanged: false,
    });
  }

  clearPhuongXaSelected(
    noStreet: D,
    {
      isDuongChanged = false,
      isPhuongXaChanged = false,
    }: {
      isDuongChanged?: boolean;
      isPhuongXaChanged?: boolean;
    } = {},
  ): DiaChiDanhMucStateDuongDMSuccess<D> {
    // Leaves out the street list, since streets belong to the ward being cleared, while the ward
    // list stays for a new choice. Both selections become empty records, not undefined.
    return new DiaChiDanhMucStateDuongDMSuccess<D>({
      phuongXas: this.phuongXas,
      phuongXaSelected: new PhuongXaDanhMucModel(),
      duongXaSelected: noStreet,
      isPhuongXaChanged,
      isDuongChanged,
    });
  }
}
