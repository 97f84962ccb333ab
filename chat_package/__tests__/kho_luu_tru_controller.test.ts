/*
 * Drives the controller behind the store tabs against a real test store, spying on its two
 * SyncChat queries to see which kind, text and page are asked. Before each test the store is
 * opened and filled with conversation 7's files, plus one row of conversation 8 that must not show
 * up. The cases follow tab paging, the delayed file search, failed reads with their retry, and
 * answers arriving in the wrong order. For that last group, holdBack replaces a query so that a
 * test decides when each answer lands.
 */
import { FileType, GroupInfo, SyncChat, type FileUpload } from '..';
import { ChatStoreReadError } from '../services/sync_chat/store_base';
import { KHO_LUU_TRU_TABS } from '../src/traodoi/kho_luu_tru/kho_luu_tru';
import { KhoLuuTruController } from '../src/traodoi/kho_luu_tru/kho_luu_tru_controller';
import { openTestStore, put } from './chat_store_fixture';

let close: () => Promise<void>;
/**
 * Restarted before each test. Rows added later in a test carry on from the last number, so their
 * ids don't collide with the seeded ones.
 */
let nextId = 0;
/**
 * The fields are evaluated in order, so fileID raises the counter and messageID then reads the
 * same number: the first row has 1 for both.
 */
const row = (fileType: FileType, fileName: string, groupID = 7) => ({
  fileID: ++nextId,
  groupID,
  messageID: nextId,
  fileType,
  fileName,
  fileUrl: `/files/${fileName}`,
});

// Conversation 7 gets 27 media rows, 17 File rows, two under Link and one Audio. ho_so_anh.jpg is
// an Image whose name looks like the File rows, which shows whether a search filters by kind.
// khac.jpg belongs to conversation 8.
beforeEach(async () => {
  close = await openTestStore();
  nextId = 0;
  await put('FileManager', [
    ...Array.from({ length: 25 }, (_, i) => row(FileType.Image, `anh_${i}.jpg`)),
    row(FileType.Video, 'clip.mp4'),
    ...Array.from({ length: 17 }, (_, i) => row(FileType.File, `ho_so_${i}.pdf`)),
    row(FileType.Image, 'ho_so_anh.jpg'),
    row(FileType.Link, 'Trang'),
    row(FileType.Youtube, 'Video'),
    row(FileType.Audio, 'ghi_am.wav'),
    row(FileType.Image, 'khac.jpg', 8),
  ]);
});
// Several tests end with fake timers still on, so the real ones return before the store is closed.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await close();
});

/**
 * The label must be one of the existing tabs: the assertion hides an undefined result from the
 * type checker.
 */
const tab = (label: string) => KHO_LUU_TRU_TABS.find((t) => t.label === label)!;

/**
 * Loads nothing by itself; a test calls onInit or selectTab to start the first read.
 */
function open() {
  const controller = new KhoLuuTruController({
    groupInfo: Object.assign(new GroupInfo(), { groupID: 7 }),
  });
  return controller;
}

const shownKinds = (controller: KhoLuuTruController) => [...controller.dataFiles.value.keys()];
/**
 * Reads the first entry of the map, which is enough while the controller holds one kind at a time.
 * Before any load the map may have no entry, hence the empty list.
 */
const shownFiles = (controller: KhoLuuTruController) =>
  [...controller.dataFiles.value.values()][0] ?? [];
const names = (controller: KhoLuuTruController) => shownFiles(controller).map((f) => f.fileName);

/** A query held back until the test lets it answer. */
function holdBack(method: 'getKhoLuuTruByGroupIDAndType' | 'searchFileByNameInGroup') {
  // Taken before the spy is installed, so a release runs the real query and not the mock again.
  const real = SyncChat.instance[method].bind(SyncChat.instance) as (
    ...args: unknown[]
  ) => Promise<FileUpload[] | undefined>;
  const held: { args: unknown[]; release: () => Promise<void> }[] = [];
  // Each call is queued in the order it was made and stays pending, so held[0] is the oldest call
  // whatever order the test releases them in.
  jest.spyOn(SyncChat.instance, method).mockImplementation(
    (...args: unknown[]) =>
      new Promise<FileUpload[] | undefined>((resolve) => {
        held.push({
          args,
          // The query runs at release, not when the controller asked. The extra setImmediate turn
          // lets the controller handle the answer before the test goes on.
          release: async () => {
            resolve(await real(...args));
            await new Promise((r) => setImmediate(r));
          },
        });
      }) as never,
  );
  return held;
}

