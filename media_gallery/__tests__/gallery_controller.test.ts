/*
 * Checks the gallery controller without any rendering, against a fake media library and the real
 * banner overlay. Each test installs a library, makes a controller with the limits a gallery would
 * give it, and calls its methods directly. Results are read from the controller's fields, from the
 * pages the fake recorded and from the notices collected off the banner stream. Several tests
 * start calls without awaiting them, to check what happens when answers overlap or come late.
 */
import { type MediaAsset, mediaLibrary } from '@vellmora/platform/media_library';
import { banners } from '@vellmora/platform/overlay';
import {
  createFakeMediaLibrary,
  type FakeMediaItem,
  fakeMediaItems,
  type FakeMediaLibrary,
} from '@vellmora/platform/testing';
import type { Subscription } from 'rxjs';

import { GalleryController, GalleryType, SlidingUpPanelStatus } from '../index';

let library: FakeMediaLibrary;
let restore: () => void;
/**
 * Banners shown during the test, in order, so a test can check both the text and that nothing else
 * was said.
 */
let notices: { title?: string; message: string }[];
let watching: Subscription;

/**
 * Each test must call this once: the clean-up runs the restore function it stores, and a second
 * call would overwrite the first one's.
 */
function useLibrary(items: FakeMediaItem[], setup: { granted?: boolean } = {}) {
  library = createFakeMediaLibrary({ items, ...setup });
  restore = mediaLibrary.replace(library);
}

/** A controller as a `Gallery` leaves it. */
function galleryController(settings = { totalVideoSelect: 5, maxSizeFileMB: 100 }) {
  const controller = new GalleryController();
  controller.applyGallerySettings(settings);
  return controller;
}

const ids = (assets: readonly MediaAsset[]) => assets.map((asset) => asset.id);
/**
 * Keeps only the fields of a library item and leaves out file and size, so the controller has to
 * ask the library for them.
 */
const asset = ({ id, kind, duration }: FakeMediaItem): MediaAsset => ({ id, kind, duration });

beforeEach(() => {
  notices = [];
  watching = banners.current.stream.subscribe((banner) => {
    // The stream also reports when no banner is up, and those values are skipped.
    if (banner) notices.push({ title: banner.title, message: banner.message });
  });
});
afterEach(() => {
  watching.unsubscribe();
  restore();
  banners.dismiss();
});

describe('GalleryController.getMedia', () => {
  it('sets the limit by kind: videos from the gallery, pictures 20, both leave it as it was', async () => {
    useLibrary([...fakeMediaItems(3, 'image'), ...fakeMediaItems(2, 'video')]);
    const controller = galleryController({ totalVideoSelect: 6, maxSizeFileMB: 100 });
    // The steps share one controller, because the limit for both kinds depends on what came
    // before: 10 at the start, but 6 once videos have been loaded.
    const steps: [GalleryType, number, string[]][] = [
      [GalleryType.videoAndImage, 10, ['image-1', 'image-2', 'image-3', 'video-1', 'video-2']],
      [GalleryType.video, 6, ['video-1', 'video-2']],
      [GalleryType.videoAndImage, 6, ['image-1', 'image-2', 'image-3', 'video-1', 'video-2']],
      [GalleryType.image, 20, ['image-1', 'image-2', 'image-3']],
    ];
    for (const [type, limit, shown] of steps) {
      await controller.getMedia(type);
      expect([type, controller.totalSelect, ids(controller.listMedia.value)]).toEqual([
        type,
        limit,
        shown,
      ]);
    }
  });

  it('empties the selection and starts again at page 0', async () => {
    // 30 items make a page of 21 and one of 9. After paging on and picking an item, a new load
    // must be back at page 0 with 21 items.
    useLibrary(fakeMediaItems(30));
    const controller = galleryController();
    await controller.getMedia(GalleryType.image);
    await controller.loadMoreMedia();
    await controller.actionImageChoiceList(controller.listMedia.value[0]!);

    await controller.getMedia(GalleryType.image);

    expect(controller.listImageChoice.value).toEqual([]);
    expect([controller.page, controller.listMedia.value.length]).toEqual([0, 21]);
    expect(library.pagesRead.at(-1)).toEqual({ type: 'image', index: 0, size: 21 });
  });

  it('stops at once on refused access: nothing loaded, no paging, no message', async () => {
    useLibrary(fakeMediaItems(5), { granted: false });
    const controller = galleryController();
    await controller.getMedia(GalleryType.image);
    // loadMoreMedia does not look at hasMore itself. It reads nothing here because the refused
    // call left no collection to read from.
    await controller.loadMoreMedia();

    expect(controller.listMedia.value).toEqual([]);
    expect([controller.hasMore, controller.isLoading.value]).toEqual([false, false]);
    expect(library.pagesRead).toEqual([]);
    expect(notices).toEqual([]);
  });

  it.each([
    ['refused access', { granted: false, hasCollection: true }],
    ['no collection', { granted: true, hasCollection: false }],
  ])('keeps what an earlier call loaded after %s', async (_, change) => {
    useLibrary(fakeMediaItems(4));
    const controller = galleryController();
    await controller.getMedia(GalleryType.image);
    // Changes the fake after a successful load, so only the second getMedia meets the refusal or
    // the missing collection.
    Object.assign(library, change);

    await controller.getMedia(GalleryType.image);

    // getMedia clears the selection at once but replaces the items only when a first page arrives,
    // so a call that ends early leaves the old ones on show.
    expect(ids(controller.listMedia.value)).toEqual(['image-1', 'image-2', 'image-3', 'image-4']);
  });

  it('is loading from the start of the call until the first page is in', async () => {
    useLibrary(fakeMediaItems(2));
    const controller = galleryController();
    const seen: boolean[] = [];
    controller.isLoading.stream.subscribe((loading) => seen.push(loading));

    const loading = controller.getMedia(GalleryType.image);
    // Checked before the await: the flag is set before the call first gives way, so the grid never
    // sees a moment of neither loading nor loaded.
    expect(controller.isLoading.value).toBe(true);
    await loading;

    expect(seen).toEqual([true, false]);
  });
});

