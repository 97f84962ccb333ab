/*
 * Drives the attachment bloc against a local stub server, with pickers, file opener and navigator
 * swapped for recording fakes. A test picks a file, the bloc uploads or downloads it, and the
 * checks read the bloc's state, the requests the stub received and the notices caught by the
 * mocked UI module. One signed-in stub serves the whole run and its request log is not cleared, so
 * tests compare counts or look at the last request. The bloc, the opener and the recorded lists
 * start fresh for each test. Swapping a platform service pushes its undo function onto a shared
 * stack, which is unwound after the test.
 */
import {
  type CityStub,
  SERVICE_API_BASE,
  STUB_PICTURE_FAULTS,
  STUB_STORED_FILE_BYTES,
  STUB_STORED_FILES,
  STUB_UPLOAD_FAULTS,
} from '@vellmora/city_stub';
import { documentPicker } from '@vellmora/platform/document_picker';
import { fileOpener } from '@vellmora/platform/file_opener';
import { fileSystem } from '@vellmora/platform/file_system';
import { httpTransport } from '@vellmora/platform/http';
import { imagePicker } from '@vellmora/platform/image_picker';
import type { RootNavigator } from '@vellmora/platform/navigation';
import {
  createFakeDocumentPicker,
  createFakeFileOpener,
  createFakeImagePicker,
  type FakeFileOpener,
} from '@vellmora/platform/testing';
import { LoadingDialog } from '@vellmora/tesselink_dev_core';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { logSink } from '../../../utils/app_logs';
import {
  DOCUMENT_TYPES,
  HoSoDinhKemBloc,
} from '../../../widget/ho_so_dinh_kem/ho_so_dinh_kem_bloc';
import { HoSoKemTheoModel } from '../../../models/ho_so_kem_theo_model';
import { MediaLoaiChucNang } from '../../../models/media_loai_chuc_nang';
import { MediaModel } from '../../../models/media_model';

/**
 * Each notice is stored with whether the loading dialog was up at that moment, so a test can check
 * the order of the two and not only the text.
 */
const notices: { text: string; loadingShown: boolean }[] = [];
// The viewers and the notice bar draw; under Node they only have a name.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
// Jest hoists this call above the const declarations, so the factory must not touch notices
// itself; the array is read only once showFlushbar is called.
jest.mock('@vellmora/tesselink_dev_core/ui', () => ({
  FlushbarResponse: {
    // The dialog flag comes from the package's main entry, which is not mocked here, and is read
    // at the moment of the call.
    showFlushbar: (_c: unknown, _k: unknown, text: string) =>
      notices.push({
        text,
        loadingShown: jest.requireActual('@vellmora/tesselink_dev_core').LoadingDialog.isShowing,
      }),
  },
  LoaiThongBao: { thatBai: 'thatBai' },
  // The function names matter, not the export names: the fake navigator records component.name,
  // and the viewer tests compare with 'PhotoViewerMain' and 'VideoPlayerWidget'.
  PhotoViewerEntry: function PhotoViewerMain() {},
  VideoPlayerEntry: function VideoPlayerWidget() {},
}));

const UPLOAD = `${SERVICE_API_BASE}/FileManager/UploadFileAlfresco`;
const DOWNLOAD = `${SERVICE_API_BASE}/FileManager/DownloadFileAlfresco`;

let stub: CityStub;
let bloc: HoSoDinhKemBloc;
let opener: FakeFileOpener;
let pushes: [string, unknown][];
/**
 * Undo functions run last in, first out. Attaching twice in one test stacks one fake picker on
 * another, and only the reverse order gets back to the original.
 */
const restores: (() => void)[] = [];
/**
 * Only push exists, and it resolves at once, so code awaiting a viewer goes on without anybody
 * closing it.
 */
const navigator = {
  push: async (component: { name: string }, props: unknown) => {
    pushes.push([component.name, props]);
  },
} as unknown as RootNavigator;
const sent = (path: string) => stub.received.filter((r) => r.path === path);

/** A real file in the test's document folder. */
async function localFile(name: string, content = `nội dung ${name}`): Promise<string> {
  const folder = `${fileSystem.current.temporaryDirectory}/picked`;
  await fileSystem.current.makeDirectory(folder);
  const path = `${folder}/${name}`;
  // A second call with the same name writes the same path again, so two attachments of one name
  // differ only in the address the server gives them.
  await fileSystem.current.writeText(path, content);
  return path;
}

