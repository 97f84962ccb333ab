/*
 * Fills the province, district, ward and street pickers one after another, keeps a readable
 * address preview up to date and builds the address to be sent. A change at one level loads the
 * options of the next and presets the unit's own code there, down to the ward, while a cleared
 * level clears the one below. The name fields remember parts of the preview between callbacks, so
 * the order in which the levels finish matters. The callbacks have to be attached and the
 * controllers configured before the address is started.
 */
import { Subject } from 'rxjs';

import { DVCHoSoAddress } from '../../../models/dvc_hoso_model';
import { AppHelper } from '../../../utils/app_helper';
import { DichVuCongNopHoSoFields, notEmpty } from './dichvucong_nophoso_fields';
import type {
  DataPicker,
  DVCTextInputCustomizeController,
} from './widgets/dvc_text_input_customize_controller';

/**
 * The street key that stands for a street missing from the list: choosing it shows the free-text
 * field.
 */
export const OTHER_STREET_KEY = '-1';

/** Options in list order; a repeated key keeps its first place and takes the later label. */
function optionsOf<T>(
  list: readonly T[] | undefined,
  keyOf: (item: T) => string | undefined,
  labelOf: (item: T) => string | undefined,
): DataPicker {
  const options: DataPicker = new Map();
  // A missing list gives an empty map, which a picker treats as loaded with no rows. An item
  // without a key is filed under "", so several of them share one entry.
  for (const item of list ?? []) options.set(keyOf(item) ?? '', labelOf(item) ?? '');
  return options;
}

/** A province code as the district list wants it: a whole number, else -1. */
const provinceNumberOf = (key: string) => (/^[+-]?\d+$/.test(key.trim()) ? Number(key) : -1);

/** The registered address: four cascading pickers, the other street, the house and the preview. */
export class DichVuCongNopHoSoAddress extends DichVuCongNopHoSoFields {
  protected readonly diaChiMacDinhKhac = new Subject<string>();
  protected readonly isShowDiaChiKhac = new Subject<boolean>();
  /**
   * Grows as the levels finish. With province P, district D and ward W it is " P" at first and
   * "phường W, D, P" after the ward.
   */
  thongTinDiaChi = '';
  private tenPhuongXa = '';
  private tenDuongPho = '';
  diaChiNhaHienTai = '';
  /**
   * The tail shared by the later previews, such as " D, P". It starts with a space because the
   * text before it ends in a comma.
   */
  diaChiQuanHuyenTinhThanh = '';

  /** The address preview; no last value is kept. */
  get diaChiMacDinhKhacStream() {
    return this.diaChiMacDinhKhac.asObservable();
  }

  /** Whether the other-street field shows; no last value is kept. */
  get isShowDiaChiKhacStream() {
    return this.isShowDiaChiKhac.asObservable();
  }

  get tenPhuong(): string {
    return this.tenPhuongXa;
  }

  get tenDuong(): string {
    return this.tenDuongPho;
  }

  /** The label of the chosen key, or "" without one. */
  private label(controller: DVCTextInputCustomizeController): string {
    return controller.getTitlePicker(controller.valuePicker ?? '') ?? '';
  }

  /**
   * Reads the stored keys, so it must not be called from a change callback, where the new key is
   * not stored yet. House "12", street "Đường A", ward W, district D and province P give "12 Đường
   * A, W, D, P"; unlike the preview, the street label is used unaltered.
   */
  registrationAddress(): DVCHoSoAddress {
    const street = this.duongDVCTextInputCustomizeController;
    // With the other street, streetCode remains "-1" and the typed name goes into otherStreet and
    // the full address. For a listed street otherStreet is sent as "", even if text is left in
    // that field.
    const isOtherStreet = street.valuePicker === OTHER_STREET_KEY;
    const otherStreet = this.duongKhacDVCTextInputCustomizeController.text;
    const house = this.diaChiNhaDVCTextInputCustomizeController.text;
    return new DVCHoSoAddress({
      countryCode: 'VN',
      cityCode: this.tinhThanhDVCTextInputCustomizeController.valuePicker,
      districtCode: this.quanHuyenDVCTextInputCustomizeController.valuePicker,
      wardCode: this.phuongXaDVCTextInputCustomizeController.valuePicker,
      streetCode: street.valuePicker,
      otherStreet: isOtherStreet ? otherStreet : '',
      houseNumber: house,
      fullAddress: `${house} ${isOtherStreet ? otherStreet : this.label(street)}, ${this.label(
        this.phuongXaDVCTextInputCustomizeController,
      )}, ${this.label(this.quanHuyenDVCTextInputCustomizeController)}, ${this.label(
        this.tinhThanhDVCTextInputCustomizeController,
      )}`,
    });
  }

