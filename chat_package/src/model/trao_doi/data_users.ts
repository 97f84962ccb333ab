import { type JsonObject, orNull, readText, readTruth, readWhole, truthOf } from './map_readers';

/** One user of the chat directory. */
export class DataUsers {
  userID?: number;
  fullName?: string;
  avatar?: string;
  phongBanID = 0;
  tenPhongBan?: string;
  chucVuID = 0;
  tenChucVu?: string;
  soDT?: string;
  email?: string;
  nameSort?: string;
  /** Empty when the map has no text or truth value for it. */
  block?: boolean;
  /** Present on rows joined with the membership. */
  deactivated = false;
  /** Not stored: set by the add-members screen for users already in the conversation. */
  isInGroup = false;

  /** A directory entry holding only a name (its numbers 0, its flags false). */
  static named(fullName: string): DataUsers {
    const user = new DataUsers();
    user.userID = 0;
    user.fullName = fullName;
    user.block = false;
    return user;
  }

  static fromJson(map: Readonly<JsonObject>): DataUsers {
    const user = new DataUsers();
    user.userID = readWhole(map, 'userID');
    user.fullName = readText(map, 'fullName');
    user.avatar = readText(map, 'avatar');
    user.phongBanID = readWhole(map, 'phongBanID') ?? 0;
    user.tenPhongBan = readText(map, 'tenPhongBan');
    user.chucVuID = readWhole(map, 'chucVuID') ?? 0;
    user.tenChucVu = readText(map, 'tenChucVu');
    user.soDT = readText(map, 'soDT');
    user.email = readText(map, 'email');
    user.nameSort = readText(map, 'nameSort');
    const block = map.block;
    if (typeof block === 'boolean' || typeof block === 'string') user.block = truthOf(block);
    user.deactivated = readTruth(map, 'deactivated');
    return user;
  }

  toJson() {
    return {
      userID: orNull(this.userID),
      fullName: orNull(this.fullName),
      avatar: orNull(this.avatar),
      phongBanID: this.phongBanID,
      tenPhongBan: orNull(this.tenPhongBan),
      chucVuID: this.chucVuID,
      tenChucVu: orNull(this.tenChucVu),
      soDT: orNull(this.soDT),
      email: orNull(this.email),
      nameSort: orNull(this.nameSort),
    };
  }
}
