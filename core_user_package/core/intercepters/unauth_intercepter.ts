import { registry } from '@vellmora/platform/registry';
import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { CoreUserPackage } from '../../core_user_package';
import { UserService } from '../../src/domain/services/user_service';
import { USER_SERVICE_TAG } from '../../src/registration_tags';

/** Marks a replayed request: its own 401 goes to the caller, so one request refreshes at most once. */
const REPLAYED = 'vellmoraReplayed';
type ReplayableConfig = InternalAxiosRequestConfig & { [REPLAYED]?: boolean };

// A 401 on these means wrong credentials, not an expired session: nothing to refresh.
const SIGN_IN_PATHS = ['/login', '/checkUserType', '/sendOTPCode', '/register', '/activeAccount'];

function pathOf(config: InternalAxiosRequestConfig): string {
  return (config.url ?? '').split('?')[0]!;
}

function isSignInCall(path: string): boolean {
  return SIGN_IN_PATHS.some((end) => path.endsWith(end)) || path.includes('/forgotPassword/');
}

/**
 * Answers a 401 by refreshing the session token once and replaying the request, which then
 * passes both interceptors again. A failed refresh ends the session through the host's
 * session-expired action, and no refresh is tried again until a login succeeds.
 */
export class UnAuthInterceptor {
  failedRefreshCount = 0;

  constructor(private readonly client: AxiosInstance) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    if (pathOf(response.config).endsWith('/login') && response.status === 200) {
      this.failedRefreshCount = 0;
    }
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.config) throw error;
    const config = error.config as ReplayableConfig;
    const path = pathOf(config);
    const status = error.response?.status;

    if (path.endsWith('/refreshToken')) {
      if (status !== 200) {
        // Counted and reported here only: the request that asked for the refresh gets this
        // error back without handling it a second time.
        this.failedRefreshCount += 1;
        CoreUserPackage.instance.onUnauthorized?.();
      }
      throw error;
    }

    const facade = CoreUserPackage.instance;
    if (
      status !== 401 ||
      config[REPLAYED] ||
      isSignInCall(path) ||
      this.failedRefreshCount > 0 ||
      !facade.token
    ) {
      throw error;
    }

    const service = registry.find(UserService, USER_SERVICE_TAG);
    const device = await facade.deviceId();
    if (!device) throw new Error('The session cannot be refreshed without a device identifier');
    const reply = await service.refreshToken({
      deviceId: device.id,
      refreshToken: facade.refreshToken ?? '',
    });
    if (reply.data !== undefined && typeof reply.data !== 'string') {
      throw new Error('The refreshed session token is not a text');
    }
    facade.token = reply.data ?? null;
    return this.client.request({ ...config, [REPLAYED]: true } as ReplayableConfig);
  }
}
