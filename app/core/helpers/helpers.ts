import { CoreUserPackage, LoginPageArgument } from '@vellmora/core_user_package';
import { loadingOverlay } from '@vellmora/platform/overlay';

import { AppSettings, KeyAppSetting } from '../../config/app_settings';
import { Config } from '../../config/config';
import { APP_CODE } from '../../config/config_data';
import { appPackages } from '../../config/package_seams';
import { TabbedDashboardMain } from '../../modules/tabbed_dashboard/tabbed_dashboard_main';
import { NavigatorHelper } from './navigator_helper';

/** The app's side of signing in and out. */
export class Helpers {
  static readonly instance = new Helpers();

  showLoading(): void {
    loadingOverlay.show();
  }

  dismissLoading(): void {
    loadingOverlay.dismiss();
  }

  /** Opens the login; with `goDashboardMain`, from the first route. Does not wait for the login. */
  async login({ goDashboardMain = false }: { goDashboardMain?: boolean } = {}): Promise<void> {
    if (goDashboardMain) NavigatorHelper.instance.navigator.popUntil((route) => route.isFirst);
    await CoreUserPackage.instance.goToLoginPage(
      new LoginPageArgument(() => void this.handleLoginSuccess()),
    );
  }

  /** After a login: push token, a fresh configuration, the chat; always ends on a new dashboard. */
  async handleLoginSuccess(): Promise<void> {
    try {
      this.showLoading();
      await this.registerDeviceToken();
      new Config();
      this.setValueUser();
      await Config.traoDoiInit();
      appPackages.news.setUser(CoreUserPackage.instance.getUser()?.userName ?? '', APP_CODE);
    } catch {
      // The user lands on the dashboard whatever failed.
    }
    this.dismissLoading();
    void NavigatorHelper.instance.navigator.replaceAll(TabbedDashboardMain, {});
  }

  /** Registers the push token with the accounts service; never fails. */
  async registerDeviceToken(): Promise<void> {
    try {
      const token = await appPackages.push.getToken();
      if (token) await CoreUserPackage.instance.registerDeviceToken(token);
    } catch {
      // A missing token or a failed registration must not stop the login.
    }
  }

  setValueUser(): void {
    const user = CoreUserPackage.instance.getUser();
    if (user?.phuongId !== undefined)
      void AppSettings.setValue(KeyAppSetting.phuongId, String(user.phuongId));
    void AppSettings.setValue(KeyAppSetting.userID, user?.id ?? 0);
  }

  /** Unregisters the push token, removes the chat data and the token, forgets the session. */
  async clearAllData(): Promise<void> {
    const token = AppSettings.getValue('text', KeyAppSetting.token) ?? '';
    try {
      await CoreUserPackage.instance.unregisterDeviceToken(token);
    } catch {
      // An unreachable service must not keep the device signed in.
    }
    await appPackages.chat.removeAll();
    await AppSettings.remove(KeyAppSetting.token);
    void appPackages.push.removeToken().catch(() => undefined);
    CoreUserPackage.instance.clearAll();
  }
}
