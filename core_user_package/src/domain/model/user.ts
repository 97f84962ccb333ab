/*
 * Turns the account record from JSON into read-only typed objects and back, for login replies and
 * for the copy the session facade keeps in its container. Decoding starts at the user, which reads
 * its plain fields itself and hands the nested kind, enterprise and bank records to their own
 * decoders; encoding walks the same tree. Both directions must agree key for key, since the facade
 * stores the encoded text and decodes it after a restart. An error in a nested record fails the
 * whole user.
 */
import {
  asObject,
  DateTimeValue,
  readDateTime,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readText,
} from '@vellmora/platform/json';

import { toCode, UserTypeCodeEnum, userTypeCodeFromCode } from '../enums/user_type_code_enum';

/**
 * The constructor argument of the classes below, derived from their fields: methods such as toJson
 * map to never and drop out, readonly is lifted and every key is optional. A field added to a
 * class is accepted here without further change.
 */
type Fields<T> = {
  -readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

export class UserType {
  readonly id?: number;
  readonly code?: UserTypeCodeEnum;
  readonly name?: string;

  constructor(fields: Fields<UserType> = {}) {
    // Copies the given keys by reference, with no check at run time. A key passed as undefined is
    // still assigned, so new UserType({ ...old, name: undefined }) clears the name.
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): UserType {
    const json = asObject(value, 'userType');
    // A missing code stays undefined, but a present one must be known: "NGUOIDAN" becomes
    // personal, while an unlisted text throws ArgumentError. The error passes up through
    // User.fromJson, and the facade's getUser then removes the stored user and returns null.
    const code = readText(json, 'code');
    return new UserType({
      id: readInt(json, 'id'),
      code: code === undefined ? undefined : userTypeCodeFromCode(code),
      name: readText(json, 'name'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      code: this.code === undefined ? null : toCode(this.code),
      name: this.name ?? null,
    };
  }
}

export class UserEnterprise {
  readonly id?: number;
  readonly name?: string;
  readonly taxCode?: string;
  readonly address?: string;
  readonly phoneNumber?: string;
  /** Kept as the server's text. */
  readonly createdAt?: string;
  /**
   * Text like createdAt, with no date parsing here.
   */
  readonly updatedAt?: string;

  constructor(fields: Fields<UserEnterprise> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): UserEnterprise {
    const json = asObject(value, 'userEnterprise');
    return new UserEnterprise({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      taxCode: readText(json, 'taxCode'),
      address: readText(json, 'address'),
      phoneNumber: readText(json, 'phoneNumber'),
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      taxCode: this.taxCode ?? null,
      address: this.address ?? null,
      phoneNumber: this.phoneNumber ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

export class UserBank {
  /** The bank office's id, carried under "bankOfficeId". */
  readonly id?: number;
  readonly officeName?: string;
  readonly address?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: Fields<UserBank> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The wire's "bankOfficeId" becomes id here and is renamed back in toJson; change both together,
   * or a stored bank loses its id when read again.
   */
  static fromJson(value: unknown): UserBank {
    const json = asObject(value, 'userBank');
    return new UserBank({
      id: readInt(json, 'bankOfficeId'),
      officeName: readText(json, 'officeName'),
      address: readText(json, 'address'),
      createdAt: readText(json, 'createdAt'),
      updatedAt: readText(json, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      bankOfficeId: this.id ?? null,
      officeName: this.officeName ?? null,
      address: this.address ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

/** The signed-in user as every part of the app sees it. */
export class User {
  readonly id?: number;
  readonly fullName?: string;
  /** The login name; for personal accounts the phone number. */
  readonly userName?: string;
  readonly phoneNumber?: string;
  /** Citizen identity number. */
  readonly cccd?: string;
  readonly email?: string;
  readonly address?: string;
  /** Path relative to the service API base. */
  readonly avatar?: string;
  /** False while the account is not activated. */
  readonly status?: boolean;
  readonly isDeleted?: boolean;
  readonly userTypeId?: number;
  readonly userType?: UserType;
  readonly dateOfBirth?: DateTimeValue;
  /** Ward, street and district ids. */
  readonly phuongId?: number;
  readonly duongId?: number;
  readonly quanHuyenId?: number;
  readonly userEnterprise?: UserEnterprise;
  readonly userBank?: UserBank;

  constructor(fields: Fields<User> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): User {
    const json = asObject(value, 'user');
    // An absent nested record stays undefined instead of becoming an empty object. The decoders
    // are passed as bare functions and lose their "this", which works because each one names its
    // class explicitly.
    const nested = <T>(key: string, decode: (v: unknown) => T) => {
      const found = readObject(json, key);
      return found === undefined ? undefined : decode(found);
    };
    return new User({
      id: readInt(json, 'id'),
      fullName: readText(json, 'fullName'),
      userName: readText(json, 'userName'),
      phoneNumber: readText(json, 'phoneNumber'),
      cccd: readText(json, 'cccd'),
      email: readText(json, 'email'),
      address: readText(json, 'address'),
      avatar: readText(json, 'avatar'),
      status: readBool(json, 'status'),
      isDeleted: readBool(json, 'isDeleted'),
      userTypeId: readInt(json, 'userTypeId'),
      userType: nested('userType', UserType.fromJson),
      dateOfBirth: readDateTime(json, 'dateOfBirth'),
      phuongId: readInt(json, 'phuongId'),
      duongId: readInt(json, 'duongId'),
      quanHuyenId: readInt(json, 'quanHuyenId'),
      userEnterprise: nested('userEnterprise', UserEnterprise.fromJson),
      userBank: nested('userBank', UserBank.fromJson),
    });
  }

  /** All eighteen keys in order, absent values as null. */
  toJson(): JsonObject {
    // Null marks absence because JSON.stringify drops undefined keys but writes null ones. A field
    // added to the class but left out here is missing from the stored user, though the one in
    // memory still shows it until a restart.
    return {
      id: this.id ?? null,
      fullName: this.fullName ?? null,
      userName: this.userName ?? null,
      phoneNumber: this.phoneNumber ?? null,
      cccd: this.cccd ?? null,
      email: this.email ?? null,
      address: this.address ?? null,
      avatar: this.avatar ?? null,
      status: this.status ?? null,
      isDeleted: this.isDeleted ?? null,
      userTypeId: this.userTypeId ?? null,
      userType: this.userType?.toJson() ?? null,
      dateOfBirth: this.dateOfBirth?.toIsoString() ?? null,
      phuongId: this.phuongId ?? null,
      duongId: this.duongId ?? null,
      quanHuyenId: this.quanHuyenId ?? null,
      userEnterprise: this.userEnterprise?.toJson() ?? null,
      userBank: this.userBank?.toJson() ?? null,
    };
  }
}

/** The phone's platform and the identifier a push token is tied to. */
export type DeviceInfo = { platform: 'android' | 'ios'; id: string };
