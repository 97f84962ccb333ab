/*
 * Holds the account tab's state and turns its taps into navigation, dialogs, store links and the
 * logout. `initContext` must run before any method that pushes through `page`; it also starts the
 * load that fills the menu and emits the new state. Besides the cubit state, two subjects tell the
 * page about redraws and about the history group opening or closing. Row taps enter through
 * `clickItem`, and those for personal screens stop at the sign-in dialog for a visitor. Both the
 * logout button and an account deletion end in `clearData`, which hands the services to
 * `runLogout` as separate steps.
 */
import { CoreUserPackage } from '@vellmora/core_user_package';
import { deviceInfo } from '@vellmora/platform/device_info';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { dialogs } from '@vellmora/platform/overlay';
import { Cubit } from '@vellmora/platform/state';
import { urlLauncher } from '@vellmora/platform/url_launcher';
import { CoreData } from '@vellmora/tesselink_dev_core';
import type { ComponentType } from 'react';
import { Subject } from 'rxjs';

import { AppSettings, KeyAppSetting } from '../../../config/app_settings';
import { ConfigData } from '../../../config/config_data';
import { appPackages } from '../../../config/package_seams';
import { deploymentSettings } from '../../../config/settings';
import { serviceBases } from '../../../config/service_bases';
import { CoreColors } from '../../../config/core_colors';
import { Helpers, noticeDialogStyles } from '../../../core/helpers/helpers';
import { NavigatorHelper } from '../../../core/helpers/navigator_helper';
import { MediaMixin } from '../../../core/mixins/media_mixin';
import { PushNotificationService } from '../../../push_notification_service';
import { DanhSachGopYMain } from '../../gopycuatui/entries';
import { DanhSachKhoiCongPage } from '../../danh_sach_thong_bao_khoi_cong/entries';
import { DichVuCongHoSoCuaToiDanhSachPage } from '../../dichvucong/entries';
import { GopYMain } from '../../gopy/entries';
import { LaySoThuTuMain } from '../../hotrocovid/entries';
import { LichSuButSoMain } from '../../sothutu/entries';
import { LichSuDKTVHome } from '../../dang_ky_tu_van_xay_dung/entries';
import { ThongTinUngDungPage } from '../../thongtinungdung/entries';
import { LoginApi } from '../../../service_api/login_api';
import type { ThongKeLSDKModel } from '../../../models/thong_ke_lsdk_model';
import { AccountModel, AccountRowCode } from '../model/account_model';
import type { ItemDanhMucModel } from '../model/item_danh_muc_model';
import { TaiKhoanState, TaiKhoanStateInitiate } from '../state/taikhoan_state';
import { fetchAccountStatistics, fillMenu } from './account_menu';
import { type LogoutSteps, runLogout } from './logout_sequence';

export const LOGOUT_QUESTION = 'Ông/Bà có muốn đăng xuất tài khoản này?';

/** Opens the file-source sheet with the camera and album entries. */
export type SourceSheet = (actions: {
  fChupHinh: () => void;
  fAlbum: () => void;
}) => Promise<unknown>;

/**
 * The sheet is supplied by whoever creates the cubit; `goCaNhanPage` passes it to the media mixin
 * when the avatar action runs.
 */
export type TaiKhoanDependencies = { showSourceSheet: SourceSheet };

/**
 * The keys limit what `openWebPage` accepts, so a row without a page here is a type error. Each
 * path starts with a slash because it is appended directly to the website's base.
 */
const WEB_PAGES = {
  [AccountRowCode.appInfo]: { title: 'THÔNG TIN ỨNG DỤNG', path: '/thongtinungdung.html' },
  [AccountRowCode.termsOfUse]: { title: 'ĐIỀU KHOẢN SỬ DỤNG', path: '/dieukhoan.html' },
  [AccountRowCode.privacyPolicy]: { title: 'CHÍNH SÁCH BẢO MẬT', path: '/chinhsachbaomat.html' },
} as const;

