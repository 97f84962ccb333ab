/*
 * Checks the dossier calls of DVCHoSoApi and the client beneath them against one signed-in stub
 * shared by the whole file. The calls differ in how they fail: the receipt lookup and the
 * registration log and give undefined, while the list by phone and the detail reject to their
 * caller. Canned replies are queued just before the call they are meant for, and the request
 * checks read the newest entry the stub received. Log lines are collected afresh for each test.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_DOSSIER_DETAILS,
  STUB_DOSSIER_PHONE,
  STUB_DOSSIERS,
  STUB_PUBLIC_SERVICE_FAULTS,
} from '@vellmora/city_stub';

import { startSignedInOnStub } from '../../__tests__/stub_session';
import { serviceBases } from '../../config/service_bases';
import { deployment } from '../../config/settings';
import {
  DVCHoSoAddress,
  DVCHoSoAttachFiles,
  DVCHoSoDangKyParam,
  DVCHoSoRecordInfo,
} from '../../models/dvc_hoso_model';
import { logSink } from '../../utils/app_logs';
import { DVCApiClient } from '../dvc_api_client';
import { DVCHoSoApi } from '../dvc_hoso_api';

const LOOKUP = `${SERVICE_API_BASE}/HoSoDVC/TraCuuHoSoDK`;

let stub: CityStub;
let lines: string[] = [];
/**
 * Filtered by path, so the last element is the latest lookup even when other requests were
 * received around it.
 */
const lookups = () => stub.received.filter((r) => r.path === LOOKUP);
/**
 * Builds the expected header independently of the client; the pair is turned into UTF-8 bytes
 * before Base64, as the client does.
 */
const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
beforeEach(() => {
  lines = [];
  logSink.write = (line) => lines.push(line);
});
afterAll(() => stub.close());

