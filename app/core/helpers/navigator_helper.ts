import type { RootNavigator } from '@vellmora/platform/navigation';
import type { ComponentType } from 'react';

import { TabbedDashboardMain } from '../../modules/tabbed_dashboard/tabbed_dashboard_main';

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

  /** Pushes a screen on the root navigator. */
  push<P extends object>(component: ComponentType<P>, props: P): Promise<unknown> {
    return this.navigator.push(component, props);
  }

  /** A new dashboard becomes the only route. */
  popToMainHome(): Promise<unknown> {
    return this.navigator.replaceAll(TabbedDashboardMain, {});
  }
}
