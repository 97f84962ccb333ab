/*
 * Turns a parsed id or a fixed argument into one push of a screen and returns nothing to the
 * caller. The push service chooses the method from a message's codes and converts the ids first,
 * so no id is checked here. It also makes the sign-in check before registeredWorks and
 * reportDetail; these methods push regardless.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { ChiTietTinTucMain } from '@vellmora/tintuc_module/entries';

import { NavigatorHelper } from './core/helpers/navigator_helper';
import { ChiTietGopYMain } from '@vellmora/module_gopy/entries';
import { ChiTietPhanAnhMain } from '@vellmora/phan_anh_module/entries';
import { DanhSachKhoiCongPage } from './modules/danh_sach_thong_bao_khoi_cong/entries';
import { DichVuCongHoSoChiTietPage } from './modules/dichvucong/entries';
import { HoSoChiTietHome } from './modules/dang_ky_tu_van_xay_dung/entries';
import { LaySoThuTuMain } from './modules/hotrocovid/entries';
import { DECLARED_TAB } from './modules/hotrocovid/types';

export { wholeNumber } from './utils/whole_number';

/**
 * The screens an opened push message or a notification row leads to, each a new page on the
 * root navigator that also holds the notifications tab. Nobody waits for a screen to close.
 */
export const notificationTargets = {
  registeredWorks(): void {
    void rootNavigator.push(DanhSachKhoiCongPage, {});
  },
  // The push service splits its "n@flag" text before calling: "12@true" arrives as isHoSo true and
  // phanAnhID "12".
  reportDetail(isHoSo: boolean | undefined, phanAnhID: string): void {
    // An undefined isHoSo is left out of the props altogether, so the screen sees no such key.
    void NavigatorHelper.instance.push(ChiTietPhanAnhMain, {
      isPhanAnh: true,
      ...(isHoSo === undefined ? {} : { isHoSo }),
      phanAnhID,
    });
  },
  newsDetail(id: number): void {
    void NavigatorHelper.instance.push(ChiTietTinTucMain, { id, countPages: 0 });
  },
  commentDetail(id: number): void {
    void NavigatorHelper.instance.push(ChiTietGopYMain, { id });
  },
  dossierDetail(id: number): void {
    void NavigatorHelper.instance.push(DichVuCongHoSoChiTietPage, { id });
  },
  consultancyDetail(id: number): void {
    void NavigatorHelper.instance.push(HoSoChiTietHome, { id });
  },
  supportDeclarations(): void {
    void NavigatorHelper.instance.push(LaySoThuTuMain, { tabIndex: DECLARED_TAB });
  },
};

/**
 * Derived from the object's keys, so a method added above joins the union by itself.
 */
export type NotificationTarget = keyof typeof notificationTargets;
