/*
 * Tests the message bubbles for replies, videos and voice clips, together with the sheet that
 * records a voice message. Platform services for video, audio, recording, files and the file cache
 * are swapped for doubles before each test or by the test itself, and put back afterwards. The
 * tests press what a user would press, then read the doubles to see which address was played,
 * looked up or downloaded. Doubles have to be installed before rendering, because the widgets
 * reach for them as they mount or respond to a tap.
 */
import { audioPlayback } from '@vellmora/platform/audio_player';
import { audioRecording } from '@vellmora/platform/audio_recorder';
import { type CachedFile, fileCache } from '@vellmora/platform/file_cache';
import { fileSystem } from '@vellmora/platform/file_system';
import { developmentLogSink } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { bottomSheets } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { createFakeVideoPlayback, type FakeVideoPlayback } from '@vellmora/platform/testing/ui';
import {
  createFakeAudioPlayback,
  createFakeAudioRecording,
  createMemoryFileSystem,
  type FakeAudioPlayback,
  type FakeAudioRecording,
} from '@vellmora/platform/testing';
import { videoPlayback } from '@vellmora/platform/video_player';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  ChatMessage,
  chatSettings,
  clipTime,
  DataUsers,
  MessageType,
  resetChatSettings,
} from '../index';
import { chatAsset } from '../customlayout/chat_assets';
import { FileUpload } from '../src/model/trao_doi/file_upload';
import { ChatVideoPlayerUIEntry } from '../src/traodoi/message_detail/custom_widget/media_entries';
import { FrameMessage, MessAudioWidgetV2, openVoiceRecorder, RecorderAudioUI } from '../ui';

const BASE = 'https://chat.vn';
/**
 * User 1 is also set as the signed-in user in the settings below, so messages sent by user 2
 * appear on the left.
 */
const me = Object.assign(DataUsers.named('Trần Thị Bình'), { userID: 1 });
const an = Object.assign(DataUsers.named('Nguyễn Văn An'), { userID: 2 });

/**
 * State behind the file cache double. The cached map goes from address to local path, asked logs
 * lookups and filled logs downloads. A promise in hold keeps lookups pending until the test
 * resolves it.
 */
type CacheDouble = {
  cached: Map<string, string>;
  asked: string[];
  filled: string[];
  hold?: Promise<void>;
};
let cache: CacheDouble;
let video: FakeVideoPlayback;
let audio: FakeAudioPlayback;
let recording: FakeAudioRecording;
/**
 * Undo functions returned by each replace call, run after the test.
 */
const restores: (() => void)[] = [];

/**
 * Kept out of the common setup because the permission differs between tests. Call it before
 * rendering the recorder, which takes its recorder from whichever double is installed.
 */
function scriptMicrophone(granted: boolean) {
  recording = createFakeAudioRecording({ granted });
  restores.push(audioRecording.replace(recording));
}

beforeEach(() => {
  resetChatSettings();
  chatSettings.baseUrlApiChat = BASE;
  chatSettings.userIDChat = 1;
  chatSettings.fullNameChat = me.fullName!;
  cache = { cached: new Map(), asked: [], filled: [] };
  video = createFakeVideoPlayback();
  // 3,723,000 ms is 1 h 2 min 3 s, a length over an hour, so the bubbles also show what happens to
  // the hours.
  audio = createFakeAudioPlayback({ durationMs: 3_723_000 });
  restores.push(
    videoPlayback.replace(video),
    audioPlayback.replace(audio),
    fileSystem.replace(createMemoryFileSystem('/tmp-root')),
    fileCache.replace({
      async getFileFromCache(url) {
        // Logged before the wait, so a lookup that is still held already counts.
        cache.asked.push(url);
        await cache.hold;
        const path = cache.cached.get(url);
        return path ? ({ url, path, validTill: Infinity } satisfies CachedFile) : null;
      },
      async downloadFile(url) {
        // A download is logged but not added to the cached map. A test that wants a later lookup
        // to hit has to set the entry itself.
        cache.filled.push(url);
        return { url, path: '/cache/x', validTill: Infinity };
      },
    }),
  );
});
afterEach(() => {
  // splice(0) empties the array as it hands over the undo functions, so none of them runs again
  // after the next test.
  restores.splice(0).forEach((restore) => restore());
  jest.restoreAllMocks();
});

const file = (fields: Partial<FileUpload>) => Object.assign(new FileUpload(), fields);
/**
 * Styles can be nested arrays, so they are flattened before the colour is read.
 */
const colorOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) as { color?: string } | undefined)?.color;

/**
 * Renders one message in a navigator, since a bubble may open a page, and returns the tap callback
 * for the test to inspect. The side is derived from the sender: user 1 goes right, anyone else
 * left.
 */
function frame(message: ChatMessage, onReplyTap = jest.fn()) {
  const Home = () => (
    <FrameMessage
      message={message}
      sender={an}
      members={[me, an]}
      isLeft={message.userIDGui !== 1}
      showName={false}
      showStatus={false}
      onReplyTap={onReplyTap}
    />
  );
  render(<AppNavigator home={Home} routes={[]} />);
  return onReplyTap;
}

describe('the reply bubble', () => {
  // The quoted message travels as a JSON string in replyData. The quote is spread last, so a case
  // can add to or override the default id and name; the reply itself is message 50 in group 9.
  const reply = (quote: object, text = 'Đồng ý') =>
    ChatMessage.fromJson({
      messageID: 50,
      groupID: 9,
      userIDGui: 2,
      messageType: MessageType.Reply,
      message: text,
      replyData: JSON.stringify({ messID: 31, nguoiGui: 'Lê Hoa', ...quote }),
    });

  // quoted kind, payload, the texts under the name, the picture it loads
  it.each([
    ['Text', { messType: 0, oldMess: 'Câu hỏi' }, ['Câu hỏi'], undefined],
    ['Image', { messType: 1, link: 'pics/a.jpg' }, ['[Hình Ảnh]'], `${BASE}/pics/a.jpg`],
    ['Video', { messType: 2, link: '/thumbs/v.jpg' }, ['[Video]'], `${BASE}/thumbs/v.jpg`],
    ['File', { messType: 3, oldMess: 'plan.xlsx' }, ['plan.xlsx'], undefined],
    [
      'Link',
      { messType: 4, oldMess: 'https://tin.vn/1', link: 'https://img.vn/p.jpg' },
      ['https://tin.vn/1'],
      'https://img.vn/p.jpg',
    ],
    [
      'Emoticon',
      { messType: 6, link: 'https://gif.vn/g.gif' },
      ['[Sticker]'],
      'https://gif.vn/g.gif',
    ],
    ['Audio', { messType: 8, oldMess: 'a.aac' }, ['[Audio]'], undefined],
  ])('quotes %s', async (_, quote, texts, picture) => {
    frame(reply(quote));
    const row = await screen.findByTestId('reply-quote');
    expect(within(row).getByText('Lê Hoa')).toBeTruthy();
    for (const text of texts) expect(within(row).getByText(text)).toBeTruthy();
    const images = within(row).queryAllByTestId('network-image');
    const source = images[0]?.props.source;
    // The image source may be a single object or an array. With no image the whole expression is
    // undefined, which is what the text, file and audio cases expect. Relative links gain the
    // service's base address with exactly one slash, whether or not they start with one:
    // pics/a.jpg and /thumbs/v.jpg both come out well formed.
    expect((Array.isArray(source) ? source[0] : source)?.uri).toBe(picture);
    expect(screen.getByText('Đồng ý')).toBeTruthy();
  });

  it('quotes a spreadsheet with its icon', async () => {
    frame(reply({ messType: 3, oldMess: 'plan.xlsx' }));
    expect((await screen.findByTestId('reply-file-icon')).props.source).toBe(
      chatAsset('assets/fileicon/excel.png'),
    );
  });

  // Neither kind has a preview, so the quote row is drawn empty, without even the quoted sender's
  // name, while the answer text must remain.
  it.each([
    ['a quoted reply', 7],
    ['an unknown kind', 42],
  ])('leaves the row empty for %s and still shows the answer', async (_, messType) => {
    frame(reply({ messType, oldMess: 'x' }));
    expect(await screen.findByTestId('reply-quote-empty')).toBeTruthy();
    expect(screen.queryByText('Lê Hoa')).toBeNull();
    expect(screen.getByText('Đồng ý')).toBeTruthy();
  });

  it('a tap on the answer jumps; a mention in it is coloured and inert', async () => {
    const jump = frame(
      reply({ messType: 0, oldMess: 'Câu hỏi' }, 'Gửi @Nguyễn\u2008Văn\u2008An nhé'),
    );
    const mention = await screen.findByText('@Nguyễn\u2008Văn\u2008An');
    expect(colorOf(mention)).toBe('#448AFF');
    fireEvent.press(mention);
    expect(jump).not.toHaveBeenCalled();
    expect(screen.queryByTestId('user-info-dialog')).toBeNull();
    fireEvent.press(screen.getByText('Gửi'));
    // The jump gets the id of the quoted message, 31, and the group of the reply, 9, not the
    // reply's own id 50.
    expect(jump).toHaveBeenCalledWith(31, 9);
  });
});