/**
 * A null path stands for a cancelled pick. The picker is returned so that a test can read what it
 * was asked for.
 */
function withDocument(path: string | null) {
  const picker = createFakeDocumentPicker(path);
  restores.push(documentPicker.replace(picker));
  return picker;
}

/**
 * New objects on each call. Tests hand categories()[0] to the bloc while its state holds other
 * instances, so a picked file has to find its category by id and not by object identity.
 */
const categories = () => [
  new HoSoKemTheoModel(1, 'Giấy chứng nhận', true),
  new HoSoKemTheoModel(2, 'Bản vẽ', false),
];
/**
 * Undefined means that no list was ever set, while [] means that files were there and are gone.
 * The tests tell these two apart.
 */
const filesOf = (id: number) =>
  bloc.state.listHoSoKemTheo.find((c) => c.tepDinhKemID === id)!.lstFile;

/**
 * The id doubles as a position: category 1 is read from index 0, which holds only while the ids
 * run from 1 in list order. The promise settles after the upload has ended, so a test can also
 * leave it pending.
 */
async function attach(name: string, categoryId = 1) {
  withDocument(await localFile(name));
  await bloc.showMediaSelection(
    undefined,
    bloc.state.listHoSoKemTheo[categoryId - 1]!,
    MediaLoaiChucNang.File,
  );
}

beforeAll(async () => {
  logSink.write = () => undefined;
  stub = await startSignedInOnStub('0912345678');
});
afterAll(() => stub.close());
beforeEach(() => {
  notices.length = 0;
  pushes = [];
  opener = createFakeFileOpener();
  restores.push(fileOpener.replace(opener));
  bloc = new HoSoDinhKemBloc();
  bloc.initContext(navigator);
  // The categories start without a file list, so the first file added to one also has to create
  // its list.
  bloc.getListHoSoDinhKem(categories());
});
afterEach(() => {
  // This also runs after a failed test, so a fake left in place cannot reach the next one.
  while (restores.length) restores.pop()!();
  bloc.close();
  jest.useRealTimers();
});

describe('adding a file', () => {
  it('shows the photo uploading, sends the three parts in order without a token, then keeps its address', async () => {
    const path = await localFile('anh_so_do.jpg');
    const picker = createFakeImagePicker({ picked: { uri: path } });
    restores.push(imagePicker.replace(picker));
    // Nothing is replayed on subscribing, so seen[0] comes from the first emission after the pick,
    // when the upload has not been answered yet.
    const seen: (MediaModel | undefined)[] = [];
    bloc.stream.subscribe((s) => seen.push(s.listHoSoKemTheo[0]!.lstFile?.[0]));
    await bloc.showMediaSelection(undefined, categories()[0]!, MediaLoaiChucNang.Camera);

    expect(picker.asked).toEqual([{ source: 'camera', quality: 1 }]);
    expect(seen[0]).toMatchObject({
      id: 1,
      indexFile: 0,
      nameFile: 'anh_so_do.jpg',
      isUploading: true,
    });
    const request = sent(UPLOAD).at(-1)!;
    expect(request.headers.authorization).toBeUndefined();
    const raw = request.body.toString('utf8');
    const order = [
      'name="LoaiFileAlfresco"\r\n\r\nDKTV',
      'name="donViID"\r\n\r\n49',
      'name="filedata"; filename="anh_so_do.jpg"',
    ];
    const places = order.map((part) => raw.indexOf(part));
    // A missing part gives -1, and places such as [-1, 200, 400] are already ascending. Without
    // this check the order check below would pass for them.
    expect(places.every((p) => p >= 0)).toBe(true);
    expect([...places].sort((a, b) => a - b)).toEqual(places);
    const [uploaded] = filesOf(1)!;
    // The finished file must be a new object. Had the bloc changed the uploading one in place, the
    // snapshot in seen[0] would have changed along with it.
    expect(uploaded).not.toBe(seen[0]);
    expect(uploaded).toMatchObject({
      id: 1,
      indexFile: 0,
      pathFile: path,
      isUploading: false,
      typeFile: 'jpg',
    });
    expect(uploaded!.urlFile).toMatch(/^\/Alfresco\/DKTV\/\d+\/anh_so_do\.jpg$/);
  });

  it('takes a JSON null as an empty address', async () => {
    // The stub chooses its fault by the name of the uploaded file, so the fault constants are
    // passed as file names.
    await attach(STUB_UPLOAD_FAULTS.nullReply);
    expect(filesOf(1)).toEqual([expect.objectContaining({ urlFile: '', isUploading: false })]);
    expect(notices).toEqual([]);
  });

  it.each([
    ['an object', STUB_UPLOAD_FAULTS.objectReply],
    ['a server failure', STUB_UPLOAD_FAULTS.failure],
  ])('removes the file and says so for %s', async (_, name) => {
    await attach(name);
    // An empty list, not undefined: the file was added when the upload began and taken out again
    // after the reply.
    expect(filesOf(1)).toEqual([]);
    expect(notices.map((n) => n.text)).toEqual(['Tải tệp đính kèm thất bại!']);
  });

  it('changes nothing on a cancel', async () => {
    restores.push(imagePicker.replace(createFakeImagePicker({ picked: null })));
    let emitted = 0;
    bloc.stream.subscribe(() => (emitted += 1));
    await bloc.showMediaSelection(undefined, categories()[0]!, MediaLoaiChucNang.Album);
    withDocument(null);
    await bloc.showMediaSelection(undefined, categories()[0]!, MediaLoaiChucNang.File);
    expect(emitted).toBe(0);
    // A cancel does not even create an empty list.
    expect(filesOf(1)).toBeUndefined();
  });

  it('asks the document picker for pdf, doc, xlsx and docx only', async () => {
    // The fake records the request even when the pick is cancelled, so no upload is needed to see
    // the types.
    const picker = withDocument(null);
    await bloc.showMediaSelection(undefined, categories()[0]!, MediaLoaiChucNang.File);
    expect(picker.asked).toEqual([{ types: [...DOCUMENT_TYPES], multiple: false }]);
    expect(DOCUMENT_TYPES).toEqual([
      'application/pdf',
      'application/msword',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ]);
  });
});

