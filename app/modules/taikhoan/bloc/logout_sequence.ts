/** What the logout does, one service per step, in the order it runs them. */
export interface LogoutSteps {
  showLoading(): void;
  storedPushToken(): string | null;
  /** The signed-in user's id; fails when there is none. */
  signedInUserId(): number;
  /** Withdraws the push token at the user service. */
  unregisterDeviceToken(pushToken: string, userId?: number): Promise<unknown>;
  /** Withdraws the push token at the service API. */
  removeUserToken(pushToken: string | null): Promise<void>;
  removeChatData(): Promise<unknown>;
  /** Deletes the device's token at the push service; nobody waits for it. */
  removePushToken(): Promise<unknown>;
  /** The stored push token, the stored user and the modules' user configuration. */
  clearPreferences(): Promise<void>;
  /** The session and every cached service token; settles once the stored session is gone. */
  forgetSession(): Promise<void>;
  dismissLoading(): void;
  /** A new dashboard on its home tab as the only screen. */
  showNewDashboard(): void;
}

async function attempt(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // A failed step must not keep the session: the ones after it still run.
  }
}

/**
 * Ends the session on the phone and at the services. Every step runs whatever failed before
 * it, so the user is always signed out and back on the home tab.
 */
export async function runLogout(
  steps: LogoutSteps,
  { isDeletedAccount = false }: { isDeletedAccount?: boolean } = {},
): Promise<void> {
  await attempt(() => steps.showLoading());
  let pushToken: string | null = null;
  await attempt(() => (pushToken = steps.storedPushToken()));
  // Only a deleted account names its user: the service drops every token of that user.
  await attempt(() =>
    steps.unregisterDeviceToken(
      pushToken ?? '',
      isDeletedAccount ? steps.signedInUserId() : undefined,
    ),
  );
  await attempt(() => steps.removeUserToken(pushToken));
  await attempt(() => steps.removeChatData());
  void attempt(() => steps.removePushToken());
  await attempt(() => steps.clearPreferences());
  await attempt(() => steps.forgetSession());
  await attempt(() => steps.dismissLoading());
  await attempt(() => steps.showNewDashboard());
}