  /**
   * This and the three loaders below are arrow properties, so they can be handed to a picker as
   * its loader without losing `this`.
   */
  getDVCDMTinhThanhPhos = async (): Promise<DataPicker> => {
    const list = await AppHelper.wrapE(() => this.dvcDanhMucApi.getDVCDMTinhThanhPhos());
    return optionsOf(
      list.value,
      (p) => p.maTinhThanh,
      (p) => p.tenTinhThanh,
    );
  };

  getDVCDMQuanHuyens = async (maTinhThanh?: unknown): Promise<DataPicker> => {
    const list = await AppHelper.wrapE(() =>
      this.dvcDanhMucApi.getDVCDMQuanHuyens(Number(maTinhThanh)),
    );
    return optionsOf(
      list.value,
      (d) => d.maQuanHuyen,
      (d) => d.tenQuanHuyen,
    );
  };

  getDVCDMPhuongXas = async (maQuanHuyen?: unknown): Promise<DataPicker> => {
    const list = await AppHelper.wrapE(() =>
      this.dvcDanhMucApi.getDVCDMPhuongXas(String(maQuanHuyen ?? '')),
    );
    return optionsOf(
      list.value,
      (w) => w.maPhuongXa,
      (w) => w.tenPhuongXa,
    );
  };

  getDVCDMDuongs = async (wardCode?: unknown): Promise<DataPicker> => {
    const list = await AppHelper.wrapE(() =>
      this.dvcDanhMucApi.getDVCDMDuongs(String(wardCode ?? '')),
    );
    return optionsOf(
      list.value,
      (s) => s.maDuong,
      (s) => s.tenDuong,
    );
  };

  sinkThongTinDiaChi(text: string): void {
    // A load can end after the screen has closed, and next on an unsubscribed Subject would throw.
    if (!this.diaChiMacDinhKhac.closed) this.diaChiMacDinhKhac.next(text);
  }

  /** The change callbacks of the province, district, ward, street and house fields. */
  textInputCustomizeControllerHandler(): void {
    // Change callbacks cannot be awaited, so a failed load is dropped here and does not become an
    // unhandled rejection. The rest of that step is skipped and the preview keeps its last text.
    const run = (step: Promise<void>) => void step.catch(() => undefined);
    this.tinhThanhDVCTextInputCustomizeController.onChanged = (key) =>
      run(this.onTinhThanhChanged(key as string | undefined));
    this.quanHuyenDVCTextInputCustomizeController.onChanged = (key) =>
      run(this.onQuanHuyenChanged(key as string | undefined));
    this.phuongXaDVCTextInputCustomizeController.onChanged = (key) =>
      this.onPhuongXaChanged(key as string | undefined);
    this.duongDVCTextInputCustomizeController.onChanged = (key) =>
      this.onDuongChanged(key as string | undefined);
    this.diaChiNhaDVCTextInputCustomizeController.onChanged = (text) =>
      this.onDiaChiNhaChanged(String(text ?? ''));
  }

  protected async startAddress(): Promise<void> {
    const province = this.tinhThanhDVCTextInputCustomizeController;
    // The options have to be there first, since the label used for the preview is looked up in
    // them.
    await province.callFuncGetDataPicker();
    if (this.isClosed) return;
    // Calls onTinhThanhChanged, which starts loading the districts. That step goes on only after
    // its await, so the province text set on the next line is ready when it is read there.
    province.setValue(this.donVi.maTinhThanh);
    this.thongTinDiaChi = ` ${this.label(province)}`;
    this.sinkThongTinDiaChi(this.thongTinDiaChi);
  }

  private async onTinhThanhChanged(key: string | undefined): Promise<void> {
    const district = this.quanHuyenDVCTextInputCustomizeController;
    if (key === undefined) {
      // Clearing the district reports undefined through its own callback, which in turn clears the
      // ward and then the street.
      district.clearValue();
      district.clearListDataPicker();
      return;
    }
    // Code "79" is sent as 79; a key that is no whole number is sent as -1.
    await district.callFuncGetDataPicker(provinceNumberOf(key));
    // The bloc may have closed during the load, in which case neither the fields nor the preview
    // are touched.
    if (this.isClosed) return;
    district.setValue(this.donVi.maQuanHuyen);
    // District D over " P" gives " D, P".
    this.diaChiQuanHuyenTinhThanh = ` ${this.label(district)},${this.thongTinDiaChi}`;
    this.sinkThongTinDiaChi(this.diaChiQuanHuyenTinhThanh);
  }

