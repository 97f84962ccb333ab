/*
 * Runs the catalogue API against a stub server that records each request, and checks both what is
 * sent and what comes back. One signed-in stub serves the whole file, while the captured log lines
 * start empty for each test. Replies are steered in two ways: a special search text makes the stub
 * answer differently, and replyOnce replaces the next reply of one path. Many cases pin which
 * failures reject, and which are turned into undefined, with or without a log line. The last group
 * writes real files and reads them back from disk.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_PUBLIC_SERVICE_FAULTS as FAULTS,
  stubGuideFileContent,
} from '@vellmora/city_stub';
import { fileSystem } from '@vellmora/platform/file_system';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startSignedInOnStub } from '../../__tests__/stub_session';
import { serviceBases } from '../../config/service_bases';
import { deployment } from '../../config/settings';
import { logSink } from '../../utils/app_logs';
import { BaseApiClient } from '../base_api_client';
import { DVCApiClient } from '../dvc_api_client';
import { DVCDanhMucApi, guideFileNameOf } from '../dvc_danhmuc_api';

const HOSO = `${SERVICE_API_BASE}/HoSoDVC`;

let stub: CityStub;
let lines: string[] = [];
/**
 * Called inside tests, so the service address is read after beforeAll has started the stub. Each
 * call builds a new client; a test that changes a setting must keep the instance it changed.
 */
const api = () => new DVCDanhMucApi(new DVCApiClient(serviceBases().serviceApi));
/**
 * Nothing here clears the received list, so the newest match is taken. The path must match
 * exactly, including the trailing slash of "/GetDMDonVi/"; with no match the result is undefined
 * despite the "!", and the test fails on reading it.
 */
const last = (path: string) => stub.received.filter((r) => r.path === `${HOSO}${path}`).at(-1)!;
/**
 * Rebuilds the expected HTTP Basic header from the deployment's own credential, so the tests hold
 * whatever the configured values are.
 */