describe('removing a file', () => {
  // The id of a file is the id of its category, so all three carry 1; the position is in
  // indexFile.
  const three = () =>
    [0, 1, 2].map(
      (i) => new MediaModel({ id: 1, indexFile: i, nameFile: `tep_${i}.pdf`, urlFile: `/a/${i}` }),
    );

  // A file that moves up gets a new index and a new name. Removing position 0 takes tep_1.pdf from
  // index 1 to 0 and names it 'Tệp 1', which is its new index plus one. Removing position 2 moves
  // nothing, so the names stay.
  it.each([
    [
      'the first of three',
      0,
      1,
      [
        ['Tệp 1', 0],
        ['Tệp 2', 1],
      ],
    ],
    [
      'the last of three',
      2,
      1,
      [
        ['tep_0.pdf', 0],
        ['tep_1.pdf', 1],
      ],
    ],
    [
      'of no matching category',
      0,
      9,
      [
        ['tep_0.pdf', 0],
        ['tep_1.pdf', 1],
        ['tep_2.pdf', 2],
      ],
    ],
  ])('%s', (_, position, categoryId, expected) => {
    bloc.state.listHoSoKemTheo[0]!.lstFile = three();
    let emitted = 0;
    bloc.stream.subscribe(() => (emitted += 1));
    bloc.deleteFile(position, categoryId);
    expect(filesOf(1)!.map((f) => [f.nameFile, f.indexFile])).toEqual(expected);
    // One state is emitted even when no category matched and the list stayed as it was.
    expect(emitted).toBe(1);
  });
});

