import type { RootNavigator } from '@vellmora/platform/navigation';
import type { ComponentType } from 'react';

/** The root navigator, for code outside any screen (opened notifications, session expiry). */
export class NavigatorHelper {
  static readonly instance = new NavigatorHelper();
  private root: RootNavigator | undefined;
  /** The dashboard's screen, registered by the dashboard itself, so that no helper imports it. */
  private mainHome: ComponentType<object> | undefined;

  initial(navigator: RootNavigator): void {
    this.root = navigator;
  }

  get navigator(): RootNavigator {
    if (!this.root) throw new Error('NavigatorHelper.initial has not run');
    return this.root;
  }

  /** Made by the dashboard's module: the screen `popToMainHome` opens. */
  registerMainHome(screen: ComponentType<object>): void {
    this.mainHome = screen;
  }

  /** Pushes a screen on the root navigator. */
  push<P extends object>(component: ComponentType<P>, props: P): Promise<unknown> {
    return this.navigator.push(component, props);
  }

  /** A new dashboard becomes the only route. */
  popToMainHome(): Promise<unknown> {
    if (!this.mainHome) throw new Error('The dashboard has not registered itself');
    return this.navigator.replaceAll(this.mainHome, {});
  }
}
