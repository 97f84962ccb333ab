import type { InternalAxiosRequestConfig } from 'axios';

import { CoreUserPackage } from '../../core_user_package';

/** Puts the session token on every request; without one the header says "Bearer null". */
export class PrepareHeaderInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('Authorization', `Bearer ${CoreUserPackage.instance.token ?? 'null'}`);
    return config;
  }
}
