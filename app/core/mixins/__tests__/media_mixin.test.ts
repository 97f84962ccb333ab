/*
 * Drives MediaMixin from picking to upload against a stub of the city's service, with a fake
 * picker and real files in a temporary folder. One signed-in session and one stub serve all the
 * tests, so requests pile up and a test reads the latest upload.
 */
import { type CityStub, SERVICE_API_BASE } from '@vellmora/city_stub';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { MediaPhanAnhLoaiChucNang } from '@vellmora/phan_anh_module';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { imagePicker } from '@vellmora/platform/image_picker';
import { bottomSheets } from '@vellmora/platform/overlay';
import { createFakeImagePicker } from '@vellmora/platform/testing';
import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import { startSignedInOnStub } from '../../../__tests__/stub_session';
import { fileNameOf, MediaMixin } from '../media_mixin';

// Set while the module loads, after the imports but before a test writes its first file.
process.env.VELLMORA_FILES_ROOT = ownTemporaryFolder('vellmora-media-');

let stub: CityStub;
/**
 * A function rather than a list, so each call filters the requests received up to then.
 */
const uploads = () =>
  stub.received.filter((r) => r.path === `${SERVICE_API_BASE}/FileManager/UploadFiles`);

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
afterAll(() => stub.close());

/**
 * Writes a small file and returns its path; the content is recognised again in the uploaded form.
 */
async function picture(name: string): Promise<string> {
  const path = pathInside(fileSystem.current.temporaryDirectory, name);
  await fileSystem.current.writeText(path, 'jpeg-bytes');
  return path;
}

describe('MediaMixin', () => {
  it('takes the picture upright and uploads it with "PhanLoai" through the session client', async () => {
    const taken = await picture('raw.jpg');
    const upright = await picture('upright.jpg');
    // The upright copy has a different name from the picture taken, so the returned path shows
    // which of the two was uploaded.
    const picker = createFakeImagePicker({ picked: { uri: taken }, upright: () => upright });
    const restore = imagePicker.replace(picker);

    const media = await new MediaMixin().showMediaSelection(MediaPhanAnhLoaiChucNang.Camera);
    restore();

    expect(picker.asked).toEqual([{ source: 'camera', quality: 0.5 }]);
    expect(media?.urlFile).toMatch(/^\/Upload\/VPTT\/\d+_upright\.jpg$/);
    const request = uploads().at(-1)!;
    expect(request.headers.authorization).toBe(`Bearer ${CoreUserPackage.instance.token}`);
    // Response parses the raw multipart body; it needs the request's own content type, since that
    // carries the boundary between the parts.
    const form = (await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': String(request.headers['content-type']) },
    }).formData()) as unknown as { get(name: string): unknown };
    expect(form.get('PhanLoai')).toBe('VPTT');
    expect(await (form.get('file') as Blob).text()).toBe('jpeg-bytes');
  });

  it('gives none for a cancelled pick, and a path of none for a reply that is no text', async () => {
    const restore = imagePicker.replace(createFakeImagePicker({ picked: null }));
    expect(await new MediaMixin().showMediaSelection(MediaPhanAnhLoaiChucNang.Album)).toBeNull();
    restore();

    // Only the next upload gets this reply: the status is a success, but the body is an object
    // instead of a path, so the result is null.
    stub.replyOnce('POST', `${SERVICE_API_BASE}/FileManager/UploadFiles`, {
      status: 200,
      body: { path: 'x' },
    });
    expect(await new MediaMixin().uploadFile(await picture('a.jpg'), 'a.jpg')).toBeNull();
  });

  it('keeps the sheet open after a cancelled pick, and closes it with the path after an upload', async () => {
    const path = await picture('album.jpg');
    const picker = createFakeImagePicker({ picked: null });
    const restore = imagePicker.replace(picker);
    // Filled in by the callback below, which has to run before pickAndUploadImage returns, as the
    // test uses the actions straight away.
    let actions!: { fChupHinh: () => void; fAlbum: () => void };
    const result = new MediaMixin().pickAndUploadImage((given) => {
      actions = given;
      return bottomSheets.show(null, { height: 200 });
    });

    actions.fAlbum();
    // Gives the cancelled pick time to finish; checking at once would find the sheet open whatever
    // the pick did.
    await new Promise((resolve) => setImmediate(resolve));
    expect(bottomSheets.current.value).not.toBeNull();

    restore();
    imagePicker.replace(createFakeImagePicker({ picked: { uri: path } }));
    // The same sheet is used for a second attempt, and only this one settles `result`, with a
    // single path.
    actions.fAlbum();
    const paths = await result;
    expect(paths).toHaveLength(1);
    expect(paths[0]).toMatch(/_album\.jpg$/);
  });

  // Covers a path with folders, cut to its last part, and a bare name without a slash, returned
  // whole.
  it.each([
    ['/data/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG_2.jpg', 'IMG_2.jpg'],
  ])('names %s as %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
