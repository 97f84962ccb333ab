/*
 * Runs the cubit's save to the gallery against the stub service, with a fake media library and a
 * file system in memory. The helper performs one save and gathers what can be seen from outside:
 * the notices, the busy states and the paths fetched. The tests compare these with the files the
 * library received, for saves that work and saves that fail.
 */
import { SERVICE_API_BASE } from '@vellmora/city_stub';
import { fileSystem } from '@vellmora/platform/file_system';
import { mediaLibrary } from '@vellmora/platform/media_library';
import {
  createFakeMediaLibrary,
  createMemoryFileSystem,
  type FakeMediaLibrary,
} from '@vellmora/platform/testing';

import { CoreUrls } from '../cores/core_urls';
import { MediaPhanAnhViPhamCubit } from '../cubits/media_phananhvipham_cubit';
import { withReportsStub } from './report_stub_setup';

/**
 * Called at file level because it registers hooks. The stub exists only once they have run, so it
 * is fetched through a function, inside a test.
 */
const { stub } = withReportsStub();
let library: FakeMediaLibrary;
const restores: (() => void)[] = [];
beforeEach(() => {
  library = createFakeMediaLibrary();
  restores.push(mediaLibrary.replace(library), fileSystem.replace(createMemoryFileSystem()));
});
afterEach(() => restores.splice(0).forEach((restore) => restore()));

/**
 * The address comes as a function of the base, because the base is known only after the stub has
 * started.
 */
async function save(address: (base: string) => string) {
  const cubit = new MediaPhanAnhViPhamCubit();
  const notices: string[] = [];
  const busy: boolean[] = [];
  // Subscribed before the save so that no change is missed. Subscribing gives no value by itself:
  // a save that never turns busy leaves this list empty.
  cubit.isLoading.stream.subscribe((value) => busy.push(value));
  await cubit.saveToGallery(
    address(CoreUrls.url),
    (kind, message) => void notices.push(`${kind}: ${message}`),
  );
  const asked = stub()
    .received.filter((request) => request.method === 'GET')
    .map((request) => request.path);
  return { notices, busy, asked };
}

const FILE = `${SERVICE_API_BASE}/Upload/VPTT/anh_1.jpg`;

describe('saving a report file to the gallery', () => {
  it.each([
    ['a relative address', () => 'Upload/VPTT/anh_1.jpg', [FILE]],
    ['one starting with "/" (one slash)', () => '/Upload/VPTT/anh_1.jpg', [FILE]],
    ['one starting with the base', (base: string) => `${base}/Upload/VPTT/anh_1.jpg`, [FILE]],
    ['a video', () => '/Upload/VPTT/video_1.mp4', [`${SERVICE_API_BASE}/Upload/VPTT/video_1.mp4`]],
  ])('%s is fetched from the service and saved', async (_name, address, asked) => {
    const result = await save(address);
    expect(result).toEqual({ notices: ['thanhCong: Lưu thành công'], busy: [true, false], asked });
    expect(library.savedFiles).toHaveLength(1);
    // The temporary copy is gone once saved.
    expect(await fileSystem.current.exists(library.savedFiles[0]!)).toBe(false);
  });

  it('a foreign address holding the base text stays on the service host', async () => {
    // The base counts only at the start of an address. Here it stands in the middle, so the whole
    // text is requested below the service path and the save fails.
    const result = await save((base) => `https://other.example/${base}/Upload/VPTT/anh_1.jpg`);
    expect(result.notices).toEqual(['thatBai: Lưu thất bại']);
    expect(result.asked).toHaveLength(1);
    expect(result.asked[0]!.startsWith(`${SERVICE_API_BASE}/`)).toBe(true);
  });

  // The last column holds the busy states: without a file type the save gives up before it turns
  // busy, while the other failures turn busy on and off again.
  it.each([
    ['no type to tell', () => '/Upload/VPTT/anh', undefined, []],
    ['a missing file', () => '/Upload/VPTT/khong_co.jpg', undefined, [true, false]],
    ['a saver answering no', () => '/Upload/VPTT/anh_1.jpg', false, [true, false]],
    ['a failing saver', () => '/Upload/VPTT/anh_1.jpg', new Error('no access'), [true, false]],
  ])('%s gives "Lưu thất bại"', async (_name, address, answer, busy) => {
    // Compared with undefined because false is itself an answer to set; the rows with undefined
    // keep the fake's own.
    if (answer !== undefined) library.fileSaveAnswer = answer;
    const result = await save(address);
    expect(result.notices).toEqual(['thatBai: Lưu thất bại']);
    expect(result.busy).toEqual(busy);
    expect(library.savedFiles).toEqual([]);
  });
});
