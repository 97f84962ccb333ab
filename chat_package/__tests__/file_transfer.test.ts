/*
 * Runs the chat's uploads and downloads over HTTP against a local stub server, with real files on
 * disk. The setup starts the stub, points the chat settings at it and stores a token, which the
 * requests then carry. Upload tests look at the multipart request and the parsed reply, or at two
 * background tasks running side by side. Download tests first upload a file to get a valid link,
 * then check the cached copy, the media library and the loading dialog. The stub and its list of
 * received requests are shared by all tests.
 */
import {
  CITIZEN_CHAT_ID,
  type CityStub,
  EXCHANGE_API_BASE,
  parseMultipart,
  startCityStub,
  STUB_CHAT_UPLOAD_FAULTS,
} from '@vellmora/city_stub';
import { attachmentKeyOf, CoreHttp, MediaPicker, Storage } from '@vellmora/core_services';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { mediaLibrary } from '@vellmora/platform/media_library';
import { banners } from '@vellmora/platform/overlay';
import { createFakeMediaLibrary } from '@vellmora/platform/testing';

import { ApiRequest, chatSettings, FileResults, FileUpload } from '..';
import { localFile } from './chat_store_fixture';
import { LoadingWidget } from '../customlayout/loading_widget';

const PUBLIC_KEY = '2a'.repeat(20);
let stub: CityStub;
let token: string;
const api = new ApiRequest({ http: new CoreHttp({ connectMs: 500, receiveMs: 3000 }) });
const UPLOAD = `${EXCHANGE_API_BASE}/api/TraoDoi/FileUpload`;

beforeAll(async () => {
  Storage.init({ password: 'transfer-test-vellnet' });
  // The stub's address is known only once it runs, so the settings and the token are filled in
  // after this.
  stub = await startCityStub({
    serviceTokenSecret: { separator: '@', word: 'w' },
    exchangePublicKey: PUBLIC_KEY,
  });
  Object.assign(chatSettings, {
    baseUrlApiChat: `${stub.url}${EXCHANGE_API_BASE}`,
    userIDChat: CITIZEN_CHAT_ID,
  });
  token = stub.state.exchange.issueToken(CITIZEN_CHAT_ID);
  // Stored with its "Bearer " prefix, because the value is sent as the authorization header just
  // as it is.
  await Storage.instance.writeString('apiAuth', `Bearer ${token}`);
});
afterAll(() => stub.close());

