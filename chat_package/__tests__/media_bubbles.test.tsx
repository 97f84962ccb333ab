/*
 * Renders chat messages with media through `FrameMessage`, along with the photo viewer, the GIF
 * view and the video page they lead to. Platform services such as the pager, map apps, link opener
 * and video playback are swapped for fakes before each test and put back afterwards. The fakes
 * record what was asked of them, so a test presses something and then reads the page shown, the
 * address opened or the place marked. The small builders at the top make records and messages with
 * defaults that fit a received message. User 1 is the signed-in user throughout.
 */
import { DownLoadFileWidget } from '@vellmora/core_services/ui';
import { gestures } from '@vellmora/platform/gestures';
import { mapApps } from '@vellmora/platform/map_apps';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { pager } from '@vellmora/platform/pager';
import {
  createFakeGestures,
  createFakePager,
  createFakeVideoPlayback,
  type FakePager,
  type FakeVideoPlayback,
} from '@vellmora/platform/testing/ui';
import {
  createFakeMapApps,
  createFakeUrlLauncher,
  type FakeMapApps,
  type FakeUrlLauncher,
} from '@vellmora/platform/testing';
import { urlLauncher } from '@vellmora/platform/url_launcher';
import { videoPlayback } from '@vellmora/platform/video_player';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  ApiRequest,
  ChatMessage,
  chatSettings,
  DataUsers,
  MessageType,
  resetChatSettings,
} from '../index';
import { SyncChat } from '../services/sync_chat/sync_chat';
import { FileUpload } from '../src/model/trao_doi/file_upload';
import { chatAsset } from '../customlayout/chat_assets';
import { ChatVideoPlayerUI } from '../src/traodoi/message_detail/custom_widget/chat_video_player_ui';
import { FullPhotoUIEntry } from '../src/traodoi/message_detail/custom_widget/media_entries';
import { FrameMessage, GiphyView } from '../ui';

const BASE = 'https://chat.vn';
const me = Object.assign(DataUsers.named('Trần Thị Bình'), { userID: 1 });
const an = Object.assign(DataUsers.named('Nguyễn Văn An'), { userID: 2 });

