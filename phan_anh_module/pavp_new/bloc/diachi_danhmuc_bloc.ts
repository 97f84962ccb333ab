/*
 * Supplies the report form with a ward and a street, and lets the user change them. The
 * constructor starts one of two loads: it restores a given pair, or it reads the device's position
 * and asks the service for a match. Either load normally ends in a street success state holding
 * the lists and the choice; without a reply to the position, the plain ward list is loaded
 * instead. Later picks go through the picker to selectedPhuongDuong in the base class, which calls
 * back here for wards, streets and the empty street.
 */
import { deviceLocation, type DevicePosition } from '@vellmora/platform/device_location';
import { developmentLog } from '@vellmora/platform/log';

import { DanhMucVPTTModel, type PhuongXaDanhMucModel } from '../../models/danh_muc';
import { POSITION_TIME_LIMIT_MS, Utils } from '../../utils/utils';
import { PhanAnhApiNew } from '../api/phananh_api';
import { DiaChiDanhMucBlocBase, type Wards } from './diachi_danhmuc_base';
import type { ReportFormContext } from '../phan_anh_vlpt/page/report_form_context';
import {
  DiaChiDanhMucStateDuongDMFailure,
  DiaChiDanhMucStateDuongDMLoading,
  DiaChiDanhMucStateDuongDMSuccess,
} from '../state/diachi_danhmuc_state';

type Streets = readonly DanhMucVPTTModel[];
type BlockContext = Pick<ReportFormContext, 'openPicker' | 'dismissKeyboard'>;

/**
 * Tested before Number(), which would turn blank text into 0. "12" and "+7" pass; "12.5", "1e3"
 * and an empty text do not.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The report form's ward and street: restored when both are known in advance, otherwise guessed
 * from the device's position; then chosen by the user with the category picker.
 */
export class DiaChiDanhMucBloc extends DiaChiDanhMucBlocBase<DanhMucVPTTModel> {
  /**
   * Field initialisers run right after super() returns, so the client exists by the time the
   * constructor body starts a load.
   */
  readonly phanAnhApiNew = new PhanAnhApiNew();
  /**
   * Unset until initContext is called; before that, opening a picker or closing the keyboard does
   * nothing.
   */
  context: BlockContext | undefined;
  /**
   * The pair given at construction, not the current choice; getPhuongSelected and getDuongSelected
   * read that from the state.
   */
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
    super();
    this.phuongXaSelected = phuongXaSelected;
    this.duongSelected = duongSelected;
    this.locationWhenLongClick = locationWhenLongClick;
    // Both are needed for a restore: a ward without a street goes the way of the position. The
    // loads are not awaited, so the object is returned while they are still running.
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

  /**
   * Streets are asked for by ward id only if the district's list contains that ward; otherwise, or
   * when that list could not be loaded, the request names no ward. The given ward and street are
   * selected in either case, even if the street list comes back undefined.
   */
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
    // These values are sent as they are if no position is read.
    let latitude = 0.0;
    let longitude = 0.0;
    // The first call may only ask for the permission; the second tells whether a read will come.
    await Utils.getLocationCurrent();
    const second = await Utils.getLocationCurrent();
    // A truthy second answer gives one read, a falsy one gives two. A later position replaces an
    // earlier one, while a failed or empty read leaves the coordinates alone.
    for (let read = 0; read < (second ? 1 : 2); read += 1) {
      try {
        const position = await deviceLocation.current.currentPosition({
          accuracy: 'best',
          timeLimitMs: POSITION_TIME_LIMIT_MS,
        });
        // The parentheses make this an assignment to the outer variables; without them the brace
        // would open a block.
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
    // The service sends the ward id as text while the wards carry numbers: "12" becomes 12 before
    // the lookup. Anything else leaves the ward unselected.
    const wardId = reply.phuongID !== undefined && WHOLE_NUMBER.test(reply.phuongID);
    const phuong = wardId
      ? reply.danhMucPhuongXas?.find((ward) => ward.phuongID === Number(reply.phuongID))
      : undefined;
    // An id of 0 or less counts as no street chosen, so the list is not searched.
    const duong =
      reply.chonDuongID > 0
        ? reply.danhMucDuongs?.find((street) => street.danhMucID === reply.chonDuongID)
        : undefined;
    const replyStreets = reply.danhMucDuongs ?? [];
    let wardStreets: Streets = [];
    // A second request is made just when the reply has no streets and the matched ward has a name;
    // the reply's own streets take precedence.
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

  /**
   * The picker returns a text key, so the ids are turned into text for both the map and the
   * lookup. No streets are passed on, which makes the base class load those of the chosen ward; a
   * key that matches no ward clears the choice.
   */
  phuongXaSelection(phuongXas: Wards): void {
    this.dongKeyboard();
    const choices = new Map(phuongXas.map((ward) => [String(ward.phuongID), ward.tenPhuong]));
    this.context?.openPicker('Chọn phường', choices, (key) => {
      const phuong = phuongXas.find((ward) => String(ward.phuongID) === key);
      void this.selectedPhuongDuong(phuong, phuongXas);
    });
    this.dongKeyboard();
  }

  /**
   * The current streets go along with the pick, so the base class keeps them and does not load
   * again unless the list is empty.
   */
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

  /**
   * A fresh blank record, which the base class puts in place of the street when a choice is
   * cleared.
   */
  protected noStreet(): DanhMucVPTTModel {
    return new DanhMucVPTTModel();
  }

  protected allWards(): Promise<Wards> {
    return this.phanAnhApiNew.danhMucPhuongGetAll();
  }

  /**
   * Uses the ward's id directly, without the district check made when a known pair is restored.
   */
  protected streetsOf(phuong: PhuongXaDanhMucModel): Promise<Streets | undefined> {
    return this.phanAnhApiNew.danhMucDuongGetAll(String(phuong.phuongID));
  }

  clearPhuongDuong(phuongXas: Wards): void {
    this.clearDuong(phuongXas);
  }

  dongKeyboard(): void {
    this.context?.dismissKeyboard();
  }

  /**
   * The ward is known from the moment its streets start loading, and stays known if that load
   * fails; the other states have none.
   */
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

  /**
   * A street exists in the success state alone, so while a new ward's streets are loading the
   * answer is undefined.
   */
  getDuongSelected(): DanhMucVPTTModel | undefined {
    const { state } = this;
    return state instanceof DiaChiDanhMucStateDuongDMSuccess ? state.duongXaSelected : undefined;
  }
}
