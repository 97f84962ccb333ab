/*
 * Renders the audio row alone and then the whole store screen inside the app navigator, with
 * audio, video, file system and file cache replaced by fakes before each test. The row tests
 * follow a clip from its address or cached path to the time text. The screen tests answer the two
 * SyncChat queries from the rows table, so a test shapes the screen by changing that table or
 * rejecting one call. Each replacement pushes its undo function onto restores, which runs after
 * the test.
 */
import { audioPlayback } from '@vellmora/platform/audio_player';
import { type CachedFile, fileCache } from '@vellmora/platform/file_cache';
import { fileSystem } from '@vellmora/platform/file_system';
import { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { pager } from '@vellmora/platform/pager';
import { gestures } from '@vellmora/platform/gestures';
import {
  createFakeGestures,
  createFakePager,
  createFakeVideoPlayback,
  type FakeVideoPlayback,
} from '@vellmora/platform/testing/ui';
import {
  createFakeAudioPlayback,
  createMemoryFileSystem,
  type FakeAudioPlayback,
} from '@vellmora/platform/testing';
import { videoPlayback } from '@vellmora/platform/video_player';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { chatSettings, FileType, GroupInfo, resetChatSettings, SyncChat } from '..';
import { FileUpload } from '../src/model/trao_doi/file_upload';
import {
  ChatVideoPlayerUIEntry,
  FullPhotoUIEntry,
} from '../src/traodoi/message_detail/custom_widget/media_entries';
import { PlayAudioUI } from '../src/traodoi/kho_luu_tru/widget/play_audio_ui';
import { ChatPages, KhoLuuTruEntry } from '../ui';
import { failureShown, retryShows } from './failure_steps';
import { exactText } from '@vellmora/platform/testing/exact_text';

const BASE = 'https://chat.vn';

/**
 * The first screen of the navigator; its text tells openStore that the navigator is ready for a
 * route.
 */
function Home() {
  return <Text>trang chủ</Text>;
}
/**
 * Builds a real FileUpload, so fields a test leaves out keep the class's own defaults.
 */
const file = (fields: Partial<FileUpload>) => Object.assign(new FileUpload(), fields);
/**
 * A style may be an array or nested; flattening gives the colour that wins.
 */
const colorOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) as { color?: string } | undefined)?.color;

let audio: FakeAudioPlayback;
let video: FakeVideoPlayback;
let cached: Map<string, string>;
const restores: (() => void)[] = [];

// Loaded once up front, so opening these screens in a test doesn't wait for their first load.
beforeAll(async () => {
  await KhoLuuTruEntry.preload();
  await FullPhotoUIEntry.preload();
  await ChatVideoPlayerUIEntry.preload();
});
beforeEach(() => {
  resetChatSettings();
  chatSettings.baseUrlApiChat = BASE;
  // 75 seconds is the 01:15 the rows show. The address listed as failing stands for a clip that
  // cannot be prepared.
  audio = createFakeAudioPlayback({ durationMs: 75_000, failing: [`${BASE}/broken.wav`] });
  video = createFakeVideoPlayback();
  cached = new Map();
  restores.push(
    audioPlayback.replace(audio),
    videoPlayback.replace(video),
    fileSystem.replace(createMemoryFileSystem('/tmp-root')),
    fileCache.replace({
      // Looks into the map at the time of the call, so a test can add a cached copy after the
      // screen is already open. An address without an entry is answered with null, a cache miss.
      async getFileFromCache(url) {
        const path = cached.get(url);
        return path ? ({ url, path, validTill: Infinity } satisfies CachedFile) : null;
      },
      // Answers with a fixed path and leaves the map alone, so a download doesn't turn later
      // lookups into hits.
      async downloadFile(url) {
        return { url, path: '/cache/x', validTill: Infinity };
      },
    }),
  );
});
afterEach(() => {
  // splice empties the list while handing it over, so no undo function is called again after a
  // later test.
  restores.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
});