const basic = () => {
  const { user, password } = deployment.current.publicServiceCredential;
  return `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
};
/**
 * Pairs in an array rather than an object, so that a comparison also covers their order and any
 * repeated key.
 */
const queryOf = (path: string) => [...last(path).query.entries()];

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
// A fresh array for each test, so a line logged by an earlier one cannot satisfy or spoil a check
// on the log.
beforeEach(() => {
  lines = [];
  logSink.write = (line) => lines.push(line);
});
afterAll(() => stub.close());

describe('the catalogue requests', () => {
  it('sends a catalogue GET with the fixed headers, the credential and the JSON type', async () => {
    await api().getDVCDMDonVis(1, '');
    const { headers } = last('/GetDMDonVi/');
    expect(headers).toMatchObject({
      'accept-charset': 'utf-8',
      connection: 'keep-alive',
      accept: '*/*',
      authorization: basic(),
      'content-type': 'application/json',
    });
  });

  // Unlike the units request above, this one must carry no content type, though the credential is
  // still sent.
  it('sends the provinces without a query or a content type', async () => {
    expect(await api().getDVCDMTinhThanhPhos()).toHaveLength(1);
    const request = last('/GetDMTinhThanh');
    expect([...request.query.keys()]).toEqual([]);
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.authorization).toBe(basic());
  });

  it('sends a base client GET without authorization', async () => {
    const client = new BaseApiClient(serviceBases().serviceApi).getDio();
    // Only the recorded request matters, so a refused reply is ignored. If the call never reached
    // the stub, last() would find an earlier request to this path, whose authorization header
    // makes the check below fail.
    await client.get('/HoSoDVC/GetDMTinhThanh').catch(() => undefined);
    const { headers } = last('/GetDMTinhThanh');
    expect(headers.authorization).toBeUndefined();
    expect(headers['accept-charset']).toBe('utf-8');
    expect(headers.connection).toBe('keep-alive');
  });

  // Each row gives a label, the call, the path and the exact query pairs in order. Parameter
  // spelling differs by endpoint and is pinned as it is: "keySearch" for fields, "keysearch" for
  // procedures and units. Units use a page size of 20, the others 10; isDVC is "true" unless the
  // option says otherwise, and empty texts are still sent as empty values.
  it.each([
    [
      'fields of X, page 2, "ab"',
      (a: DVCDanhMucApi) => a.getDVCDMLinhVucs('ab', 2, 'X'),
      '/GetDMLinhVucByMaDonVi',
      [
        ['maDonVi', 'X'],
        ['isDVC', 'true'],
        ['pageSize', '10'],
        ['pageNum', '2'],
        ['keySearch', 'ab'],
      ],
    ],
    [
      'procedures of an online field',
      (a: DVCDanhMucApi) => a.getDVCDMThuTucsTheoLinhVuc('LV01', 'k', 3, 'ZRN'),
      '/GetDMThuTucByMaLinhVuc',
      [
        ['maLinhVuc', 'LV01'],
        ['maDonVi', 'ZRN'],
        ['isDVC', 'true'],
        ['pageSize', '10'],
        ['pageNum', '3'],
        ['keysearch', 'k'],
      ],
    ],
    [
      'procedures with isDVC false',
      (a: DVCDanhMucApi) => a.getDVCDMThuTucsTheoLinhVuc('', '', 1, 'ZRN', { isDVC: false }),
      '/GetDMThuTucByMaLinhVuc',
      [
        ['maLinhVuc', ''],
        ['maDonVi', 'ZRN'],
        ['isDVC', 'false'],
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['keysearch', ''],
      ],
    ],
    [
      'units of page 1',
      (a: DVCDanhMucApi) => a.getDVCDMDonVis(1, 'Đồi'),
      '/GetDMDonVi/',
      [
        ['pageSize', '20'],
        ['pageNum', '1'],
        ['keysearch', 'Đồi'],
      ],
    ],
  ])('asks for %s in the service order', async (_, call, path, query) => {
    await call(api());
    expect(queryOf(path)).toEqual(query);
  });

  // The "&" and "=" of the search must be escaped. Pasted in raw, the text would end at "x" and
  // add a second pageNum of 9 to the query.
  it('sends a search of "x&pageNum=9" as one value', async () => {
    await api().getDVCDMDonVis(1, 'x&pageNum=9');
    expect(queryOf('/GetDMDonVi/')).toEqual([
      ['pageSize', '20'],
      ['pageNum', '1'],
      ['keysearch', 'x&pageNum=9'],
    ]);
  });

  // One instance is kept for both calls because the 200 ms limit is set on it. The two methods
  // differ on purpose of this check: fields swallow the time-out, log it and give undefined, while
  // units reject, so their caller must handle the error.
  it('gives none for a fields time-out, and fails for a units time-out', async () => {
    const slow = api();
    slow.dio.defaults.timeout = 200;
    expect(await slow.getDVCDMLinhVucs(FAULTS.slow, 1, 'ZRN')).toBeUndefined();
    expect(lines.some((line) => /timeout/i.test(line))).toBe(true);
    await expect(slow.getDVCDMDonVis(1, FAULTS.slow)).rejects.toThrow(/timeout/i);
  });
});

describe('the catalogue replies', () => {
  // The search text selects the stub's reply. An empty array comes back as undefined, not as an
  // empty list, which is why the length is read with "?." and the last count is undefined.
  it.each([
    ['20 units', '', 20],
    ['3 units', FAULTS.threeUnits, 3],
    ['no unit for an empty array', FAULTS.noUnits, undefined],
  ])('reads %s whole', async (_, text, count) => {
    expect((await api().getDVCDMDonVis(1, text))?.length).toBe(count);
  });

  it('keeps a unit record in its table order and its raw position', async () => {
    const [unit] = (await api().getDVCDMDonVis(1, FAULTS.threeUnits))!;
    expect(unit).toMatchObject({ maDonVi: 'ZRN', phuongXaID: '26734', latitude: 10.77 });
    expect(Object.keys(unit!.toJson()).slice(-3)).toEqual(['used', 'latitude', 'longitude']);
  });

  // The ward id must be text, such as '26734' above. A single record with a number there rejects
  // the whole reply, and the error names the field.
  it('fails the whole units reply for a number ward id', async () => {
    await expect(api().getDVCDMDonVis(1, FAULTS.numberWardId)).rejects.toThrow(/phuongXaID/);
  });

  it('writes a procedure with its field name last', async () => {
    const [procedure] = (await api().getDVCDMThuTucsTheoLinhVuc('LV01', '', 1, 'ZRN'))!;
    expect(Object.keys(procedure!.toJson()).slice(-3)).toEqual([
      'tenDonVi',
      'isNotRequiredDiaChiDangKy',
      'tenLinhVuc',
    ]);
  });

  // The rows travel as JSON text inside the JSON reply, so they are parsed a second time. Bad text
  // costs only the rows, which become an empty list; absent rows stay undefined. The rest of the
  // detail is still read in each case.
  it.each([
    [
      'readable rows',
      JSON.stringify([{ label: 'L', content: 'C' }]),
      [{ label: 'L', content: 'C' }],
    ],
    ['rows that are no JSON, logged', '{bad', []],
    ['no rows at all', undefined, undefined],
  ])('reads a detail with %s', async (_, rows, expected) => {
    stub.replyOnce('GET', `${HOSO}/GetDMChiTietThuTuc`, {
      status: 200,
      body: { thuTucHanhChinhID: 7, tenThuTuc: 'T', thongTinChung: rows },
    });
    const detail = await api().getDVCDMThuTucChiTiet(7);
    expect(detail?.tenThuTuc).toBe('T');
    expect(detail?.thongTinChung?.map((row) => ({ ...row }))).toEqual(expected);
    // The key keeps its place, twelfth in the output, even when the rows are undefined.
    expect(Object.keys(detail!.toJson()).indexOf('thongTinChung')).toBe(11);
  });

  // Two failures with different outcomes: a reply that arrives but cannot be read is logged and
  // gives undefined, whereas a status 500 rejects.
  it('logs a detail it cannot read, and lets a failed request through', async () => {
    stub.replyOnce('GET', `${HOSO}/GetDMChiTietThuTuc`, { status: 200, body: { priority: 'x' } });
    expect(await api().getDVCDMThuTucChiTiet(7)).toBeUndefined();
    expect(lines.some((line) => line.startsWith('APPLOGS : error getDVCDMThuTucChiTiet \n'))).toBe(
      true,
    );
    stub.replyOnce('GET', `${HOSO}/GetDMChiTietThuTuc`, { status: 500 });
    await expect(api().getDVCDMThuTucChiTiet(7)).rejects.toThrow();
  });

  it('logs a failed attachment-kind request under its name and gives none', async () => {
    stub.replyOnce('GET', `${HOSO}/GetDMHoSoKtByRecordTypeId`, { status: 500 });
    expect(await api().getDVCDMLoaiHoSoKemTheos('1')).toBeUndefined();
    expect(lines.some((line) => line.startsWith('APPLOGS : getDVCDMLoaiHoSoKemTheosRequest'))).toBe(
      true,
    );
    // The replaced reply was used up by the first call, so this one gets the stub's usual answer
    // and shows that a failure does not block a later request.
    const kinds = await api().getDVCDMLoaiHoSoKemTheos('1');
    expect(kinds?.map((kind) => kind.maHoSoKemTheo)).toEqual(['KT1', 'KT2']);
  });

  it.each([
    ['districts', (a: DVCDanhMucApi) => a.getDVCDMQuanHuyens(79), 'tenQuanHuyen', 'Quận Cảng'],
    ['wards', (a: DVCDanhMucApi) => a.getDVCDMPhuongXas('760'), 'tenPhuongXa', 'Phường Đồi Mây'],
    ['streets', (a: DVCDanhMucApi) => a.getDVCDMDuongs('26734'), 'tenDuong', 'Đường Cảng'],
  ])('reads the %s', async (_, call, key, name) => {
    expect((await call(api()))?.[0]).toEqual(expect.objectContaining({ [key]: name }));
  });
});

describe('the guide files', () => {
  // A function, so the document directory is looked up when a test runs and not while the file
  // loads.
  const folder = () => join(fileSystem.current.documentDirectory, 'HoSo');
  const content = (path: string) => readFileSync(path, 'utf8');

  // The last part of a link is dropped and the part before it is the name, with ".docx" added when
  // it has no extension: "a/b/form/77" gives "form.docx". A lone part is itself the name, and the
  // empty part after a final slash counts as the dropped one. In "a/../7" the name would be "..",
  // which could leave the folder, so nothing is stored and a line is logged.
  it.each([
    ['a/b/report.pdf/123', 'report.pdf'],
    ['a/b/form/77', 'form.docx'],
    ['abc', 'abc.docx'],
    ['a/b/', 'b.docx'],
    ['a/../7', undefined],
  ])('stores the link %s as %s', async (link, name) => {
    expect(guideFileNameOf(link)).toBe(name);
    const path = await api().downloadFileByLinkData(link);
    if (name === undefined) {
      expect(path).toBeUndefined();
      expect(lines.some((line) => line.startsWith('APPLOGS : downloadFileByLinkData '))).toBe(true);
      return;
    }
    // Only the start and the end of the path are checked; what lies between may vary with the
    // link, as two links can share a file name.
    expect(path?.startsWith(`${folder()}/`)).toBe(true);
    expect(path?.endsWith(`/${name}`)).toBe(true);
    expect(content(path!)).toBe(stubGuideFileContent(link));
    expect(last('/DownloadFileByLink').query.get('linkFile')).toBe(link);
  });

  it('replaces its own copy when the same link comes again', async () => {
    const link = 'x/again.pdf/1';
    const first = await api().downloadFileByLinkData(link);
    // The body is a JSON string holding Base64, so the content is unwrapped twice before it is
    // written.
    stub.replyOnce('GET', `${HOSO}/DownloadFileByLink`, {
      status: 200,
      body: JSON.stringify(Buffer.from('thứ hai').toString('base64')),
      contentType: 'application/json',
    });
    const second = await api().downloadFileByLinkData(link);
    expect(second).toBe(first);
    expect(content(second!)).toBe('thứ hai');
    // The folder must hold one file afterwards: no numbered copy and no leftover beside it.
    expect(readdirSync(join(second!, '..'))).toEqual(['again.pdf']);
  });

  it('keeps two files for two links of one name', async () => {
    const one = await api().downloadFileByLinkData('p/same.pdf/1');
    const two = await api().downloadFileByLinkData('q/same.pdf/2');
    expect(one).not.toBe(two);
    // Both files are read after both downloads, which would reveal the second having overwritten
    // the first.
    expect(content(one!)).toBe(stubGuideFileContent('p/same.pdf/1'));
    expect(content(two!)).toBe(stubGuideFileContent('q/same.pdf/2'));
  });

  // All three give undefined, and the flag tells whether a log line is expected. The third body is
  // valid JSON, quotes included, so it fails only at the Base64 step.
  it.each([
    ['no data, silently', { status: 200, body: null }, false],
    ['a failed request, silently', { status: 500 }, false],
    [
      'text that is no Base64, logged',
      { status: 200, body: '"@@not base64@@"', contentType: 'application/json' },
      true,
    ],
  ])('gives none for %s', async (_, reply, logged) => {
    stub.replyOnce('GET', `${HOSO}/DownloadFileByLink`, reply);
    expect(await api().downloadFileByLinkData('a/none.pdf/1')).toBeUndefined();
    expect(lines.some((line) => line.includes('downloadFileByLinkData'))).toBe(logged);
  });

  // The closing slash lets a file name be appended directly; join leaves it off, so the expected
  // value adds it.
  it('gives the same folder on every call, ending in a slash', async () => {
    const first = await api().getPathLocal();
    expect(first).toBe(`${folder()}/`);
    expect(await api().getPathLocal()).toBe(first);
  });
});
