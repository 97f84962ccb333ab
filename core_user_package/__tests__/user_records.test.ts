/*
 * Checks how the account records are decoded from JSON and encoded again, calling the models
 * directly with no server behind them. One complete user literal is both the input and the
 * expected output, while the other cases pass one odd or missing field and look at the error or
 * the fallback. Bad types and unknown codes must throw, whereas null codes and impossible dates
 * must read as none.
 */
import { DecodingError } from '@vellmora/platform/json';

import { BaseResponse, User, UserBank, UserType, UserTypeCodeEnum, WardModel } from '..';

/**
 * Key order and value format matter here, because the round trip compares text. The birth date
 * carries its milliseconds for that reason: "1990-05-01" would not come back character for
 * character.
 */
const fullUserJson = {
  id: 7,
  fullName: 'Nguyễn Thị Hoa',
  userName: '0912000777',
  phoneNumber: '0912000777',
  cccd: '079190007777',
  email: 'hoa@example.vn',
  address: '3 Đồng Khởi',
  avatar: '/files/avatar/7.jpg',
  status: false,
  isDeleted: false,
  userTypeId: 3,
  userType: { id: 3, code: 'NGANHANG', name: 'Ngân hàng' },
  dateOfBirth: '1990-05-01T00:00:00.000',
  phuongId: 26734,
  duongId: 15,
  quanHuyenId: 760,
  userEnterprise: {
    id: 41,
    name: 'Công ty TNHH ABC',
    taxCode: '0312345678',
    address: '45 Nguyễn Huệ',
    phoneNumber: '02838221234',
    createdAt: '2024-03-01T08:00:00',
    updatedAt: '2025-01-10T09:30:00',
  },
  userBank: {
    bankOfficeId: 12,
    officeName: 'Phòng giao dịch Bến Thành',
    address: '1 Phạm Ngũ Lão',
    createdAt: '2024-06-01',
    updatedAt: '2024-06-02',
  },
};

describe('User', () => {
  it('round-trips through JSON with all eighteen keys in order', () => {
    const user = User.fromJson(fullUserJson);
    expect(user.userType?.code).toBe(UserTypeCodeEnum.bank);
    expect(user.userBank?.id).toBe(12);
    // Comparing strings rather than objects makes a changed key order fail, which toEqual would
    // let pass.
    expect(JSON.stringify(user.toJson())).toBe(JSON.stringify(fullUserJson));
  });

  it('writes absent values as null', () => {
    const json = new User({ id: 1 }).toJson();
    // Absent fields must stay as keys holding null; leaving them out would shorten this list.
    expect(Object.keys(json)).toHaveLength(18);
    expect(json).toMatchObject({
      id: 1,
      fullName: null,
      userType: null,
      userBank: null,
      dateOfBirth: null,
    });
  });

  it('keeps the bank office id under "bankOfficeId" only', () => {
    const json = new UserBank({ id: 12 }).toJson();
    expect(json).toMatchObject({ bankOfficeId: 12 });
    expect(json).not.toHaveProperty('id');
    // With both keys present the plain id of 99 is ignored and 12 wins.
    expect(UserBank.fromJson({ id: 99, bankOfficeId: 12 }).id).toBe(12);
  });

  it.each([
    [
      'an unknown type code',
      { userType: { code: 'ADMIN' } },
      '`ADMIN` is not one of the supported values: NGUOIDAN, DOANHNGHIEP, NGANHANG',
    ],
    ['a text id', { id: '7' }, '"id" is not a whole number'],
    ['a numeric status', { status: 1 }, '"status" is not a truth value'],
    [
      'a date that is no date',
      { dateOfBirth: 'hôm qua' },
      '"dateOfBirth" has an invalid date format',
    ],
  ])('fails the decoding on %s', (_, json, message) => {
    // A string given to toThrow matches as a substring, so the message may carry more text around
    // it.
    expect(() => User.fromJson(json)).toThrow(message);
  });

  it.each([
    ['a day that does not exist as none', '1990-02-30', undefined],
    ['a year below 100 as written', '0099-05-01', '0099-05-01T00:00:00.000'],
    ['a year past what a date holds as none', '999999-12-31', undefined],
  ])('reads a birth date of %s', (_, dateOfBirth, written) => {
    // 30 February must not roll over into March, and year 99 must not become 1999, which is what
    // the Date constructor makes of small years.
    expect(User.fromJson({ dateOfBirth }).dateOfBirth?.toIsoString()).toBe(written);
  });

  it('saves and reads back a user whose birth date came past what a date holds', () => {
    const user = User.fromJson({ ...fullUserJson, dateOfBirth: '+275761-01-01T00:00:00Z' });
    // The second fromJson is the point: whatever the first read made of the date, toJson must
    // write something that can be read again.
    expect(User.fromJson(user.toJson()).toJson()).toMatchObject({ dateOfBirth: null });
  });

  it('fails on an unknown type code with an argument error that is a decoding error', () => {
    const read = () => UserType.fromJson({ code: '' });
    expect(read).toThrow(DecodingError);
    expect(read).toThrow(expect.objectContaining({ name: 'ArgumentError' }));
  });

  it('reads a null type code as none', () => {
    expect(UserType.fromJson({ id: 1, code: null }).code).toBeUndefined();
  });
});

describe('envelopes', () => {
  it('reads an envelope and writes it in the order message, code, data', () => {
    // The input puts code first and the expected text puts message first, so the writer's own
    // order is what is tested.
    const envelope = BaseResponse.fromJson({
      code: 400,
      message: 'Lỗi',
      data: { phoneNumber: 'Trùng' },
    });
    expect(JSON.stringify(envelope.toJson())).toBe(
      '{"message":"Lỗi","code":400,"data":{"phoneNumber":"Trùng"}}',
    );
    expect(() => BaseResponse.fromJson([])).toThrow(DecodingError);
  });

  it('reads a ward with a missing code', () => {
    expect(WardModel.fromJson({ phuongID: 5, tenPhuong: 'Phường 5' })).toEqual(
      new WardModel(5, 'Phường 5', undefined),
    );
  });
});
