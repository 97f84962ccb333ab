/*
 * Exercises the chat's background uploads, download paths and file cache against fake platform
 * services and a local HTTP stub. One fake notifier serves all the tests, so a notification left
 * behind by one is still shown in the next. Uploads are tested in two ways: first with a fake
 * uploader whose events are emitted by hand, then through CoreHttp and the shared UploadFile with
 * requests to the stub. The cache cases also use the stub's record of requests to count fetches.
 */
import { type CityStub, EXCHANGE_API_BASE, startCityStub } from '@vellmora/city_stub';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { localNotifier } from '@vellmora/platform/local_notifications';
import { createFakeBackgroundUploader, createFakeLocalNotifier } from '@vellmora/platform/testing';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { CoreHttp } from '../../data/core_http';
import { Storage } from '../../data/storage';
import { CacheManagerCustom } from '../cache_manager_custom';
import { DownloadFile } from '../core_up_download_service/download_file';
import { LocalNotifications } from '../core_up_download_service/local_notifications';
import { notificationIdOf, UploadFile } from '../core_up_download_service/upload_file';

const notifier = createFakeLocalNotifier();
let stub: CityStub;

// The fake must be in place before init, because LocalNotifications sends init and later calls to
// whatever localNotifier.current is at that moment. The channel id given here is expected back in
// the first test.
beforeAll(async () => {
  localNotifier.replace(notifier);
  await LocalNotifications.instance.init({ androidChannelId: '10000000001' });
  Storage.init({ password: 'test-vellnet' });
  stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'w' } });
});
afterAll(() => stub.close());

describe('upload progress', () => {
  it('gives each task its own notification, with a failed progress shown as 0', async () => {
    const uploader = createFakeBackgroundUploader();
    const uploads = new UploadFile(uploader);
    const first = notificationIdOf('task-1');
    const second = notificationIdOf('task-2');
    expect(first).not.toBe(second);

    uploader.emitProgress({ taskId: 'task-1', progress: 35, status: 'running' });
    // Task 2 reports last, so it becomes the current task and the progress field takes its raw -1;
    // only the notification raises values below 1 to 0.
    uploader.emitProgress({ taskId: 'task-2', progress: -1, status: 'failed' });
    await Promise.resolve();
    expect(notifier.shown.get(first)?.title).toBe('Đang tải lên... 35 %');
    expect(notifier.shown.get(second)).toMatchObject({ title: 'Đang tải lên... 0 %', progress: 0 });
    expect(notifier.channels[0]).toEqual({
      id: '10000000001',
      name: 'Tesselink',
      description: 'Tesselink',
    });
    // The monochrome small icon, not the launcher's, which Android draws as a blank square.
    expect(notifier.smallIcons).toEqual(['notification_icon']);
    expect(uploads.progress.value).toBe(-1);

    // The earlier task ends: its notification goes, and the progress stays with the later one.
    uploader.emitResult({ taskId: 'task-1' });
    await Promise.resolve();
    expect(notifier.shown.has(first)).toBe(false);
    expect(uploads.progress.value).toBe(-1);
    // The handler compares only task ids, not the status: task-2 is the current task, so even its
    // failed result sets the progress to 100, while the result of task-1 left it at -1.
    uploader.emitResult({ taskId: 'task-2', status: 'failed', statusCode: 500 });
    await Promise.resolve();
    expect(notifier.shown.size).toBe(0);
    expect(uploads.progress.value).toBe(100);
  });

  it('answers "" when the uploader cannot start the task', async () => {
    const uploader = createFakeBackgroundUploader();
    // uploadWithMultipart catches the refused enqueue, so a caller has to test for an empty id
    // rather than wait for a rejection.
    uploader.refuseNext();
    expect(await new UploadFile(uploader).uploadWithMultipart('u', [{ path: 'p' }], {})).toBe('');
  });
});

