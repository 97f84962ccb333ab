import { deviceLocation, type DevicePosition } from '@vellmora/platform/device_location';
import { developmentLog } from '@vellmora/platform/log';
import { Cubit } from '@vellmora/platform/state';

import type { DanhMucVPTTModel, PhuongXaDanhMucModel } from '../../models/danh_muc';
import { POSITION_TIME_LIMIT_MS, Utils } from '../../utils/utils';
import { PhanAnhApiNew } from '../api/phananh_api';
import type { ReportFormContext } from '../phan_anh_vlpt/page/report_form_context';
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

type Wards = readonly PhuongXaDanhMucModel[];
type Streets = readonly DanhMucVPTTModel[];
type BlockContext = Pick<ReportFormContext, 'openPicker' | 'dismissKeyboard'>;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The report form's ward and street: restored when both are known in advance, otherwise guessed
 * from the device's position; then chosen by the user with the category picker.
 */
export class DiaChiDanhMucBloc extends Cubit<DiaChiDanhMucState> {
  readonly phanAnhApiNew = new PhanAnhApiNew();
  context: BlockContext | undefined;
  readonly phuongXaSelected?: PhuongXaDanhMucModel;
  readonly duongSelected?: DanhMucVPTTModel;
  /** Kept for the caller; no lookup reads it. */
  readonly locationWhenLongClick?: DevicePosition;

  constructor({
    phuongXaSelected,
    duongSelected,
    locationWhenLongClick,
  }: {
    phuongXaSelected?: PhuongXaDanhMucModel;
    duongSelected?: DanhMucVPTTModel;
    locationWhenLongClick?: DevicePosition;
  } = {}) {
    super(new DiaChiDanhMucStateInitiate());
    this.phuongXaSelected = phuongXaSelected;
    this.duongSelected = duongSelected;
    this.locationWhenLongClick = locationWhenLongClick;
    if (phuongXaSelected && duongSelected) {
      void this.phuongAndDuongExist(duongSelected, phuongXaSelected);
    } else {
      void this.fetchAPIPhuongDuongDanhMucPosition();
    }
  }

  initContext(context: BlockContext): void {
    this.context = context;
  }

  loadPhuongXa(): Promise<void> {
    return this.fetchAPIPhuongXa();
  }

  async fetchAPIPhuongXa(): Promise<void> {
    this.emit(new DiaChiDanhMucStatePhuongXaDMLoading());
    try {
      this.emit(
        new DiaChiDanhMucStatePhuongXaDMSuccess(await this.phanAnhApiNew.danhMucPhuongGetAll()),
      );
    } catch (error) {
      developmentLog(String(error));
      this.emit(new DiaChiDanhMucStatePhuongXaDMFailure());
    }
  }

  async phuongAndDuongExist(duong: DanhMucVPTTModel, phuong: PhuongXaDanhMucModel): Promise<void> {
    const phuongXas = await this.phanAnhApiNew.danhMucPhuongGetAll();
    const district = (await this.phanAnhApiNew.danhMucPhuongMoiGetAll()) ?? [];
    const known = district.some((ward) => ward.phuongXaID === phuong.phuongID);
    const duongs = await this.phanAnhApiNew.danhMucDuongGetAll(
      known ? String(phuong.phuongID) : undefined,
    );
    this.emit(
      new DiaChiDanhMucStateDuongDMSuccess({
        duongs,
        phuongXas,
        phuongXaSelected: phuong,
        duongXaSelected: duong,
      }),
    );
  }

  async fetchAPIPhuongDuongDanhMucPosition(): Promise<void> {
    let latitude = 0.0;
    let longitude = 0.0;
    // The first call may only ask for the permission; the second tells whether a read will come.
    await Utils.getLocationCurrent();
    const second = await Utils.getLocationCurrent();
    for (let read = 0; read < (second ? 1 : 2); read += 1) {
      try {
        const position = await deviceLocation.current.currentPosition({
          accuracy: 'best',
          timeLimitMs: POSITION_TIME_LIMIT_MS,
        });
        if (position) ({ latitude, longitude } = position);
      } catch (error) {
        developmentLog(String(error));
      }
    }
    const reply = await this.phanAnhApiNew.getPhuongDuongDanhMucPosition(latitude, longitude);
    if (!reply) {
      await this.fetchAPIPhuongXa();
      return;
    }
    const wardId = reply.phuongID !== undefined && WHOLE_NUMBER.test(reply.phuongID);
    const phuong = wardId
      ? reply.danhMucPhuongXas?.find((ward) => ward.phuongID === Number(reply.phuongID))
      : undefined;
    const duong =
      reply.chonDuongID > 0
        ? reply.danhMucDuongs?.find((street) => street.danhMucID === reply.chonDuongID)
        : undefined;
    const replyStreets = reply.danhMucDuongs ?? [];
    let wardStreets: Streets = [];
    if (phuong?.tenPhuong && replyStreets.length === 0) {
      wardStreets = (await this.phanAnhApiNew.danhMucDuongGetAll(String(phuong.phuongID))) ?? [];
    }
    this.emit(
      new DiaChiDanhMucStateDuongDMSuccess({
        duongs: replyStreets.length > 0 ? replyStreets : wardStreets,
        phuongXas: reply.danhMucPhuongXas,
        phuongXaSelected: phuong,
        duongXaSelected: duong,
        isPhuongXaChanged: false,
        isDuongChanged: false,
      }),
    );
  }

