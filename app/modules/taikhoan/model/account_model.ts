import type { ThongKeLSDKModel } from '../../../models/thong_ke_lsdk_model';
import { ItemDanhMucModel } from './item_danh_muc_model';

/** The codes the account menu's tap dispatch keys on. */
export const AccountRowCode = {
  rateApp: 'DGUD',
  history: 'DSLS',
  queueTickets: 'LSBS',
  consultancy: 'LSDKTV',
  dossiers: 'DVCHSCT',
  constructionStart: 'TBKC',
  appInfo: 'TTUD',
  termsOfUse: 'DKSD',
  privacyPolicy: 'CSBM',
  sendComment: 'GY',
  myComments: 'GYCT',
} as const;

const ICON = 'assets/images/icon';

/** The menu's content: the main rows and, for a signed-in user, the history group's rows. */
export class AccountModel {
  readonly items: ItemDanhMucModel[] = [];
  readonly historyItems: ItemDanhMucModel[] = [];

  /**
   * Appends the rows in display order: the rating row carries the version, the history group
   * only a signed-in user's, with the counts of `statistics` when there are any.
   */
  appendRows(version: string, signedIn: boolean, statistics?: ThongKeLSDKModel): void {
    const C = AccountRowCode;
    this.items.push(
      new ItemDanhMucModel(`${ICON}/star.png`, C.rateApp, 'Đánh giá ứng dụng', `v${version}`),
    );
    if (signedIn) {
      this.items.push(new ItemDanhMucModel(`${ICON}/clock.png`, C.history, 'Lịch sử đăng ký'));
      this.historyItems.push(
        row('clipboard', C.queueTickets, 'Lấy số thứ tự', statistics?.laySoThuTuCount),
        row('briefcase', C.consultancy, 'Đăng ký tư vấn XD', statistics?.dangKyTuVanCount),
        row('check_square', C.dossiers, 'Đăng ký hồ sơ', statistics?.hoSoDVCCount),
        row('bell', C.constructionStart, 'Thông báo khởi công', statistics?.thongBaoKhoiCongCount),
      );
    }
    this.items.push(
      row('alert_circle', C.appInfo, 'Thông tin ứng dụng'),
      row('alert_circle', C.termsOfUse, 'Điều khoản sử dụng'),
      row('marketing', C.privacyPolicy, 'Chính sách bảo mật'),
      row('clipboard', C.sendComment, 'Góp ý'),
      row('clipboard', C.myComments, 'Góp ý của tôi'),
    );
  }
}

const row = (icon: string, code: string, title: string, count?: number) =>
  new ItemDanhMucModel(`${ICON}/${icon}.png`, code, title, '', count);
