/*
 * Runs DVCFileApi against a local stub of the service and checks both sides of a call: the request
 * the stub received and the value the caller gets. One signed-in stub serves all the tests, so a
 * request check reads the last entry of its received list straight after the call. Log lines go
 * into an array emptied before each test, because some failures must leave a line and a refused
 * upload must leave none.
 */
import { type CityStub, SERVICE_API_BASE, STUB_PUBLIC_SERVICE_FAULTS } from '@vellmora/city_stub';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';

import { startSignedInOnStub } from '../../__tests__/stub_session';
import { serviceBases } from '../../config/service_bases';
import { UploadFileParentModel } from '../../models/dvc_file_model';
import { logSink } from '../../utils/app_logs';
import { DVCApiClient } from '../dvc_api_client';
import { DVCFileApi } from '../dvc_file_api';

const UPLOAD = `${SERVICE_API_BASE}/HoSoDVC/UploadFileDVC`;
const BY_ID = `${SERVICE_API_BASE}/HoSoDVC/DownloadFileByFieldID`;

let stub: CityStub;
let lines: string[] = [];
const api = () => new DVCFileApi(new DVCApiClient(serviceBases().serviceApi));
/**
 * Matches from the start of the line, so a caller passes the method name with the separator that
 * follows it, such as a space or a colon.
 */
const logged = (prefix: string) => lines.some((line) => line.startsWith(`APPLOGS : ${prefix}`));

async function localFile(name: string, text: string): Promise<string> {
  const path = pathInside(fileSystem.current.temporaryDirectory, name);
  await fileSystem.current.writeText(path, text);
  return path;
}

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
beforeEach(() => {
  lines = [];
  // The sink reads the variable when it is called, so it writes to the array this test has just
  // been given.
  logSink.write = (line) => lines.push(line);
});
afterAll(() => stub.close());

describe('the dossier upload', () => {
  it('sends one part "file" without authorization and gives the answer it reads', async () => {
    const path = await localFile('đơn.pdf', 'nội dung');
    const text = await api().uploadFileData(path, 'Đơn đề nghị.pdf');
    const answer = UploadFileParentModel.fromJson(JSON.parse(text!));
    // The size is counted in UTF-8 bytes: the accented letters take more than one each, so the
    // string's length would be too small.
    expect(answer.data?.list?.[0]).toMatchObject({
      name: 'Đơn đề nghị.pdf',
      size: new TextEncoder().encode('nội dung').length,
      extension: '.pdf',
    });
    expect(Object.keys(answer.toJson())).toEqual(['data', 'message', 'status']);
    const request = stub.received.at(-1)!;
    expect(request.path).toBe(UPLOAD);
    expect(request.headers.authorization).toBeUndefined();
    // Only the start is matched, since the boundary differs from request to request.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body.toString('utf8')).toContain('Content-Type: application/octet-stream');
  });

  it('gives none for a 500 and logs nothing', async () => {
    stub.replyOnce('POST', UPLOAD, { status: 500, body: { message: 'down' } });
    expect(await api().uploadFileData(await localFile('a.pdf', 'a'), 'a.pdf')).toBeUndefined();
    expect(lines.filter((line) => line.includes('uploadFileData'))).toEqual([]);
  });

  it('gives none for a missing file, with its line', async () => {
    const missing = pathInside(fileSystem.current.temporaryDirectory, 'khong-ton-tai.pdf');
    expect(await api().uploadFileData(missing, 'x.pdf')).toBeUndefined();
    expect(logged('uploadFileData ')).toBe(true);
  });

  it('gives none at its limit for a slow upload, with its line', async () => {
    const files = api();
    // The shortened limit keeps the test quick; the fault marker in the file name selects the slow
    // reply.
    files.uploadTimeoutMs = 200;
    const name = `${STUB_PUBLIC_SERVICE_FAULTS.slow}.pdf`;
    expect(await files.uploadFileData(await localFile(name, 'x'), name)).toBeUndefined();
    expect(logged('uploadFileData ')).toBe(true);
  });
});

describe('the download by file id', () => {
  it('gives the decoded bytes of a known file with the service token', async () => {
    const bytes = await api().downloadFiles(71);
    expect(new TextDecoder().decode(bytes)).toBe('Đơn đề nghị đã nộp');
    expect(stub.received.at(-1)!.headers.authorization).toMatch(/^Bearer /);
  });

  // The text "a" cannot be Base64: one character carries 6 bits, less than a byte.
  it.each([
    ['no data', undefined],
    ['text that is no Base64', { status: 200, body: '"a"', contentType: 'application/json' }],
    ['a failed request', { status: 500, body: { message: 'down' } }],
  ])('gives none for %s, with its line', async (_, reply) => {
    // The first case sets no reply, so the stub's own answer for 12345 stands.
    if (reply) stub.replyOnce('GET', BY_ID, reply);
    expect(await api().downloadFiles(12345)).toBeUndefined();
    expect(logged('downloadFiles: ')).toBe(true);
  });
});