describe('the receipt lookup', () => {
  it('reads the dossier with its dates and its steps flattened depth first', async () => {
    const dossier = await new DVCHoSoApi().traCuuHoSoDVCTheoSBN('HS-2024-0001');
    expect(dossier).toMatchObject({
      receiptNumber: 'HS-2024-0001',
      unitCode: '000.00.15.H29',
      isoRecordId: 90001,
      fullName: 'Nguyễn Văn An',
      receiveDate: '05/12/2024',
      appointDate: '20/12/2024',
    });
    // Order is part of the check: a step comes before its children, and one child's whole branch
    // before the next sibling.
    expect(dossier?.workflow?.map((step) => step.nguoiXuLy)).toEqual([
      'Trần A',
      'Lê B',
      'Phạm D',
      'Võ E',
      'Đỗ C',
    ]);
    // Object.keys follows insertion order, so this pins the order in which toJson writes its first
    // nine fields.
    expect(Object.keys(dossier!.toJson()).slice(0, 9)).toEqual([
      'fieldName',
      'processer',
      'unitName',
      'workflow',
      'fieldCode',
      'receiveDate',
      'fullName',
      'lgspCode',
      'appointDate',
    ]);
  });

  it('sends the three fixed headers and the deployment credential, and no content type', async () => {
    await new DVCHoSoApi().traCuuHoSoDVCTheoSBN('HS-2024-0002');
    const { headers } = lookups().at(-1)!;
    const { user, password } = deployment.current.publicServiceCredential;
    expect(headers.authorization).toBe(basic(user, password));
    expect(headers['accept-charset']).toBe('utf-8');
    expect(headers.connection).toBe('keep-alive');
    expect(headers.accept).toBe('*/*');
    expect(headers['content-type']).toBeUndefined();
  });

  // Each text breaks a different shortcut: raw "&" and "#" would split or cut the query, a bare
  // "+" would be read as a space, normalising would merge the combining accents, and "%41" would
  // turn into "A" if it were sent unescaped.
  it.each(['HS 2024/01?x=1&y=2#3', 'số+bie\u0302\u0301n nhận', '%41'])(
    'encodes the receipt text "%s" into one query value',
    async (text) => {
      expect(await new DVCHoSoApi().traCuuHoSoDVCTheoSBN(text)).toBeUndefined();
      const { query } = lookups().at(-1)!;
      // A single key proves that "&y=2" stayed inside the value and did not become a parameter of
      // its own.
      expect([...query.keys()]).toEqual(['keywords']);
      expect(query.get('keywords')).toBe(text);
    },
  );

  // The body is an object here, whereas the canned lookups further down pass text made by
  // JSON.stringify.
  const plainEnvelope = { status: 200, body: { data: STUB_DOSSIERS['HS-2024-0003'], status: 1 } };
  it.each([
    ['nothing for an unknown receipt number (data null)', undefined, undefined],
    ['the dossier of an envelope sent as a plain object', plainEnvelope, 'HS-2024-0003'],
    ['nothing for an empty body', { status: 200 }, undefined],
    ['nothing for a 204', { status: 204 }, undefined],
  ])('answers %s, with no failure', async (_, canned, receipt) => {
    // Without a canned reply the stub answers for the unknown number itself.
    if (canned) stub.replyOnce('GET', LOOKUP, canned);
    const dossier = await new DVCHoSoApi().traCuuHoSoDVCTheoSBN('HS-0000');
    expect(dossier?.receiptNumber).toBe(receipt);
    // Finding no dossier is an ordinary answer, so it must not leave a failure line.
    expect(lines.filter((line) => line.includes('traCuuHoSoDVCTheoSBN'))).toEqual([]);
  });

  // The wrong types are not coerced: isoRecordId "1" fails the whole lookup although it looks like
  // a number, and so does a text status beside empty data.
  it.each([
    ['a server failure', { status: 500, body: { message: 'down' } }],
    ['a lost connection', { dropConnection: true as const }],
    ['a text isoRecordId', { status: 200, body: JSON.stringify({ data: { isoRecordId: '1' } }) }],
    ['a text status', { status: 200, body: JSON.stringify({ data: {}, status: 'ok' }) }],
    ['a reply that is no envelope', { status: 200, body: '[1, 2]', contentType: 'text/plain' }],
  ])('gives none and logs the failure for %s', async (_, canned) => {
    stub.replyOnce('GET', LOOKUP, canned);
    expect(await new DVCHoSoApi().traCuuHoSoDVCTheoSBN('HS-2024-0001')).toBeUndefined();
    expect(lines.some((line) => line.startsWith('APPLOGS : traCuuHoSoDVCTheoSBN '))).toBe(true);
  });

  it('is refused with another credential', async () => {
    const settings = deployment.current;
    // The swap comes before the API object is made, because getDio reads the credential when it
    // builds a client.
    const restore = deployment.replace({
      ...settings,
      publicServiceCredential: { user: 'other', password: 'wrong' },
    });
    try {
      expect(await new DVCHoSoApi().traCuuHoSoDVCTheoSBN('HS-2024-0001')).toBeUndefined();
    } finally {
      // Restored even when the expectation fails, otherwise the tests after this one would go out
      // with the wrong credential.
      restore();
    }
    expect(lookups().at(-1)!.headers.authorization).toBe(basic('other', 'wrong'));
    expect(lines.some((line) => line.includes('traCuuHoSoDVCTheoSBN'))).toBe(true);
  });

  // The root decides for the whole tree: with a null handler there the workflow is undefined, even
  // though the child "B" has one. A root with a handler and no children is a list of one.
  it.each([
    ['no handler on the root step', { nguoiXuLy: null, children: [{ nguoiXuLy: 'B' }] }, undefined],
    ['a root without children', { nguoiXuLy: 'A' }, ['A']],
  ])('keeps the workflow for %s as %j', async (_, workflow, names) => {
    stub.replyOnce('GET', LOOKUP, {
      status: 200,
      body: JSON.stringify({ data: { unitCode: 'U', receiveDate: 0, workflow } }),
    });
    const dossier = await new DVCHoSoApi().traCuuHoSoDVCTheoSBN('x');
    expect(dossier?.workflow?.map((step) => step.nguoiXuLy)).toEqual(names);
    // The reply carried receiveDate 0, which counts as no date and not as the first day of 1970.
    expect(dossier?.receiveDate).toBeUndefined();
  });

  // A JavaScript date ends at 8.64e15 ms from 1970. Both 9e15 and 2 ** 53, about 9.007e15, lie
  // beyond it, so the two dates are dropped while the rest of the dossier is still read.
  it('reads a date in milliseconds past what a date holds as no date', async () => {
    stub.replyOnce('GET', LOOKUP, {
      status: 200,
      body: JSON.stringify({ data: { unitCode: 'U', receiveDate: 9e15, appointDate: 2 ** 53 } }),
    });
    const dossier = await new DVCHoSoApi().traCuuHoSoDVCTheoSBN('x');
    expect(dossier).toMatchObject({
      unitCode: 'U',
      receiveDate: undefined,
      appointDate: undefined,
    });
  });
});

