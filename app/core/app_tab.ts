/** The dashboard's tabs, in bar order. */
export enum AppTab {
  trangChuPage = 'trangChuPage',
  tinTucPage = 'tinTucPage',
  thongBaoPage = 'thongBaoPage',
  dashboardHoTroPage = 'dashboardHoTroPage',
  taiKhoanPage = 'taiKhoanPage',
}

export const BAR_TABS: readonly AppTab[] = [
  AppTab.trangChuPage,
  AppTab.tinTucPage,
  AppTab.thongBaoPage,
  AppTab.dashboardHoTroPage,
  AppTab.taiKhoanPage,
];

/** The page a tab shows: home 0, news 1, notifications 2, every other tab the account page 3. */
export function pageIndexOf(tab: AppTab): number {
  switch (tab) {
    case AppTab.trangChuPage:
      return 0;
    case AppTab.tinTucPage:
      return 1;
    case AppTab.thongBaoPage:
      return 2;
    default:
      return 3;
  }
}
