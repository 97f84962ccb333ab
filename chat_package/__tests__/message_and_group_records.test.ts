/*
 * Pins down how raw maps become chat records and how the records become maps again. Test data goes
 * through a static reader such as fromJson, fromMapObject or fromMap, and the checks look either
 * at the fields or at the result of toJson. The first group covers lenient flags, defaults, dates
 * and input that must raise DecodingError; the other two cover key names, key order and nulls on
 * the way out. The tests share no state, so they can run in any order.
 */
import { DecodingError } from '@vellmora/platform/json';

import {
  ChatMessage,
  ChucVuModel,
  DataUsers,
  FileType,
  FileUpload,
  GhimMessModel,
  GroupInfo,
  MessageType,
  PhongBanModel,
  ReplyModel,
  TinhTrangModel,
  UserInGroup,
} from '..';

/**
 * The caller's fields are spread last, so they override the defaults. The default messageType
 * matters: a message without one fails to decode, which would hide what a case is really about.
 */
const text = (message: Record<string, unknown>) => ({
  messageKey: 'k1',
  messageType: 0,
  ...message,
});

describe('reading the chat maps', () => {
  // The text "true" counts in any letter case shown here, while "1", "null" and an absent value
  // read as false instead of failing.
  it.each([
    [true, true],
    ['TRUE', true],
    ['true', true],
    ['null', false],
    ['1', false],
    [undefined, false],
    [false, false],
  ])('reads isThuHoi %p as %p', (value, recalled) => {
    expect(ChatMessage.fromJson(text({ isThuHoi: value })).isThuHoi).toBe(recalled);
  });

  // Unlike isThuHoi, this flag has three states: absent stays undefined, and the number 1 also
  // gives undefined, neither true nor an error.
  it.each([
    [undefined, undefined],
    ['false', false],
    ['TRUE', true],
    [true, true],
    [1, undefined],
  ])('reads a directory block %p as %p', (block, expected) => {
    expect(DataUsers.fromJson({ userID: 1, block }).block).toBe(expected);
  });

  // A fraction is kept as it is, so 12.5 is not rounded, and an absent size becomes 0.
  it.each([
    [2048, 2048],
    [undefined, 0],
    [12.5, 12.5],
  ])('reads fileSize %p as %p', (fileSize, expected) => {
    expect(FileUpload.fromJson({ fileID: 1, fileSize }).fileSize).toBe(expected);
  });

  // Each row holds a function, not a result, so the conversion runs inside the expectation and its
  // exception can be caught there. The rows mark where leniency ends: numbers in quotes, kinds
  // outside the known set and impossible dates such as 31 February are refused, not replaced by a
  // default.
  it.each([
    ['a quoted size', () => FileUpload.fromJson({ fileSize: '2048' })],
    ['kind 9', () => ChatMessage.fromJson(text({ messageType: 9 }))],
    ['a kind as text', () => ChatMessage.fromJson(text({ messageType: '5' }))],
    ['an absent messageType', () => ChatMessage.fromJson({ messageKey: 'k' })],
    ['file kind 6', () => FileUpload.fromJson({ fileType: 6 })],
    ['lastMessageType 9', () => GroupInfo.fromMapObject({ lastMessageType: 9 })],
    ['a quoted id', () => GroupInfo.fromMapObject({ groupID: '5' })],
    ['a real id', () => DataUsers.fromJson({ userID: 2.5 })],
    ['a date that is no date', () => FileUpload.fromJson({ createDate: 'hôm qua' })],
    ['an impossible day', () => GroupInfo.fromMapObject({ lastUpdate: '2024-02-31T10:00:00' })],
    ['a bad updateDate', () => ChatMessage.fromJson(text({ updateDate: 'x' }))],
    ['a reply without replyData', () => ChatMessage.fromJson(text({ messageType: 7 }))],
    ['a reply with non-JSON', () => ChatMessage.fromJson(text({ messageType: 7, replyData: '{' }))],
  ])('fails on %s', (_, convert) => {
    // The error class is checked too, so a stray TypeError from a bad cast would not pass.
    expect(convert).toThrow(DecodingError);
  });

  // An empty map is valid for a file and a conversation. An absent lastMessageType falls back to
  // Text here, whereas an absent messageType on a message is an error.
  it('fills the stated defaults', () => {
    const file = FileUpload.fromJson({});
    expect([file.fileType, file.fileSize, file.isDelete]).toEqual([FileType.File, 0, false]);
    const group = GroupInfo.fromMapObject({});
    expect([group.groupID, group.countNewMessage, group.lastMessageType]).toEqual([
      0,
      0,
      MessageType.Text,
    ]);
    expect([group.isGroup, group.isDonVi, group.isDelete]).toEqual([false, false, false]);
    const user = DataUsers.fromJson({ userID: 3 });
    expect([user.phongBanID, user.chucVuID, user.deactivated, user.isInGroup]).toEqual([
      0,
      0,
      false,
      false,
    ]);
    // A user built from a name alone gets the id 0, not null.
    expect(DataUsers.named('An').toJson()).toMatchObject({ userID: 0, fullName: 'An' });
  });

  it('turns GroupInfo dates to local time and keeps a file date in UTC', () => {
    const group = GroupInfo.fromMapObject({ groupID: 1, lastUpdate: '2024-03-01T10:00:00Z' });
    // Months count from 0 in Date.UTC, so 2 is March. The instant stays the same after the change
    // to local time; only the written form loses its Z, as the next check shows.
    expect(group.lastUpdate!.date.getTime()).toBe(Date.UTC(2024, 2, 1, 10));
    expect(group.toJson().lastUpdate).not.toMatch(/Z$/);
    // The file date keeps its Z and gains three millisecond digits when written.
    const file = FileUpload.fromJson({ fileID: 1, createDate: '2024-03-01T10:00:00Z' });
    expect(file.toJson().createDate).toBe('2024-03-01T10:00:00.000Z');
  });

  it('fills media only from non-empty files and decodes replies only for Reply', () => {
    // An empty file list leaves media undefined rather than an empty array.
    expect(ChatMessage.fromJson(text({}), { files: [] }).media).toBeUndefined();
    const withFiles = ChatMessage.fromJson(text({ messageType: 1 }), {
      files: [{ fileID: 4, fileType: 0 }],
    });
    expect(withFiles.media?.map((file) => file.fileID)).toEqual([4]);
    // The same broken text that makes a message of kind 7 fail is harmless here, because replyData
    // is not parsed for kind 0.
    expect(ChatMessage.fromJson(text({ replyData: '{' })).replyModel).toBeUndefined();
    const reply = ChatMessage.fromJson(
      text({ messageType: 7, replyData: '{"messID":3,"oldMess":"chào"}' }),
    );
    expect(reply.replyModel).toMatchObject({ messID: 3, oldMess: 'chào' });
    // "[1]" is valid JSON but no object, so it is refused like broken text.
    expect(() => ReplyModel.fromJson('[1]')).toThrow(DecodingError);
  });

  it('reads a delivery status', () => {
    const status = TinhTrangModel.fromMap({
      messageID: 1,
      userID: 2,
      tinhTrangID: 3,
      updateDate: '2024-03-01T10:00:00',
    });
    expect([status.userID, status.tinhTrangID]).toEqual([2, 3]);
    // The input has no zone, so none is added on output; only the milliseconds are filled in.
    expect(status.updateDate?.toIsoString()).toBe('2024-03-01T10:00:00.000');
  });
});

