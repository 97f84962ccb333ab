/*
 * Checks how a single chat message is drawn: its words, its frame with sender, time, status,
 * readers and reaction, and the member card that a mention opens. Most tests build a message from
 * defaults, change one field, draw it and read texts, test ids and flattened styles. The card
 * tests draw inside the real navigator, because the card is an entry on its stack. Audio playback
 * and link launching are replaced by fakes that are restored after each test. The members declared
 * at the top are shared by the tests and must not be changed in place.
 */
import { audioPlayback } from '@vellmora/platform/audio_player';
import { DateTimeValue } from '@vellmora/platform/json';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { ObservableField } from '@vellmora/platform/state';
import { createFakeAudioPlayback, createFakeUrlLauncher } from '@vellmora/platform/testing';
import { urlLauncher } from '@vellmora/platform/url_launcher';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { chatSettings, ChatMessage, DataUsers, MessageType, resetChatSettings } from '../index';
import { FileUpload } from '../src/model/trao_doi/file_upload';
import { CircleAvatarWidget, DayLabel, FrameMessage, HorizontalLineText, SmartText } from '../ui';
import { chatAsset } from '../customlayout/chat_assets';
import { exactText } from '@vellmora/platform/testing/exact_text';

/**
 * Compared with `toBe` further down, so the component has to pass on this same asset source.
 */
const person = chatAsset('assets/images/person.png');
const group = chatAsset('assets/images/group_avatar.png');

function user(userID: number, fullName: string, extra: Partial<DataUsers> = {}): DataUsers {
  return Object.assign(DataUsers.named(fullName), { userID, ...extra });
}

/**
 * Phone and mail deliberately contain a space, `&`, `=` and `?`, characters that would change the
 * meaning of a link if they were put in unencoded.
 */
const an = user(2, 'Nguyễn Văn An', {
  soDT: '+84 90&x=1',
  email: 'an@vellmora.vn?cc=b',
  tenChucVu: 'Chuyên viên',
  tenPhongBan: 'Phòng Xây dựng',
  avatar: '/avatars/an.png',
});
/**
 * Same full name as `an` but another id and phone, so a lookup by name has two candidates and the
 * order of the members decides.
 */
const an2 = user(3, 'Nguyễn Văn An', { soDT: '0999' });
const me = user(1, 'Trần Thị Bình');

let restoreAudio = () => {};
beforeEach(() => {
  // The voice bubble makes its player as it is drawn.
  restoreAudio = audioPlayback.replace(createFakeAudioPlayback());
  // Settings are shared module state, so they are reset before the two values are set.
  // `baseUrlUpload` is the prefix put before relative avatar paths.
  resetChatSettings();
  chatSettings.fullNameChat = me.fullName!;
  chatSettings.baseUrlUpload = 'https://upload.vn';
});
afterEach(() => restoreAudio());

/**
 * Flattens first because a style may be a nested array; a node without any style gives undefined
 * instead of throwing.
 */
const colorOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) as { color?: string } | undefined)?.color;

describe('the smart text', () => {
  // Returns the click mock, so a test that passes none can still inspect the calls.
  const draw = (text: string, onUserTagClick = jest.fn()) => {
    render(
      <SmartText
        text={text}
        members={[an, an2]}
        currentUser={me}
        onUserTagClick={onUserTagClick}
      />,
    );
    return onUserTagClick;
  };

  // The parts of a name are joined by U+2008, not a plain space, so a mention stays one word when
  // the text is split. Letter case is ignored for the colour, but the whole name must match: a
  // missing last part or a trailing comma leaves the word black.
  it.each([
    ['@Nguyễn\u2008Văn\u2008An', '#448AFF'],
    ['@nguyễn\u2008văn\u2008an', '#448AFF'],
    ['@NGUYỄN\u2008VĂN\u2008AN', '#448AFF'],
    ['@Nguyễn\u2008Văn', '#000000'],
    ['@Nguyễn\u2008Văn\u2008An,', '#000000'],
    ['@Trần\u2008Thị\u2008Bình', '#448AFF'],
    ['#hop_dong', '#448AFF'],
  ])('draws %j in %s', (word, color) => {
    draw(`Xin chào ${word}`);
    expect(colorOf(screen.getByText(word))).toBe(color);
    // The neighbouring word is found on its own and is still black, which shows that each word is
    // drawn separately and the colour does not spill over.
    expect(colorOf(screen.getByText('Xin'))).toBe('#000000');
  });

  it("opens another member's mention and leaves one's own and hashtags inert", () => {
    const tapped = draw('@Nguyễn\u2008Văn\u2008An @Trần\u2008Thị\u2008Bình #tag');
    fireEvent.press(screen.getByText('@Trần\u2008Thị\u2008Bình'));
    fireEvent.press(screen.getByText('#tag'));
    expect(tapped).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('@Nguyễn\u2008Văn\u2008An'));
    // The callback receives the raw word, with its `@` and its U+2008 separators, so turning it
    // into a member is left to the receiver.
    expect(tapped).toHaveBeenCalledWith('@Nguyễn\u2008Văn\u2008An');
  });
});

