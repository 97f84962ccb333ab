/*
 * Checks how a comment record is decoded from JSON and how its dates become screen text. Decoding
 * is strict for typed fields, where a wrong type fails the record and null or a missing key reads
 * as none. The two dates pass through undecoded, and `gopYTimeText` later turns what it cannot
 * read into no text.
 */
import { DecodingError } from '@vellmora/platform/json';

import { DanhSachGopYResult, gopYTimeText } from '..';

const full = {
  id: 39,
  userName: '0987654321',
  noiDung: 'Tệ: chậm',
  thoiGianTraLoi: '2026-12-19T08:00:00',
  isReply: true,
  ngayGui: '2026-12-18T14:05:00',
  noiDungTraLoi: 'Đã xử lý',
  tenNguoiTraLoi: 'Phòng Quản lý đô thị',
  thongTinNguoiGui: 'Trần Thị Bình - 0987654321',
  ungDungGui: 2,
};

describe('DanhSachGopYResult.fromJson', () => {
  it('reads every field and starts folded', () => {
    const record = DanhSachGopYResult.fromJson(full);
    expect({ ...record }).toEqual({ ...full, isShowTraLoi: false });
  });

  // The two date keys are absent because any type is accepted for them. 4.5 is a number but not an
  // integer, so it fails as an id.
  const checked: [string, unknown][] = [
    ['id', '42'],
    ['id', 4.5],
    ['userName', 7],
    ['noiDung', true],
    ['isReply', 0],
    ['noiDungTraLoi', {}],
    ['tenNguoiTraLoi', ['x']],
    ['thongTinNguoiGui', 1],
    ['ungDungGui', '2'],
  ];
  it.each(checked)('%s given %p fails', (key, value) => {
    expect(() => DanhSachGopYResult.fromJson({ ...full, [key]: value })).toThrow(DecodingError);
  });

  // `id` stands twice in `checked`; the filter keeps a key only at its first index, so it is
  // tested once.
  it.each(checked.map(([key]) => key).filter((k, i, all) => all.indexOf(k) === i))(
    '%s null or missing reads as none',
    (key) => {
      // A copy, since deleting from the shared `full` would change the other tests.
      const missing: Record<string, unknown> = { ...full };
      delete missing[key];
      expect(DanhSachGopYResult.fromJson(missing)[key as 'id']).toBeUndefined();
      expect(DanhSachGopYResult.fromJson({ ...full, [key]: null })[key as 'id']).toBeUndefined();
    },
  );

  it('keeps both dates as received, of any type', () => {
    const record = DanhSachGopYResult.fromJson({
      ...full,
      ngayGui: 1766000000,
      thoiGianTraLoi: {},
    });
    expect(record.ngayGui).toBe(1766000000);
    expect(record.thoiGianTraLoi).toEqual({});
    expect(DanhSachGopYResult.fromJson({ ...full, ngayGui: null }).ngayGui).toBeUndefined();
  });

  it.each([null, [], 'text', 3])('refuses %p as a record', (value) => {
    expect(() => DanhSachGopYResult.fromJson(value)).toThrow(DecodingError);
  });
});

describe('the comment screens date reader', () => {
  // 31 February must give no text, not roll over to 3 March.
  it.each<[unknown, string | undefined]>([
    ['2026-12-18T14:05:00', '14:05 18/12/2026'],
    ['2026-12-18T14:05:00.123', '14:05 18/12/2026'],
    ['hôm qua', undefined],
    ['2026-02-31T10:00:00', undefined],
    ['', undefined],
    [1766000000, undefined],
    [undefined, undefined],
  ])('%p shows %p', (value, shown) => {
    expect(gopYTimeText(value)).toBe(shown);
  });

  it('a text with a zone shows in the device time', () => {
    // Month 11 is December. The local getters below give the device's hour and day, and the fixed
    // "/12/2026" holds in every zone: 10:30 UTC is 22:30 on the 19th at -12 and 00:30 on the 21st
    // at +14.
    const utc = new Date(Date.UTC(2026, 11, 20, 10, 30));
    const two = (n: number) => String(n).padStart(2, '0');
    expect(gopYTimeText('2026-12-20T10:30:00Z')).toBe(
      `${two(utc.getHours())}:${two(utc.getMinutes())} ${two(utc.getDate())}/12/2026`,
    );
  });
});