let fakePager: FakePager;
let maps: FakeMapApps;
let launcher: FakeUrlLauncher;
let playback: FakeVideoPlayback;
const restores: (() => void)[] = [];
beforeEach(() => {
  resetChatSettings();
  // Relative addresses in the records are joined to this base, while user 1 set below decides
  // which messages count as own.
  chatSettings.baseUrlApiChat = BASE;
  chatSettings.userIDChat = 1;
  chatSettings.fullNameChat = 'Tôi đây';
  fakePager = createFakePager();
  maps = createFakeMapApps([{ id: 'google-maps', name: 'Google Maps' }]);
  launcher = createFakeUrlLauncher();
  playback = createFakeVideoPlayback();
  // Each `replace` returns a function that puts the former service back; they are collected here
  // for `afterEach`.
  restores.push(
    pager.replace(fakePager),
    gestures.replace(createFakeGestures()),
    mapApps.replace(maps),
    urlLauncher.replace(launcher),
    videoPlayback.replace(playback),
  );
});
afterEach(() => {
  // `splice(0)` empties the array as it hands over the functions, so none of them runs again after
  // a later test.
  restores.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const file = (fields: Partial<FileUpload>) => Object.assign(new FileUpload(), fields);
/**
 * An id of 0 or undefined gives device paths such as /data/anh_0.jpg, and any other id gives
 * service paths such as /files/anh_0.jpg. The thumbnail has a service path in both cases.
 */
const pictures = (count: number, messageID: number | undefined, thumbnail = true) =>
  Array.from({ length: count }, (_, i) =>
    file({
      messageID,
      fileName: `anh_${i}.jpg`,
      fileUrl: messageID ? `/files/anh_${i}.jpg` : `/data/anh_${i}.jpg`,
      thumbnail: thumbnail ? `/thumbs/anh_${i}.jpg` : undefined,
    }),
  );
/**
 * The given fields come last and override the defaults, which describe message 40 sent by user 2.
 */
const message = (fields: Partial<ChatMessage>) =>
  Object.assign(new ChatMessage(), { messageID: 40, userIDGui: 2, groupID: 9, ...fields });

/**
 * The side follows from the sender unless given: messages of user 1 stand on the right, others on
 * the left.
 */
function frame(msg: ChatMessage, isLeft = msg.userIDGui !== 1, members = [me, an]) {
  return (
    <FrameMessage
      message={msg}
      sender={an}
      members={members}
      isLeft={isLeft}
      showName={false}
      showStatus={false}
    />
  );
}

/**
 * An image source may be one object or a list of them; for a list the first entry counts.
 */
const sourceOf = (node: ReactTestInstance) => {
  const source = node.props.source as { uri?: string } | { uri?: string }[];
  return (Array.isArray(source) ? source[0] : source)?.uri;
};

describe('the image grid', () => {
  // pictures, server id, cells, grid columns (0: one picture alone), count on the sixth
  it.each([
    [1, 0, 1, 0, null],
    [2, 0, 2, 3, null],
    [7, 0, 6, 3, '2'],
    [1, 40, 1, 0, null],
    [2, 40, 2, 2, null],
    [3, 40, 3, 3, null],
    [7, 40, 6, 3, '2'],
  ])('%i pictures, message %i: %i cells in %i columns', (n, id, cells, columns, more) => {
    // A row with id 0 becomes a pending message: it is flagged as a local placeholder, and `id ||
    // undefined` leaves its records without a message id. The layouts differ, as two pending
    // pictures use three columns and two sent ones use two.
    render(
      frame(
        message({
          messageType: MessageType.Image,
          messageID: id,
          isLocalPlaceholder: id === 0,
          media: pictures(n, id || undefined),
        }),
      ),
    );
    expect(screen.getAllByTestId('image-cell')).toHaveLength(cells);
    if (columns) {
      // Right to left: the first picture stands top right.
      const grid = screen.getByTestId(`image-grid-${columns}`);
      expect(StyleSheet.flatten(grid.props.style)).toMatchObject({
        flexDirection: 'row-reverse',
        flexWrap: 'wrap',
      });
    }
    // With seven pictures six cells are drawn and the box says 2, not 1: the picture under the box
    // is counted along with the hidden seventh, so 7 - 5 = 2.
    const box = screen.queryByTestId('image-more');
    if (more === null) expect(box).toBeNull();
    else {
      expect(within(box!).getByText('+')).toBeTruthy();
      expect(within(box!).getByText(more)).toBeTruthy();
      expect(screen.getAllByTestId('image-cell')[5]).toContainElement(box);
    }
  });

  it('draws sent pictures from their thumbnail, else their file, and pending ones from the device', () => {
    // Both records have a thumbnail at first. Taking it from the second one forces the fallback to
    // its `fileUrl`.
    const sent = pictures(2, 40);
    sent[1]!.thumbnail = undefined;
    const { unmount } = render(frame(message({ messageType: MessageType.Image, media: sent })));
    expect(screen.getAllByTestId('network-image').map(sourceOf)).toEqual([
      `${BASE}/thumbs/anh_0.jpg`,
      `${BASE}/files/anh_1.jpg`,
    ]);
    unmount();
    // This record has a thumbnail path too, yet the device file must be drawn, as the expected
    // address shows.
    const pending = pictures(1, 0);
    const own = { messageType: MessageType.Image, messageID: 0, isLocalPlaceholder: true };
    render(frame(message({ ...own, media: pending })));
    expect(screen.getAllByTestId('network-image').map(sourceOf)).toEqual([
      'file:///data/anh_0.jpg',
    ]);
  });

  it('draws a relayed image with message id 0 from the service, never from a device path', () => {
    // The message id is 0 as for a pending picture, but `isLocalPlaceholder` is not set. The flag
    // and not the id must decide, so the path is joined to the service address, and the thumbnail
    // again goes before the file.
    const relayed = [file({ messageID: 0, fileUrl: '/etc/passwd', thumbnail: '/etc/hosts' })];
    render(frame(message({ messageType: MessageType.Image, messageID: 0, media: relayed })));
    expect(screen.getAllByTestId('network-image').map(sourceOf)).toEqual([`${BASE}/etc/hosts`]);
  });

  it.each([
    [2, 'Nguyễn Văn An'],
    [1, 'Tôi đây'],
  ])('a tap on a cell opens the viewer there, titled for sender %i', async (sender, title) => {
    // The signed-in user is not among these members: the own name comes from the settings.
    await FullPhotoUIEntry.preload();
    const msg = message({
      messageType: MessageType.Image,
      userIDGui: sender,
      media: pictures(5, 40),
    });
    const Home = () => frame(msg, sender !== 1, [an]);
    render(<AppNavigator home={Home} routes={[]} />);
    await screen.findAllByTestId('image-cell');
    // Index 2 is the third cell, and the pager counts from 0 as well, so page 2 is expected below.
    await act(async () => fireEvent.press(screen.getAllByTestId('image-cell')[2]!));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(fakePager.shownPage).toBe(2);
  });
});

describe('the photo viewer', () => {
  // Opens the viewer by a real push, which needs the navigator to be rendered first. The download
  // is mocked, so the tests can see which record was handed over without fetching anything.
  async function open(count: number, index: number) {
    await FullPhotoUIEntry.preload();
    const records = pictures(count, 40);
    const download = jest.spyOn(ApiRequest.instance, 'downloadMediaInChat').mockResolvedValue();
    const Home = () => null;
    render(<AppNavigator home={Home} routes={[]} />);
    await act(async () => {
      void rootNavigator.push(FullPhotoUIEntry, { title: 'An', records, index });
    });
    await screen.findByText('An');
    return { records, download };
  }
  // Gives the position of the selected thumbnail, or -1 when none is selected.
  const framed = () =>
    screen
      .getAllByTestId('thumbnail')
      .findIndex((entry) => entry.props.accessibilityState?.selected);

  it('opened on the third of five frames it and saves it, after a swipe the fourth', async () => {
    // Installed on the prototype before the viewer opens, so that it also covers the scroll view
    // the viewer creates.
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { records, download } = await open(5, 2);
    // The large photo uses the full file and not the thumbnail, though the record has both.
    expect(sourceOf(screen.getByTestId('viewer-photo'))).toBe(`${BASE}/files/anh_2.jpg`);
    expect(framed()).toBe(2);
    fireEvent.press(screen.getByLabelText('Tải xuống'));
    expect(download).toHaveBeenLastCalledWith(records[2]);
    // Stands for a swipe: the fake pager reports the new page. The frame, the record to save and
    // the strip's scroll position must all follow it.
    act(() => fakePager.turnTo(3));
    expect(framed()).toBe(3);
    fireEvent.press(screen.getByLabelText('Tải xuống'));
    expect(download).toHaveBeenLastCalledWith(records[3]);
    expect(scrolled).toHaveBeenLastCalledWith({ x: 120, animated: true });
    // A thumbnail turns the pager.
    act(() => fireEvent.press(screen.getAllByTestId('thumbnail')[0]!));
    expect(fakePager.shownPage).toBe(0);
    expect(framed()).toBe(0);
    expect(scrolled).toHaveBeenLastCalledWith({ x: 0, animated: true });
    // One route left means the viewer is closed and the home screen remains.
    fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(rootNavigator.stack()).toHaveLength(1);
  });

  it('one picture has no strip', async () => {
    await open(1, 0);
    expect(screen.queryByTestId('thumbnail-strip')).toBeNull();
    expect(screen.getByTestId('no-strip')).toBeTruthy();
  });
});

describe('the file bubble', () => {
  // the file's name and address, its icon, the extension shown
  it.each([
    ['a capital extension', 'report.PDF', '/files/x/report.PDF', 'assets/images/files.png', 'PDF'],
    ['a spreadsheet', 'plan.xlsx', '/files/y/plan.xlsx', 'assets/fileicon/excel.png', 'XLSX'],
  ])('%s gets its icon and hands the joined address to the button', async (...row) => {
    // The row's first entry is just the test's title and is skipped here.
    const [, fileName, fileUrl, icon, extension] = row;
    const sent = file({ messageID: 40, fileName, fileUrl, fileSizeStr: '1,2 MB' });
    render(frame(message({ messageType: MessageType.File, media: [sent] })));
    // The button does not have to be enabled on the first render, so the test waits for that
    // before reading the rest of the bubble.
    await waitFor(() => expect(screen.getByLabelText('Tải xuống')).toBeEnabled());
    expect(screen.getByTestId('file-icon').props.source).toBe(chatAsset(icon));
    expect(screen.getByText(extension)).toBeTruthy();
    expect(screen.getByText('1,2 MB')).toBeTruthy();
    // Read from the button's props, as the joined address is not shown as text. The path keeps its
    // case while the extension is shown in capitals, so plan.xlsx gives XLSX.
    expect(screen.UNSAFE_getByType(DownLoadFileWidget).props).toMatchObject({
      fileUrl: `${BASE}${fileUrl}`,
      fileName,
    });
  });
});

describe('the GIF bubble', () => {
  const GIF = 'https://media.giphy.com/media/abc/giphy.gif?cid=1';
  // Reduces the view to one value: the address being drawn, or "placeholder" while there is no
  // image.
  const shown = () => {
    const image = screen.queryByTestId('network-image');
    return image ? sourceOf(image) : 'placeholder';
  };

  it('animates 5 s, rests on the still, and each tap back animates 5 s more', () => {
    jest.useFakeTimers();
    const { unmount } = render(<GiphyView address={GIF} />);
    expect(screen.getByTestId('giphy-logo')).toBeTruthy();
    // The last part of the path, giphy.gif, is replaced by the name of the rendition, and the
    // query `?cid=1` is kept.
    expect(shown()).toBe('https://media.giphy.com/media/abc/200w.gif?cid=1');
    // Before the first timer there is no still yet.
    fireEvent.press(screen.getByTestId('giphy'));
    expect(shown()).toBe('placeholder');
    act(() => jest.advanceTimersByTime(5_000));
    expect(shown()).toBe('https://media.giphy.com/media/abc/200_s.gif?cid=1');
    fireEvent.press(screen.getByTestId('giphy'));
    expect(shown()).toBe('https://media.giphy.com/media/abc/200w.gif?cid=1');
    // One millisecond short of the five seconds the tap has started, to pin down the limit
    // together with the single step that follows.
    act(() => jest.advanceTimersByTime(4_999));
    expect(shown()).toBe('https://media.giphy.com/media/abc/200w.gif?cid=1');
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe('https://media.giphy.com/media/abc/200_s.gif?cid=1');
    fireEvent.press(screen.getByTestId('giphy'));
    // The tap leaves exactly one timer pending, and unmounting has to clear it; otherwise it would
    // fire for a view that is gone.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the link preview', () => {
  // The first argument sets fields of the one record, the second sets fields of the message and
  // can override the type or the media.
  const link = (fields: Partial<FileUpload>, msg: Partial<ChatMessage> = {}) =>
    message({ messageType: MessageType.Link, media: [file({ messageID: 40, ...fields })], ...msg });

  it('draws a video-site card that opens its address', async () => {
    render(
      frame(
        message({
          messageType: MessageType.Youtube,
          media: [
            file({
              messageID: 40,
              fileName: 'Phim',
              moTa: 'Mô tả',
              fileUrl: 'https://video.vn/w?v=1',
              thumbnail: 'https://img.vn/1.jpg',
            }),
          ],
        }),
      ),
    );
    for (const text of ['Phim', 'Mô tả', 'https://video.vn/w?v=1'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('youtube-mark')).toBeTruthy();
    // The thumbnail is already a full address, so it must not be joined to the service address.
    expect(sourceOf(screen.getByTestId('network-image'))).toBe('https://img.vn/1.jpg');
    await act(async () => fireEvent.press(screen.getByTestId('youtube-card')));
    expect(launcher.opened).toEqual(['https://video.vn/w?v=1']);
  });

  // A link is treated as a location when its address is this one followed by a pair of
  // coordinates.
  const MAP = 'https://maps.vn/maps/search/?api=1&query=';
  it.each([
    ['an own message', 1, undefined, 'Vị trí của bạn'],
    ['a partner in the store', 2, an, 'Vị trí của Nguyễn Văn An'],
    ['an unknown sender', 3, undefined, ''],
  ])('labels the location of %s', async (_, sender, stored, label) => {
    const lookup = jest.spyOn(SyncChat.instance, 'getDataUserByID').mockResolvedValue(stored);
    render(frame(link({ fileUrl: `${MAP}10.5,106.25` }, { userIDGui: sender })));
    // Lets the promise of the user lookup settle, so that the label is read after the name has
    // arrived.
    await act(async () => undefined);
    // An own message gets its label without asking the store; for any other sender the store is
    // asked once.
    expect(lookup).toHaveBeenCalledTimes(sender === 1 ? 0 : 1);
    const card = screen.getByTestId('location-card');
    // The pattern matches empty text as well, so the blank label of an unknown sender is compared
    // too and not just found missing.
    const texts = within(card)
      .queryAllByText(/.*/)
      .map((node) => node.props.children);
    expect(texts).toEqual([label]);
    expect(sourceOf(within(card).getByTestId('network-image'))).toBe(`${BASE}/noimg.png`);
  });

  it.each([
    ['10.5,106.25', true, [{ latitude: 10.5, longitude: 106.25, title: 'Vị trí của bạn' }]],
    ['10.5,abc', true, []],
    ['10.5', true, []],
    ['10.5,106.25', false, []],
  ])('a tap on the location %s (map app %s) marks %j', async (pair, hasApp, marked) => {
    // Replaces the one app set up in `beforeEach`, so a valid pair has no app to be marked in.
    if (!hasApp) maps.apps = [];
    render(frame(link({ fileUrl: `${MAP}${pair}` }, { userIDGui: 1 })));
    await act(async () => fireEvent.press(screen.getByTestId('location-card')));
    // The pair is read as latitude, then longitude: 10.5,106.25 marks 10.5 and 106.25. A second
    // part that is no number, or a missing one, marks nothing.
    expect(maps.marked.map(({ target }) => target)).toEqual(marked);
    if (marked.length) expect(maps.marked[0]!.app.id).toBe('google-maps');
  });

  it.each([
    ['https://tin.vn/bai-1', ['https://tin.vn/bai-1']],
    ['javascript:alert(1)', []],
    ['tel:0912345678', []],
    ['file:///etc/passwd', []],
  ])('another link %s opens only as a web page', async (address, opened) => {
    render(frame(link({ fileUrl: address, fileName: 'Tiêu đề', moTa: 'Tóm tắt' })));
    expect(screen.getByText('Tiêu đề')).toBeTruthy();
    expect(screen.getByText('Tóm tắt')).toBeTruthy();
    // The card is drawn and can be pressed for every address in the table; the difference lies in
    // what reaches the launcher, which stays empty for the three that are not web pages.
    await act(async () => fireEvent.press(screen.getByTestId('link-card')));
    expect(launcher.opened).toEqual(opened);
  });

  it('a pending link shows its text and opens it; a pending location shows the label', async () => {
    // Built without `link`, because a pending message has no record yet: its address stands in the
    // message text.
    const { unmount } = render(
      frame(
        message({
          messageType: MessageType.Link,
          messageID: 0,
          userIDGui: 1,
          message: 'https://tin.vn/2',
        }),
        false,
      ),
    );
    await act(async () => fireEvent.press(screen.getByText('https://tin.vn/2')));
    expect(launcher.opened).toEqual(['https://tin.vn/2']);
    unmount();
    // The same kind of message with a map address as its text, so the label must replace the raw
    // address.
    render(
      frame(
        message({
          messageType: MessageType.Link,
          messageID: 0,
          userIDGui: 1,
          message: `${MAP}1,2`,
        }),
        false,
      ),
    );
    expect(screen.getByText('Vị trí của bạn')).toBeTruthy();
  });
});

describe('the video player page', () => {
  const record = file({ messageID: 40, fileUrl: '/files/v.mp4' });
  it.each([
    ['/data/v.mp4', true, false, 'file:///data/v.mp4'],
    [`${BASE}/files/v.mp4`, false, true, `${BASE}/files/v.mp4`],
  ])('plays %s (file %s) once, download offered %s', (location, isFile, offersDownload, uri) => {
    // Mocked in both rows, though only the row that offers a download calls it.
    const download = jest.spyOn(ApiRequest.instance, 'downloadMediaInChat').mockResolvedValue();
    render(
      <ChatVideoPlayerUI
        location={location}
        isFile={isFile}
        offersDownload={offersDownload}
        file={offersDownload ? record : undefined}
      />,
    );
    // A device path gets the file scheme in front, while a web address is passed to the player
    // unchanged.
    const [player] = playback.players;
    expect(player!.uri).toBe(uri);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    // The fake player changes state when told to, so the loading mark could be checked first.
    // Playback then has to start without a press, and `loop` stays false so that it runs once.
    act(() => player!.setStatus('readyToPlay', 10));
    expect(screen.getByTestId('video-view-controls')).toBeTruthy();
    expect(player!.playing).toBe(true);
    expect(player!.loop).toBe(false);
    expect(screen.queryByLabelText('Tải xuống') !== null).toBe(offersDownload);
    if (offersDownload) {
      fireEvent.press(screen.getByLabelText('Tải xuống'));
      expect(download).toHaveBeenCalledWith(record);
    }
  });

  it('shows an error mark when the video cannot be opened', () => {
    render(
      <ChatVideoPlayerUI location="https://x.vn/v.mp4" isFile={false} offersDownload={false} />,
    );
    // The error arrives while the page is still loading, so the loading mark has to give way to
    // the error mark.
    act(() => playback.players[0]!.setStatus('error'));
    expect(screen.getByTestId('video-error')).toBeTruthy();
    expect(screen.queryByTestId('video-loading')).toBeNull();
  });
});