describe('the member card', () => {
  let launcher: ReturnType<typeof createFakeUrlLauncher>;
  let restore: () => void;
  beforeEach(() => {
    launcher = createFakeUrlLauncher();
    // `replace` returns the function that puts the former launcher back; the `afterEach` calls it
    // so that the fake does not leak into other tests.
    restore = urlLauncher.replace(launcher);
  });
  afterEach(() => restore());

  const message = (text: string) =>
    ChatMessage.fromJson({ messageID: 5, messageType: MessageType.Text, message: text });

  async function openCard(members: DataUsers[], mention: string) {
    // Drawn as the navigator's home, so an open card makes the stack two entries deep and a closed
    // one brings it back to one.
    function Home() {
      return (
        <FrameMessage
          message={message(`chào ${mention}`)}
          sender={an}
          members={members}
          isLeft
          showName={false}
          showStatus={false}
        />
      );
    }
    render(<AppNavigator home={Home} routes={[]} />);
    const word = await screen.findByText(mention);
    await act(async () => fireEvent.press(word));
    return screen.findByTestId('user-info-dialog');
  }

  it('shows the first member of the name, opens the phone and mail encoded and stays open', async () => {
    // `an` and `an2` share the name. The phone expected below belongs to `an`, the first in the
    // list, so reversing the members would change the result.
    const dialog = await openCard([an, an2, me], '@Nguyễn\u2008Văn\u2008An');
    for (const text of ['Nguyễn Văn An', '+84 90&x=1', 'Chuyên viên', 'Phòng Xây dựng']) {
      expect(within(dialog).getByText(text)).toBeTruthy();
    }
    await act(async () => fireEvent.press(within(dialog).getByText('+84 90&x=1')));
    await act(async () => fireEvent.press(within(dialog).getByText('an@vellmora.vn?cc=b')));
    // The space becomes %20, `&` %26, `=` %3D and `?` %3F, while the leading `+` and the `@` stay
    // as they are because dialler and mail links need them.
    expect(launcher.opened).toEqual(['tel:+84%2090%26x%3D1', 'mailto:an@vellmora.vn%3Fcc%3Db']);
    // Still two entries: following a link leaves the card open, and only the press on the dialog
    // itself, below, takes it off the stack.
    expect(rootNavigator.stack()).toHaveLength(2);
    const avatar = within(dialog).getByTestId('network-image');
    expect(avatar.props.source[0]).toEqual({ uri: 'https://upload.vn/avatars/an.png' });
    await act(async () => fireEvent.press(dialog));
    expect(rootNavigator.stack()).toHaveLength(1);
  });

  // The lookup for the card is stricter than the colouring, which ignores letter case. Nobody
  // matches here, so the card opens with empty values instead of failing.
  it("opens an unknown mention's card with its prefixes only, and bare schemes", async () => {
    // Looked up by exact case: a member named in other letters is not this mention.
    const again = await openCard([user(9, 'lê khách'), me, an], '@Lê\u2008Khách');
    expect(within(again).getByTestId('image-placeholder').props.source[0]).toBe(person);
    // Takes the first child of each line, the fixed prefix, apart from the value that follows it.
    // The phone's prefix ends in an invisible U+200D, which the expected list has to repeat.
    const lines = within(again)
      .getAllByText(/^(👨|📱|📧|🏷|🗃)/)
      .map((node) => node.props.children[0]);
    expect(lines).toEqual(['👨 ', '📱 \u200D', '📧 ', '🏷 ', '🗃 ']);
    await act(async () => fireEvent.press(within(again).getByText(/^📱/)));
    await act(async () => fireEvent.press(within(again).getByText(/^📧/)));
    expect(launcher.opened).toEqual(['tel:', 'mailto:']);
  });
});

