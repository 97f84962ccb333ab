/** The app's states as the chat names them; "suspending" is accepted though no platform sends it. */
export type AppLifecycleState =
  | 'AppLifecycleState.resumed'
  | 'AppLifecycleState.inactive'
  | 'AppLifecycleState.paused'
  | 'AppLifecycleState.suspending';

/** Tells when the app comes to the front, loses focus or goes to the background. */
export interface AppLifecycle {
  /** Each change from now on; gives the removal. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
