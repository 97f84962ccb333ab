import { type CityStub, EXCHANGE_API_BASE, startCityStub } from '@vellmora/city_stub';
import { CoreHttp, Storage, StorageKeys, UploadFile } from '@vellmora/core_services';
import { readDeployment } from '@vellmora/deployments';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { firstValueFrom, filter } from 'rxjs';

import { parseDeploymentSettings } from '../../config/deployment_settings';

let stub: CityStub;
let uploadUrl: string;

beforeAll(async () => {
  const settings = parseDeploymentSettings(readDeployment('local'));
  stub = await startCityStub({
    serviceTokenSecret: settings.serviceTokenSecret,
    exchangePublicKey: settings.exchangePublicKey,
  });
  uploadUrl = `${stub.url}${EXCHANGE_API_BASE}/api/TraoDoi/FileUpload`;
  Storage.init({ password: 'upload-names-vellnet' });
  const token = stub.state.exchange.issueToken(7);
  await Storage.instance.writeString(StorageKeys.apiAuth, `Bearer ${token}`);
});
afterAll(async () => {
  Storage.reset();
  await stub?.close();
});

/** A file of the phone under its name, in the app's temporary folder. */
async function phoneFile(name: string): Promise<string> {
  const path = pathInside(fileSystem.current.temporaryDirectory, name);
  await fileSystem.current.writeText(path, 'nội dung');
  return path;
}

/** The Content-Disposition lines of the last upload the stub received (the name's case aside). */
function receivedDispositions(): string[] {
  const upload = stub.received.filter((request) => request.path.endsWith('/FileUpload')).at(-1);
  const text = new TextDecoder('utf-8', { fatal: true }).decode(upload!.body);
  return text
    .split('\r\n')
    .filter((line) => /^content-disposition:/i.test(line))
    .map((line) => line.replace(/^content-disposition/i, 'content-disposition'));
}

// The phone's two ways to the chat's file store: React Native's networking for a message's
// media in the background, Expo's fetch of the app's own body for a wait-for-the-reply upload.
const UPLOADS: readonly [string, (path: string) => Promise<string>][] = [
  [
    'in the background',
    async (path) => {
      const result = firstValueFrom(
        UploadFile.instance.uploadResult.pipe(filter((event) => event.body !== '')),
      );
      const taskId = await CoreHttp.instance.uploadBackgroud(uploadUrl, [{ path }]);
      expect(taskId).not.toBe('');
      const { body, statusCode } = await result;
      expect(statusCode).toBe(200);
      return body;
    },
  ],
  [
    'waiting for the reply',
    async (path) => JSON.stringify(await CoreHttp.instance.postUploadFile(uploadUrl, [{ path }])),
  ],
];

describe.each(UPLOADS)('a file uploaded %s', (_, upload) => {
  it.each([
    ['Báo cáo tháng 5.pdf'],
    // Decomposed marks stay as they are.
    ['Ho\u031b\u0323p \u0111o\u0302\u0300ng.pdf'],
    ['Ảnh "hiện trường".jpg'],
  ])('reaches the service under its own name: %s', async (name) => {
    const reply = JSON.parse(await upload(await phoneFile(name))) as { fileName: string }[];
    const sent = name.replaceAll('"', '%22');
    expect(receivedDispositions()).toEqual([
      `content-disposition: form-data; name="files"; filename="${sent}"`,
    ]);
    expect(reply.map((file) => file.fileName)).toEqual([sent]);
  });
});
