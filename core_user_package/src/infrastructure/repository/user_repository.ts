/*
 * Implements the user service on top of UserClient. Replies are decoded into the common envelope
 * first, and a method then picks data or message from it, or returns it whole. Where a record is
 * expected, missing data is refused before the model sees it. Both logins share one private path
 * that writes the session token, and the other methods leave the session alone.
 */
import { DecodingError } from '@vellmora/platform/json';

import type { SessionAccess } from '../../../core/session_access';
import { BaseResponse } from '../../domain/model/base_response';
import { LoginResponse } from '../../domain/model/login_response';
import { User, UserType } from '../../domain/model/user';
import { type JsonBody, UserService } from '../../domain/services/user_service';
import type { UserClient } from '../clients/user_client';

/**
 * Undefined and null alone count as missing; 0, false and '' pass, and the decoder that follows
 * judges their shape.
 */
function required(data: unknown, what: string): unknown {
  if (data === undefined || data === null) throw new DecodingError(`The ${what} reply has no data`);
  return data;
}

/**
 * Missing data gives undefined so the caller can choose its fallback; a number such as 42 throws,
 * while '' comes back unchanged.
 */
function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodingError(`The ${what} reply's data is not a text`);
  return value;
}

/** Builds the request bodies and unwraps the envelope into records. */
export class UserRepository extends UserService {
  constructor(
    private readonly client: UserClient,
    private readonly session: Pick<SessionAccess, 'token'>,
  ) {
    super();
  }

  /**
   * Takes the pending request rather than its result, so a rejected request skips decoding and
   * reaches the caller through the same promise as a decoding error.
   */
  private async envelope(reply: Promise<unknown>): Promise<BaseResponse> {
    return BaseResponse.fromJson(await reply);
  }

  async getUserInfo(): Promise<User> {
    const { data } = await this.envelope(this.client.userInfo());
    return User.fromJson(required(data, 'user information'));
  }

  /**
   * The phone number doubles as the user name, and the one-time code stands where otherRoleLogin
   * sends a password.
   */
  personalLogin({ otpCode, phoneNumber }: { otpCode: string; phoneNumber: string }): Promise<User> {
    return this.login({ phoneNumber, userName: phoneNumber, otpCode });
  }

  otherRoleLogin({
    password,
    phoneNumber,
  }: {
    password: string;
    phoneNumber: string;
  }): Promise<User> {
    return this.login({ userName: phoneNumber, phoneNumber, password });
  }

  /** Keeps the session token; the login screen stores the user and the flag. */
  private async login(body: JsonBody): Promise<User> {
    const { data } = await this.envelope(this.client.login(body));
    const login = LoginResponse.fromJson(required(data, 'login'));
    // Assigned after the reply has been decoded, so a malformed reply leaves the previous token in
    // place. A login reply without a token clears it to null.
    this.session.token = login.token ?? null;
    return login.userCongDan;
  }

  async checkUserType({
    phoneNumber,
    userName,
  }: {
    phoneNumber: string;
    userName: string;
  }): Promise<UserType> {
    const { data } = await this.envelope(this.client.checkUserType({ phoneNumber, userName }));
    return UserType.fromJson(required(data, 'user type'));
  }

  async sendOTP({ phoneNumber }: { phoneNumber: string }): Promise<boolean | undefined> {
    const { data } = await this.envelope(this.client.sendOTPCode({ phoneNumber }));
    // An absent value is allowed, but null is not: if the envelope yields null, it fails the type
    // check below and throws.
    if (data === undefined) return undefined;
    if (typeof data !== 'boolean') throw new DecodingError('The code reply is not a truth value');
    return data;
  }

  async register(body: JsonBody): Promise<User> {
    const { data } = await this.envelope(this.client.register(body));
    return User.fromJson(required(data, 'registration'));
  }

  activeAccount({ userId, otpCode }: { userId: number; otpCode: string }): Promise<BaseResponse> {
    return this.envelope(this.client.activeAccount({ userId, otpCode }));
  }

  async requestForgotPassword(query: {
    email?: string | null;
    phoneNumber?: string | null;
  }): Promise<string> {
    const reply = await this.envelope(
      this.client.requestForgotPassword({ phoneNumber: query.phoneNumber, email: query.email }),
    );
    return reply.message ?? 'Có lỗi xảy ra';
  }

  confirmForgotPassword(args: {
    email?: string | null;
    otpCode: string;
    phoneNumber?: string | null;
  }) {
    // Both contact keys are always in the body, with null for the unused one, unlike the request
    // step, where the client drops empty query values of that kind.
    return this.envelope(
      this.client.confirmForgotPassword({
        phoneNumber: args.phoneNumber ?? null,
        email: args.email ?? null,
        otpCode: args.otpCode,
      }),
    );
  }

  updatePassword({
    confirmPassword,
    password,
    resetToken,
  }: {
    confirmPassword: string;
    password: string;
    resetToken: string;
  }) {
    // The reset token is a separate argument, not part of the body, because the client turns it
    // into the bearer of this one request.
    return this.envelope(this.client.updatePassword({ password, confirmPassword }, resetToken));
  }

  async changePassword({
    newPassword,
    password,
  }: {
    newPassword: string;
    password: string;
  }): Promise<string> {
    // A reply without a message yields '', so a successful call always gives the screen a string
    // to show.
    return (
      (await this.envelope(this.client.changePassword({ password, newPassword }))).message ?? ''
    );
  }

  async updateUserInfo(body: JsonBody): Promise<User> {
    const { data } = await this.envelope(this.client.updateUserInfo(body));
    return User.fromJson(required(data, 'update'));
  }

  async deleteAccount(body: JsonBody): Promise<void> {
    // The reply is not decoded, so success means just that the request resolved; its contents
    // cannot cause a DecodingError.
    await this.client.deleteAccount(body);
  }

  async registerDeviceToken(args: {
    deviceId: string;
    deviceToken: string;
    platform: string;
    userId: number;
  }): Promise<string> {
    // The id travels as userCongDanId here but as userId when unregistering, so the two bodies
    // cannot share one builder as they stand.
    const { data } = await this.envelope(
      this.client.registerDeviceToken({
        deviceToken: args.deviceToken,
        deviceId: args.deviceId,
        platform: args.platform,
        userCongDanId: args.userId,
      }),
    );
    // The result comes from data, whereas unregistering reads the envelope's message.
    return optionalText(data, 'device registration') ?? '';
  }

  async unregisterDeviceToken({
    deviceToken,
    userId,
  }: {
    deviceToken: string;
    userId?: number | null;
  }) {
    const body: JsonBody = { deviceToken };
    // Tested against undefined and null rather than truthiness, so an id of 0 is still sent.
    // Without an id the body holds the device token alone.
    if (userId !== undefined && userId !== null) body.userId = userId;
    return (await this.envelope(this.client.unregisterDeviceToken(body))).message ?? '';
  }

  /**
   * Returns the envelope without storing anything from it in the session.
   */
  refreshToken({ deviceId, refreshToken }: { deviceId: string; refreshToken: string }) {
    return this.envelope(this.client.refreshToken({ refreshToken, deviceId }));
  }
}
