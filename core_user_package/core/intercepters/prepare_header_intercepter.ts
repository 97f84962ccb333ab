import type { InternalAxiosRequestConfig } from 'axios';

import type { SessionAccess } from '../session_access';
import { BEARER_OVERRIDE } from './bearer_override';
import { SENT_SESSION_TOKEN } from './sent_session_token';

/** Puts the session token on every request; without one the header says "Bearer null". */
export class PrepareHeaderInterceptor {
  constructor(private readonly session: () => SessionAccess) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const marks = config as unknown as Record<string, unknown>;
    const own = marks[BEARER_OVERRIDE];
    const token = typeof own === 'string' ? own : this.session().token;
    // Lets a late 401 tell a token replaced by a refresh from the current one.
    marks[SENT_SESSION_TOKEN] = typeof own === 'string' ? undefined : token;
    config.headers.set('Authorization', `Bearer ${token ?? 'null'}`);
    return config;
  }
}