describe('the video bubble', () => {
  // Id 0: this device's own upload, unless it came relayed.
  const videos = (n: number, messageID: number, relayed = false) =>
    Object.assign(new ChatMessage(), {
      messageID,
      isLocalPlaceholder: messageID === 0 && !relayed,
      userIDGui: 2,
      messageType: MessageType.Video,
      media: Array.from({ length: n }, (_, i) =>
        file(
          messageID > 0 || relayed
            ? { messageID, fileUrl: `files/v${i}.mp4`, thumbnail: `thumbs/v${i}.jpg` }
            : { fileUrl: `/data/v${i}.mp4`, thumbnail: `/data/v${i}.jpg` },
        ),
      ),
    });
  // Accepts both forms of an image source, a single object or an array.
  const uriOf = (node: ReactTestInstance) => node.props.source?.uri ?? node.props.source?.[0]?.uri;

  // Loads the player page in advance, so that a tap can open it without a first load.
  beforeEach(() => ChatVideoPlayerUIEntry.preload());

  it('one video is a single cell with a 50 mark; two are a grid from the right with 30 marks', async () => {
    frame(videos(1, 60));
    expect(await screen.findAllByTestId('video-cell')).toHaveLength(1);
    expect(screen.getByTestId('play-mark-50')).toBeTruthy();
    expect(uriOf(screen.getByTestId('video-thumbnail'))).toBe(`${BASE}/thumbs/v0.jpg`);
    expect(screen.queryByTestId('video-uploading')).toBeNull();
  });

  it('two videos are a grid laid from the right', async () => {
    frame(videos(2, 60));
    const grid = await screen.findByTestId('video-grid');
    // The thumbnails keep the order of the media, and the reversed row puts the first of them at
    // the right edge.
    expect(StyleSheet.flatten(grid.props.style).flexDirection).toBe('row-reverse');
    expect(screen.getAllByTestId('play-mark-30')).toHaveLength(2);
    expect(screen.getAllByTestId('video-thumbnail').map(uriOf)).toEqual([
      `${BASE}/thumbs/v0.jpg`,
      `${BASE}/thumbs/v1.jpg`,
    ]);
  });

  it('a pending video shows its device thumbnail, border and circle, and plays the file without download', async () => {
    frame(videos(1, 0));
    const thumbnail = await screen.findByTestId('video-thumbnail');
    expect(uriOf(thumbnail)).toBe('file:///data/v0.jpg');
    expect(screen.getByTestId('video-uploading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('video-cell')));
    // The back button belongs to the player page, so finding it means the page is up before its
    // player is read.
    await screen.findByLabelText('Quay lại');
    expect(video.players[0]!.uri).toBe('file:///data/v0.mp4');
    expect(screen.queryByLabelText('Tải xuống')).toBeNull();
    // A file already on the device needs no cache lookup.
    expect(cache.asked).toEqual([]);
  });

  it('a relayed video with message id 0 is drawn and played from the service, not the device', async () => {
    frame(videos(1, 0, true));
    const thumbnail = await screen.findByTestId('video-thumbnail');
    expect(uriOf(thumbnail)).toBe(`${BASE}/thumbs/v0.jpg`);
    // Id 0 alone must not bring up the uploading mark; this message is not a local placeholder.
    expect(screen.queryByTestId('video-uploading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('video-cell')));
    await screen.findByLabelText('Tải xuống');
    expect(video.players[0]!.uri).toBe(`${BASE}/files/v0.mp4`);
  });

  it('a sent video streams first with download, then plays the cached copy', async () => {
    frame(videos(1, 60));
    await screen.findByTestId('video-cell');
    await act(async () => fireEvent.press(screen.getByTestId('video-cell')));
    await screen.findByLabelText('Tải xuống');
    expect(video.players[0]!.uri).toBe(`${BASE}/files/v0.mp4`);
    // On a cache miss the video plays from its address and a download of the same address is
    // started for the next time.
    expect(cache.filled).toEqual([`${BASE}/files/v0.mp4`]);
    await act(async () => rootNavigator.pop());
    // Set by hand because the double does not store downloads. The second opening then finds a
    // copy, so the second player gets the local file instead of the address.
    cache.cached.set(`${BASE}/files/v0.mp4`, '/cache/v0.mp4');
    await screen.findByTestId('video-cell');
    await act(async () => fireEvent.press(screen.getByTestId('video-cell')));
    await screen.findByLabelText('Tải xuống');
    expect(video.players[1]!.uri).toBe('file:///cache/v0.mp4');
  });

  it('a failed thumbnail retries on a tap and opens nothing', async () => {
    frame(videos(1, 60));
    // The error event puts the bubble in its failed state, in which a tap means retry rather than
    // open.
    fireEvent(await screen.findByTestId('video-thumbnail'), 'error', {
      nativeEvent: { error: 'x' },
    });
    expect(screen.getByTestId('video-placeholder')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('video-cell')));
    // Just the home page is on the stack, so the tap did not open the player.
    expect(rootNavigator.stack()).toHaveLength(1);
    expect(cache.asked).toEqual([]);
    // A successful load after the retry clears the placeholder.
    fireEvent(screen.getByTestId('video-thumbnail'), 'load', { nativeEvent: { source: {} } });
    expect(screen.queryByTestId('video-placeholder')).toBeNull();
  });

  it('two quick taps open one page', async () => {
    let release = () => {};
    // Holding the lookup keeps the first tap's opening unfinished while the second tap arrives.
    // Without it the first could be done before the second was handled.
    cache.hold = new Promise((resolve) => (release = resolve));
    frame(videos(1, 60));
    const cell = await screen.findByTestId('video-cell');
    fireEvent(screen.getByTestId('video-thumbnail'), 'load', { nativeEvent: { source: {} } });
    fireEvent.press(cell);
    fireEvent.press(cell);
    await act(async () => release());
    await screen.findByLabelText('Tải xuống');
    // Home plus one player page; the single lookup shows that the second tap was dropped before it
    // reached the cache.
    expect(rootNavigator.stack()).toHaveLength(2);
    expect(cache.asked).toHaveLength(1);
  });
});

describe('the recorder sheet', () => {
  // Months count from zero, so 11 is December and appears as 12 in the recording's file name. The
  // single-digit hour, minute and second show the zero padding.
  const NOW = new Date(2026, 11, 27, 8, 5, 9);
  // Mounts the sheet on its own with a fixed clock. The empty act lets the asynchronous opening of
  // the recorder settle before the test looks at it.
  async function open(granted = true) {
    scriptMicrophone(granted);
    const onPath = jest.fn();
    const view = render(<RecorderAudioUI onPath={onPath} now={() => NOW} />);
    await act(async () => undefined);
    return { onPath, view, recorder: recording.recorders[0]! };
  }
  const elapsed = () => screen.getByTestId('recorder-elapsed').props.children;

  it('records, stops, plays back, deletes and sends, as its states allow', async () => {
    const { onPath, view, recorder } = await open();
    expect(recorder.opened && recorder.sessionConfigured).toBe(true);
    expect(recorder.progressInterval).toBe(100);
    expect(elapsed()).toBe('00:00');
    expect(screen.queryByTestId('recorded-row')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('Ghi âm')));
    expect(recorder.started[0]!.path.endsWith('/chat_record_2026_12_27_08_05_09.aac')).toBe(true);
    expect(recorder.started[0]!.options).toEqual({
      codec: 'aacAdts',
      channels: 1,
      sampleRate: 8000,
      bitRate: 8000,
      source: 'default',
    });
    expect(screen.getByTestId('record-glow-pulsing')).toBeTruthy();
    // 65,400 ms is 65 whole seconds, shown as 01:05; the remaining 400 ms are dropped.
    act(() => recorder.emitProgress(65_400));
    expect(elapsed()).toBe('01:05');

    await act(async () => fireEvent.press(screen.getByLabelText('Dừng ghi âm')));
    // Stopping resets the running counter, while the recorded row keeps the length that was
    // reached.
    expect(elapsed()).toBe('00:00');
    expect(screen.getByTestId('record-glow')).toBeTruthy();
    const row = screen.getByTestId('recorded-row');
    expect(within(row).getByText('01:05')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Nghe lại')));
    expect(audio.clips[0]!.source).toBe(recorder.started[0]!.path);
    expect(screen.getByLabelText('Dừng nghe')).toBeTruthy();
    // While it plays back the record button does nothing.
    await act(async () => fireEvent.press(screen.getByLabelText('Ghi âm')));
    expect(recorder.started).toHaveLength(1);
    // The clip reaching its end has to bring the play button back without a press.
    await act(async () => audio.clips[0]!.finish());
    expect(screen.getByLabelText('Nghe lại')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Gửi'));
    expect(onPath).toHaveBeenCalledWith(recorder.started[0]!.path);
    // Sending leaves the sheet and its recording in place, because closing is up to the onPath
    // callback, a bare mock here. The row can therefore still be deleted.
    await act(async () => fireEvent.press(screen.getByLabelText('Xoá')));
    expect(screen.queryByTestId('recorded-row')).toBeNull();

    view.unmount();
    // The recorder is closed asynchronously after the unmount, so it gets a turn to finish before
    // the check.
    await act(async () => undefined);
    expect(recorder.closed).toBe(true);
    expect(audio.clips[0]!.disposed).toBe(true);
  });

  it('a refused microphone stops the opening with its error and leaves the button inert', async () => {
    // The spy captures the logged error and also keeps it out of the test output.
    const log = jest.spyOn(developmentLogSink, 'write').mockImplementation(() => undefined);
    const { recorder } = await open(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Microphone permission not granted'));
    expect(recorder.opened).toBe(false);
    await act(async () => fireEvent.press(screen.getByLabelText('Ghi âm')));
    // Pressing record after a refusal starts nothing, and the glow stays in its resting state.
    expect(recorder.started).toEqual([]);
    expect(screen.queryByTestId('recorded-row')).toBeNull();
    expect(screen.getByTestId('record-glow')).toBeTruthy();
  });
});

describe("the composer's microphone", () => {
  it('opens the sheet; a sent recording closes it and goes once', async () => {
    scriptMicrophone(true);
    render(<OverlayHost />);
    const send = jest.fn();
    const closed = jest.fn();
    // The promise settles when the sheet closes, so void keeps act from waiting for it; closed
    // records that it has settled.
    await act(async () => void openVoiceRecorder(send).then(closed));
    await act(async () => fireEvent.press(screen.getByLabelText('Ghi âm')));
    await act(async () => fireEvent.press(screen.getByLabelText('Dừng ghi âm')));
    await act(async () => fireEvent.press(screen.getByLabelText('Gửi')));
    expect(send).toHaveBeenCalledTimes(1);
    // The callback receives the path that was given to the recorder when it started, and it is
    // called once even though sending also closes the sheet.
    expect(send).toHaveBeenCalledWith(recording.recorders[0]!.started[0]!.path);
    expect(closed).toHaveBeenCalled();
    expect(screen.queryByTestId('recorder-sheet')).toBeNull();
    expect(recording.recorders[0]!.closed).toBe(true);
  });

  it('closed without a recording sends nothing', async () => {
    scriptMicrophone(false);
    render(<OverlayHost />);
    const send = jest.fn();
    await act(async () => void openVoiceRecorder(send));
    await act(async () => fireEvent.press(screen.getByLabelText('Ghi âm')));
    // Closes the sheet from outside, with the microphone refused and nothing recorded, so there is
    // no path to send.
    act(() => bottomSheets.close());
    expect(screen.queryByTestId('recorder-sheet')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the voice bubble', () => {
  const voice = (messageID: number, fileUrl: string, local = false) =>
    Object.assign(new ChatMessage(), {
      messageID,
      isLocalPlaceholder: local,
      messageType: MessageType.Audio,
      media: [file({ messageID, fileUrl })],
    });

  // Each row gives the message id, the stored file, an optional cached copy, the expected source
  // and whether the message is a local placeholder. The pending and the relayed clip both have id
  // 0 and differ in that last flag, which decides between the device path and the service address.
  it.each([
    [
      'a sent clip not cached plays from its address',
      70,
      'voice/a.aac',
      undefined,
      `${BASE}/voice/a.aac`,
    ],
    ['a sent clip cached plays the copy', 70, 'voice/a.aac', '/cache/a.aac', '/cache/a.aac'],
    ['a pending clip plays from the device', 0, '/data/a.aac', undefined, '/data/a.aac', true],
    [
      'a relayed clip with message id 0 plays from its address',
      0,
      'voice/a.aac',
      undefined,
      `${BASE}/voice/a.aac`,
    ],
  ])('%s', async (_, id, fileUrl, cached, source, local = false) => {
    if (cached) cache.cached.set(`${BASE}/${fileUrl}`, cached);
    render(<MessAudioWidgetV2 message={voice(id, fileUrl, local)} />);
    await act(async () => undefined);
    expect(audio.clips.map((clip) => clip.source)).toEqual([source]);
    // A local clip skips the cache altogether; the others look up their full address once,
    // including the relayed one.
    expect(cache.asked).toEqual(local ? [] : [`${BASE}/${fileUrl}`]);
    // 1 h 2 min 3 s
    expect(screen.getByTestId('audio-time').props.children).toBe('02:03');
  });

  it('a bubble let go and drawn again shows its length and plays the copy its first drawing fetched', async () => {
    const first = render(<MessAudioWidgetV2 message={voice(70, 'voice/a.aac')} />);
    await act(async () => undefined);
    // The first drawing missed the cache, so it loaded from the address and requested a download
    // as well.
    expect(cache.filled).toEqual([`${BASE}/voice/a.aac`]);
    first.unmount();
    cache.cached.set(`${BASE}/voice/a.aac`, '/cache/a.aac');
    render(<MessAudioWidgetV2 message={voice(70, 'voice/a.aac')} />);
    await act(async () => undefined);
    // Unmounting released the first clip. The second drawing makes a clip of its own from the
    // cached copy, so nothing is reused from the first.
    expect(audio.clips.map((clip) => [clip.source, clip.disposed])).toEqual([
      [`${BASE}/voice/a.aac`, true],
      ['/cache/a.aac', false],
    ]);
    expect(screen.getByTestId('audio-time').props.children).toBe('02:03');
    await act(async () => fireEvent.press(screen.getByLabelText('Phát')));
    expect(audio.clips[1]!.isPlaying).toBe(true);
  });

  it('two bubbles play together; the position shows while playing; a stop shows play again', async () => {
    const first = render(
      <>
        <MessAudioWidgetV2 message={voice(70, 'voice/a.aac')} />
        <MessAudioWidgetV2 message={voice(71, 'voice/b.aac')} />
      </>,
    );
    await act(async () => undefined);
    const [a, b] = screen.getAllByLabelText('Phát');
    await act(async () => fireEvent.press(a!));
    await act(async () => fireEvent.press(b!));
    expect(screen.getAllByLabelText('Dừng')).toHaveLength(2);
    // Starting the second bubble does not stop the first.
    expect(audio.clips.every((clip) => clip.isPlaying)).toBe(true);
    // A position event changes its own bubble alone: 5,000 ms reads 00:05 there, while the other
    // still shows its length.
    act(() => audio.clips[0]!.emitPosition(5_000));
    expect(screen.getAllByTestId('audio-time').map((node) => node.props.children)).toEqual([
      '00:05',
      '02:03',
    ]);
    await act(async () => fireEvent.press(screen.getAllByLabelText('Dừng')[0]!));
    expect(screen.getAllByLabelText('Phát')).toHaveLength(1);
    // Running to the end has the same visible effect as a stop, so both bubbles offer play again.
    await act(async () => audio.clips[1]!.finish());
    expect(screen.getAllByLabelText('Phát')).toHaveLength(2);
    first.unmount();
    expect(audio.clips.every((clip) => clip.disposed)).toBe(true);
  });

  it('a failed load leaves 00:00', async () => {
    // This replaces the double from the common setup and must happen before the render, since the
    // bubble loads its clip on mounting.
    audio = createFakeAudioPlayback({ failing: [`${BASE}/voice/bad.aac`] });
    restores.push(audioPlayback.replace(audio));
    render(<MessAudioWidgetV2 message={voice(70, 'voice/bad.aac')} />);
    await act(async () => undefined);
    // No length is known after a failed load, so the time falls back to zero.
    expect(screen.getByTestId('audio-time').props.children).toBe('00:00');
  });

  it('reads lengths as minutes and seconds of the hour', () => {
    // Part seconds are dropped, so 999 ms is still 00:00, and a missing length counts as zero.
    // 3,723,000 ms is 62 min 3 s, and with the full hour left out it reads 02:03.
    expect([0, 999, 65_000, 3_723_000, undefined].map(clipTime)).toEqual([
      '00:00',
      '00:00',
      '01:05',
      '02:03',
      '00:00',
    ]);
  });
});