describe('a background upload to the exchange service', () => {
  it('sends every file in one request and delivers the reply to its own task', async () => {
    const token = stub.state.exchange.issueToken(7);
    await Storage.instance.writeString('apiAuth', `Bearer ${token}`);
    const files = await Promise.all(
      ['one.jpg', 'two.jpg'].map(async (name) => {
        const path = pathInside(fileSystem.current.temporaryDirectory, name);
        await fileSystem.current.writeText(path, `bytes of ${name}`);
        return { path };
      }),
    );
    const address = `${stub.url}${EXCHANGE_API_BASE}/api/TraoDoi/FileUpload`;
    // files.slice(1) holds only two.jpg, so the replies differ, two names against one, and a reply
    // handed to the wrong task would show.
    const [firstId, secondId] = await Promise.all([
      CoreHttp.instance.uploadBackgroud(address, files),
      CoreHttp.instance.uploadBackgroud(address, files.slice(1)),
    ]);
    // Results of all tasks share one stream, so each wait filters by its own id. Both calls below
    // subscribe before either is awaited, which lets the uploads finish in any order.
    const resultOf = (taskId: string) =>
      firstValueFrom(UploadFile.instance.uploadResult.pipe(filter((r) => r.taskId === taskId)));
    const [first, second] = await Promise.all([resultOf(firstId!), resultOf(secondId!)]);

    expect(first.statusCode).toBe(200);
    expect(JSON.parse(first.body).map((f: { fileName: string }) => f.fileName)).toEqual([
      'one.jpg',
      'two.jpg',
    ]);
    expect(JSON.parse(second.body)).toHaveLength(1);
    const request = stub.received.find((r) => r.path.endsWith('/FileUpload'));
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifier.shown.size).toBe(0);
    expect(notifier.history.some((shown) => shown.title === 'Đang tải lên... 100 %')).toBe(true);
  });
});

describe('downloads and the file cache', () => {
  it('places a file in its folder of the temporary directory without creating anything', async () => {
    const place = await DownloadFile.instance.checkAndCreateCacheFolder('a.pdf', 'chat');
    const folder = pathInside(fileSystem.current.temporaryDirectory, 'chat');
    expect(place).toEqual({ isExists: false, path: pathInside(folder, 'a.pdf') });
    expect(await fileSystem.current.exists(folder)).toBe(false);
  });

  it('keeps names from messages inside the folder', async () => {
    // The folder is split at "/" and each piece made safe, so its ".." becomes "_". The file name
    // is not split, so its slashes turn into "_" inside a single segment.
    const place = await DownloadFile.instance.checkAndCreateCacheFolder('../../a.pdf', 'chat/..');
    const folder = pathInside(pathInside(fileSystem.current.temporaryDirectory, 'chat'), '_');
    expect(place.path).toBe(pathInside(folder, '.._.._a.pdf'));
  });

  it('misses a file first, fetches it meanwhile, and finds it on the next call', async () => {
    stub.route('GET', '/test/voice.m4a', (context) => context.send(200, Buffer.from('voice')));
    const address = `${stub.url}/test/voice.m4a`;
    expect(await CacheManagerCustom.instance.getFileInCache(address)).toBeUndefined();
    let cached = undefined;
    for (let tries = 0; !cached && tries < 50; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      // Each poll that misses calls downloadFile again, so the single request expected below also
      // requires that repeated downloads of one address do not reach the server twice. Fifty tries
      // of 10 ms give the fetch about half a second.
      cached = await CacheManagerCustom.instance.getFileInCache(address);
    }
    expect(cached?.path).toMatch(/\.m4a$/);
    expect(await fileSystem.current.readText(cached!.path)).toBe('voice');
    expect(stub.received.filter((r) => r.path === '/test/voice.m4a')).toHaveLength(1);
  });

  it('waits for a list of files in their order, and gives none when one fails', async () => {
    stub.route('GET', '/test/a.mp4', (context) => context.send(200, Buffer.from('a')));
    stub.route('GET', '/test/b.mp4', (context) => context.send(200, Buffer.from('b')));
    const [a, b] = ['/test/a.mp4', '/test/b.mp4'].map((path) => `${stub.url}${path}`);
    const files = await CacheManagerCustom.instance.getListFileAwaitInCache([b!, a!]);
    expect(await Promise.all(files!.map((file) => fileSystem.current.readText(file.path)))).toEqual(
      ['b', 'a'],
    );
    // No route is set for /test/none; its failed download rejects the whole Promise.all, so the
    // file that could be had is not returned either.
    expect(
      await CacheManagerCustom.instance.getListFileAwaitInCache([a!, `${stub.url}/test/none`]),
    ).toBeUndefined();
  });
});