describe('uploads in flight', () => {
  /** Holds each upload's reply until the test lets it through. */
  function holdUploads() {
    // The real transport still carries the request, so the stub has answered by the time a reply
    // is held; only its delivery to the bloc waits.
    const real = httpTransport.current;
    const held = new Map<string, () => void>();
    restores.push(
      httpTransport.replace(async (url, init) => {
        const reply = await real(url, init);
        if (!url.endsWith('/UploadFileAlfresco')) return reply;
        const name = /filename="([^"]+)"/.exec(
          new TextDecoder().decode(init!.body as Uint8Array),
        )![1]!;
        // The resolve function is the release handle, stored under the file name. Two held uploads
        // of one name would overwrite each other's handle, so names must differ within a test.
        await new Promise<void>((resolve) => held.set(name, resolve));
        return reply;
      }),
    );
    const waitFor = async (name: string) => {
      // Waiting by setImmediate lets network events run between the checks; a loop over resolved
      // promises alone would starve them.
      while (!held.has(name)) await new Promise((r) => setImmediate(r));
    };
    return { held, waitFor };
  }

  it('lands each reply on its own file, dropping the reply of a file removed meanwhile', async () => {
    const { held, waitFor } = holdUploads();
    const first = attach('mot.pdf');
    await waitFor('mot.pdf');
    const second = attach('hai.pdf');
    await waitFor('hai.pdf');
    // This removes mot.pdf while both uploads wait. hai.pdf moves from index 1 to 0 and becomes
    // 'Tệp 1', so neither its index nor its name at the start of the upload identifies it any
    // more.
    bloc.deleteFile(0, 1);
    held.get('hai.pdf')!();
    await second;
    // This reply has no file left to land on. Matching it by index 0 would put the address of
    // mot.pdf on the entry of hai.pdf.
    held.get('mot.pdf')!();
    await first;
    expect(filesOf(1)).toEqual([
      expect.objectContaining({
        indexFile: 0,
        nameFile: 'Tệp 1',
        urlFile: expect.stringMatching(/\/hai\.pdf$/),
      }),
    ]);
  });

  it('still removes the file behind a failed upload by its position', async () => {
    const { held, waitFor } = holdUploads();
    const failing = attach(STUB_UPLOAD_FAULTS.failure);
    await waitFor(STUB_UPLOAD_FAULTS.failure);
    const good = attach('ban_ve.pdf');
    await waitFor('ban_ve.pdf');
    held.get('ban_ve.pdf')!();
    await good;
    // The failure arrives last, when ban_ve.pdf already sits finished at index 1 behind the
    // failing entry.
    held.get(STUB_UPLOAD_FAULTS.failure)!();
    await failing;
    const [kept] = filesOf(1)!;
    // The index is renumbered from 1 to 0 as in a removal by hand, but here the file keeps its
    // name.
    expect(kept).toMatchObject({ indexFile: 0, nameFile: 'ban_ve.pdf' });
    // With a stale index of 1 this call would point past the only file left, and the list would
    // not become empty.
    bloc.deleteFile(kept!.indexFile!, kept!.id);
    expect(filesOf(1)).toEqual([]);
  });
});