describe('the public-service client', () => {
  it('keeps only the content type of the headers an operation sets', async () => {
    const client = new DVCApiClient(serviceBases().serviceApi).getDio();
    // Only the headers that reached the stub matter here, so a rejected reply is swallowed.
    await client
      .get('/HoSoDVC/TraCuuHoSoDK?keywords=HS-2024-0001', {
        headers: { 'content-type': 'application/json', 'X-Extra': 'dropped' },
      })
      .catch(() => undefined);
    const { headers } = lookups().at(-1)!;
    expect(headers['content-type']).toBe('application/json');
    expect(headers['x-extra']).toBeUndefined();
    expect(headers.authorization).toMatch(/^Basic /);
  });

  it('gives a body without a content type the form type', async () => {
    const client = new DVCApiClient(serviceBases().serviceApi).getDio();
    // axios would send a plain object as JSON by default; with the form type in place the same
    // object goes out as "a=1".
    await client.post('/HoSoDVC/RegisterRecordDVC', { a: '1' }).catch(() => undefined);
    const request = stub.received.at(-1)!;
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(request.body.toString('utf8')).toBe('a=1');
  });

  it('builds a new client on every call and never logs the credential', async () => {
    const factory = new DVCApiClient(serviceBases().serviceApi);
    const first = factory.getDio();
    const second = factory.getDio();
    expect(second).not.toBe(first);
    // The factory's field holds the client built last, so an earlier one is reachable only through
    // the reference its caller kept.
    expect(factory.dio).toBe(second);
    // Changing one client's defaults must not show in the other, which proves they share no
    // settings object.
    first.defaults.baseURL = 'http://127.0.0.1:9';
    expect(second.defaults.baseURL).toBe(serviceBases().serviceApi);
    await second.get('/HoSoDVC/TraCuuHoSoDK?keywords=HS-2024-0001');
    expect(lines.join('\n')).not.toMatch(/Basic|authorization/i);
    // Shows that the request was logged at all; with an empty log the check above would pass
    // without proving anything.
    expect(lines.some((line) => line.includes('/HoSoDVC/TraCuuHoSoDK'))).toBe(true);
  });

  it.each([
    [204, true],
    [404, false],
    [500, false],
  ])('takes a %i as a reply: %s', async (status, taken) => {
    stub.replyOnce('GET', LOOKUP, { status });
    const client = new DVCApiClient(serviceBases().serviceApi).getDio();
    // Two handlers turn the outcome into a boolean, so a rejected status is a result to compare
    // and not a test error.
    const outcome = await client.get('/HoSoDVC/TraCuuHoSoDK').then(
      () => true,
      () => false,
    );
    expect(outcome).toBe(taken);
  });
});

