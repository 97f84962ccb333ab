/** The platform's launch screen, shown from the app's first native frame. */
export interface LaunchScreen {
  /**
   * Keeps it up past the first content the app draws, until `hide`. Asked before anything
   * renders: the platform takes it away by itself at the first content otherwise.
   */
  keep(): void;
  /** Takes it away at once; once gone, or where there is none, it does nothing. */
  hide(): void;
}
