import { ObservableField } from '@vellmora/platform/state';

/** The steps before the first screen, in their order; each starts when the one before has ended. */
export type StartupSteps = {
  /** Binding the UI toolkit: nothing to do in React Native, kept for the order. */
  bindToolkit(): void;
  initAccounts(): Promise<void>;
  setSystemBarStyle(): void;
  openPreferences(): Promise<void>;
  initPushPlatform(): Promise<void>;
  /**
   * The web views' set-up: React Native's needs no surface choice on Android; the web's frames
   * learn which origins are the city's own.
   */
  chooseWebViewSurface(): void;
  initCore(): Promise<void>;
  initCoreServices(): Promise<void>;
};

export type StartupState =
  { phase: 'starting' } | { phase: 'ready' } | { phase: 'failed'; error: unknown };

/** What the root shows: nothing yet, the app, or the start-up error. */
export const startupState = new ObservableField<StartupState>({ phase: 'starting' });

/** Runs the steps one after another; the first failure stops the rest. */
export async function runStartup(steps: StartupSteps): Promise<void> {
  try {
    steps.bindToolkit();
    await steps.initAccounts();
    steps.setSystemBarStyle();
    await steps.openPreferences();
    await steps.initPushPlatform();
    steps.chooseWebViewSurface();
    await steps.initCore();
    await steps.initCoreServices();
    startupState.value = { phase: 'ready' };
  } catch (error) {
    // A start-up that cannot go on is reported in every build: it carries no user data.
    console.error('Lỗi khởi động ứng dụng:', error);
    startupState.value = { phase: 'failed', error };
  }
}