describe('the round avatar', () => {
  // An empty address leads to the placeholder. Without one given, `isGroup` chooses between the
  // two default pictures; a given one wins even for a group.
  it.each([
    [true, undefined, group],
    [false, undefined, person],
    [true, { uri: 'asset:/other.png' }, { uri: 'asset:/other.png' }],
  ])('group %s with placeholder %j', (isGroup, placeholder, shown) => {
    render(<CircleAvatarWidget address="" size={50} isGroup={isGroup} placeholder={placeholder} />);
    expect(screen.getByTestId('image-placeholder').props.source[0]).toEqual(shown);
  });

  // The dot listens to the field by itself. `pageDraws` staying at 1 after two changes proves that
  // the surrounding page is not drawn again, which matters when many avatars are on screen.
  it('shows and hides the dot from its field without drawing the page again', () => {
    const online = new ObservableField(false);
    let pageDraws = 0;
    function Page() {
      pageDraws += 1;
      return (
        <CircleAvatarWidget address="" size={50} isGroup={false} online={online} dotOffset={0} />
      );
    }
    render(<Page />);
    expect(screen.queryByTestId('online-dot')).toBeNull();
    act(() => {
      online.value = true;
    });
    const dot = StyleSheet.flatten(screen.getByTestId('online-dot').props.style);
    expect(dot).toMatchObject({ right: 0, bottom: 0, width: 10, backgroundColor: '#64DD17' });
    act(() => {
      online.value = false;
    });
    expect(screen.queryByTestId('online-dot')).toBeNull();
    expect(pageDraws).toBe(1);
  });

  // `online` may also be a plain boolean. Without a `dotOffset` the dot sits 5 from the edge,
  // against 0 in the test above.
  it('puts the plain dot 5 in by default', () => {
    render(<CircleAvatarWidget address="" size={50} isGroup={false} online />);
    expect(StyleSheet.flatten(screen.getByTestId('online-dot').props.style).right).toBe(5);
  });
});

