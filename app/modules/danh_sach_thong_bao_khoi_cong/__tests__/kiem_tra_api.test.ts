/*
 * Checks the inspection history client against the stub server, then the parsing of its records
 * without one. Requests go to the base address put in CoreUrl.URL_QLXDDD, and the form bodies are
 * read back from stub.received, which is cleared before each test. The client gives undefined when
 * a request fails and an empty list when the history is empty, so a caller can tell the two apart.
 */
import {
  type CityStub,
  CONSTRUCTION_MANAGEMENT_BASE,
  startCityStub,
  STUB_CONSTRUCTION_FAULT_IDS,
  STUB_WORKS_FILES,
} from '@vellmora/city_stub';

import { CoreUrl } from '../../../config/config_data';
import { LichSuCongTrinhParam } from '../model/lich_su_cong_trinh_param';
import { ModelLichSuChiTiet } from '../model/model_lich_su_chi_tiet';
import { DanhSachKiemTraAPI } from '../page/thong_tin_kiem_tra/danh_sach_kiem_tra_api';

const HISTORY = `${CONSTRUCTION_MANAGEMENT_BASE}/api/LichSuCongTrinh_GetLichSuKiemTra_GiayPhepXayDung`;
const DETAIL = `${CONSTRUCTION_MANAGEMENT_BASE}/api/LichSuCongTrinh_GetThongTinKiemTra_GiayPhepXayDung/`;

let stub: CityStub;
const sent = (path: string) => stub.received.filter((r) => r.path === path);
/**
 * Sets the permit id alone; the other ids stay unset and are left out of the body.
 */
const history = (id: number) =>
  new DanhSachKiemTraAPI().lichSuKiemTra(new LichSuCongTrinhParam({ giayPhepXayDungID: id }));

beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'testword1' } });
  CoreUrl.URL_QLXDDD = `${stub.url}${CONSTRUCTION_MANAGEMENT_BASE}`;
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.received.length = 0;
});
// One test below replaces the timers. Left in place, they would stop the clock for later tests
// that talk to the stub.
afterEach(() => jest.useRealTimers());

describe('the inspection history client', () => {
  it('posts the permit id after the three empty texts, with no authorisation', async () => {
    const list = await history(125);

    expect(list?.map((item) => item.stt)).toEqual([1, 2, 3, 4]);
    const [request] = sent(HISTORY);
    // The whole body is compared as one string, so the order of the fields is fixed as well: the
    // three empty texts first, then the id.
    expect(request!.body.toString()).toBe('maDonVi=&donViID=&userID=&giayPhepXayDungID=125');
    expect(request!.headers['content-type']).toBe(
      'application/x-www-form-urlencoded;charset=utf-8',
    );
    expect(request!.headers.authorization).toBeUndefined();
  });

  it('posts the detail with the inspection and violation ids', async () => {
    const detail = await new DanhSachKiemTraAPI().lichSuChiTietKiemTra(
      new LichSuCongTrinhParam({ thongTinKiemTraID: 13, QL_ViPhamXayDungID: 7 }),
    );

    expect(detail?.tinhTrang).toBe('Vi Phạm');
    expect(sent(DETAIL)[0]!.body.toString()).toBe(
      'maDonVi=&donViID=&userID=&thongTinKiemTraID=13&QL_ViPhamXayDungID=7',
    );
    expect(sent(DETAIL)[0]!.headers.authorization).toBeUndefined();
  });

  it('reads an empty history as an empty list', async () => {
    expect(await history(126)).toEqual([]);
  });

  // None of these reject: each failure ends as undefined, for the list and for the detail alike.
  // Even a 201 is a failure, though it is a success status in HTTP.
  it.each([
    ['a 201', STUB_CONSTRUCTION_FAULT_IDS.created, false],
    ['a 500', STUB_CONSTRUCTION_FAULT_IDS.serverError, false],
    ['a wrongly typed value', STUB_CONSTRUCTION_FAULT_IDS.badValue, false],
    ['a dropped connection', 125, true],
  ])('gives none for %s', async (_case, id, dropped) => {
    // Id 125 normally gets a good reply, so the fault is set up by hand, once for each path
    // because the test makes one call to each. In the other rows the id itself makes the stub
    // fail.
    if (dropped) {
      for (const path of [HISTORY, DETAIL]) stub.replyOnce('POST', path, { dropConnection: true });
    }
    expect(await history(id)).toBeUndefined();
    const detail = await new DanhSachKiemTraAPI().lichSuChiTietKiemTra(
      new LichSuCongTrinhParam({ thongTinKiemTraID: id }),
    );
    expect(detail).toBeUndefined();
  });

  it('gives none for a connection silent past the 15 s of the reply start', async () => {
    const held = stub.hold('POST', HISTORY);
    // The clock is faked before the request starts, so that its time limit runs on the fake one.
    // The three callbacks left real are what lets the actual network traffic to the stub go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The expected answer is undefined, so a separate starting value is needed to tell "no answer
    // yet" from "gave none".
    let answer: unknown = 'pending';
    const asked = history(125).then((list) => (answer = list));
    // Time moves only after the request has reached the stub. At 14,999 ms the answer is still
    // pending; one more millisecond makes 15,000 and the client gives up.
    await held.arrived;
    await jest.advanceTimersByTimeAsync(14_999);
    expect(answer).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await asked;
    expect(answer).toBeUndefined();
    held.release();
  });
});

describe('the records', () => {
  // An unset id is left out altogether rather than sent as an empty field, unlike the three texts.
  it('writes each id only when set', () => {
    expect(new LichSuCongTrinhParam().toJson()).toEqual([
      ['maDonVi', ''],
      ['donViID', ''],
      ['userID', ''],
    ]);
  });

  it.each([
    ['two addresses and an empty piece', 'a@@b', ['a', 'b']],
    ['an empty text', '', []],
    ['no text', undefined, undefined],
  ])('makes the inspection files of %s', (_case, fileKiemTra, urls) => {
    const detail = ModelLichSuChiTiet.fromJson(fileKiemTra === undefined ? {} : { fileKiemTra });
    expect(detail.listFileKiemTra?.map((file) => file.urlFile)).toEqual(urls);
    expect(detail.lstFileGiayPhep).toEqual([]);
  });

  it('reads the file lists of a detail', () => {
    const detail = ModelLichSuChiTiet.fromJson({ lstFileGiayPhep: [STUB_WORKS_FILES.permit] });
    expect(detail.lstFileGiayPhep).toEqual([STUB_WORKS_FILES.permit]);
    // A number among the file addresses is refused, not turned into text.
    expect(() => ModelLichSuChiTiet.fromJson({ lstFileBanVe: [1] })).toThrow();
  });
});