  phuongXaSelection(phuongXas: Wards): void {
    this.dongKeyboard();
    const choices = new Map(phuongXas.map((ward) => [String(ward.phuongID), ward.tenPhuong]));
    this.context?.openPicker('Chọn phường', choices, (key) => {
      const phuong = phuongXas.find((ward) => String(ward.phuongID) === key);
      void this.selectedPhuongDuong(phuong, phuongXas);
    });
    this.dongKeyboard();
  }

  duongSelection(
    duongs: Streets,
    phuong: PhuongXaDanhMucModel | undefined,
    phuongXas: Wards,
  ): void {
    this.dongKeyboard();
    const choices = new Map(duongs.map((street) => [String(street.danhMucID), street.tenDanhMuc]));
    this.context?.openPicker('Chọn đường', choices, (key) => {
      const duong = duongs.find((street) => String(street.danhMucID) === key);
      void this.selectedPhuongDuong(phuong, phuongXas, { duongs, duongXaSelected: duong });
    });
    this.dongKeyboard();
  }

  async selectedPhuongDuong(
    phuong: PhuongXaDanhMucModel | undefined,
    phuongXas: Wards,
    { duongs, duongXaSelected }: { duongs?: Streets; duongXaSelected?: DanhMucVPTTModel } = {},
  ): Promise<void> {
    const { state } = this;
    if (!phuong) {
      // Nothing to load streets for: the choice ends with no ward.
      this.emit(
        state instanceof DiaChiDanhMucStateDuongDMSuccess
          ? state.clearPhuongXaSelected()
          : new DiaChiDanhMucStateDuongDMSuccess({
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
    if (state instanceof DiaChiDanhMucStateDuongDMSuccess) {
      this.emit(
        duongXaSelected
          ? state.cloneWith(false, false, {
              duongs,
              phuongXas,
              phuongXaSelected: phuong,
              duongXaSelected,
            })
          : state.clearDuongSelected(),
      );
      return;
    }
    this.emit(
      new DiaChiDanhMucStateDuongDMSuccess({
        duongs,
        phuongXas,
        phuongXaSelected: phuong,
        duongXaSelected,
        isPhuongXaChanged: false,
        isDuongChanged: false,
      }),
    );
  }

  async fetchAPIDuong(phuongXas: Wards, phuong: PhuongXaDanhMucModel): Promise<void> {
    this.emit(new DiaChiDanhMucStateDuongDMLoading(phuongXas, phuong));
    const duongs = await this.phanAnhApiNew
      .danhMucDuongGetAll(String(phuong.phuongID))
      .catch(() => undefined);
    this.emit(
      duongs
        ? new DiaChiDanhMucStateDuongDMSuccess({
            duongs,
            phuongXas,
            phuongXaSelected: phuong,
            isPhuongXaChanged: false,
            isDuongChanged: true,
          })
        : new DiaChiDanhMucStateDuongDMFailure(phuongXas, phuong),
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

  clearPhuongDuong(phuongXas: Wards): void {
    const { state } = this;
    this.emit(
      state instanceof DiaChiDanhMucStateDuongDMSuccess
        ? state.clearPhuongXaSelected({ isDuongChanged: true, isPhuongXaChanged: true })
        : new DiaChiDanhMucStateDuongDMSuccess({
            phuongXas,
            isPhuongXaChanged: false,
            isDuongChanged: false,
          }),
    );
  }

  dongKeyboard(): void {
    this.context?.dismissKeyboard();
  }

  getPhuongSelected(): PhuongXaDanhMucModel | undefined {
    const { state } = this;
    if (
      state instanceof DiaChiDanhMucStateDuongDMLoading ||
      state instanceof DiaChiDanhMucStateDuongDMFailure ||
      state instanceof DiaChiDanhMucStateDuongDMSuccess
    ) {
      return state.phuongXaSelected;
    }
    return undefined;
  }

  getDuongSelected(): DanhMucVPTTModel | undefined {
    const { state } = this;
    return state instanceof DiaChiDanhMucStateDuongDMSuccess ? state.duongXaSelected : undefined;
  }
}