describe('writing the chat maps', () => {
  // Comparing the JSON text checks key order as well, which toEqual would ignore. The message is
  // given a tinhTrangID and a file, yet the status does not appear among the keys and media is
  // null because isMedia was not passed.
  it('sends a message in the wire order, media only with isMedia and files', () => {
    const message = ChatMessage.fromJson(
      text({ messageID: 5, isThuHoi: 'true', tinhTrangID: 2, createDate: '2024-01-02T03:04:05' }),
      { files: [{ fileID: 9 }] },
    );
    expect(JSON.stringify(message.toJson())).toBe(
      '{"messageID":5,"messageKey":"k1","groupID":null,"groupKey":null,"userIDGui":null,' +
        '"userNameGui":null,"fullNameDaXem":null,"message":null,"reaction":null,' +
        '"userDelMess":null,"replyData":null,"messageType":0,' +
        '"createDate":"2024-01-02T03:04:05.000","ghiChu":null,"isThuHoi":true,"media":null}',
    );
    expect(message.toJson({ isMedia: true }).media).toHaveLength(1);
    // With isMedia set, an empty list is still written as null, not as [].
    message.media = [];
    expect(message.toJson({ isMedia: true }).media).toBeNull();
  });

  // Object.keys returns these names in the order they were written, so the list fixes the order as
  // well as the set of keys.
  it('writes a file with userIDGui before groupKey and fileType null when empty', () => {
    const file = FileUpload.fromJson({ fileID: 1, groupKey: 'g', fileType: 0 });
    expect(Object.keys(file.toJson())).toEqual([
      'fileID',
      'groupID',
      'userIDGui',
      'groupKey',
      'messageID',
      'messageKey',
      'fileName',
      'thumbnail',
      'fileSize',
      'fileUrl',
      'fileSizeStr',
      'fileType',
      'moTa',
      'createDate',
      'lastUpdate',
      'isDelete',
    ]);
    // Kind 0 is falsy but a real kind, so it must be written as 0; only an unset kind becomes
    // null.
    expect(file.toJson().fileType).toBe(0);
    file.fileType = undefined;
    expect(file.toJson().fileType).toBeNull();
  });

  it('writes a conversation with its members only when asked for and set', () => {
    const group = GroupInfo.fromMapObject({ groupID: 2, isGroup: 'true' });
    // An unset lastMessageType is written as 0, unlike the fileType of a file, which becomes null.
    group.lastMessageType = undefined;
    const plain = JSON.stringify(group.toJson(true));
    // Asking for members while none are set leaves the key out entirely instead of writing null.
    expect(plain).toBe(
      '{"groupID":2,"groupKey":null,"groupName":null,"groupIcon":null,"hinhNen":null,' +
        '"isGroup":true,"isDonVi":false,"createUserID":null,"countNewMessage":0,' +
        '"createUserName":null,"lastMessage":null,"ghimMessage":null,"typeCode":null,' +
        '"lastMessageType":0,"lastUpdateStr":null,"createDate":null,"lastUpdate":null,' +
        '"lastMessageDate":null,"isDelete":false}',
    );
    group.listUserInGroup = [DataUsers.fromJson({ userID: 7, fullName: 'Bình' })];
    expect(group.toJson()).not.toHaveProperty('listUserInGroup');
    const keys = Object.keys(group.toJson(true));
    // The member list goes in just before isDelete, which stays the last key.
    expect(keys.slice(-2)).toEqual(['listUserInGroup', 'isDelete']);
    // A nested member is written with these ten keys only. Its deactivated and isInGroup flags are
    // left out, and the ids that were not given show their default 0.
    expect(group.toJson(true).listUserInGroup).toEqual([
      {
        userID: 7,
        fullName: 'Bình',
        avatar: null,
        phongBanID: 0,
        tenPhongBan: null,
        chucVuID: 0,
        tenChucVu: null,
        soDT: null,
        email: null,
        nameSort: null,
      },
    ]);
  });

  it('writes a member under "username" with its flags as booleans', () => {
    // The group supplies both its id and its key, and the second argument is the user. The record
    // id is 0 and the dates are null.
    const member = UserInGroup.forServer({ groupID: 3, groupKey: 'g3' }, 8);
    expect(JSON.stringify(member.toJson())).toBe(
      '{"id":0,"groupID":3,"groupKey":"g3","userID":8,"username":null,"createDate":null,' +
        '"lastUpdate":null,"isOff":false,"isDelete":false,"deactivated":false}',
    );
    expect(UserInGroup.fromJson({ id: 1, username: 'an', isOff: 'true' })).toMatchObject({
      username: 'an',
      isOff: true,
    });
  });

  it('writes a reply in its six keys', () => {
    // An empty object is an acceptable reply, and its six keys are still written. The reader takes
    // JSON text, while toJson returns an object.
    expect(Object.keys(ReplyModel.fromJson('{}').toJson())).toEqual([
      'messID',
      'nguoiGui',
      'oldMess',
      'newMess',
      'link',
      'messType',
    ]);
  });
});

