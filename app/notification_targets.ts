import { rootNavigator } from '@vellmora/platform/navigation';
import { ChiTietTinTucMain } from '@vellmora/tintuc_module/pages/entries';

import { NavigatorHelper } from './core/helpers/navigator_helper';
import {
  ChiTietGopYMain,
  ChiTietPhanAnhMain,
  DanhSachKhoiCongPage,
  DichVuCongHoSoChiTietPage,
  HoSoChiTietHome,
  LaySoThuTuMain,
} from './modules/feature_entries';

export { wholeNumber } from './utils/whole_number';

/** The support declarations' tab of the user's own declarations ("ĐÃ KHAI BÁO"). */
export const DECLARED_TAB = 1;

/**
 * The screens an opened push message or a notification row leads to, each a new page on the
 * root navigator that also holds the notifications tab. Nobody waits for a screen to close.
 */
export const notificationTargets = {
  registeredWorks(): void {
    void rootNavigator.push(DanhSachKhoiCongPage, {});
  },
  reportDetail(isHoSo: boolean | undefined, phanAnhID: string): void {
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

export type NotificationTarget = keyof typeof notificationTargets;
