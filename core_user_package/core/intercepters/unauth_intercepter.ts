import { registry } from '@vellmora/platform/registry';
import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { BaseResponse } from '../../src/domain/model/base_response';
import { UserService } from '../../src/domain/services/user_service';
import { USER_SERVICE_TAG } from '../../src/registration_tags';
import type { SessionAccess } from '../session_access';
import { SENT_SESSION_TOKEN } from './sent_session_token';

/** Marks a replayed request: its own 401 goes to the caller, so one request replays at most once. */
const REPLAYED = 'vellmoraReplayed';
type ReplayableConfig = InternalAxiosRequestConfig & {
  [REPLAYED]?: boolean;
  [SENT_SESSION_TOKEN]?: string | null;
};

// A 401 on these means wrong credentials, not an expired session: nothing to refresh.
const SIGN_IN_PATHS = ['/login', '/checkUserType', '/sendOTPCode', '/register', '/activeAccount'];

function pathOf(config: InternalAxiosRequestConfig): string {
  return (config.url ?? '').split('?')[0]!;
}

function isSignInCall(path: string): boolean {
  return SIGN_IN_PATHS.some((end) => path.endsWith(end)) || path.includes('/forgotPassword/');
}

/**
 * Answers a 401 by refreshing the session token and replaying the request once, which then
 * passes both interceptors again. One refresh serves every 401 that arrives while it runs; a
 * 401 to a request sent with a token that a refresh has since replaced is replayed with the
 * current one. A refused refresh ends the session once through the host's session-expired
 * action, and no refresh is tried again until a login succeeds.
 */
export class UnAuthInterceptor {
  failedRefreshCount = 0;
  private pendingRefresh: Promise<void> | undefined;

  constructor(
    private readonly client: AxiosInstance,
    private readonly session: () => SessionAccess,
  ) {}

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

    // The refresh's own failure is handled once, by the refresh that sent it.
    if (
      path.endsWith('/refreshToken') ||
      error.response?.status !== 401 ||
      config[REPLAYED] ||
      isSignInCall(path) ||
      this.failedRefreshCount > 0
    ) {
      throw error;
    }
    const session = this.session();
    if (!session.token) throw error;

    const sent = config[SENT_SESSION_TOKEN];
    const replacedSince = typeof sent === 'string' && sent !== session.token;
    if (this.pendingRefresh || !replacedSince) await this.refreshOnce(session);
    return this.client.request({ ...config, [REPLAYED]: true } as ReplayableConfig);
  }

  /** The refresh under way, or a new one; its outcome is every waiting request's. */
  private refreshOnce(session: SessionAccess): Promise<void> {
    this.pendingRefresh ??= this.refresh(session).finally(() => {
      this.pendingRefresh = undefined;
    });
    return this.pendingRefresh;
  }

  private async refresh(session: SessionAccess): Promise<void> {
    const service = registry.find(UserService, USER_SERVICE_TAG);
    const device = await session.deviceId();
    if (!device) throw new Error('The session cannot be refreshed without a device identifier');
    let reply: BaseResponse;
    try {
      reply = await service.refreshToken({
        deviceId: device.id,
        refreshToken: session.refreshToken ?? '',
      });
    } catch (error) {
      if (axios.isAxiosError(error)) {
        this.failedRefreshCount += 1;
        session.onUnauthorized?.();
      }
      throw error;
    }
    if (reply.data !== undefined && typeof reply.data !== 'string') {
      throw new Error('The refreshed session token is not a text');
    }
    session.token = reply.data ?? null;
  }
}