  private async onQuanHuyenChanged(key: string | undefined): Promise<void> {
    const ward = this.phuongXaDVCTextInputCustomizeController;
    if (key === undefined) {
      ward.clearValue();
      ward.clearListDataPicker();
      return;
    }
    await ward.callFuncGetDataPicker(key);
    // A unit without a ward leaves the choice to the user: the options are loaded but nothing is
    // preset, and onPhuongXaChanged writes the ward's part of the preview instead.
    if (this.isClosed || !notEmpty(this.donVi.maPhuongXa)) return;
    ward.setValue(this.donVi.maPhuongXa);
    // Read after setValue, because label looks up the stored key. The ward's callback has already
    // run by then and has started loading the streets.
    this.tenPhuongXa = this.label(ward);
    this.thongTinDiaChi = `phường ${this.tenPhuongXa},${this.diaChiQuanHuyenTinhThanh}`;
    this.sinkThongTinDiaChi(this.thongTinDiaChi);
  }

  private onPhuongXaChanged(key: string | undefined): void {
    const street = this.duongDVCTextInputCustomizeController;
    if (key === undefined) {
      street.clearValue();
      street.clearListDataPicker();
      // Without a ward the preview falls back to district and province.
      this.sinkThongTinDiaChi(this.diaChiQuanHuyenTinhThanh);
      this.unfocusTextField();
      this.tenPhuongXa = '';
      return;
    }
    // Where the unit has its own ward, onQuanHuyenChanged sets the name and the preview, so this
    // branch stays out of its way.
    if (!notEmpty(this.donVi.maPhuongXa)) {
      // The callback runs before the key is stored: the label is the new key's.
      this.tenPhuongXa = this.phuongXaDVCTextInputCustomizeController.getTitlePicker(key) ?? '';
      this.sinkThongTinDiaChi(`phường ${this.tenPhuongXa},${this.diaChiQuanHuyenTinhThanh}`);
    }
    // Not awaited: the streets arrive later and the preview does not depend on them. A failed load
    // is dropped.
    void street.callFuncGetDataPicker(key).catch(() => undefined);
  }

  private onDuongChanged(key: string | undefined): void {
    if (key === OTHER_STREET_KEY) {
      this.isShowDiaChiKhac.next(true);
      return;
    }
    // Reached for a listed street as well as a cleared one, as neither uses the free-text field.
    this.isShowDiaChiKhac.next(false);
    const ward = notEmpty(this.tenPhuongXa) ? `phường ${this.tenPhuongXa},` : '';
    if (key === undefined) {
      this.thongTinDiaChi = `${ward}${this.diaChiQuanHuyenTinhThanh}`;
      this.tenDuongPho = '';
      this.sinkThongTinDiaChi(this.thongTinDiaChi);
      this.unfocusTextField();
      return;
    }
    // The new key's label: the key is stored only after this callback.
    const label = this.duongDVCTextInputCustomizeController.getTitlePicker(key) ?? '';
    // The label's own "Đường " is taken out because the preview adds "đường " itself; otherwise
    // "Đường A" would read "đường Đường A".
    this.tenDuongPho = label.replaceAll('Đường ', '').replaceAll('đường ', '');
    const street = notEmpty(this.tenDuongPho) ? `đường ${this.tenDuongPho},` : '';
    // Has a leading space, unlike the cleared case above, because it follows the street: "đường
    // A," and " phường W," and " D, P" join to "đường A, phường W, D, P".
    const wardPart = notEmpty(this.tenPhuongXa) ? ` phường ${this.tenPhuongXa},` : '';
    this.thongTinDiaChi = `${street}${wardPart}${this.diaChiQuanHuyenTinhThanh}`;
    this.sinkThongTinDiaChi(this.thongTinDiaChi);
  }

  private onDiaChiNhaChanged(text: string): void {
    const street = this.tenDuongPho;
    const ward = this.tenPhuongXa;
    if (text === '') {
      const streetPart = notEmpty(street) ? `đường ${street}` : '';
      // The comma belongs to the ward only when a street precedes it: "đường A, phường W, D, P"
      // with a street.
      const wardPart = notEmpty(ward) ? `${notEmpty(street) ? ',' : ''} phường ${ward}` : '';
      this.sinkThongTinDiaChi(`${streetPart}${wardPart},${this.diaChiQuanHuyenTinhThanh}`);
      return;
    }
    this.diaChiNhaHienTai = text;
    // The house comes first here, so each part brings its own leading comma: "12" gives "12, đường
    // A, phường W, D, P", and a missing street or ward leaves no gap.
    const streetPart = notEmpty(street) ? `, đường ${street}` : '';
    const wardPart = notEmpty(ward) ? `, phường ${ward}` : '';
    this.sinkThongTinDiaChi(`${text}${streetPart}${wardPart},${this.diaChiQuanHuyenTinhThanh}`);
  }
}
