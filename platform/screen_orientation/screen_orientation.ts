/** The system bars and the orientation the app is drawn in. */
export interface ScreenOrientation {
  /** Shows or hides the system's status and navigation bars. */
  setSystemBarsVisible(visible: boolean): void;
  /** Turns the app upright (portrait, top up) and keeps it there. */
  lockPortraitUp(): Promise<void>;
}