/** The account tab's state holder: the menu and its counts, the session buttons, the logout. */
export class TaiKhoanCubit extends Cubit<TaiKhoanState> {
  readonly media = new MediaMixin();
  /**
   * Unset until `initContext` runs; read it through `page`, which turns a missing navigator into a
   * clear error.
   */
  private navigator: RootNavigator | undefined;
  private loginApi: LoginApi | undefined;
  /**
   * Changed only in `changeExpandedSink`, which keeps it in step with the stream.
   */
  private isExpanded = false;
  statistics: ThongKeLSDKModel | undefined;
  data = new AccountModel();
  /** Puts true whenever the page must redraw (header and buttons follow the session). */
  readonly redraw = new Subject<boolean>();
  /** Each new value of the history group's expansion. */
  readonly changeTypeNoiCuTruStream = new Subject<boolean>();

  constructor(private readonly dependencies: TaiKhoanDependencies) {
    super(new TaiKhoanStateInitiate());
  }

  /**
   * The stream does not replay its last value, so a late subscriber has to read the current one
   * here.
   */
  get expanded(): boolean {
    return this.isExpanded;
  }

  initContext(navigator: RootNavigator): void {
    this.navigator = navigator;
    // The API and the model are set before the load starts, because `getThongKeLSDk` reads both at
    // once, before its first wait.
    this.loginApi = new LoginApi();
    this.data = new AccountModel();
    void this.getThongKeLSDk();
  }

  private get page(): RootNavigator {
    if (!this.navigator) throw new Error('TaiKhoanCubit.initContext has not run');
    return this.navigator;
  }

  async getThongKeLSDk(): Promise<void> {
    const api = this.loginApi;
    // Taken before the wait, so the rows go into the model that was current when the request
    // started, even if `initContext` puts in a new one meanwhile.
    const data = this.data;
    if (!api) return;
    const statistics = await fetchAccountStatistics(api);
    // Stored even when undefined, so a failed load drops the earlier counts. The emitted state is
    // left as it was.
    this.statistics = statistics;
    if (!statistics) return;
    // Without a known app version no rows are added, and nothing is emitted.
    if (!(await this.setUpChucNangData(statistics, data))) return;
    this.emit(this.state.cloneWith(data, statistics));
  }

  /** Fills `data` with the rows and the counts; false when the app's version is not known. */
  setUpChucNangData(statistics: ThongKeLSDKModel, data = this.data): Promise<boolean> {
    return fillMenu(data, statistics);
  }

  /**
   * Toggles the history group: a tap closes it when open and opens it when closed.
   */
  goDSLS(): void {
    this.changeExpandedSink(!this.isExpanded);
  }

  changeExpandedSink(expanded: boolean): void {
    // Set before the stream fires, so a subscriber that reads `expanded` sees the new value. The
    // stream also fires when the value has not changed.
    this.isExpanded = expanded;
    this.changeTypeNoiCuTruStream.next(expanded);
  }

  changeUI(): void {
    this.redraw.next(true);
  }

  /** What each row's tap runs, by its code. */
  private readonly taps: Readonly<Record<string, () => void>> = {
    // `openStoreListing` rejects on platforms other than iOS and Android; without the catch, that
    // would be an unhandled rejection.
    [AccountRowCode.rateApp]: () => void this.openStoreListing().catch(() => undefined),
    [AccountRowCode.history]: () => this.goDSLS(),
    [AccountRowCode.queueTickets]: () => this.goLichSuButSo(),
    [AccountRowCode.consultancy]: () => this.goLichSuDKTV(),
    [AccountRowCode.dossiers]: () => this.goLSDKHS(),
    [AccountRowCode.constructionStart]: () => this.goTBKC(),
    [AccountRowCode.appInfo]: () => this.goThongTinUD(),
    [AccountRowCode.termsOfUse]: () => this.goDieuKhoanSD(),
    [AccountRowCode.privacyPolicy]: () => this.goChinhSachBM(),
    [AccountRowCode.sendComment]: () => this.goGopY(),
    [AccountRowCode.myComments]: () => this.goGopYCuaTui(),
  };