describe('uploadFile', () => {
  it('sends one "files" part per file under its base name, and reads the reply in order', async () => {
    const files = [
      await localFile('giấy phép.pdf', 'twelve bytes'),
      await localFile('ảnh.jpg', 'jpeg'),
    ];
    const results = await api.uploadFile(files);
    // The stub's list grows over the whole run, so the last match belongs to this test. `filter`
    // makes a new array, so `pop` takes nothing away from the stub.
    const request = stub.received.filter((r) => r.path === UPLOAD).pop()!;
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    const parts = parseMultipart(request.headers['content-type'], request.body);
    expect(parts.map((part) => [part.name, part.filename])).toEqual([
      ['files', 'giấy phép.pdf'],
      ['files', 'ảnh.jpg'],
    ]);
    // The size 12 is the byte length of "twelve bytes". The link is generated by the server, so
    // only its beginning is compared.
    expect(results!.map((r) => r.toJson())).toEqual([
      {
        fileName: 'giấy phép.pdf',
        fileSize: 12,
        linkFile: expect.stringMatching(/^\/new_vellmora\/traodoi\/files\//),
        description: '',
        fileEx: '.pdf',
        fileType: 2,
        mimeType: 'application/pdf',
        thumbnail: '',
      },
      expect.objectContaining({ fileName: 'ảnh.jpg', fileType: 0, mimeType: 'image/jpeg' }),
    ]);
  });

  it('reads an absent size as 0, keeps a number, and fails on anything else', () => {
    expect(FileResults.fromJson({}).fileSize).toBe(0);
    expect(FileResults.fromJson({ fileSize: 12 }).fileSize).toBe(12);
    // Comparing the key arrays pins the order of the JSON fields as well as their names.
    expect(Object.keys(new FileResults().toJson())).toEqual([
      'fileName',
      'fileSize',
      'linkFile',
      'description',
      'fileEx',
      'fileType',
      'mimeType',
      'thumbnail',
    ]);
    // A numeric string is refused and not converted, unlike an absent size, which becomes 0.
    expect(() => FileResults.fromJson({ fileSize: '12' })).toThrow();
  });

  it.each([
    ['an object', { status: 200, body: { fileName: 'a' } }],
    ['a 500', { status: 500, body: { message: 'lỗi' } }],
    ['a dropped connection', { dropConnection: true as const }],
  ])('gives none for %s', async (_, reply) => {
    // Replaces one reply only. An upload that goes wrong gives undefined here and does not reject,
    // so a caller has to check for it.
    stub.replyOnce('POST', UPLOAD, reply);
    expect(await api.uploadFile([await localFile('a.txt', 'a')])).toBeUndefined();
  });
});

describe('compressAndUpload through the real background uploader', () => {
  beforeEach(() => {
    // Compression hands the files back in a new array, unchanged; the uploader after it is the
    // real one.
    jest
      .spyOn(MediaPicker.instance, 'compressMedia')
      .mockImplementation(async (files) => [...files]);
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives two uploads at once each its own result, the slow one finishing last', async () => {
    // Neither upload is awaited when it starts, so both are under way together and their results
    // could be mixed up if they were not told apart by task.
    const slow = api.compressAndUpload([await localFile(STUB_CHAT_UPLOAD_FAULTS.slow, 'chậm')]);
    const quick = api.compressAndUpload([
      await localFile('nhanh.jpg', 'quick'),
      await localFile('hai.jpg', '2'),
    ]);
    const order: string[] = [];
    // Each callback notes its name and passes the result on through the comma expression. The slow
    // upload starts first and must still finish last.
    const [slowResult, quickResult] = await Promise.all([
      slow.then((r) => (order.push('slow'), r)),
      quick.then((r) => (order.push('quick'), r)),
    ]);
    expect(order).toEqual(['quick', 'slow']);
    expect(slowResult.taskId).not.toBe(quickResult.taskId);
    expect(JSON.parse(slowResult.body).map((f: { fileName: string }) => f.fileName)).toEqual([
      STUB_CHAT_UPLOAD_FAULTS.slow,
    ]);
    expect(JSON.parse(quickResult.body)).toHaveLength(2);
    expect(quickResult.statusCode).toBe(200);
  });

  it('fails on a failed result of its task (a 500 with a body)', async () => {
    // Here a server failure rejects, whereas `uploadFile` answers undefined.
    await expect(
      api.compressAndUpload([await localFile(STUB_CHAT_UPLOAD_FAULTS.failing, 'x')]),
    ).rejects.toThrow('failed');
  });

  it('passes a failed compression on', async () => {
    jest.spyOn(MediaPicker.instance, 'compressMedia').mockRejectedValue(new Error('no space'));
    // The error keeps its own message, so a caller can tell a failed compression from a failed
    // upload.
    await expect(api.compressAndUpload([{ path: '/nowhere.jpg' }])).rejects.toThrow('no space');
  });
});

describe('downloadMediaInChat on real files', () => {
  let library: ReturnType<typeof createFakeMediaLibrary>;
  let restore: () => void;
  let shown: number;
  let hidden: number;
  // The mock pushes a fixed text of its own, so what the tests learn from this array is the number
  // of snackbars. Being a constant, it is emptied through its length.
  const snackbars: string[] = [];

  beforeEach(() => {
    library = createFakeMediaLibrary();
    restore = mediaLibrary.replace(library);
    shown = 0;
    hidden = 0;
    snackbars.length = 0;
    // Showing and hiding are counted separately, so that equal counts prove the dialog closed as
    // often as it opened.
    jest.spyOn(LoadingWidget.instance, 'show').mockImplementation(() => void (shown += 1));
    jest.spyOn(LoadingWidget.instance, 'hide').mockImplementation(() => void (hidden += 1));
    jest
      .spyOn(LoadingWidget.instance, 'showSnackbar')
      .mockImplementation(() => void snackbars.push('Tải xuống thành công'));
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
    banners.dismiss();
  });

  async function stored(name: string, text: string) {
    const [result] = (await api.uploadFile([await localFile(name, text)]))!;
    // The reply's link includes the API base, while a stored attachment has a path relative to it,
    // so the base is cut off and "/files/…" remains.
    return FileUpload.fromJson({
      fileName: name,
      fileUrl: result!.linkFile!.slice(EXCHANGE_API_BASE.length),
    });
  }
  // Counts over the whole run, so a test compares it with the value from before its own download.
  const downloads = () =>
    stub.received.filter((r) => r.path.startsWith(`${EXCHANGE_API_BASE}/files/`)).length;
  // The expected place of the cached copy: a folder named by a key derived from the file's
  // address, then the name. The key is computed from the present `fileUrl`, so a test that changes
  // the address must do so before calling this.
  const target = (file: FileUpload, name = file.fileName!) =>
    pathInside(
      pathInside(
        pathInside(fileSystem.current.temporaryDirectory, 'vellnet'),
        attachmentKeyOf(file.fileUrl!),
      ),
      name,
    );

  it('downloads a fresh file once, saves it once, shows one snackbar; a second time saves without a request', async () => {
    const file = await stored('a.jpg', 'first');
    const before = downloads();
    await api.downloadMediaInChat(file);
    expect(downloads()).toBe(before + 1);
    expect(library.savedFiles).toEqual([target(file)]);
    expect(await fileSystem.current.readText(target(file))).toBe('first');
    expect(snackbars).toHaveLength(1);
    // The copy from the first call is still there, so the request count stands still while the
    // library gets a second save.
    await api.downloadMediaInChat(file);
    expect(downloads()).toBe(before + 1);
    expect(library.savedFiles).toHaveLength(2);
    expect([shown, hidden]).toEqual([2, 2]);
  });

  it('keeps two files of one name apart and a name "../x" inside its folder', async () => {
    const one = await stored('a.jpg', 'one');
    const two = await stored('a.jpg', 'two');
    const odd = await stored('x', 'odd');
    // The slash is replaced on disk, giving ".._x", so the name cannot climb out of the folder
    // made for its key.
    odd.fileName = '../x';
    await api.downloadMediaInChat(one);
    await api.downloadMediaInChat(two);
    await api.downloadMediaInChat(odd);
    expect(await fileSystem.current.readText(target(one))).toBe('one');
    expect(await fileSystem.current.readText(target(two))).toBe('two');
    expect(library.savedFiles[2]).toBe(target(odd, '.._x'));
  });

  // Covers the four ways a path and a base can meet: with two slashes, with one from either side,
  // and with none. The request must have exactly one in each case.
  it.each([
    ['with its leading "/"', '', (path: string) => path],
    ['without its leading "/"', '', (path: string) => path.replace(/^\/+/, '')],
    ['with its leading "/" under a base ending in "/"', '/', (path: string) => path],
    ['without its leading "/" under a base ending in "/"', '/', (path: string) => path.slice(1)],
  ])('downloads a stored path %s from the chat base', async (_, baseEnd, pathForm) => {
    const file = await stored('c.jpg', 'both forms');
    file.fileUrl = pathForm(file.fileUrl!);
    const base = chatSettings.baseUrlApiChat;
    chatSettings.baseUrlApiChat = `${base}${baseEnd}`;
    // The base address is shared with the other tests, so it is put back even if the download
    // throws.
    try {
      await api.downloadMediaInChat(file);
    } finally {
      chatSettings.baseUrlApiChat = base;
    }
    expect(library.savedFiles).toEqual([target(file)]);
    expect(await fileSystem.current.readText(target(file))).toBe('both forms');
    // The address ends with the path in both forms, and taking the last match picks this test's
    // own request.
    const [request] = stub.received.filter((r) => r.path.endsWith(file.fileUrl!)).slice(-1);
    expect(request?.path).toBe(`${EXCHANGE_API_BASE}/${file.fileUrl!.replace(/^\//, '')}`);
  });

  // The file comes from a function because the table is built before `beforeAll` has started the
  // stub that `stored` needs. In the 404 case the library would accept a save, so the failure is
  // the download's alone; in the other the download works and the library refuses.
  it.each([
    [
      'a 404',
      async () => FileUpload.fromJson({ fileName: 'gone.jpg', fileUrl: '/files/none' }),
      true,
    ],
    ['a refused save', () => stored('b.jpg', 'b'), false],
  ])('shows no snackbar after %s and closes the dialog', async (_, file, saveAnswer) => {
    library.fileSaveAnswer = saveAnswer;
    await api.downloadMediaInChat(await file());
    expect(snackbars).toEqual([]);
    // The dialog is closed after a failure as well, or it would stay over the conversation.
    expect([shown, hidden]).toEqual([1, 1]);
    expect(library.savedFiles).toEqual([]);
  });
});
