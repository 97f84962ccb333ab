/*
 * Sends bank registrations through the repository to a city stub, then checks the form that
 * arrived and the result read from the reply. The bank name selects the stub's answer, while
 * replyOnce supplies bodies the stub would not give by itself. The stub lasts for the whole run,
 * but the captured log lines start afresh for each test.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_BANK_REGISTRATION_ACCEPTED,
  STUB_BANK_REGISTRATION_NAMES,
} from '@vellmora/city_stub';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { DangKyUserDoanhNghiepParam } from '../src/domain/models/dang_ky_user_doanh_nghiep_param';
import { DangKyUserDoanhNghiepResult } from '../src/domain/models/dang_ky_user_doanh_nghiep_result';
import { NganHangRepo } from '../src/infrastructure/ngan_hang_repo';

const REGISTRATION = `${SERVICE_API_BASE}/api/DoanhNghiep/DangKyDoanhNghiep`;
/**
 * Each text has stray spaces on at least one side, so a field sent untrimmed would fail the
 * comparison with the expected form.
 */
const TEXTS = {
  tenDoanhNghiep: '  Ngân hàng Thử Nghiệm ',
  diaChiKinhDoanh: ' 1 Đường Số Một ',
  nguoiDaiDien: ' Lê Văn Đại ',
  soDienThoai: '0912345678 ',
  chucVu: ' Giám đốc',
  diaChiEmail: ' daidien@nganhang.vn ',
};

let stub: CityStub;
let logs: string[];
const repo = new NganHangRepo();
const sent = () => stub.received.filter((r) => r.path === REGISTRATION);
/**
 * Changes the bank name alone, which is enough to pick another stub reply while the remaining
 * fields stay valid.
 */
const withName = (tenDoanhNghiep: string) =>
  DangKyUserDoanhNghiepParam.fromFormTexts({ ...TEXTS, tenDoanhNghiep });

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
// Without a new array each time, a line logged by an earlier failure could satisfy the log checks
// of a later test.
beforeEach(() => {
  logs = [];
  logSink.write = (line) => logs.push(line);
});
afterAll(() => stub.close());

describe('the request', () => {
  it('posts the trimmed texts and the three constants as a form, in order, with a service token', async () => {
    await repo.registerUserDoanhNghiep(DangKyUserDoanhNghiepParam.fromFormTexts(TEXTS));
    const request = sent().at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toMatch(/^Bearer .+/);
    const form = new URLSearchParams(request.body.toString('utf8'));
    // Entries are compared as an ordered list of pairs, so a moved, repeated or additional field
    // fails, which a plain object comparison could miss.
    expect([...form.entries()]).toEqual([
      ['tenDoanhNghiep', 'Ngân hàng Thử Nghiệm'],
      ['diaChiKinhDoanh', '1 Đường Số Một'],
      ['nguoiDaiDien', 'Lê Văn Đại'],
      ['phuongId', '0'],
      ['tenPhuong', ''],
      ['soDienThoai', '0912345678'],
      ['loaiTaiKhoan', 'NH'],
      ['chucVu', 'Giám đốc'],
      ['diaChiEmail', 'daidien@nganhang.vn'],
    ]);
  });

  it('leaves out a field without a value but always keeps the constants', () => {
    expect(new DangKyUserDoanhNghiepParam({ chucVu: 'Giám đốc' }).toJson()).toEqual({
      phuongId: '0',
      tenPhuong: '',
      loaiTaiKhoan: 'NH',
      chucVu: 'Giám đốc',
    });
    // toEqual ignores keys whose value is undefined, so the key list is checked as well: a field
    // without a value must be absent, not merely undefined.
    expect(Object.keys(new DangKyUserDoanhNghiepParam().toJson())).toEqual([
      'phuongId',
      'tenPhuong',
      'loaiTaiKhoan',
    ]);
  });
});

describe('the reply', () => {
  it.each([
    ['an acceptance', 'Ngân hàng Bất Kỳ', STUB_BANK_REGISTRATION_ACCEPTED],
    [
      'a notice in pieces',
      STUB_BANK_REGISTRATION_NAMES.pending,
      { code: 0, message: 'a|b|c', error: '', data: false },
    ],
    [
      'a refusal with a message',
      STUB_BANK_REGISTRATION_NAMES.refused,
      {
        code: 2,
        message: 'Ngân hàng đã có tài khoản trong ứng dụng',
        error: 'DUPLICATE',
        data: false,
      },
    ],
  ])('reads %s', async (_, name, expected) => {
    // The message 'a|b|c' comes back whole; this layer does not cut it into pieces.
    const result = await repo.registerUserDoanhNghiep(withName(name));
    expect(result?.toJson()).toEqual(expected);
  });

  it.each([
    ['a reply that is not an object', STUB_BANK_REGISTRATION_NAMES.notObject],
    ['a server failure', STUB_BANK_REGISTRATION_NAMES.serverError],
  ])('gives none for %s and logs it', async (_, name) => {
    // A failure reaches the caller only as undefined, so the log line naming the method is the one
    // trace of its cause.
    expect(await repo.registerUserDoanhNghiep(withName(name))).toBeUndefined();
    expect(logs.some((line) => line.includes('registerUserDoanhNghiep '))).toBe(true);
  });

  it.each([
    ['a code in text', { code: '1', message: 'x' }],
    ['a code that is not whole', { code: 1.5, message: 'x' }],
    ['a message that is not text', { code: 1, message: 3 }],
    ['data that is not a truth value', { code: 1, data: 'true' }],
  ])('gives none for %s', async (_, body) => {
    // The status is 200 in each row, so the refusal comes from reading the body: '1' is not
    // converted to 1, and 1.5 is not cut down to 1.
    stub.replyOnce('POST', REGISTRATION, { status: 200, body });
    expect(await repo.registerUserDoanhNghiep(withName('Ngân hàng Bất Kỳ'))).toBeUndefined();
    expect(logs.some((line) => line.includes('registerUserDoanhNghiep '))).toBe(true);
  });

  it('reads a refusal whatever its status, and a missing code as none', async () => {
    stub.replyOnce('POST', REGISTRATION, { status: 200, body: { message: 'Thiếu mã' } });
    // A missing code does not fail the reading as a wrongly typed one does. It is written back as
    // null, as are the other absent keys, and the message survives.
    expect((await repo.registerUserDoanhNghiep(withName('Ngân hàng Bất Kỳ')))?.toJson()).toEqual({
      code: null,
      message: 'Thiếu mã',
      error: null,
      data: null,
    });
  });

  // A record with all four values set passes through fromJson and toJson unchanged.
  it('writes the four keys back', () => {
    const json = { code: 1, message: 'm', error: 'e', data: true };
    expect(DangKyUserDoanhNghiepResult.fromJson(json).toJson()).toEqual(json);
  });
});
