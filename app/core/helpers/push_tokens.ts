import { ServiceSlot } from '@vellmora/platform';

/** What signing in and out ask of the app's push service. */
export interface PushTokens {
  /** The device's token, none when the push service has none. */
  getToken(): Promise<string | null>;
  removeToken(): Promise<void>;
}

/** The push service, put in place by the app's binding at start-up; until then there is no token. */
export const pushTokens = new ServiceSlot<PushTokens>(() => ({
  getToken: () => Promise.resolve(null),
  removeToken: () => Promise.resolve(),
}));
