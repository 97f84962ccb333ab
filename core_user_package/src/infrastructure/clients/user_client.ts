/*
 * Maps user-service calls onto two private helpers that share one axios instance and base URL and
 * return the response body undecoded. UserRepository passes the resulting promises to its envelope
 * step, so a failed request surfaces there.
 */
import type { AxiosInstance } from 'axios';

import { BEARER_OVERRIDE } from '../../../core/intercepters/bearer_override';
import type { JsonBody } from '../../domain/services/user_service';

/** One call per user-service endpoint; each returns the decoded reply as it came. */
export class UserClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl?: string,
  ) {}

  /**
   * Endpoints are arrow-function fields, so they keep their `this` even when passed around as
   * plain callbacks.
   */
  userInfo = () => this.get('/user/v1/userInfo');
  login = (body: JsonBody) => this.post('/user/v1/login', body);
  checkUserType = (body: JsonBody) => this.post('/user/v1/checkUserType', body);
  sendOTPCode = (body: JsonBody) => this.post('/user/v1/sendOTPCode', body);
  register = (body: JsonBody) => this.post('/user/v1/register', body);
  activeAccount = (body: JsonBody) => this.post('/user/v1/activeAccount', body);
  /** A query value of none is left out. */
  requestForgotPassword = (query: { phoneNumber?: string | null; email?: string | null }) =>
    this.get('/user/v1/forgotPassword/request', query);
  confirmForgotPassword = (body: JsonBody) => this.post('/user/v1/forgotPassword/confirm', body);
  updatePassword = (body: JsonBody, resetToken: string) =>
    this.post('/user/v1/forgotPassword/updatePassword', body, resetToken);
  changePassword = (body: JsonBody) => this.post('/user/v1/changePassword', body);
  updateUserInfo = (body: JsonBody) => this.post('/user/v1/updateUserInfo', body);
  deleteAccount = (body: JsonBody) => this.post('/user/v1/deleteAccount', body);
  registerDeviceToken = (body: JsonBody) => this.post('/user/v1/fcm/register', body);
  unregisterDeviceToken = (body: JsonBody) => this.post('/user/v1/fcm/unregister', body);
  refreshToken = (body: JsonBody) => this.post('/user/v1/refreshToken', body);

  private async get(
    path: string,
    query?: Record<string, string | null | undefined>,
  ): Promise<unknown> {
    // Null and undefined are dropped but an empty string stays: { phoneNumber: '', email: null }
    // is sent as { phoneNumber: '' }.
    const params = Object.fromEntries(
      Object.entries(query ?? {}).filter(([, value]) => value !== null && value !== undefined),
    );
    // With `||` an empty base URL also becomes undefined, and axios then falls back to the
    // instance's own default.
    const response = await this.http.get(path, { baseURL: this.baseUrl || undefined, params });
    return response.data;
  }

  /** `bearer` replaces the session token for this one request. */
  private async post(path: string, body: JsonBody, bearer?: string): Promise<unknown> {
    // The override holds undefined for ordinary calls; updatePassword is the endpoint that passes
    // a bearer.
    const options = { baseURL: this.baseUrl || undefined, [BEARER_OVERRIDE]: bearer };
    // The shallow copy keeps later changes to the caller's top-level keys out of the request,
    // while nested objects stay shared.
    const response = await this.http.post(path, { ...body }, options);
    return response.data;
  }
}
