import { CoreUserPackage, LoginPageArgument } from '@vellmora/core_user_package';
import { developmentLog } from '@vellmora/platform/log';
import { dialogs, loadingOverlay } from '@vellmora/platform/overlay';

import { AppSettings, KeyAppSetting } from '../../config/app_settings';
import { Config } from '../../config/config';
import { APP_CODE } from '../../config/config_data';
import { appPackages } from '../../config/package_seams';
import { CoreColors } from '../../config/core_colors';
import { CoreFontSize, CoreTextStyle } from '../../config/text_styles';
import { NavigatorHelper } from './navigator_helper';
import { pushTokens } from './push_tokens';

export const LOGIN_REQUIRED_MESSAGE = 'Vui lòng đăng nhập trước khi dùng chức năng này.';

/** A step whose failure does not stop the login: the failure is only logged. */
const logFailure = (step: string) => (error: unknown) =>
  developmentLog(`${step} failed: ${String(error)}`);

/** The app's "Thông báo" dialogs: a medium title, a regular text, medium actions in `actionColor`. */
export function noticeDialogStyles(actionColor: string) {
  return {
    title: CoreTextStyle.mediumTextFont({ fontSize: CoreFontSize.maxSize }),
    message: CoreTextStyle.regularTextFont({ fontSize: CoreFontSize.titleSize }),
    action: CoreTextStyle.mediumTextFont({ fontSize: CoreFontSize.titleSize, color: actionColor }),
  };
}

/** The app's side of signing in and out. */
export class Helpers {
  static readonly instance = new Helpers();
  /** The clean-up in progress, which a new login waits for. */
  private cleanup: Promise<void> = Promise.resolve();

  showLoading(): void {
    loadingOverlay.show();
  }

  dismissLoading(): void {
    loadingOverlay.dismiss();
  }

  /**
   * The dialog of a feature that needs an account. "Tiếp tục" opens the login and resumes the
   * action afterwards; "Thử lại sau" only closes it. Answers whether the login was opened.
   */
  async showLoginGate(
    resume: () => void,
    options: { resumeAfterLogin?: boolean } = {},
  ): Promise<boolean> {
    const chosen = await dialogs.show({
      title: 'Thông báo',
      message: LOGIN_REQUIRED_MESSAGE,
      actions: [{ label: 'Thử lại sau' }, { label: 'Tiếp tục' }],
      styles: noticeDialogStyles(CoreColors.colorButton1),
    });
    if (chosen !== 1) return false;
    if (options.resumeAfterLogin === false) await this.login();
    else await this.loginCustomAction(resume);
    return true;
  }

  /** Opens the login; with `goDashboardMain`, from the first route. Does not wait for the login. */
  async login({ goDashboardMain = false }: { goDashboardMain?: boolean } = {}): Promise<void> {
    if (goDashboardMain) NavigatorHelper.instance.navigator.popUntil((route) => route.isFirst);
    await CoreUserPackage.instance.goToLoginPage(
      new LoginPageArgument(() => void this.handleLoginSuccess()),
    );
  }

  /** Opens registration; when it answers true (the user chose to log in), opens the login. */
  async register(): Promise<void> {
    if ((await CoreUserPackage.instance.goToRegisterPage()) === true) await this.login();
  }

  /** Opens the login; after it succeeds, sets the app up for the user and runs `action`. */
  async loginCustomAction(action: () => void): Promise<void> {
    await CoreUserPackage.instance.goToLoginPage(
      new LoginPageArgument(() => {
        void this.resumeAfterLogin(action);
      }),
    );
  }

  private async resumeAfterLogin(action: () => void): Promise<void> {
    this.showLoading();
    try {
      await this.cleanup;
      await this.registerDeviceToken();
      new Config();
    } catch (error) {
      // The action waits for a working configuration.
      logFailure('the set-up after the login')(error);
      this.dismissLoading();
      return;
    }
    // The user is signed in: a chat that does not start must not cost them the action.
    await Config.traoDoiInit().catch(logFailure('the chat start after the login'));
    this.dismissLoading();
    action();
  }

  /** After a login: push token, a fresh configuration, the chat; always ends on a new dashboard. */
  async handleLoginSuccess(): Promise<void> {
    try {
      this.showLoading();
      await this.cleanup;
      await this.registerDeviceToken();
      new Config();
      this.setValueUser();
      await Config.traoDoiInit();
      appPackages.news.setUser(CoreUserPackage.instance.getUser()?.userName ?? '', APP_CODE);
    } catch (error) {
      // The user lands on the dashboard whatever failed.
      logFailure('the set-up after the login')(error);
    }
    this.dismissLoading();
    void NavigatorHelper.instance.popToMainHome();
  }

  /**
   * Registers the push token with the accounts service; never fails. A failed token or
   * registration must not stop the login: it is logged and left for the next start
   * (`registerPendingDeviceToken`), since without it the device gets no pushes.
   */
  async registerDeviceToken(): Promise<void> {
    const registered = await this.sendDeviceToken().then(
      () => true,
      (error: unknown) => {
        logFailure('the push token registration (retried at the next start)')(error);
        return false;
      },
    );
    await new Promise<void>((resolve) =>
      resolve(
        registered
          ? AppSettings.remove(KeyAppSetting.pushTokenPending)
          : AppSettings.setValue(KeyAppSetting.pushTokenPending, 1),
      ),
    ).catch(logFailure('keeping the push token registration for the next start'));
  }

  private async sendDeviceToken(): Promise<void> {
    const token = await pushTokens.current.getToken();
    if (token) await CoreUserPackage.instance.registerDeviceToken(token);
  }

  /** At start, after the push set-up: the registration an earlier run could not make; never fails. */
  async registerPendingDeviceToken(): Promise<void> {
    try {
      if (AppSettings.getValue('int', KeyAppSetting.pushTokenPending) === null) return;
    } catch (error) {
      logFailure('reading the push token registration left for this start')(error);
      return;
    }
    if (CoreUserPackage.instance.isSignedIn()) await this.registerDeviceToken();
  }

  setValueUser(): void {
    const user = CoreUserPackage.instance.getUser();
    if (user?.phuongId !== undefined)
      void AppSettings.setValue(KeyAppSetting.phuongId, String(user.phuongId));
    void AppSettings.setValue(KeyAppSetting.userID, user?.id ?? 0);
  }

  /**
   * Unregisters the push token, removes the chat data and the token, forgets the session. Every
   * step runs even when one before failed; a login that succeeded meanwhile (a new session
   * token) is left as it is.
   */
  clearAllData(): Promise<void> {
    const run = async () => {
      const session = CoreUserPackage.instance.token;
      const token = AppSettings.getValue('text', KeyAppSetting.token) ?? '';
      await CoreUserPackage.instance.unregisterDeviceToken(token).catch(() => undefined);
      await appPackages.chat.removeAll().catch(() => false);
      if (CoreUserPackage.instance.token !== session) return;
      await AppSettings.remove(KeyAppSetting.token).catch(() => undefined);
      void pushTokens.current.removeToken().catch(() => undefined);
      await CoreUserPackage.instance.clearAll();
      void appPackages.loans.logout().catch(() => undefined);
    };
    this.cleanup = this.cleanup.then(run, run);
    return this.cleanup;
  }
}
