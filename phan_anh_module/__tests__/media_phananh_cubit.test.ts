/*
 * Drives the attachments holder against a stub HTTP server, with the file system, camera and
 * picker replaced by fakes. Each test calls the holder with a recording context, waits for the
 * upload to settle, then compares the holder's records with the logged navigation, the notices and
 * the requests the stub received. Replacements are registered in one shared list and undone after
 * each test. Tests about uploads in progress redirect the upload address to a route that holds its
 * answer until told to release it.
 */
import { type CityStub, SERVICE_API_BASE } from '@vellmora/city_stub';
import { fileSystem } from '@vellmora/platform/file_system';
import { imagePicker } from '@vellmora/platform/image_picker';
import {
  createFakeCaptureCamera,
  createFakeImagePicker,
  createMemoryFileSystem,
  FAKE_CAMERAS,
} from '@vellmora/platform/testing';
import { captureCamera } from '@vellmora/platform/vision_camera';

import { CoreUrls } from '../cores/core_urls';
import { MediaPhanAnhCubit } from '../pavp_new/widget/media_phananh_widget/media_phananh_cubit';
import { MediaPhanAnhLoaiChucNang } from '../pavp_new/model/media_phananh_loai_chuc_nang';
import { PropertyVideoModel } from '../widgets/property_video_model';
import { recordingContext } from './media_doubles';
import { withReportsStub } from './report_stub_setup';

const { stub } = withReportsStub();
const UPLOAD = `${SERVICE_API_BASE}/FileManager/UploadFiles`;
const SLOW_UPLOAD = '/slow/UploadFiles';
const PHOTO = 'file:///cache/ImagePicker/anh_1.jpg';
/**
 * Undo functions pushed by `beforeEach`, by `picker` and by single tests; whatever a test replaces
 * must be registered here, or the next test inherits it.
 */
const restores: (() => void)[] = [];

beforeEach(async () => {
  const files = createMemoryFileSystem();
  restores.push(fileSystem.replace(files), captureCamera.replace(createFakeCaptureCamera()));
  // Seeds the paths that the tests hand out as picked photos, map snapshot and recorded video.
  for (const path of [PHOTO, 'file:///cache/b.png', 'file:///docs/snap.png', 'file:///v/1.mp4']) {
    await files.writeBytes(path, new Uint8Array([1, 2, 3]));
  }
});
// `splice(0)` empties the list while handing over its entries, so no undo function runs a second
// time after a later test.
afterEach(() => restores.splice(0).forEach((restore) => restore()));

/**
 * Returns the fake as well as installing it, so that a test can read from `asked` which source and
 * quality were requested.
 */
function picker(answers: Parameters<typeof createFakeImagePicker>[0]) {
  const fake = createFakeImagePicker(answers);
  restores.push(imagePicker.replace(fake));
  return fake;
}

/**
 * These two are the handshake between the slow route and `slowUploads`: the route calls `arrived`,
 * the test calls `released`.
 */
let arrived: () => void = () => undefined;
let released: () => void = () => undefined;
let slowAnswer = '';
beforeAll(() => {
  stub().route('POST', SLOW_UPLOAD, (c) => {
    // Copied when the request comes in, so a later change of `slowAnswer` cannot alter an answer
    // already being held.
    const answer = slowAnswer;
    arrived();
    // The executor runs synchronously, so `released` belongs to this request before anything
    // awaiting `arrived` can continue.
    return new Promise<void>((resolve) => {
      released = () => {
        c.sendJson(200, answer);
        resolve();
      };
    });
  });
});

/** Sends the next upload to a route that answers `answer` only once released. */
function slowUploads(answer: string): () => Promise<void> {
  // The answer and the address are set before the caller starts its upload. The usual address
  // comes back only when the returned function is called, so a test must call it even if it no
  // longer cares about the answer.
  slowAnswer = answer;
  const usual = CoreUrls.uploadFile;
  CoreUrls.uploadFile = `${stub().url}${SLOW_UPLOAD}`;
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  return async () => {
    // Waiting for the request first matters: released earlier, the placeholder would run and the
    // request would then hang.
    await reached;
    CoreUrls.uploadFile = usual;
    released();
  };
}