describe('the store tabs', () => {
  // A tab asks for one kind but may get two: Media asks for Image and receives videos as well, all
  // kept under the asked kind's key.
  it.each([
    ['Media', FileType.Image, [FileType.Image, FileType.Video]],
    ['File', FileType.File, [FileType.File]],
    ['Link', FileType.Link, [FileType.Link, FileType.Youtube]],
    ['Audio', FileType.Audio, [FileType.Audio]],
  ])('"%s" asks kind %p and shows the kinds %p', async (label, asked, kinds) => {
    const spy = jest.spyOn(SyncChat.instance, 'getKhoLuuTruByGroupIDAndType');
    const controller = open();
    await controller.selectTab(tab(label));
    expect(spy).toHaveBeenLastCalledWith(7, asked, 0);
    expect(shownKinds(controller)).toEqual([asked]);
    expect(new Set(shownFiles(controller).map((f) => f.fileType))).toEqual(new Set(kinds));
  });

  it('opens on Media, pages 20 then the rest, then stops asking', async () => {
    const controller = open();
    controller.onInit();
    // onInit isn't awaited here, so these turns of the event loop give its first read time to
    // finish.
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    expect(controller.selectedTab.value).toBe(1);
    // 27 media rows of this conversation: 25 + the video + the image named like a file.
    expect(shownFiles(controller)).toHaveLength(20);
    await controller.onEndReached();
    expect(shownFiles(controller)).toHaveLength(27);
    // The second page brought 7 rows, fewer than 20, yet hasMore stays true. It takes one more
    // read, which finds nothing, to turn it off.
    expect(controller.hasMore).toBe(true);
    await controller.onEndReached();
    expect(controller.hasMore).toBe(false);
    const spy = jest.spyOn(SyncChat.instance, 'getKhoLuuTruByGroupIDAndType');
    await controller.onEndReached();
    expect(spy).not.toHaveBeenCalled();
    expect(names(controller)).not.toContain('khac.jpg');
  });

  it('shows an empty list for a kind without rows and pages no more', async () => {
    const controller = new KhoLuuTruController({
      groupInfo: Object.assign(new GroupInfo(), { groupID: 99 }),
    });
    await controller.selectTab(tab('File'));
    // The kind must be present with an empty list; a missing key would give undefined and fail
    // here.
    expect(controller.dataFiles.value.get(FileType.File)).toEqual([]);
    expect(controller.hasMore).toBe(false);
  });

  it('restarts a tab at page 0 and clears the field and the highlight', async () => {
    jest.useFakeTimers();
    const controller = open();
    await controller.selectTab(tab('File'));
    controller.onSearchChanged('ho_so_1');
    await jest.advanceTimersByTimeAsync(500);
    expect(controller.textSearch).toBe('ho_so_1');
    const spy = jest.spyOn(SyncChat.instance, 'getKhoLuuTruByGroupIDAndType');
    // Choosing the tab that is already open counts as a fresh start: the search ends and page 0 is
    // read again.
    await controller.selectTab(tab('File'));
    expect(spy).toHaveBeenCalledWith(7, FileType.File, 0);
    expect(controller.fieldText.value).toBe('');
    expect(controller.textSearch).toBe('');
    expect(controller.isSearch.value).toBe(false);
    // All 17 File rows fit in one tab page of 20, while a search page stops at 15.
    expect(shownFiles(controller)).toHaveLength(15 + 2);
  });

  it('does not page Link or Audio', async () => {
    const spy = jest.spyOn(SyncChat.instance, 'getKhoLuuTruByGroupIDAndType');
    const controller = open();
    await controller.selectTab(tab('Link'));
    await controller.onEndReached();
    // The one call is the tab's first page; reaching the end adds none.
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('the file search', () => {
  // Runs after the outer setup, so the store has been opened and filled on real timers.
  beforeEach(() => jest.useFakeTimers());

  it('makes one search of three keys typed within the pause, of File rows only', async () => {
    const controller = open();
    await controller.selectTab(tab('File'));
    const spy = jest.spyOn(SyncChat.instance, 'searchFileByNameInGroup');
    // Each key restarts the 500 ms pause. The keys come at 0, 499 and 998 ms, so the search is due
    // at 1498; without the restart, the first key would already have searched at 500.
    for (const text of ['h', 'ho', 'ho_']) {
      controller.onSearchChanged(text);
      await jest.advanceTimersByTimeAsync(499);
    }
    expect(spy).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(7, 'ho_', 0);
    expect(shownKinds(controller)).toEqual([FileType.File]);
    // 17 File names contain "ho_": 15 come on the first search page and 2 on the next. The read
    // after that is empty and ends the paging.
    expect(names(controller)).toHaveLength(15);
    expect(names(controller)).not.toContain('ho_so_anh.jpg');
    await controller.onEndReached();
    expect(names(controller)).toHaveLength(17);
    await controller.onEndReached();
    expect(controller.hasMore).toBe(false);
  });

  it('shows an empty search under File, then the tab list again once cleared', async () => {
    const controller = open();
    await controller.selectTab(tab('File'));
    controller.onSearchChanged('không có');
    await jest.advanceTimersByTimeAsync(500);
    expect(controller.isSearch.value).toBe(true);
    // A search without a match still leaves File in the map with an empty list, and isSearch stays
    // true.
    expect(controller.dataFiles.value.get(FileType.File)).toEqual([]);
    controller.onSearchChanged('');
    await jest.advanceTimersByTimeAsync(500);
    expect(controller.isSearch.value).toBe(false);
    expect(shownFiles(controller)).toHaveLength(17);
  });

  it('extends the tab list from its own page after a cleared search', async () => {
    // Makes 47 File rows, so the tab has more than one page of its own, and 30 matches for "them",
    // two full search pages.
    await put(
      'FileManager',
      Array.from({ length: 30 }, (_, i) => row(FileType.File, `them_${i}.docx`)),
    );
    const controller = open();
    await controller.selectTab(tab('File'));
    controller.onSearchChanged('them');
    await jest.advanceTimersByTimeAsync(500);
    await controller.onEndReached();
    await controller.onEndReached();
    // The search counts its pages apart from the tab, which is still on page 0.
    expect(controller.searchPage).toBe(2);
    controller.cancelSearch();
    expect(controller.fieldText.value).toBe('');
    const spy = jest.spyOn(SyncChat.instance, 'getKhoLuuTruByGroupIDAndType');
    await controller.onEndReached();
    // The tab goes on with page 1, not with the number the search had reached: 20 rows shown plus
    // 20 more make 40 of the 47.
    expect(spy).toHaveBeenCalledWith(7, FileType.File, 1);
    expect(shownFiles(controller)).toHaveLength(40);
  });
});

describe('a store it cannot read', () => {
  const unreadable = () => new ChatStoreReadError(new Error('file is not a database'));

  it('fails a tab and a search, not empties them; the retry reads them again', async () => {
    jest.useFakeTimers();
    const controller = open();
    // Just the first call is rejected; the calls after it reach the real store through the spy.
    const tabRead = jest
      .spyOn(SyncChat.instance, 'getKhoLuuTruByGroupIDAndType')
      .mockRejectedValueOnce(unreadable());
    await controller.selectTab(tab('File'));
    expect(controller.loadFailed.value).toBe(true);
    await controller.retry();
    expect(controller.loadFailed.value).toBe(false);
    expect(shownFiles(controller)).toHaveLength(17);
    // The conversation id is cut off, leaving kind and page: the retry repeats the very read that
    // failed.
    expect(tabRead.mock.calls.map((call) => call.slice(1))).toEqual([
      [FileType.File, 0],
      [FileType.File, 0],
    ]);
    const search = jest
      .spyOn(SyncChat.instance, 'searchFileByNameInGroup')
      .mockRejectedValueOnce(unreadable());
    controller.onSearchChanged('ho_so_1');
    await jest.advanceTimersByTimeAsync(500);
    expect(controller.loadFailed.value).toBe(true);
    await controller.retry();
    expect(controller.loadFailed.value).toBe(false);
    // "ho_so_1" matches number 1 and numbers 10 to 16; the two names checked are the ends of that
    // range.
    expect(names(controller)).toEqual(expect.arrayContaining(['ho_so_1.pdf', 'ho_so_16.pdf']));
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('asks a later page that could not be read again at the next end', async () => {
    const controller = open();
    await controller.selectTab(tab('Media'));
    const read = jest
      .spyOn(SyncChat.instance, 'getKhoLuuTruByGroupIDAndType')
      .mockRejectedValueOnce(unreadable());
    await controller.onEndReached();
    expect(shownFiles(controller)).toHaveLength(20);
    expect(controller.hasMore).toBe(true);
    // With rows already on screen, a failed later page doesn't raise the failure flag. The list
    // stays and the page number doesn't move, so the next end asks for page 1 again.
    expect(controller.loadFailed.value).toBe(false);
    await controller.onEndReached();
    expect(shownFiles(controller)).toHaveLength(27);
    expect(read.mock.calls.map((call) => call[2])).toEqual([1, 1]);
  });
});

describe('answers out of turn', () => {
  it('drops a held-back page of the previous tab', async () => {
    const controller = open();
    await controller.selectTab(tab('Media'));
    // Installed after the first Media page has loaded, so held[0] is the paging call and held[1]
    // the Audio read.
    const held = holdBack('getKhoLuuTruByGroupIDAndType');
    const paging = controller.onEndReached();
    const switching = controller.selectTab(tab('Audio'));
    // Nothing is awaited before this, so both calls must reach the query at once, without an
    // earlier await in the controller. The newer one is answered first, and the late Media page
    // must then change nothing.
    await held[1]!.release();
    await switching;
    await held[0]!.release();
    await paging;
    expect(shownKinds(controller)).toEqual([FileType.Audio]);
    expect(names(controller)).toEqual(['ghi_am.wav']);
  });

  it('drops a held-back first page of a tab left before it answered', async () => {
    const controller = open();
    const held = holdBack('getKhoLuuTruByGroupIDAndType');
    const media = controller.selectTab(tab('Media'));
    const files = controller.selectTab(tab('File'));
    // The tab chosen last answers first. The Media answer that follows must not replace it, though
    // both selectTab promises still settle.
    await held[1]!.release();
    await held[0]!.release();
    await Promise.all([media, files]);
    expect(shownKinds(controller)).toEqual([FileType.File]);
  });

  it('drops a held-back search once the search was cleared', async () => {
    jest.useFakeTimers();
    const controller = open();
    await controller.selectTab(tab('File'));
    const held = holdBack('searchFileByNameInGroup');
    controller.onSearchChanged('ho_so');
    await jest.advanceTimersByTimeAsync(500);
    controller.cancelSearch();
    // A release waits on setImmediate, which fake timers would hold up forever.
    jest.useRealTimers();
    await held[0]!.release();
    expect(controller.isSearch.value).toBe(false);
    expect(shownFiles(controller)).toHaveLength(17);
  });

  it('sends nothing for a second trigger while a page runs', async () => {
    const controller = open();
    await controller.selectTab(tab('Media'));
    const held = holdBack('getKhoLuuTruByGroupIDAndType');
    const first = controller.onEndReached();
    // Returns while the first page is still held. If it waited for that page, the test would hang
    // here, before the release.
    await controller.onEndReached();
    expect(held).toHaveLength(1);
    await held[0]!.release();
    await first;
    expect(shownFiles(controller)).toHaveLength(27);
  });
});