describe('the dossiers by phone and their detail', () => {
  const LIST = `${SERVICE_API_BASE}/HoSoDVC/GetDanhSachHoSoBySDT`;
  const DETAIL = `${SERVICE_API_BASE}/HoSoDVC/GetChiTietHoSoByID`;

  it('lists the dossiers of a phone with their dates as sent, and [] for none', async () => {
    const dossiers = await new DVCHoSoApi().getDVCHoSoBySDT(STUB_DOSSIER_PHONE);
    // The date stays the text the service sent, unlike the lookup's dates, which can arrive in
    // milliseconds.
    expect(dossiers?.map((d) => [d.hoSoID, d.ngayTiepNhan])).toEqual([[5001, '12/03/2021']]);
    // A phone without dossiers gives an empty list, not undefined.
    expect(await new DVCHoSoApi().getDVCHoSoBySDT('0900000000')).toEqual([]);
    expect(stub.received.at(-1)!.headers['content-type']).toBeUndefined();
  });

  // Unlike the receipt lookup, this call does not turn a failure into undefined, so its caller has
  // to handle the rejection.
  it('lets a failed list through to the caller', async () => {
    stub.replyOnce('GET', LIST, { status: 500 });
    await expect(new DVCHoSoApi().getDVCHoSoBySDT(STUB_DOSSIER_PHONE)).rejects.toThrow();
  });

  // An empty list and a missing key stay distinct: the first reads as [], the second as undefined.
  it.each([
    [
      'attachments',
      STUB_DOSSIER_DETAILS.withFiles,
      [{ tempFileId: 71, code: 'KT1', name: 'don.pdf' }],
    ],
    ['"[]"', STUB_DOSSIER_DETAILS.emptyFiles, []],
    ['no attachment key', STUB_DOSSIER_DETAILS.noFiles, undefined],
  ])('reads a detail with %s', async (_, id, files) => {
    const detail = await new DVCHoSoApi().getDVCHoSoChiTiet(id);
    expect(detail?.hoSoID).toBe(id);
    expect(detail?.attachFiles?.map((file) => file.toJson())).toEqual(files);
  });

  it('fails a detail whose attachments are no list', async () => {
    // The message has to name the field, so that a malformed detail can be told from a failed
    // request.
    await expect(new DVCHoSoApi().getDVCHoSoChiTiet(STUB_DOSSIER_DETAILS.badFiles)).rejects.toThrow(
      /attachFiles/,
    );
  });

  it('writes the tax code after the name and leaves the completion date out', async () => {
    const detail = await new DVCHoSoApi().getDVCHoSoChiTiet(STUB_DOSSIER_DETAILS.withFiles);
    const keys = Object.keys(detail!.toJson());
    expect(keys.slice(0, 4)).toEqual(['hoSoID', 'maHoSo', 'hoTen', 'maSoThue']);
    expect(keys).not.toContain('ngayHoanThanh');
    // The exact count catches a field added to or lost from toJson outside the first four.
    expect(keys).toHaveLength(31);
    stub.replyOnce('GET', DETAIL, { status: 204 });
    expect(await new DVCHoSoApi().getDVCHoSoChiTiet(1)).toBeUndefined();
  });
});