describe('opening and downloading', () => {
  it('downloads a file once and opens the local copy the second time', async () => {
    const before = sent(DOWNLOAD).length;
    await bloc.loadAndViewFile('giay_chung_nhan.pdf', STUB_STORED_FILES.certificate, navigator);
    await bloc.loadAndViewFile('giay_chung_nhan.pdf', STUB_STORED_FILES.certificate, navigator);
    expect(sent(DOWNLOAD)).toHaveLength(before + 1);
    // Spreading the parameters into pairs checks their order as well as their values.
    expect([...new URLSearchParams(sent(DOWNLOAD).at(-1)!.body.toString('utf8'))]).toEqual([
      ['fileName', 'giay_chung_nhan.pdf'],
      ['fileURL', STUB_STORED_FILES.certificate],
      ['LoaiFile', 'VPTT'],
    ]);
    expect(opener.opened).toHaveLength(2);
    // The folder of sixteen hex digits stands between the shared folder and the file name; a later
    // test shows that it keeps equal names apart.
    expect(opener.opened[0]).toMatch(/\/DKTVXD\/[0-9a-f]{16}\/giay_chung_nhan\.pdf$/);
    expect(Buffer.from(await fileSystem.current.readBytes(opener.opened[0]!))).toEqual(
      STUB_STORED_FILE_BYTES,
    );
  });

  it.each([
    ['a redirect', STUB_PICTURE_FAULTS.moved],
    ['a missing file', '/Alfresco/DKTV/khong_co.pdf'],
    ['an empty body', STUB_PICTURE_FAULTS.empty],
  ])('writes nothing for %s and shows the notice once the dialog has closed', async (_, url) => {
    // The timers are faked to step through the delay, but setImmediate and the queues stay real,
    // because the request to the stub and the polling loop below depend on them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The spy still calls the real hide; it only tells the loop below when closing has begun.
    const hide = jest.spyOn(LoadingDialog.prototype, 'hide');
    const download = bloc.downloadFiles('tep.png', url, navigator);
    while (hide.mock.calls.length === 0) await new Promise((r) => setImmediate(r));
    // Calling hide does not clear the flag at once, which leaves a span in which a notice would
    // appear with the dialog still up.
    expect(LoadingDialog.isShowing).toBe(true);
    // Nothing may appear after 499 ms; one more millisecond completes 500 and lets the notice
    // through, with loadingShown false.
    await jest.advanceTimersByTimeAsync(499);
    expect(notices).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(await download).toBeUndefined();
    expect(notices).toEqual([{ text: 'Tải tệp đính kèm thất bại!', loadingShown: false }]);
    hide.mockRestore();
    const folder = `${fileSystem.current.documentDirectory}/DKTVXD`;
    // Earlier downloads leave their own folders behind, so each is searched for this file name
    // instead of expecting the parent folder to be empty.
    for (const key of await fileSystem.current.list(folder)) {
      expect(await fileSystem.current.list(`${folder}/${key}`)).not.toContain('tep.png');
    }
  });

  it('keeps two files of one name from two addresses apart', async () => {
    await attach('ho_so.pdf');
    await attach('ho_so.pdf');
    const [a, b] = filesOf(1)!.map((f) => f.urlFile!);
    // The number in the stub's addresses differs between two uploads of one name, and that is what
    // the two local paths must reflect.
    expect(a).not.toBe(b);
    const first = await bloc.downloadFiles('ho_so.pdf', a, navigator);
    const second = await bloc.downloadFiles('ho_so.pdf', b, navigator);
    expect(first).not.toBe(second);
    expect(await fileSystem.current.exists(first!)).toBe(true);
    expect(await fileSystem.current.exists(second!)).toBe(true);
  });

  it.each(['..', 'a\\b'])(
    'keeps the name %j inside the folder, sending it as it is',
    async (name) => {
      // The queued reply serves the next download, so the stub needs no stored file under this odd
      // name.
      stub.replyOnce('POST', DOWNLOAD, { status: 200, body: 'nội dung' });
      const path = await bloc.downloadFiles(name, `/Alfresco/DKTV/${name}`, navigator);
      const folder = `${fileSystem.current.documentDirectory}/DKTVXD/`;
      expect(path?.startsWith(folder)).toBe(true);
      // What remains after the shared folder is two segments, the key folder and one file name.
      expect(path!.slice(folder.length).split('/')).toHaveLength(2);
      // Any change made to the name for the local path must not reach the server, which gets the
      // original.
      expect(
        new URLSearchParams(sent(DOWNLOAD).at(-1)!.body.toString('utf8')).get('fileName'),
      ).toBe(name);
    },
  );

  it('sends nothing for an empty name and shows the notice', async () => {
    const before = sent(DOWNLOAD).length;
    expect(await bloc.downloadFiles('', '/Alfresco/DKTV/', navigator)).toBeUndefined();
    // The count is unchanged, so the empty name is turned down before a request goes out.
    expect(sent(DOWNLOAD)).toHaveLength(before);
    expect(notices.map((n) => n.text)).toEqual(['Tải tệp đính kèm thất bại!']);
  });

  it.each([
    ['PNG', 'PhotoViewerMain'],
    ['jpg', 'PhotoViewerMain'],
    ['mp4', 'VideoPlayerWidget'],
  ])('opens the type %s in %s', async (type, viewer) => {
    // The path has no extension, so the viewer follows from the type argument alone; 'PNG' shows
    // that its case does not matter.
    await bloc.openFile(navigator, '/tmp/anh', type);
    expect(pushes).toEqual([[viewer, { pathFile: '/tmp/anh' }]]);
    expect(opener.opened).toEqual([]);
  });

  it('opens a stored file whose name has no "." with the system opener', async () => {
    stub.replyOnce('POST', DOWNLOAD, { status: 200, body: 'hợp đồng' });
    // Without a dot the name gives no usable type, and the file must still reach the opener
    // instead of a viewer.
    await bloc.loadAndViewFile('hopdong', '/Alfresco/DKTV/hopdong', navigator);
    expect(pushes).toEqual([]);
    expect(opener.opened).toEqual([expect.stringMatching(/\/hopdong$/)]);
  });
});