describe('the message frame', () => {
  // A date-time text without a zone is read as local time, so the expected clock 08:05 holds in
  // whatever zone the tests run.
  const at = (text: string) => DateTimeValue.local(new Date(text));
  function msg(fields: Partial<ChatMessage>): ChatMessage {
    return Object.assign(new ChatMessage(), {
      messageID: 7,
      message: 'nội dung',
      createDate: at('2026-12-21T08:05:00'),
      tinhTrangID: 3,
      tenTinhTrang: 'Đã xem',
      ...fields,
    });
  }
  const file = Object.assign(new FileUpload(), { fileName: 'hop_dong.pdf' });
  // `extra` is spread last, so it can replace the sender, the members or the two show flags set
  // before it.
  const draw = (message: ChatMessage, isLeft: boolean, extra: object = {}) =>
    render(
      <FrameMessage
        message={message}
        sender={an}
        members={[me, an]}
        isLeft={isLeft}
        showName
        showStatus
        {...extra}
      />,
    );

  // kind, side, what shows (a text, or "#" and a test id), clock label shown
  it.each([
    [MessageType.Text, true, 'nội dung', true],
    [MessageType.Text, false, 'nội dung', false],
    [MessageType.Image, true, '#image-cell', true],
    [MessageType.Video, false, '#video-cell', false],
    [MessageType.Emoticon, true, '#giphy', true],
    [MessageType.Link, true, 'hop_dong.pdf', true],
    [MessageType.Youtube, false, 'hop_dong.pdf', false],
    [MessageType.Reply, true, '#reply-bubble', true],
    [MessageType.File, true, 'hop_dong.pdf', true],
    [MessageType.File, false, 'hop_dong.pdf', false],
    [MessageType.Audio, true, '#audio-time', false],
    [MessageType.Audio, false, '#audio-time', false],
  ])('kind %i, others %s: %s', async (messageType, isLeft, shown, clock) => {
    // The same single file is attached whatever the kind, so what appears depends on `messageType`
    // alone.
    draw(msg({ messageType, media: [file] }), isLeft);
    // The file row's button finds its local place first.
    if (messageType === MessageType.File) {
      await waitFor(() => expect(screen.getByLabelText('Tải xuống')).toBeEnabled());
    }
    // The voice bubble reads its clip's length.
    if (messageType === MessageType.Audio) await act(async () => undefined);
    if (shown.startsWith('#')) expect(screen.getByTestId(shown.slice(1))).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
    // The query matches whole texts. On an own message the time is part of the status line, '08:05
    // - Đã xem', so it does not count as a label and 0 is expected there.
    expect(screen.queryAllByText('08:05')).toHaveLength(clock ? 1 : 0);
  });

  it.each([
    [true, ['Không tìm thấy file']],
    [false, []],
  ])('a file message without files, others %s', (isLeft, texts) => {
    draw(msg({ messageType: MessageType.File, media: [] }), isLeft, {
      showName: false,
      showStatus: false,
    });
    const frame = screen.getByTestId(isLeft ? 'frame-left' : 'frame-right');
    // Collects every plain string in the frame except those starting with a clock time, so the
    // comparison would also catch an unexpected extra text. The notice about the missing file is
    // meant for the receiving side.
    const drawn = within(frame)
      .queryAllByText(/./)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string' && !/^\d\d:\d\d/.test(text));
    expect(drawn).toEqual(texts);
  });

  // The cast lets a number outside the enum through, as a message of a newer kind would arrive.
  // Neither its text nor its time may appear.
  it('draws nothing for a kind it does not know, on either side', () => {
    for (const isLeft of [true, false]) {
      const { unmount } = draw(msg({ messageType: 99 as MessageType }), isLeft, {
        showName: false,
        showStatus: false,
      });
      expect(screen.queryByText('nội dung')).toBeNull();
      expect(screen.queryByText('08:05')).toBeNull();
      unmount();
    }
  });

  it('shows an own recalled message alone, without status, readers or mark', () => {
    // Readers and a drawable reaction are set on purpose: both would show on a normal message, so
    // their absence is due to the recall.
    draw(msg({ isThuHoi: true, userIDDaXem: '2', reaction: 'assets/images/play.png' }), false);
    expect(screen.getByText('Tin nhắn đã được thu hồi')).toBeTruthy();
    expect(screen.queryByText(/Đã xem/)).toBeNull();
    expect(screen.queryByTestId('readers')).toBeNull();
    expect(screen.queryByTestId('reaction-mark')).toBeNull();
  });

  it("keeps the sender's name over another's recalled message, or says he left", () => {
    draw(msg({ isThuHoi: true }), true);
    expect(screen.getByText('Nguyễn Văn An')).toBeTruthy();
    expect(screen.getByText('Tin nhắn đã được thu hồi')).toBeTruthy();
    expect(screen.queryByText('08:05')).toBeNull();
    screen.unmount();
    // A sender without a name is how a member who left reaches the frame, so the notice takes the
    // name's place.
    draw(msg({}), true, { sender: new DataUsers() });
    expect(screen.getByText('Người gửi đã rời nhóm')).toBeTruthy();
  });

  // stored readers, avatars drawn, plus circle
  it.each([
    ['12,,15', 2, false],
    ['null', 1, false],
    ['1,2,3,4', 4, false],
    ['1,2,3,4,5', 4, true],
    ['1,2,3,4,5,6', 4, true],
    ['1,2,3,4,5,6,7,8,9', 4, true],
    ['12,x,15', 2, false],
  ])('readers %j', (userIDDaXem, avatars, more) => {
    draw(msg({ userIDDaXem }), false);
    // At most 4 avatars are drawn, and a fifth reader adds the plus circle instead. Empty and
    // non-numeric entries are skipped, so '12,,15' and '12,x,15' both give 2, while the text
    // 'null' still gives one avatar.
    expect(screen.queryAllByTestId('reader')).toHaveLength(avatars);
    expect(screen.queryAllByTestId('readers-more')).toHaveLength(more ? 1 : 0);
  });

  it("draws a known reader's avatar and a placeholder for an unknown one", () => {
    // Id 2 is `an`, who is among the members drawn by default; 44 belongs to nobody there, yet
    // still takes a place in the row.
    draw(msg({ userIDDaXem: '2,44' }), false);
    const [known, unknown] = screen.getAllByTestId('reader');
    expect(within(known!).getByTestId('network-image').props.source[0]).toEqual({
      uri: 'https://upload.vn/avatars/an.png',
    });
    expect(within(unknown!).getByTestId('image-placeholder').props.source[0]).toBe(person);
  });

  it.each([
    [true, { paddingLeft: 10 }],
    [false, { paddingRight: 10 }],
  ])('keeps a message of others %s 10 off its edge of the screen', (isLeft, inset) => {
    draw(msg({ userIDDaXem: '2' }), isLeft);
    const frame = screen.getByTestId(isLeft ? 'frame-left' : 'frame-right');
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject(inset);
  });

  it('shows no readers row in a conversation of one member', () => {
    // The stored readers are not empty, so it is the single member that hides the row. The status
    // name is still shown.
    draw(msg({ userIDDaXem: '1' }), false, { members: [me] });
    expect(screen.queryByTestId('readers')).toBeNull();
    expect(screen.getByText('Đã xem')).toBeTruthy();
  });

  it.each([
    [4, 'Đang kết nối lại hệ thống! vui lòng gửi lại', 'red'],
    [0, 'Đang gửi', '#2196F3'],
    [3, 'Đã xem', '#2196F3'],
  ])('status %i in %s', (tinhTrangID, tenTinhTrang, color) => {
    draw(msg({ tinhTrangID, tenTinhTrang }), false);
    // `exact: false` finds the time as part of the longer line. The status name is a text of its
    // own, which is why its colour can be read separately.
    expect(screen.getByText('08:05 - ', { ...exactText, exact: false })).toBeTruthy();
    expect(colorOf(screen.getByText(tenTinhTrang))).toBe(color);
  });

  // A name of blanks counts as empty, just like a missing one. The separator goes with it, so the
  // line does not end in a dangling dash.
  it.each([[''], [undefined], ['  ']])(
    'an own message whose status name is %j shows its time without a separator',
    (tenTinhTrang) => {
      draw(msg({ tinhTrangID: 2, tenTinhTrang }), false);
      expect(screen.getByText('08:05')).toBeTruthy();
      expect(screen.queryByText(/ - /)).toBeNull();
    },
  );

  // The stored path must be one the app has a picture for: an unknown path draws no mark rather
  // than a broken image, on both sides alike.
  it.each([
    ['', 0],
    [undefined, 0],
    ['assets/images/play.png', 1],
    ['assets/reaction/unknown.png', 0],
  ])('reaction %j draws %i mark on each side', (reaction, marks) => {
    draw(msg({ reaction }), true);
    expect(screen.queryAllByTestId('reaction-mark')).toHaveLength(marks);
    screen.unmount();
    draw(msg({ reaction }), false);
    expect(screen.queryAllByTestId('reaction-mark')).toHaveLength(marks);
  });

  it('shows the clock time for a message without a date', () => {
    // Only the clock matters here, so the timer functions stay real and drawing goes on as usual.
    // Month 11 is December.
    jest.useFakeTimers({
      now: new Date(2026, 11, 21, 14, 7),
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    try {
      draw(msg({ createDate: undefined }), true);
      expect(screen.getByText('14:07')).toBeTruthy();
      screen.unmount();
      draw(msg({ createDate: undefined }), false);
      expect(screen.getByText('14:07 - ', { ...exactText, exact: false })).toBeTruthy();
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fixed date in force
      // for the tests that follow.
      jest.useRealTimers();
    }
  });

  it('labels a day between two lines', () => {
    // Month 11 is December, so the label must print 12, and 27 December 2026 is a Sunday, which
    // gives 'Chủ Nhật'.
    render(<HorizontalLineText label={<DayLabel date={new Date(2026, 11, 27)} />} />);
    expect(screen.getByText('Chủ Nhật - 27/12/2026')).toBeTruthy();
    expect(screen.getAllByTestId('line')).toHaveLength(2);
  });
});
