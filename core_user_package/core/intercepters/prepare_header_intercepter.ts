import type { InternalAxiosRequestConfig } from 'axios';

import { CoreUserPackage } from '../../core_user_package';
import { BEARER_OVERRIDE } from './bearer_override';

/** Puts the session token on every request; without one the header says "Bearer null". */
export class PrepareHeaderInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const own = (config as unknown as Record<string, unknown>)[BEARER_OVERRIDE];
    const token = typeof own === 'string' ? own : CoreUserPackage.instance.token;
    config.headers.set('Authorization', `Bearer ${token ?? 'null'}`);
    return config;
  }
}