/** Waits for what real HTTP brings, which a loaded machine can keep past any fixed pause. */
async function until(done: () => boolean): Promise<void> {
  // Polls every 10 ms for roughly 5 seconds. On timeout it returns quietly instead of throwing, so
  // the assertion after it is what reports the failure.
  for (let waited = 0; !done() && waited < 5_000; waited += 10) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
/** An upload completes once answered and reads the answer's body afterwards: records, each read. */
const answered = (cubit: MediaPhanAnhCubit) => () =>
  cubit.state.mediaPhanAnhs.length > 0 && cubit.state.mediaPhanAnhs.every((m) => !m.isLoading);
/**
 * Counts records whether or not they are still loading, which lets a test stop while an upload is
 * in flight.
 */
const records = (cubit: MediaPhanAnhCubit, count: number) => () =>
  cubit.state.mediaPhanAnhs.length === count;
/** Time for an answer that must change nothing to be read: its absence cannot be awaited. */
const pause = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Matches the usual path exactly, so uploads sent to the slow route are not counted.
 */
const uploads = (s: CityStub) => s.received.filter((r) => r.path === UPLOAD);
const list = (cubit: MediaPhanAnhCubit) =>
  cubit.state.mediaPhanAnhs.map((m) => [m.isLoading, m.typeFile, m.urlFile]);

describe('the attachments holder', () => {
  it('offers view and delete for a file, and the three sources for a new slot', async () => {
    picker({ picked: { uri: PHOTO } });
    const cubit = new MediaPhanAnhCubit();
    const { context, lastSheet, events } = recordingContext();
    // Without a record the sheet is for a new slot; with one, as further down, it is for that
    // file.
    cubit.mediaSelection(context, 0);
    expect(lastSheet()).toEqual(['isChupHinh', 'isVideo', 'isAlbum']);
    await cubit.showMediaSelection(context, 0, MediaPhanAnhLoaiChucNang.Camera);
    await until(answered(cubit));
    cubit.mediaSelection(context, 0, cubit.state.mediaPhanAnhs[0]);
    expect(lastSheet()).toEqual(['isXemTapTin', 'isXoaTapTin']);
    expect(events.filter((e) => e === 'keyboard')).toHaveLength(2);
  });

  it('uploads a photo taken at 0.5 with its name and "VPTT", and keeps the decoded address', async () => {
    const fake = picker({ picked: { uri: PHOTO } });
    // The body is a JSON string, quotes included; the record must hold the address without them.
    stub().replyOnce('POST', UPLOAD, { status: 200, body: '"a/b.jpg"' });
    const cubit = new MediaPhanAnhCubit();
    const { context, events, run } = recordingContext();
    cubit.mediaSelection(context, 0);
    // The sheet's function returns nothing to await here, so the test polls for the finished
    // record.
    run('fChupHinh');
    await until(answered(cubit));
    expect(fake.asked).toEqual([{ source: 'camera', quality: 0.5 }]);
    // The keyboard goes before the sheet opens, and the single pop is the sheet closing after the
    // choice.
    expect(events).toEqual(['keyboard', 'push sheet', 'pop']);
    // Latin-1 maps each byte to one character, so a multipart body holding binary file data can
    // still be searched as text.
    const body = uploads(stub())[0]!.body.toString('latin1');
    expect(body).toContain('filename="anh_1.jpg"');
    expect(body).toMatch(/name="PhanLoai"\r\n\r\nVPTT/);
    expect(cubit.state.mediaPhanAnhs[0]).toMatchObject({
      pathFile: PHOTO,
      typeFile: 'jpg',
      urlFile: 'a/b.jpg',
      isLoading: false,
    });
  });

  it('warns at 3 records, uploading ones included, and allows a fourth after one failed', async () => {
    picker({ picked: { uri: PHOTO } });
    const cubit = new MediaPhanAnhCubit();
    const { context, notices, lastSheet } = recordingContext();
    // The replies are used in the order queued: the first upload succeeds, the second fails, the
    // third succeeds.
    stub().replyOnce('POST', UPLOAD, { status: 200, body: '"x.jpg"' });
    stub().replyOnce('POST', UPLOAD, { status: 500, body: { message: 'Lỗi' } });
    stub().replyOnce('POST', UPLOAD, { status: 200, body: '"y.jpg"' });
    await cubit.showMediaSelection(context, 0, MediaPhanAnhLoaiChucNang.Album);
    await cubit.showMediaSelection(context, 1, MediaPhanAnhLoaiChucNang.Album);
    expect(notices).toEqual(['thatBai: Tải tập tin lỗi !']);
    // The failed upload's record is gone again, so it does not count towards the limit.
    expect(cubit.state.mediaPhanAnhs).toHaveLength(1);
    await cubit.showMediaSelection(context, 1, MediaPhanAnhLoaiChucNang.Album);
    await until(answered(cubit));
    // Holds the third upload open, so the limit is tested with two finished records and one still
    // loading.
    const release = slowUploads('/Upload/VPTT/slow.jpg');
    const pending = cubit.showMediaSelection(context, 2, MediaPhanAnhLoaiChucNang.Album);
    await until(records(cubit, 3));
    expect(list(cubit)).toEqual([
      [false, 'jpg', 'x.jpg'],
      [false, 'jpg', 'y.jpg'],
      [true, undefined, undefined],
    ]);
    // Whatever position the caller passes, the list counts, the uploading record included.
    cubit.mediaSelection(context, 1);
    expect(notices.at(-1)).toBe('canhBao: Được chọn tối đa 3 đính kèm');
    // No sheet was ever pushed: the earlier picks called `showMediaSelection` directly and the
    // warning replaces the sheet.
    expect(lastSheet()).toEqual([]);
    await release();
    await pending;
    await until(answered(cubit));
    expect(cubit.state.mediaPhanAnhs[2]?.urlFile).toBe('/Upload/VPTT/slow.jpg');
  });

  it('renews the token after a 401 and uploads', async () => {
    picker({ picked: { uri: PHOTO } });
    // Only the first request gets the 401. The repeat meets the stub's ordinary answer, which is
    // why two uploads are counted.
    stub().replyOnce('POST', UPLOAD, { status: 401, body: { message: 'Unauthorized' } });
    const cubit = new MediaPhanAnhCubit();
    await cubit.showMediaSelection(recordingContext().context, 0, MediaPhanAnhLoaiChucNang.Album);
    await until(answered(cubit));
    expect(uploads(stub())).toHaveLength(2);
    expect(cubit.state.mediaPhanAnhs[0]?.urlFile).toMatch(/^\/Upload\/VPTT\/\d+_anh_1\.jpg$/);
  });

  it('drops the late answer of a record removed meanwhile and leaves the others', async () => {
    const fake = picker({ picked: { uri: 'file:///cache/b.png' } });
    const cubit = new MediaPhanAnhCubit();
    const { context } = recordingContext();
    await cubit.showMediaSelection(context, 0, MediaPhanAnhLoaiChucNang.Album);
    await until(answered(cubit));
    const first = cubit.state.mediaPhanAnhs[0]!;
    const release = slowUploads('/late.jpg');
    // Overrides the method on the fake already in place, so the second pick yields another file
    // and nothing more needs restoring.
    Object.assign(fake, { pickImage: async () => ({ uri: PHOTO }) });
    const late = cubit.showMediaSelection(context, 0, MediaPhanAnhLoaiChucNang.Album);
    await until(records(cubit, 2));
    const loading = cubit.state.mediaPhanAnhs[1]!;
    // Removal goes by id while the upload is still unanswered; the answer released next finds no
    // record to update.
    cubit.removeMedia(context, loading.id);
    await release();
    await late;
    await pause();
    // Comparing with the record saved earlier shows both that the late one did not return and that
    // the first was left unchanged.
    expect(cubit.state.mediaPhanAnhs).toEqual([first]);
  });

  it('closes the sheet and adds nothing when the picker is cancelled', async () => {
    // Both answers are null: nothing was picked now, and no earlier pick is waiting to be
    // recovered.
    picker({ picked: null, pending: null });
    const cubit = new MediaPhanAnhCubit();
    const { context, events } = recordingContext();
    await cubit.showMediaSelection(context, 0, MediaPhanAnhLoaiChucNang.Camera);
    expect(events).toEqual(['pop']);
    expect(cubit.state.mediaPhanAnhs).toEqual([]);
    expect(uploads(stub())).toHaveLength(0);
  });

  it('recovers a pick the system lost', async () => {
    // The direct pick yields nothing, so the record can only come from the pending one.
    picker({ picked: null, pending: { uri: 'file:///cache/b.png' } });
    const cubit = new MediaPhanAnhCubit();
    await cubit.showMediaSelection(recordingContext().context, 0, MediaPhanAnhLoaiChucNang.Album);
    await until(answered(cubit));
    expect(list(cubit)).toEqual([[false, 'png', expect.stringContaining('b.png')]]);
  });

  it('only logs a picker error', async () => {
    restores.push(
      imagePicker.replace({
        ...createFakeImagePicker({}),
        // Overrides one method of an ordinary fake. The call below must still resolve, so the
        // holder has to catch this error itself.
        pickImage: async () => {
          throw new Error('camera unavailable');
        },
      }),
    );
    const cubit = new MediaPhanAnhCubit();
    const { context, notices } = recordingContext();
    await cubit.showMediaSelection(context, 0, MediaPhanAnhLoaiChucNang.Camera);
    expect(cubit.state.mediaPhanAnhs).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('uploads the map snapshot as the first record, without picker or sheet', async () => {
    const fake = picker({});
    const cubit = new MediaPhanAnhCubit();
    const { context, events } = recordingContext();
    // A path given as the fourth argument replaces the choice of a source, so there is no sheet to
    // close and no pop is expected.
    await cubit.showMediaSelection(context, 0, undefined, 'file:///docs/snap.png');
    await until(answered(cubit));
    expect(fake.asked).toEqual([]);
    expect(events).toEqual([]);
    expect(cubit.state.mediaPhanAnhs[0]).toMatchObject({ pathFile: 'file:///docs/snap.png' });
    // With neither a source nor a path nothing is added, and the count stays at 1.
    await cubit.showMediaSelection(context, 0);
    expect(cubit.state.mediaPhanAnhs).toHaveLength(1);
  });

  it('records a video with the cameras listed, then closes the sheet and keeps the thumbnail', async () => {
    const thumb = new Uint8Array([0xff, 0xd8, 0xff]);
    const cubit = new MediaPhanAnhCubit();
    // The recording context returns this model from the camera push, as if the user had finished
    // recording.
    const { context, events } = recordingContext(new PropertyVideoModel('file:///v/1.mp4', thumb));
    await cubit.showMediaSelection(context, 0, MediaPhanAnhLoaiChucNang.Video);
    await until(answered(cubit));
    // The list comes from the fake capture camera installed before each test.
    expect(cubit.cameras).toEqual(FAKE_CAMERAS);
    expect(events).toEqual(['push camera', 'pop']);
    expect(cubit.state.mediaPhanAnhs[0]).toMatchObject({ typeFile: 'mp4', uint8list: thumb });
    expect(cubit.state.mediaPhanAnhs[0]?.isVideo).toBe(true);
  });

  it('plays a video above the sheet, and shows a picture 300 ms after closing it', async () => {
    // The picture waits on a timer, so a fake clock can check the delay exactly: nothing at 299
    // ms, the viewer at 300.
    jest.useFakeTimers();
    try {
      const cubit = new MediaPhanAnhCubit();
      const { context, events } = recordingContext();
      await cubit.viewMedia(context, 'file:///v/1.mp4', 'mp4');
      expect(events).toEqual(['push videoPlayer']);
      // Not awaited yet, because the promise cannot settle until the clock is moved on. The pop is
      // expected at once, before any time passes.
      const photo = cubit.viewMedia(context, PHOTO, 'jpg');
      expect(events).toEqual(['push videoPlayer', 'pop']);
      await jest.advanceTimersByTimeAsync(299);
      expect(events).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
      await photo;
      expect(events).toEqual(['push videoPlayer', 'pop', 'push photoViewer']);
    } finally {
      // Later tests poll with `setTimeout` and would hang if the fake clock stayed on after a
      // failed assertion.
      jest.useRealTimers();
    }
  });

  it('removes the tapped record and empties the list after a report', async () => {
    picker({ picked: { uri: PHOTO } });
    const cubit = new MediaPhanAnhCubit();
    const { context, run, events } = recordingContext();
    await cubit.showMediaSelection(context, 0, MediaPhanAnhLoaiChucNang.Album);
    await cubit.showMediaSelection(context, 1, MediaPhanAnhLoaiChucNang.Album);
    await until(answered(cubit));
    // Taken before the removal, so the survivor can be compared with the record it was.
    const [first, second] = cubit.state.mediaPhanAnhs;
    cubit.mediaSelection(context, 0, first);
    // The delete function acts on the record its sheet was opened for, then closes that sheet.
    run('fXoaTapTin');
    expect(events.at(-1)).toBe('pop');
    expect(cubit.state.mediaPhanAnhs).toEqual([second]);
    cubit.removeAllList();
    expect(cubit.state.mediaPhanAnhs).toEqual([]);
  });
});