describe('the audio row', () => {
  const clip = (fields: Partial<FileUpload> = {}) =>
    file({ messageID: 9, fileUrl: '/files/clip.wav', fileType: FileType.Audio, ...fields });

  it('shows the length, the red position while playing, and stops on a tap', async () => {
    render(<PlayAudioUI file={clip()} />);
    expect(await screen.findByText('00:00/01:15', exactText)).toBeTruthy();
    // The stored path is relative; the row puts the chat service's base address in front of it.
    expect(audio.clips[0]!.source).toBe(`${BASE}/files/clip.wav`);
    await act(async () => fireEvent.press(screen.getByLabelText('Phát')));
    const time = screen.getByTestId('store-audio-time');
    // Until the first position the length stands in.
    expect(within(time).getByText('01:15', exactText)).toBeTruthy();
    // 12,000 ms reads as 00:12. From here the time shows the position in red instead of the
    // length.
    await act(async () => audio.clips[0]!.emitPosition(12_000));
    const position = within(time).getByText('00:12', exactText);
    expect(colorOf(position)).toBe('#FF0000');
    expect(screen.getByLabelText('Dừng')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Dừng')));
    expect(await screen.findByLabelText('Phát')).toBeTruthy();
    // Stopping goes back to the start: the text is position 00:00 over the length again, not
    // 00:12.
    expect(screen.getByText('00:00/01:15', exactText)).toBeTruthy();
  });

  it('reads a clip of 61 minutes as 01:00', async () => {
    // Takes the place of the 75 second player for this test. 61 minutes are 1 hour, 1 minute and 0
    // seconds; the text has minutes and seconds but no hours, so 01:00 is left.
    restores.push(audioPlayback.replace(createFakeAudioPlayback({ durationMs: 61 * 60_000 })));
    render(<PlayAudioUI file={clip()} />);
    expect(await screen.findByText('00:00/01:00', exactText)).toBeTruthy();
  });

  it('plays a stored clip from the service even under message id 0, a cached one from the cache', async () => {
    cached.set(`${BASE}/files/cached.wav`, '/cache/cached.wav');
    // /data/rec.m4a looks like a path on the device and the message id is 0, yet the clip must
    // still be fetched from the service. The second row has an entry in the cache and must use it.
    render(
      <>
        <PlayAudioUI file={clip({ messageID: 0, fileUrl: '/data/rec.m4a' })} />
        <PlayAudioUI file={clip({ fileUrl: '/files/cached.wav' })} />
      </>,
    );
    expect(await screen.findAllByText('00:00/01:15', exactText)).toHaveLength(2);
    // The rows may prepare their clips in either order, so the sources are sorted; "/" sorts
    // before "h".
    expect(audio.clips.map((c) => c.source).sort()).toEqual([
      '/cache/cached.wav',
      `${BASE}/data/rec.m4a`,
    ]);
  });

  it('keeps 00:00 and offers no play for a source that cannot be prepared', async () => {
    render(<PlayAudioUI file={clip({ fileUrl: '/broken.wav' })} />);
    const button = await screen.findByLabelText('Phát');
    // Lets the failed preparation reach the row before the button's state is read.
    await act(async () => undefined);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(screen.getByText('00:00/00:00', exactText)).toBeTruthy();
    expect(screen.queryByLabelText('Dừng')).toBeNull();
  });

  it('disposes its player when it leaves the screen', async () => {
    const { unmount } = render(<PlayAudioUI file={clip()} />);
    await screen.findByText('00:00/01:15', exactText);
    unmount();
    // The player belongs to the row, so unmounting must release it.
    expect(audio.clips[0]!.disposed).toBe(true);
  });
});

describe('the store screen', () => {
  // Read when a query is called, not when the mock is set up, so a test can replace a list before
  // it opens the screen.
  const rows: Record<number, FileUpload[]> = {};
  beforeEach(() => {
    // Runs after the outer setup and adds to the same restores list, so these two are undone with
    // the rest.
    restores.push(pager.replace(createFakePager()), gestures.replace(createFakeGestures()));
    rows[FileType.Image] = [
      file({ fileID: 3, fileType: FileType.Video, fileUrl: '/files/v.mp4', thumbnail: '/t/v.jpg' }),
      file({ fileID: 2, fileType: FileType.Image, fileUrl: '/files/a.jpg', fileName: 'a.jpg' }),
    ];
    rows[FileType.File] = [
      file({
        fileID: 5,
        fileName: 'Ban_ve.PDF',
        fileUrl: '/files/Ban_ve.PDF',
        fileSizeStr: '1.2 MB',
        createDate: new DateTimeValue(new Date(2024, 4, 6, 14, 5), false),
      }),
      file({ fileID: 4, fileName: 'ho_so.docx', fileUrl: '/files/ho_so.docx' }),
    ];
    // Everything is on page 0. Later pages, and kinds without an entry, answer undefined, so
    // reaching the end adds no rows.
    jest
      .spyOn(SyncChat.instance, 'getKhoLuuTruByGroupIDAndType')
      .mockImplementation(async (_group, kind, page) => (page === 0 ? rows[kind] : undefined));
    // Matches by case: "ve" finds Ban_ve.PDF but not ho_so.docx. No match gives undefined, not an
    // empty list.
    jest
      .spyOn(SyncChat.instance, 'searchFileByNameInGroup')
      .mockImplementation(async (_group, text) => {
        const found = rows[FileType.File]!.filter((f) => f.fileName!.includes(text));
        return found.length ? found : undefined;
      });
  });

  async function openStore() {
    render(<AppNavigator home={Home} routes={ChatPages.chatRouter()} />);
    await screen.findByText('trang chủ');
    // The navigation promise is left alone; the screen's title appearing is the sign that it has
    // opened.
    await act(async () => {
      void rootNavigator.toNamed('/KhoLuuTrUI', {
        groupInfo: Object.assign(new GroupInfo(), { groupID: 7 }),
      });
    });
    await screen.findByText('Kho lưu trữ');
  }

  it('draws a video tile from its thumbnail and a picture from its file', async () => {
    await openStore();
    // The image source can be a single object or a list of them, so the first address is taken in
    // either form.
    const drawn = (tile: string) => {
      const source = within(screen.getByTestId(tile)).getByTestId('network-image').props.source;
      return (Array.isArray(source) ? source[0] : source)?.uri as string | undefined;
    };
    await screen.findByTestId('store-video');
    // The video tile must use the thumbnail path; its own file is a video, which an image view
    // can't draw.
    expect(drawn('store-video')).toBe(`${BASE}/t/v.jpg`);
    expect(drawn('store-image')).toBe(`${BASE}/files/a.jpg`);
  });

  it('opens a video on the address, then on its cached copy', async () => {
    await openStore();
    await screen.findByTestId('store-video');
    await act(async () => fireEvent.press(screen.getByTestId('store-video')));
    await screen.findByLabelText('Tải xuống');
    expect(video.players[0]!.uri).toBe(`${BASE}/files/v.mp4`);
    await act(async () => rootNavigator.pop());
    // Added while the store screen is still open, so the second press has to ask the cache anew.
    cached.set(`${BASE}/files/v.mp4`, '/cache/v.mp4');
    await screen.findByTestId('store-video');
    await act(async () => fireEvent.press(screen.getByTestId('store-video')));
    await screen.findByLabelText('Tải xuống');
    expect(video.players[1]!.uri).toBe('file:///cache/v.mp4');
  });

  it('opens a picture in the viewer titled with its name', async () => {
    await openStore();
    await screen.findByTestId('store-image');
    await act(async () => fireEvent.press(screen.getByTestId('store-image')));
    expect(await screen.findByText('a.jpg', exactText)).toBeTruthy();
    expect(screen.getByTestId('no-strip')).toBeTruthy();
  });

  it('shows file rows with their icon, kind, size and date, and highlights a search', async () => {
    jest.useFakeTimers();
    await openStore();
    await act(async () => fireEvent.press(screen.getByText('File')));
    const [pdf, docx] = await screen.findAllByTestId('store-file');
    // The extension is matched by case, so .PDF gets the general file icon, although the kind text
    // beside it still says PDF.
    expect(within(pdf!).getByTestId('store-file-icon').props.accessibilityLabel).toBe(
      'assets/images/files.png',
    );
    expect(within(pdf!).getByText('PDF ', exactText)).toBeTruthy();
    expect(within(pdf!).getByText('1.2 MB', exactText)).toBeTruthy();
    // Months count from 0 in a JavaScript Date, so the 4 in the row's date is May and is shown as
    // 05.
    expect(within(pdf!).getByText('14:05, 06/05/2024', exactText)).toBeTruthy();
    expect(within(docx!).getByText('DOCX ', exactText)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('store-search'), 've');
    // The search waits for a 500 ms pause in typing; the fake clock skips it.
    await act(async () => jest.advanceTimersByTime(500));
    const found = await screen.findAllByTestId('store-file');
    expect(found).toHaveLength(1);
    // The match is drawn as a text of its own inside the name, which is why an exact "ve" can be
    // found and its colour read.
    expect(colorOf(within(found[0]!).getByText('ve', exactText))).toBe('red');
    fireEvent.changeText(screen.getByTestId('store-search'), 'không có');
    await act(async () => jest.advanceTimersByTime(500));
    expect(await screen.findByText('Không có dữ liệu')).toBeTruthy();
    // The field must stay when a search finds nothing, or the user couldn't change or clear the
    // text.
    expect(screen.getByTestId('store-search')).toBeTruthy();
    jest.useRealTimers();
  });

  it('a tab the store cannot read shows the failure; "Thử lại" reads it again', async () => {
    const read = SyncChat.instance.getKhoLuuTruByGroupIDAndType as jest.Mock;
    // Rejects the next call alone, which is the read of the tab the screen opens on. Later calls
    // fall back to the rows table, so the retry succeeds.
    read.mockRejectedValueOnce(new Error('file is not a database'));
    await openStore();
    await failureShown();
    // The failure takes the grid's place; an empty grid would look like a conversation without
    // media.
    expect(screen.queryByTestId('store-grid')).toBeNull();
    await retryShows(() => screen.findByTestId('store-grid'));
  });

  it('a search the store cannot answer keeps its field over the failure, not "Không có dữ liệu"', async () => {
    jest.useFakeTimers();
    (SyncChat.instance.searchFileByNameInGroup as jest.Mock).mockRejectedValueOnce(
      new Error('file is not a database'),
    );
    await openStore();
    await act(async () => fireEvent.press(screen.getByText('File')));
    await screen.findAllByTestId('store-file');
    fireEvent.changeText(screen.getByTestId('store-search'), 've');
    await act(async () => jest.advanceTimersByTime(500));
    await failureShown();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    expect(screen.getByTestId('store-search')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' })));
    // One row shows that the retry repeated the search for "ve"; reading the plain tab again would
    // give two.
    expect(await screen.findAllByTestId('store-file')).toHaveLength(1);
    jest.useRealTimers();
  });

  it('shows no field for an empty File tab', async () => {
    // Set before the screen opens, so the tab's very first read finds no files.
    rows[FileType.File] = [];
    await openStore();
    await act(async () => fireEvent.press(screen.getByText('File')));
    // Unlike a search without a match, a tab with no files has nothing to search, so the field is
    // left out.
    expect(screen.queryByTestId('store-search')).toBeNull();
    expect(screen.queryByTestId('store-file')).toBeNull();
  });
});