  /** The tap dispatch of every menu row. */
  clickItem(item: ItemDanhMucModel): void {
    // A row whose code has no entry in `taps` does nothing.
    this.taps[item.code]?.();
  }

  /** A screen that needs an account: the sign-in dialog for a visitor. */
  private pushSignedIn(screen: ComponentType): void {
    // The requested screen is not remembered: after signing in, the user is back on the tab and
    // has to tap the row again.
    if (!CoreUserPackage.instance.isSignedIn()) {
      void this.showDialogDangNhap();
      return;
    }
    void this.page.push(screen, {});
  }

  goLichSuButSo(): void {
    this.pushSignedIn(LichSuButSoMain);
  }

  /** The support declarations, on their form. */
  goHoTroFO(): void {
    // Checks the session itself because this screen needs a `tabIndex`, while `pushSignedIn`
    // passes empty arguments.
    if (!CoreUserPackage.instance.isSignedIn()) {
      void this.showDialogDangNhap();
      return;
    }
    void this.page.push(LaySoThuTuMain, { tabIndex: 0 });
  }

  goLichSuDKTV(): void {
    this.pushSignedIn(LichSuDKTVHome);
  }

  goLSDKHS(): void {
    this.pushSignedIn(DichVuCongHoSoCuaToiDanhSachPage);
  }

  goTBKC(): void {
    if (!CoreUserPackage.instance.isSignedIn()) {
      void this.showDialogDangNhap();
      return;
    }
    void NavigatorHelper.instance.push(DanhSachKhoiCongPage, {});
  }

  goGopY(): void {
    // Runs before the session check, so the group closes for a visitor too, who then gets only the
    // dialog.
    this.changeExpandedSink(false);
    this.pushSignedIn(GopYMain);
  }

  goGopYCuaTui(): void {
    this.pushSignedIn(DanhSachGopYMain);
  }

  private openWebPage(code: keyof typeof WEB_PAGES): void {
    const { title, path } = WEB_PAGES[code];
    void this.page.push(ThongTinUngDungPage, { title, url: `${serviceBases().website}${path}` });
  }

  goThongTinUD(): void {
    this.openWebPage(AccountRowCode.appInfo);
  }

  goDieuKhoanSD(): void {
    this.openWebPage(AccountRowCode.termsOfUse);
  }

  goChinhSachBM(): void {
    this.openWebPage(AccountRowCode.privacyPolicy);
  }

  /** The app's page in the store of the phone's platform; fails quietly elsewhere. */
  async openStoreListing(): Promise<void> {
    const device = deviceInfo.current;
    const settings = deploymentSettings();
    if (device.platform === 'ios') {
      // The store id becomes one path segment after the listing address, so it is encoded to keep
      // a slash in it from splitting the path.
      return this.launchUrl(
        `${settings.appStoreListing}/${encodeURIComponent(settings.appStoreId)}`,
      );
    }
    if (device.platform === 'android') {
      // Encoded because it becomes a query value, where a character such as `&` would otherwise
      // start another parameter.
      const id = encodeURIComponent(device.applicationId ?? '');
      return this.launchUrl(`${settings.playStore}/store/apps/details?id=${id}`);
    }
    throw new Error('Platform not supported');
  }

  private async launchUrl(url: string): Promise<void> {
    // When the platform cannot open the address, nothing happens and no error is raised.
    if (await urlLauncher.current.canOpen(url)) await urlLauncher.current.open(url);
  }

  /** "Tiếp tục" opens the sign-in; its success closes the sign-in's two screens. */
  async showDialogDangNhap(): Promise<void> {
    // Two pops, one for each sign-in screen above the tab; the number must match the screens the
    // sign-in leaves on the stack.
    const closeSignIn = () => {
      rootNavigator().pop();
      rootNavigator().pop();
    };
    if (await Helpers.instance.showLoginGate(closeSignIn)) this.changeUI();
  }