describe('GalleryController.loadMoreMedia', () => {
  // A short page does not end the paging. With 30 items the second page brings 9 and hasMore stays
  // true until page 2 is empty. Even an empty first page leaves it true, so an empty library is
  // asked for page 1 as well.
  it.each([
    ['a full last page', 42, [21, 42, 42], [true, true, false]],
    ['a short last page', 30, [21, 30, 30], [true, true, false]],
    ['an empty library', 0, [0, 0], [true, false]],
  ])('stops only at an empty page, after %s', async (_, total, lengths, more) => {
    useLibrary(fakeMediaItems(total));
    const controller = galleryController();
    await controller.getMedia(GalleryType.image);
    const seen = [[controller.listMedia.value.length, controller.hasMore]];
    while (controller.hasMore) {
      await controller.loadMoreMedia();
      seen.push([controller.listMedia.value.length, controller.hasMore]);
    }

    expect(seen).toEqual(lengths.map((length, i) => [length, more[i]]));
    expect(library.pagesRead.map((read) => read.index)).toEqual(lengths.map((_, i) => i));
  });

  it('reads one page at a time however often the grid asks', async () => {
    useLibrary(fakeMediaItems(63));
    const controller = galleryController();
    await controller.getMedia(GalleryType.image);

    // The second call finds the first still paging and returns before it raises the page number.
    // Were the number raised twice, page 1 or 2 would be skipped or read out of order.
    await Promise.all([controller.loadMoreMedia(), controller.loadMoreMedia()]);
    await controller.loadMoreMedia();

    expect(library.pagesRead.map((read) => read.index)).toEqual([0, 1, 2]);
    expect(ids(controller.listMedia.value)).toEqual(ids(fakeMediaItems(63)));
  });

  it('drops a page that arrives after a new getMedia', async () => {
    useLibrary([...fakeMediaItems(30, 'image'), ...fakeMediaItems(3, 'video')]);
    const controller = galleryController();
    await controller.getMedia(GalleryType.image);
    const read = library.page;
    let answer = () => undefined as void;
    // Holds the page back: the real read starts only when the test calls answer, which lets a
    // newer load finish first.
    library.page = (...args) =>
      new Promise((resolve) => (answer = () => void read(...args).then(resolve)));

    const stale = controller.loadMoreMedia();
    // The held version is already in use, since loadMoreMedia calls it before its first wait.
    // Putting the normal one back lets the video load answer at once.
    library.page = read;
    await controller.getMedia(GalleryType.video);
    answer();
    await stale;

    // The late page holds images 22 to 30. It belongs to an older load, so it must not be appended
    // to the videos.
    expect(ids(controller.listMedia.value)).toEqual(['video-1', 'video-2', 'video-3']);
  });
});

