import { developmentLog } from '@vellmora/platform/log';
import { Cubit } from '@vellmora/platform/state';

import type { PhuongXaDanhMucModel } from '../../models/danh_muc';
import {
  type DiaChiDanhMucState,
  DiaChiDanhMucStateDuongDMFailure,
  DiaChiDanhMucStateDuongDMLoading,
  DiaChiDanhMucStateDuongDMSuccess,
  DiaChiDanhMucStateInitiate,
  DiaChiDanhMucStatePhuongXaDMFailure,
  DiaChiDanhMucStatePhuongXaDMLoading,
  DiaChiDanhMucStatePhuongXaDMSuccess,
} from '../state/diachi_danhmuc_state';

export type Wards = readonly PhuongXaDanhMucModel[];

/**
 * The ward and street choice that the report form and the report filter share; each says where
 * its wards and streets come from and what its street records are.
 */
export abstract class DiaChiDanhMucBlocBase<D extends object> extends Cubit<DiaChiDanhMucState> {
  /** Counts the choices: a street load answers only while its choice is the newest. */
  protected choice = 0;

  constructor() {
    super(new DiaChiDanhMucStateInitiate());
  }

  /** The empty street record: no street chosen. */
  protected abstract noStreet(): D;
  protected abstract allWards(): Promise<Wards | undefined>;
  protected abstract streetsOf(phuong: PhuongXaDanhMucModel): Promise<readonly D[] | undefined>;

  async fetchAPIPhuongXa(): Promise<void> {
    this.emit(new DiaChiDanhMucStatePhuongXaDMLoading());
    let wards: Wards | undefined;
    try {
      wards = await this.allWards();
    } catch (error) {
      developmentLog(String(error));
    }
    this.emit(
      wards
        ? new DiaChiDanhMucStatePhuongXaDMSuccess(wards)
        : new DiaChiDanhMucStatePhuongXaDMFailure(),
    );
  }

  async fetchAPIDuong(phuongXas: Wards, phuong: PhuongXaDanhMucModel): Promise<void> {
    const turn = ++this.choice;
    this.emit(new DiaChiDanhMucStateDuongDMLoading(phuongXas, phuong));
    const duongs = await this.streetsOf(phuong).catch((error: unknown) => {
      developmentLog(String(error));
      return undefined;
    });
    // A later pick has taken over: its own load tells the streets.
    if (turn !== this.choice) return;
    this.emit(
      duongs
        ? new DiaChiDanhMucStateDuongDMSuccess<D>({
            duongs,
            phuongXas,
            phuongXaSelected: phuong,
            isPhuongXaChanged: false,
            isDuongChanged: true,
          })
        : new DiaChiDanhMucStateDuongDMFailure(phuongXas, phuong),
    );
  }

  async selectedPhuongDuong(
    phuong: PhuongXaDanhMucModel | undefined,
    phuongXas: Wards,
    { duongs, duongXaSelected }: { duongs?: readonly D[]; duongXaSelected?: D } = {},
  ): Promise<void> {
    const state = this.state;
    if (!phuong) {
      this.choice += 1;
      // Nothing to load streets for: the choice ends with no ward.
      this.emit(
        state instanceof DiaChiDanhMucStateDuongDMSuccess
          ? (state as DiaChiDanhMucStateDuongDMSuccess<D>).clearPhuongXaSelected(this.noStreet())
          : new DiaChiDanhMucStateDuongDMSuccess<D>({
              phuongXas,
              isPhuongXaChanged: false,
              isDuongChanged: false,
            }),
      );
      return;
    }
    if (!duongs || duongs.length === 0) {
      await this.fetchAPIDuong(phuongXas, phuong);
      return;
    }
    this.choice += 1;
    if (state instanceof DiaChiDanhMucStateDuongDMSuccess) {
      const shown = state as DiaChiDanhMucStateDuongDMSuccess<D>;
      this.emit(
        duongXaSelected
          ? shown.cloneWith(false, false, {
              duongs,
              phuongXas,
              phuongXaSelected: phuong,
              duongXaSelected,
            })
          : shown.clearDuongSelected(this.noStreet()),
      );
      return;
    }
    this.emit(
      new DiaChiDanhMucStateDuongDMSuccess<D>({
        duongs,
        phuongXas,
        phuongXaSelected: phuong,
        duongXaSelected,
        isPhuongXaChanged: false,
        isDuongChanged: false,
      }),
    );
  }

  changePhuongXa(): void {
    const { state } = this;
    if (state instanceof DiaChiDanhMucStatePhuongXaDMSuccess) this.emit(state.selectItem());
    else if (state instanceof DiaChiDanhMucStateDuongDMSuccess)
      this.emit(state.cloneWith(true, true));
  }

  changeDuong(): void {
    const { state } = this;
    if (state instanceof DiaChiDanhMucStateDuongDMSuccess) this.emit(state.cloneWith(true, true));
  }

  /** No ward and no street, the ward list kept (or the given one, before any street state). */
  clearDuong(phuongXas: Wards | undefined): void {
    this.choice += 1;
    const { state } = this;
    this.emit(
      state instanceof DiaChiDanhMucStateDuongDMSuccess
        ? (state as DiaChiDanhMucStateDuongDMSuccess<D>).clearPhuongXaSelected(this.noStreet(), {
            isDuongChanged: true,
            isPhuongXaChanged: true,
          })
        : new DiaChiDanhMucStateDuongDMSuccess<D>({
            phuongXas,
            isPhuongXaChanged: false,
            isDuongChanged: false,
          }),
    );
  }
}
