/*
 * Runs the API client against a local city stub and checks both directions: the exact form body
 * that goes out, and the value that each kind of reply is turned into. The stub is started once
 * with a signed-in user, and the management URL is pointed at it before the tests run. Every test
 * then begins with an empty request record and a new log array. Bodies are read back from that
 * record by path, so the assertions cover what arrived. Failures come out as undefined, which
 * keeps them distinct from an empty list or a refusal.
 */
import {
  type CityStub,
  CONSTRUCTION_MANAGEMENT_BASE,
  STUB_NOTICE_PERMITS,
  STUB_WORKS_SEARCHES,
} from '@vellmora/city_stub';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { CoreUrl } from '../../../config/config_data';
import { logSink } from '../../../utils/app_logs';
import {
  encodeFormFields,
  type FormPairs,
} from '../../../service_api/construction_management_client';
import { ThongTinKhoiCongModel } from '../model/thong_tin_khoi_cong_model';
import { ThongBaoKhoiCongApi } from '../thong_bao_khoi_cong_api';

const PERMITS = `${CONSTRUCTION_MANAGEMENT_BASE}/api/GetListDangKyKhoiCongGPXDByUser`;
const NOTICE = `${CONSTRUCTION_MANAGEMENT_BASE}/api/DangKyKhoiCongGPXD`;

let stub: CityStub;
let logs: string[];
const api = new ThongBaoKhoiCongApi();
const sent = (path: string) => stub.received.filter((r) => r.path === path);

/**
 * The permit id is the only thing that varies, because the stub chooses its answer by it. The
 * completion day is undefined and the file list empty, so one body shows how both kinds of absence
 * are encoded.
 */
const notice = (giayPhepXayDungId: number) =>
  new ThongTinKhoiCongModel(
    giayPhepXayDungId,
    '079090001234',
    1,
    '0912345678',
    'Nguyễn Văn An',
    'an@example.vn',
    '0912345678',
    '2026-12-20T00:00:00.000',
    undefined,
    [],
  );

beforeAll(async () => {
  stub = await startSignedInOnStub('0912345678');
  CoreUrl.URL_QLXDDD = `${stub.url}${CONSTRUCTION_MANAGEMENT_BASE}`;
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.received.length = 0;
  logs = [];
  logSink.write = (line) => logs.push(line);
});

describe('the form encoding', () => {
  // Two kinds of absence must stay distinct: undefined leaves the key with no "=", while an empty
  // list leaves no trace of its key.
  it.each<[string, FormPairs, string]>([
    [
      'none as the bare key',
      [
        ['a', '1'],
        ['ngayDuKienHoanThanh', undefined],
      ],
      'a=1&ngayDuKienHoanThanh',
    ],
    [
      'an empty list as nothing',
      [
        ['a', '1'],
        ['tepDinhKems', []],
        ['b', '2'],
      ],
      'a=1&b=2',
    ],
    [
      'a list as its key repeated in order',
      [['tepDinhKems', ['/Alfresco/2/b.pdf', '/Alfresco/1/a.pdf']]],
      'tepDinhKems=%2FAlfresco%2F2%2Fb.pdf&tepDinhKems=%2FAlfresco%2F1%2Fa.pdf',
    ],
    ['a space as "+"', [['keySearch', 'a b']], 'keySearch=a+b'],
    ['Vietnamese in UTF-8', [['fullName', 'Nguyễn']], 'fullName=Nguy%E1%BB%85n'],
    [
      'numbers in decimal',
      [
        ['pageIndex', 2],
        ['userId', 15],
      ],
      'pageIndex=2&userId=15',
    ],
  ])('writes %s', (_name, form, body) => {
    expect(encodeFormFields(form)).toBe(body);
  });
});

describe('the permits to notify', () => {
  // The search is the first argument but the last field of the body, and pageSize=10 is added by
  // the client rather than passed in.
  it('posts the user, the page and the search in order, without authorisation', async () => {
    const permits = await api.getDSCongTrinh('125', 1, '0912345678', 1, '0912345678');
    expect(permits?.map((p) => p.soGiayPhep)).toEqual(['125/GPXD']);
    const [request] = sent(PERMITS);
    expect(request!.body.toString()).toBe(
      'userName=0912345678&userId=1&phone=0912345678&pageIndex=1&pageSize=10&keySearch=125',
    );
    expect(request!.headers.authorization).toBeUndefined();
  });

  it('reads an empty list as an empty list', async () => {
    expect(await api.getDSCongTrinh('', 1, '0900000000', 2, '0900000000')).toEqual([]);
  });

  // A 200 that carries an object instead of a list counts as a failure too. The result must be
  // undefined and not [], or a caller would take a failed load for a list with no permits.
  it.each([
    ['an object', { status: 200, body: { items: [] } }],
    ['an empty body', { status: 200, body: '', contentType: 'application/json' }],
    ['a 500', { status: 500, body: { message: 'Lỗi' } }],
    ['a dropped connection', { dropConnection: true as const }],
  ])('gives none for %s', async (_name, reply) => {
    stub.replyOnce('POST', PERMITS, reply);
    expect(await api.getDSCongTrinh('', 1, '0912345678', 1, '0912345678')).toBeUndefined();
  });

  it('logs a failure by its message and none of the user', async () => {
    expect(
      await api.getDSCongTrinh(STUB_WORKS_SEARCHES.serverError, 1, '0912345678', 1, '0912345678'),
    ).toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toContain('Error getDSCongTrinh: ');
    expect(logs[0]).not.toContain('0912345678');
  });
});

describe('the notice', () => {
  it.each([
    ['true', 202, true],
    ['false', STUB_NOTICE_PERMITS.refused, false],
    ['an object', STUB_NOTICE_PERMITS.objectReply, undefined],
    ['a 500', STUB_NOTICE_PERMITS.serverError, undefined],
  ])('reads an answer of %s', async (_name, permit, result) => {
    expect(await api.dangKyKhoiCongGPXD(notice(permit))).toBe(result);
  });

  // A prepared reply serves one request, so it is set again before the second call. Without it
  // permit 202 would be answered with true.
  it('gives none for an empty body and a dropped connection', async () => {
    stub.replyOnce('POST', NOTICE, { status: 200, body: '', contentType: 'application/json' });
    expect(await api.dangKyKhoiCongGPXD(notice(202))).toBeUndefined();
    stub.replyOnce('POST', NOTICE, { dropConnection: true });
    expect(await api.dangKyKhoiCongGPXD(notice(202))).toBeUndefined();
  });

  // Ten fields give nine keys here, because tepDinhKems is empty and drops out, while the missing
  // completion day still closes the body as a bare key.
  it('sends the ten fields in order: none as a bare key, no files as nothing', async () => {
    await api.dangKyKhoiCongGPXD(notice(202));
    expect(sent(NOTICE)[0]!.body.toString()).toBe(
      'giayPhepXayDungId=202&soCCCD=079090001234&userId=1&userName=0912345678' +
        '&fullName=Nguy%E1%BB%85n+V%C4%83n+An&email=an%40example.vn&phone=0912345678' +
        '&ngayKhoiCong=2026-12-20T00%3A00%3A00.000&ngayDuKienHoanThanh',
    );
  });
});
