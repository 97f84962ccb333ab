/*
 * Runs the real API class against a local stub of the city service, so the request path, the token
 * header and the decoding are tested together. One signed-in session serves all the tests, while
 * the log lines are collected afresh for each. Tests of odd replies queue their own answer just
 * before calling.
 */
import { type CityStub, SERVICE_API_BASE } from '@vellmora/city_stub';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import { NopHoSoTrucTuyenApi } from '../api/nop_ho_so_truc_tuyen_api';

const LINKS = `${SERVICE_API_BASE}/DanhMuc/GetDMHoSoTrucTuyen`;
let stub: CityStub;
let logs: string[];
const api = new NopHoSoTrucTuyenApi();

beforeAll(async () => {
  // Reads the variable at each call, so lines go to the new array that is set before every test.
  logSink.write = (line) => logs.push(line);
  stub = await startSignedInOnStub();
});
beforeEach(() => (logs = []));
afterAll(() => stub.close());

describe('the online-submission services', () => {
  it('come in the order sent, with a service token, one without a description', async () => {
    const list = await api.getDMHoSoTrucTuyen();
    expect(list?.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(list?.[1]?.moTa).toBeUndefined();
    expect(list?.[0]?.webUrl).toBe(`${stub.url}/Dashboard/website/nophoso/cap-phep-xay-dung.html`);
    // The stub's list may hold earlier requests, so the latest one for this path is taken.
    const request = stub.received.filter((r) => r.path === LINKS).at(-1)!;
    expect(request.headers.authorization).toMatch(/^Bearer \S+/);
  });

  // Undefined stands for failure and [] for a valid empty list. In the last case the id '2' is
  // text, and that one entry discards the valid entry 1 as well.
  it.each([
    ['[] stays []', { status: 200, body: [] }, []],
    ['an error status gives none', { status: 500, body: { message: 'Lỗi' } }, undefined],
    ['an object gives none', { status: 200, body: { id: 1 } }, undefined],
    [
      'a text id gives none for the whole list',
      {
        status: 200,
        body: [
          { id: 1, tenChucNang: 'A' },
          { id: '2', tenChucNang: 'B' },
        ],
      },
      undefined,
    ],
  ])('%s', async (_name, reply, expected) => {
    stub.replyOnce('GET', LINKS, reply);
    expect(await api.getDMHoSoTrucTuyen()).toEqual(expected);
  });

  it('keeps an entry with keys missing, its fields empty', async () => {
    stub.replyOnce('GET', LINKS, { status: 200, body: [{ tenChucNang: 'Chỉ có tên' }] });
    const [only] = (await api.getDMHoSoTrucTuyen()) ?? [];
    expect([only?.id, only?.tenChucNang, only?.moTa, only?.webUrl]).toEqual([
      undefined,
      'Chỉ có tên',
      undefined,
      undefined,
    ]);
  });

  it('logs an unreadable reply after its prefix', async () => {
    stub.replyOnce('GET', LINKS, { status: 200, body: [{ id: 'một' }] });
    await api.getDMHoSoTrucTuyen();
    expect(logs.some((line) => line.includes('GetDMHoSoTrucTuyen '))).toBe(true);
  });
});
