/*
 * Declares the contract through which account screens reach the user service. Being an abstract
 * class rather than an interface, it also exists at runtime, which lets controllers use it as
 * their registry key. Login and profile calls resolve to a user, while several confirmation steps
 * hand over the envelope so that the caller can read its message and data.
 */
import type { BaseResponse } from '../model/base_response';
import type { User, UserType } from '../model/user';

export type JsonBody = Record<string, unknown>;

/** The user service as the screens and the facade use it. Failures reach the caller. */
export abstract class UserService {
  abstract getUserInfo(): Promise<User>;
  abstract personalLogin(args: { otpCode: string; phoneNumber: string }): Promise<User>;
  abstract otherRoleLogin(args: { password: string; phoneNumber: string }): Promise<User>;
  abstract checkUserType(args: { phoneNumber: string; userName: string }): Promise<UserType>;
  /**
   * Undefined means the reply carried no verdict, which is distinct from an explicit false.
   */
  abstract sendOTP(args: { phoneNumber: string }): Promise<boolean | undefined>;
  abstract register(body: JsonBody): Promise<User>;
  abstract activeAccount(args: { userId: number; otpCode: string }): Promise<BaseResponse>;
  abstract requestForgotPassword(args: {
    email?: string | null;
    phoneNumber?: string | null;
  }): Promise<string>;
  abstract confirmForgotPassword(args: {
    email?: string | null;
    otpCode: string;
    phoneNumber?: string | null;
  }): Promise<BaseResponse>;
  /** Sent with the forgot-password token as its bearer, in place of the session token. */
  abstract updatePassword(args: {
    confirmPassword: string;
    password: string;
    resetToken: string;
  }): Promise<BaseResponse>;
  abstract changePassword(args: { newPassword: string; password: string }): Promise<string>;
  abstract updateUserInfo(body: JsonBody): Promise<User>;
  abstract deleteAccount(body: JsonBody): Promise<void>;
  abstract registerDeviceToken(args: {
    deviceId: string;
    deviceToken: string;
    platform: string;
    userId: number;
  }): Promise<string>;
  abstract unregisterDeviceToken(args: {
    deviceToken: string;
    userId?: number | null;
  }): Promise<string>;
  /**
   * The implementation in UserRepository leaves the session token as it was, so the caller has to
   * take the new one from the envelope.
   */
  abstract refreshToken(args: { deviceId: string; refreshToken: string }): Promise<BaseResponse>;
}