  logInAction(): void {
    void Helpers.instance.login();
  }

  registerAction(): void {
    void Helpers.instance.register();
  }

  /** The header's edit button: the user's information, with the avatar and deletion actions. */
  async goCaNhanPage(): Promise<void> {
    if (!CoreUserPackage.instance.isSignedIn()) return this.showDialogDangNhap();
    await CoreUserPackage.instance.goToUserInfoPage({
      onPickAndUploadImage: () => this.media.pickAndUploadImage(this.dependencies.showSourceSheet),
      // An account deletion ends in the same logout, but with the flag that adds the user's id to
      // the token withdrawal. The callback returns at once and does not wait for it.
      onDeleteAccountSuccessful: () => void this.clearData({ isDeletedAccount: true }),
      onUpdateUserInfoSuccessful: () => undefined,
    });
  }

  /** Asks before logging out; only "Không" and "Có" close it. */
  showDialogLogOut(): void {
    void dialogs
      .show({
        title: 'Thông báo',
        message: LOGOUT_QUESTION,
        actions: [{ label: 'Không' }, { label: 'Có' }],
        styles: noticeDialogStyles(CoreColors.colorText2),
      })
      .then((chosen) => {
        // The dialog answers with the position of the chosen action: 0 is "Không" and 1 is "Có",
        // so reordering the actions would change what logs the user out.
        if (chosen === 1) void this.clearData();
      });
  }

  clearData({ isDeletedAccount = false }: { isDeletedAccount?: boolean } = {}): Promise<void> {
    return runLogout(this.logoutSteps(), { isDeletedAccount });
  }

  /** The stored push token, the stored user and the modules' user configuration. */
  async clearAllSharePref(): Promise<void> {
    // The token has its own `try` because the user must be removed even if this write fails.
    // `runLogout` has read the token by then and keeps its own copy.
    try {
      // Removed rather than written empty: an empty write would keep the old token.
      await AppSettings.remove(KeyAppSetting.token);
    } catch {
      // The stored user and the modules' configuration go all the same.
    }
    CoreUserPackage.instance.removeUser();
    ConfigData.setDataConfig();
  }

  private logoutSteps(): LogoutSteps {
    const session = CoreUserPackage.instance;
    // Each step is a function, so nothing runs until `runLogout` calls it, and whatever it throws
    // is caught there.
    return {
      showLoading: () => Helpers.instance.showLoading(),
      storedPushToken: () => AppSettings.getValue('text', KeyAppSetting.token),
      signedInUserId: () => {
        const id = session.getUser()?.id;
        // Throwing matters here: an undefined id would look like a plain logout, whereas the error
        // skips the unregister call. Only undefined counts as missing, so an id of 0 is accepted.
        if (id === undefined) throw new Error('No signed-in user');
        return id;
      },
      unregisterDeviceToken: (token, userId) => session.unregisterDeviceToken(token, userId),
      // The fallback lets the logout withdraw the token even if `initContext` has not run.
      removeUserToken: (token) => (this.loginApi ?? new LoginApi()).removeUserToken(token),
      removeChatData: () => appPackages.chat.removeAll(),
      removePushToken: () => PushNotificationService.instance.removeToken(),
      clearPreferences: () => this.clearAllSharePref(),
      forgetSession: () => {
        CoreData.clearAuthenticationCodes();
        // The promise is returned so that `runLogout` waits for the stored session to be gone
        // before it shows the new dashboard.
        return session.clearAll();
      },
      dismissLoading: () => Helpers.instance.dismissLoading(),
      showNewDashboard: () => void NavigatorHelper.instance.popToMainHome(),
    };
  }
}

/**
 * Looks the navigator up at each call instead of once at load. Being a `const` below the class, it
 * can be used only after the module has loaded, which holds because only the sign-in callback
 * calls it.
 */
const rootNavigator = () => NavigatorHelper.instance.navigator;