describe('the registration', () => {
  const REGISTER = `${SERVICE_API_BASE}/HoSoDVC/RegisterRecordDVC`;
  // The name is a parameter because the slow case sends its fault marker through it. The country
  // is deliberately "US", to show below that the request carries "VN" whatever the caller gives.
  const param = (fullName = 'Trần Thị Bình') =>
    new DVCHoSoDangKyParam({
      recordInfo: new DVCHoSoRecordInfo('RC', 'PN'),
      fullName,
      phone: '0987654321',
      birthDay: 0,
      attachFiles: [new DVCHoSoAttachFiles(8001, 'KT1', 'don.pdf')],
      otherFiles: [],
      address: new DVCHoSoAddress({ countryCode: 'US', cityCode: '79' }),
    });
  const answer = (body: object) => ({ status: 200, body });
  const data = { opsRecordId: 6001, phone: '1', fullName: 'A', recordCode: 'R', email: null };

  it('posts the JSON of the request with the credential and gives the new dossier', async () => {
    const result = await new DVCHoSoApi().dvcHoSoDangKyDVC(param());
    expect(result).toMatchObject({ opsRecordId: 42, recordCode: 'HS-000042' });
    const request = stub.received.at(-1)!;
    expect(request.path).toBe(REGISTER);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toMatch(/^Basic /);
    const sent = JSON.parse(request.body.toString('utf8')) as Record<string, unknown>;
    expect(Object.keys(sent).slice(0, 3)).toEqual(['recordInfo', 'unitCode', 'unitName']);
    expect(sent).toMatchObject({
      recordInfo: { registryClass: 'RC', portletName: 'PN' },
      attachFiles: [{ tempFileId: 8001, code: 'KT1', name: 'don.pdf' }],
      otherFiles: [],
      address: { countryCode: 'VN', cityCode: '79' },
    });
  });

  // The last two columns are whether a dossier is given and whether a line is logged. Data alone
  // is not enough: only status 1 yields a result. A reply with another status or none is still a
  // readable answer, so it is not logged, while the 500 and the 302 without a location are
  // failures.
  it.each([
    ['status 1 with data', answer({ data, message: '', status: 1 }), true, false],
    ['status 0', answer({ data, message: '', status: 0 }), false, false],
    ['no status', answer({ data, message: '' }), false, false],
    ['status 2 with null data', answer({ data: null, message: '', status: 2 }), false, false],
    ['a 500', { status: 500, body: { message: 'down' } }, false, true],
    ['a redirect', { status: 302 }, false, true],
  ])('answers %s', async (_, reply, given, logged) => {
    stub.replyOnce('POST', REGISTER, reply);
    const result = await new DVCHoSoApi().dvcHoSoDangKyDVC(param());
    expect(result !== undefined).toBe(given);
    expect(lines.some((line) => line.startsWith('APPLOGS : dvcHoSoDangKyDVC '))).toBe(logged);
  });

  describe('with its own limit of 70 s for the whole request', () => {
    // nextTick, setImmediate and queueMicrotask stay real, so the traffic with the stub keeps
    // moving while the timeouts wait for the test to advance the clock.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    // The two cases sit one millisecond apart: at 69,999 ms the reply still counts, at 70,000 ms
    // the limit has already struck.
    it.each([
      [69_999, true],
      [70_000, false],
    ])('a reply held %i ms is given: %s', async (held, given) => {
      const holding = stub.hold('POST', REGISTER);
      const result = new DVCHoSoApi().dvcHoSoDangKyDVC(param());
      // The clock must not move until the request has reached the stub, or the time held would not
      // be measured against a request under way.
      await holding.arrived;
      await jest.advanceTimersByTimeAsync(held);
      holding.release();
      expect((await result) !== undefined).toBe(given);
    });
  });

  it('gives none after its limit and does not send again', async () => {
    const api = new DVCHoSoApi();
    api.registrationTimeoutMs = 200;
    // Earlier tests posted to the same path on this shared stub, so the check compares with the
    // count before the call.
    const before = stub.received.filter((r) => r.path === REGISTER).length;
    expect(await api.dvcHoSoDangKyDVC(param(STUB_PUBLIC_SERVICE_FAULTS.slow))).toBeUndefined();
    expect(lines.some((line) => /^APPLOGS : dvcHoSoDangKyDVC .*timeout/i.test(line))).toBe(true);
    // Exactly one more request: a post that timed out may still have been carried out, and sending
    // it again could register the dossier twice.
    expect(stub.received.filter((r) => r.path === REGISTER).length).toBe(before + 1);
  });
});