describe('GalleryController.actionImageChoiceList', () => {
  const MB = 1_000_000;

  // The limit itself is allowed: 150,000,000 bytes are exactly 150 MB and pass, while one byte
  // more is refused. A megabyte is 1,000,000 bytes here, not 1,048,576.
  it.each([
    ['no file', { file: null }, 100, 'File lỗi!'],
    ['a file one byte over the limit', { size: 150 * MB + 1 }, 150, 'Dung lượng File quá lớn!'],
    ['a file of exactly the limit', { size: 150 * MB }, 150, null],
    ['a small file', { size: 10 }, 150, null],
  ])('with %s: the message and the selection', async (_, file, maxSizeFileMB, message) => {
    const item: FakeMediaItem = { id: 'p', kind: 'image', duration: 0, ...file };
    useLibrary([item]);
    const controller = galleryController({ totalVideoSelect: 5, maxSizeFileMB });

    // No getMedia is needed, as the starting limit of 10 leaves room for one item.
    await controller.actionImageChoiceList(asset(item));

    expect(ids(controller.listImageChoice.value)).toEqual(message ? [] : ['p']);
    expect(notices).toEqual(message ? [{ title: 'Thông báo', message }] : []);
  });

  it('refuses one more item at the limit with the limit in its message', async () => {
    const items = fakeMediaItems(3, 'video');
    useLibrary(items);
    const controller = galleryController({ totalVideoSelect: 2, maxSizeFileMB: 100 });
    await controller.getMedia(GalleryType.video);
    // The first two picks fill the limit of 2, so the third is refused by the count before its
    // file is read.
    for (const item of items) await controller.actionImageChoiceList(asset(item));

    expect(ids(controller.listImageChoice.value)).toEqual(['video-1', 'video-2']);
    expect(notices).toEqual([{ title: 'Thông báo', message: 'Chỉ được gửi tối đa 2 File' }]);
  });

  it('removes a selected item even at the limit, and the later items move up', async () => {
    const items = fakeMediaItems(3, 'video').map(asset);
    useLibrary(fakeMediaItems(3, 'video'));
    const controller = galleryController({ totalVideoSelect: 3, maxSizeFileMB: 100 });
    await controller.getMedia(GalleryType.video);
    for (const item of items) await controller.actionImageChoiceList(item);

    // Membership is tested before the limit, otherwise a full selection could not be reduced. With
    // video-1 gone, video-2 and video-3 move to positions 1 and 2, and 0 stands for not selected.
    await controller.actionImageChoiceList(items[0]!);

    expect(items.map((item) => controller.getIndexImageChoice(item))).toEqual([0, 1, 2]);
    expect(items.map((item) => controller.checkImageChoice(item))).toEqual([false, true, true]);
  });

  it('lets two quick taps neither pass the limit nor add one item twice', async () => {
    const [a, b, c] = fakeMediaItems(3, 'video').map(asset);
    useLibrary(fakeMediaItems(3, 'video'));
    const controller = galleryController({ totalVideoSelect: 2, maxSizeFileMB: 100 });
    await controller.getMedia(GalleryType.video);
    await controller.actionImageChoiceList(a!);

    // Both taps pass the first count and membership tests before either file is read.
    await Promise.all([controller.actionImageChoiceList(b!), controller.actionImageChoiceList(c!)]);
    // One place was left and two items wanted it. The count is tested again after the file is
    // read, so video-3 finds two chosen and is refused.
    expect(ids(controller.listImageChoice.value)).toEqual(['video-1', 'video-2']);
    expect(notices.map((notice) => notice.message)).toEqual(['Chỉ được gửi tối đa 2 File']);

    // Takes video-2 out to free a place, then taps video-3 twice at once. The second tap finds the
    // item already added after its read and ends there, neither adding it again nor removing it.
    await controller.actionImageChoiceList(b!);
    await Promise.all([controller.actionImageChoiceList(c!), controller.actionImageChoiceList(c!)]);
    expect(ids(controller.listImageChoice.value)).toEqual(['video-1', 'video-3']);
  });

  it('drops a pick whose file was still being read when the panel hid', async () => {
    useLibrary(fakeMediaItems(1));
    const controller = galleryController();
    await controller.getMedia(GalleryType.image);

    const picking = controller.actionImageChoiceList(controller.listMedia.value[0]!);
    // The pick is still waiting for its file here. Hiding empties the selection and starts a new
    // selection run, so the pick ends without adding anything to a panel that is closed.
    controller.followPanel(SlidingUpPanelStatus.hidden);
    await picking;

    expect(controller.listImageChoice.value).toEqual([]);
  });
});
