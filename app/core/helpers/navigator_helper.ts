import type { RootNavigator } from '@vellmora/platform/navigation';

/** The root navigator, for code outside any screen (opened notifications, session expiry). */
export class NavigatorHelper {
  static readonly instance = new NavigatorHelper();
  private root: RootNavigator | undefined;

  initial(navigator: RootNavigator): void {
    this.root = navigator;
  }

  get navigator(): RootNavigator {
    if (!this.root) throw new Error('NavigatorHelper.initial has not run');
    return this.root;
  }
}
