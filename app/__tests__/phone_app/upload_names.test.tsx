import { type CityStub, EXCHANGE_API_BASE, startCityStub } from '@vellmora/city_stub';
import { CoreHttp, Storage, StorageKeys, UploadFile } from '@vellmora/core_services';
import { readDeployment } from '@vellmora/deployments';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { firstValueFrom, filter } from 'rxjs';

import { parseDeploymentSettings } from '../../config/deployment_settings';
import { serviceBases } from '../../config/service_bases';
import { deployment } from '../../config/settings';
import { DVCApiClient } from '../../service_api/dvc_api_client';
import { DVCFileApi } from '../../service_api/dvc_file_api';

let stub: CityStub;
let uploadUrl: string;

beforeAll(async () => {
  const local = readDeployment('local') as { cityGateway: string };
  const settings = parseDeploymentSettings(local);
  stub = await startCityStub({
    serviceTokenSecret: settings.serviceTokenSecret,
    exchangePublicKey: settings.exchangePublicKey,
  });
  // Every address of the local deployment, on this test's stub.
  deployment.replace(
    parseDeploymentSettings(
      JSON.parse(JSON.stringify(local).replaceAll(local.cityGateway, stub.url)) as unknown,
    ),
  );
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
  const upload = stub.received
    .filter((request) => request.headers['content-type']?.startsWith('multipart/form-data'))
    .at(-1);
  const text = new TextDecoder('utf-8', { fatal: true }).decode(upload!.body);
  return text
    .split('\r\n')
    .filter((line) => /^content-disposition:/i.test(line))
    .map((line) => line.replace(/^content-disposition/i, 'content-disposition'));
}

// The phone's two ways of sending a file: React Native's networking for a chat message's media
// in the background, Expo's fetch of the app's own body for every upload that waits for its
// reply (the chat's, a dossier's attachment, a report's media, an avatar).
/** Each upload: where to, how, its part's field, and the names the service stored. */
const UPLOADS: readonly [string, string, string, (path: string) => Promise<string[]>][] = [
  [
    'to the chat',
    'in the background',
    'files',
    async (path) => {
      const result = firstValueFrom(
        UploadFile.instance.uploadResult.pipe(filter((event) => event.body !== '')),
      );
      const taskId = await CoreHttp.instance.uploadBackgroud(uploadUrl, [{ path }]);
      expect(taskId).not.toBe('');
      const { body, statusCode } = await result;
      expect(statusCode).toBe(200);
      return (JSON.parse(body) as { fileName: string }[]).map((file) => file.fileName);
    },
  ],
  [
    'to the chat',
    'waiting for the reply',
    'files',
    async (path) => {
      const reply = (await CoreHttp.instance.postUploadFile(uploadUrl, [{ path }])) as {
        fileName: string;
      }[];
      return reply.map((file) => file.fileName);
    },
  ],
  [
    'as a dossier attachment',
    'waiting for the reply',
    'file',
    async (path) => {
      const api = new DVCFileApi(new DVCApiClient(serviceBases().serviceApi));
      const name = path.slice(path.lastIndexOf('/') + 1);
      const reply = JSON.parse((await api.uploadFileData(path, name))!) as {
        data: { list: { name: string }[] };
      };
      return reply.data.list.map((file) => file.name);
    },
  ],
];

describe.each(UPLOADS)('a file uploaded %s %s', (_, __, field, upload) => {
  it.each([
    ['Báo cáo tháng 5.pdf'],
    // Decomposed marks stay as they are.
    ['Ho\u031b\u0323p \u0111o\u0302\u0300ng.pdf'],
    ['Ảnh "hiện trường".jpg'],
  ])('reaches the service under its own name: %s', async (name) => {
    const stored = await upload(await phoneFile(name));
    const sent = name.replaceAll('"', '%22');
    expect(receivedDispositions()).toEqual([
      `content-disposition: form-data; name="${field}"; filename="${sent}"`,
    ]);
    expect(stored).toEqual([sent]);
  });
});