describe('the exchange records', () => {
  it('reads a pin: "True" deletes, no date stays empty, written in the same ten keys', () => {
    const pin = GhimMessModel.fromJson({ id: 1, groupID: 2, note: 'n', isDelete: 'True' });
    expect(pin.isDelete).toBe(true);
    // The number 1 does not count as a deletion mark; "True" as text does.
    expect(GhimMessModel.fromJson({ isDelete: 1 }).isDelete).toBe(false);
    expect(JSON.stringify(pin.toJson(true))).toBe(
      '{"id":1,"groupID":2,"groupKey":null,"ghimMessage":null,"userGhimID":null,"note":"n",' +
        '"loaiGhim":null,"createDate":null,"lastUpdate":null,"isDelete":true}',
    );
    // The argument of toJson makes no difference for a pin.
    expect(pin.toJson(true)).toEqual(pin.toJson());
  });

  it('reads the catalogues under one spelling and writes them under the other', () => {
    const position = ChucVuModel.fromJson({ id: 1, maChucVu: 'CV', tenChucVu: 'Chuyên viên' });
    // The reader takes id and maChucVu while the writer gives iD and MaChucVu, so the two key sets
    // must not be merged. The count intThanhVien keeps its lower-case start.
    expect(JSON.stringify(position.toJson())).toBe(
      '{"iD":1,"MaChucVu":"CV","TenChucVu":"Chuyên viên","intThanhVien":null}',
    );
    const unit = PhongBanModel.fromJson({ donViID: 3, quan: 'Một', intPhongBan: 2 });
    expect(JSON.stringify(unit.toJson())).toBe(
      '{"DonViID":3,"MaDonVi":null,"Quan":"Một","TenDonVi":null,"intPhongBan":2}',
    );
    // The id must be a number here as well; text is not converted.
    expect(() => ChucVuModel.fromJson({ id: '1' })).toThrow(DecodingError);
  });
});
