import {
  asObject,
  DecodingError,
  type JsonObject,
  readObject,
  readText,
} from '@vellmora/platform/json';

import { User } from './user';

/** The data of a successful login. */
export class LoginResponse {
  constructor(
    readonly userCongDan: User,
    readonly token?: string,
    /** Sent by the service and not used: the session refresh uses the push registration's. */
    readonly refreshToken?: string,
  ) {}

  static fromJson(value: unknown): LoginResponse {
    const json = asObject(value, 'The login data');
    const user = readObject(json, 'userCongDan');
    if (!user) throw new DecodingError('The login reply has no "userCongDan"');
    return new LoginResponse(
      User.fromJson(user),
      readText(json, 'token'),
      readText(json, 'refreshToken'),
    );
  }

  toJson(): JsonObject {
    return {
      userCongDan: this.userCongDan.toJson(),
      token: this.token ?? null,
      refreshToken: this.refreshToken ?? null,
    };
  }
}
