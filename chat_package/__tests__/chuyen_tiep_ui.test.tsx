/*
 * Mounts the app's navigator with the chat routes and drives the forward screen by its ticks,
 * chips, footers and send button, then renders the message preview on its own. A forward test
 * starts at the home route, pushes '/ChuyenTiepUI' with a message and waits for a row before it
 * touches anything. The lists come from spies on the shared SyncChat instance, set before each
 * test and restored after it; a test that needs other data spies again over these defaults.
 * Selection is read back from the rendered tree, so the checks see what a user would.
 */
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ApiRequest,
  ChatMessage,
  DataUsers,
  FileUpload,
  GroupInfo,
  MessageType,
  resetChatSettings,
  SyncChat,
} from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { MessagePreview } from '../src/traodoi/chuyen_tiep/message_preview';
import { ChatPages, ChuyenTiepEntry } from '../ui';
import { failureShown, retryShows } from './failure_steps';
import { exactText } from '@vellmora/platform/testing/exact_text';

function Home() {
  return <Text>trang chủ</Text>;
}

const conversation = (groupID: number, groupName: string) =>
  Object.assign(new GroupInfo(), { groupID, groupName, isGroup: true });
const person = (userID: number, fullName: string) =>
  Object.assign(DataUsers.named(fullName), { userID, tenChucVu: 'Chuyên viên' });
const text = (message: string) =>
  Object.assign(new ChatMessage(), { messageKey: 'k', message, messageType: MessageType.Text });

// The result is handed to Jest, so if preload gives a promise the first test waits for it.
beforeAll(() => ChuyenTiepEntry.preload());
// Two conversations and one person are the default data. Both counts differ from five, the one
// count at which a footer reads "xem thêm".
beforeEach(() => {
  resetChatSettings();
  const store = SyncChat.instance;
  jest
    .spyOn(store, 'getDataGroupInfoWithNumber')
    .mockResolvedValue([conversation(1, 'Nhóm thẩm định'), conversation(2, 'Nhóm kiểm tra')]);
  jest.spyOn(store, 'getDataUserNoGroupWithNumber').mockResolvedValue([person(9, 'Lê Chín')]);
  jest.spyOn(store, 'getUserByGroupID').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The home text is awaited first so that the navigator is mounted before a route is pushed. The
 * void drops what toNamed returns, so act does not wait on it, and the last wait covers the rows,
 * which arrive through resolved promises after the screen opens.
 */
async function openForward(message = text('Mang theo bản vẽ')) {
  render(<AppNavigator home={Home} routes={ChatPages.chatRouter()} />);
  await screen.findByText('trang chủ');
  await act(async () => void rootNavigator.toNamed('/ChuyenTiepUI', { chatMessage: message }));
  await screen.findByText('Nhóm thẩm định');
}

const tick = (name: string) => screen.getByRole('checkbox', { name });
const checked = (name: string) => tick(name).props.accessibilityState.checked as boolean;
/** The state as the web build hands it to the browser: its `aria-checked`. */
const webChecked = (name: string) =>
  screen
    .UNSAFE_getAllByProps({ accessibilityLabel: name, accessibilityRole: 'checkbox' })
    .some((node) => node.props['aria-checked'] === true);

describe('the forward screen', () => {
  it('shows the panel only while something is chosen; chips and ticks follow each other', async () => {
    await openForward();
    expect(screen.queryByTestId('forward-panel')).toBeNull();
    expect(screen.getByText('Chuy\u00ea\u0309n ti\u00ea\u0301p')).toBeTruthy();
    await act(async () => fireEvent.press(tick('Nhóm thẩm định')));
    await act(async () => fireEvent.press(tick('Lê Chín')));
    expect(screen.getAllByTestId('recipient-chip')).toHaveLength(2);
    expect(screen.getByText('Mang theo bản vẽ')).toBeTruthy();
    expect(checked('Nhóm thẩm định')).toBe(true);
    // Several nodes, components and host elements alike, can carry the same label and role. One
    // with aria-checked true is enough here; after the untick none may have it.
    expect(webChecked('Nhóm thẩm định')).toBe(true);
    // Removing the chip must also untick the row, which shows that chips and ticks read one
    // selection.
    await act(async () => fireEvent.press(screen.getByLabelText('Bỏ chọn Nhóm thẩm định')));
    expect(checked('Nhóm thẩm định')).toBe(false);
    expect(webChecked('Nhóm thẩm định')).toBe(false);
    expect(screen.getAllByTestId('recipient-chip')).toHaveLength(1);
    await act(async () => fireEvent.press(tick('Lê Chín')));
    expect(screen.queryByTestId('forward-panel')).toBeNull();
  });

  it('reads "xem thêm" at five shown and "thu gọn" otherwise, for both sections', async () => {
    await openForward();
    expect(screen.getAllByText('thu gọn')).toHaveLength(2);
    expect(
      screen.getByText('Tro\u0300 chuy\u00ea\u0323n g\u00e2\u0300n \u0111\u00e2y'),
    ).toBeTruthy();
    // The expected text ends in a space, which the library's default normaliser would trim from
    // the rendered text; exactText is passed for this query.
    expect(screen.getByText('Chuyên viên - ', exactText)).toBeTruthy();
  });

  it('a section the store cannot read says so under it; its "Thử lại" reads it again', async () => {
    const store = SyncChat.instance;
    // Only the first read fails. Later calls fall back to the value set in beforeEach, which is
    // how the retry can find "Lê Chín". The conversations still load, since openForward waits for
    // one of them.
    jest
      .spyOn(store, 'getDataUserNoGroupWithNumber')
      .mockRejectedValueOnce(new Error('file is not a database'));
    await openForward();
    await failureShown();
    expect(screen.queryByText('Lê Chín')).toBeNull();
    await retryShows(() => screen.findByText('Lê Chín'));
  });

  // A section at a time: the list draws only its first rows.
  it.each([
    ['conversations', 4, 'thu gọn'],
    ['conversations', 5, 'xem thêm'],
    ['conversations', 6, 'thu gọn'],
    ['users', 4, 'thu gọn'],
    ['users', 5, 'xem thêm'],
    ['users', 6, 'thu gọn'],
  ] as const)('%s: with %i shown the footer reads "%s"', async (section, count, label) => {
    // The section under test gets rows 1 to count and the other gets none, so a "Mục" row can only
    // come from the section being tested.
    const store = SyncChat.instance;
    const numbers = Array.from({ length: count }, (_, index) => index + 1);
    // Each pair holds the read made when the screen opens, then the read for the whole list. The
    // tap at the end is judged by which of the two was called.
    const asked = {
      conversations: [
        jest
          .spyOn(store, 'getDataGroupInfoWithNumber')
          .mockResolvedValue(
            section === 'conversations' ? numbers.map((n) => conversation(n, `Mục ${n}`)) : [],
          ),
        jest.spyOn(store, 'getDataGroupInfo').mockResolvedValue([]),
      ],
      users: [
        jest
          .spyOn(store, 'getDataUserNoGroupWithNumber')
          .mockResolvedValue(section === 'users' ? numbers.map((n) => person(n, `Mục ${n}`)) : []),
        jest.spyOn(store, 'getDataUserNoGroup').mockResolvedValue([]),
      ],
    };
    render(<AppNavigator home={Home} routes={ChatPages.chatRouter()} />);
    await screen.findByText('trang chủ');
    await act(async () => void rootNavigator.toNamed('/ChuyenTiepUI', { chatMessage: text('x') }));
    // Waiting for the last row means the footer is read after the data has arrived, not in an
    // earlier empty state.
    await screen.findByText(`Mục ${count}`);
    const footers = screen.getAllByText(/^(xem thêm|thu gọn)$/);
    const index = section === 'conversations' ? 0 : 1;
    // The empty section reads "thu gọn" because zero is not five. For users with five rows the
    // footers are therefore ['thu gọn', 'xem thêm'].
    expect(footers.map((footer) => footer.props.children)).toEqual(
      index === 0 ? [label, 'thu gọn'] : ['thu gọn', label],
    );

    // At five the tap asks for all of them; otherwise for the first five again.
    const [first, all] = asked[section] as [jest.SpyInstance, jest.SpyInstance];
    await act(async () => fireEvent.press(footers[index]!));
    // Opening the screen already counts as one call of the first read. With five rows the tap adds
    // a call of the second, giving [1, 1]; with four or six it repeats the first, giving [2, 0].
    expect([first.mock.calls.length, all.mock.calls.length]).toEqual(count === 5 ? [1, 1] : [2, 0]);
  });

  it('on success closes the busy dialog and the screen and says so', async () => {
    const notice = jest
      .spyOn(LoadingWidget.instance, 'snackBarThongBao')
      .mockImplementation(() => undefined);
    // The mock pops the top route itself before it answers true, so whatever else lies above home
    // has to be closed by the code that awaits the request.
    jest.spyOn(ApiRequest.instance, 'chuyenTiepMessage').mockImplementation(async () => {
      rootNavigator.pop();
      return true;
    });
    await openForward();
    await act(async () => fireEvent.press(tick('Nhóm kiểm tra')));
    await act(async () => fireEvent.press(screen.getByLabelText('Gửi chuyển tiếp')));
    expect(await screen.findByText('trang chủ')).toBeTruthy();
    // Home can be rendered beneath other routes, so finding its text is not enough; the stack must
    // hold nothing but '/'.
    expect(rootNavigator.stack().map((route) => route.name)).toEqual(['/']);
    expect(notice).toHaveBeenCalledWith(
      'Th\u00f4ng ba\u0301o',
      '\u0110a\u0303 chuy\u00ea\u0309n ti\u00ea\u0301p tha\u0300nh c\u00f4ng',
    );
  });
});

describe('the preview', () => {
  const file = (fields: Partial<FileUpload>) => Object.assign(new FileUpload(), fields);
  // Undefined fields give an empty media list, while {} gives one file with nothing set on it. The
  // table uses both: a video without files and an audio without a name.
  const withFile = (
    messageType: MessageType,
    fields: Partial<FileUpload> | undefined,
    message = '',
  ) =>
    Object.assign(new ChatMessage(), {
      messageKey: 'k',
      messageType,
      message,
      media: fields ? [file(fields)] : [],
    });

  // A row is the test's name, the text that must appear and the message. Images, videos and
  // stickers show a fixed label, files and links show their own data, and an audio falls back to
  // "Audio" when its file has no name.
  const previews: [string, string, ChatMessage][] = [
    ['an image', '[Hình Ảnh]', withFile(MessageType.Image, { fileUrl: '/a.jpg' })],
    ['a video', '[Video]', withFile(MessageType.Video, { thumbnail: '/v.jpg' })],
    ['a file', 'ban_ve.pdf', withFile(MessageType.File, { fileName: 'ban_ve.pdf' })],
    ['an audio', 'ghi_am.m4a', withFile(MessageType.Audio, { fileName: 'ghi_am.m4a' })],
    ['an audio without a name', 'Audio', withFile(MessageType.Audio, {})],
    [
      'a link',
      'https://vellmora.gov.vn',
      withFile(MessageType.Link, { fileUrl: 'https://vellmora.gov.vn' }),
    ],
    ['a sticker', '[Sticker]', withFile(MessageType.Emoticon, undefined, '/stickers/1.png')],
    ['a video without files', '[Video]', withFile(MessageType.Video, undefined)],
  ];

  it.each(previews)('shows %s as %j', (_, shown, message) => {
    render(<MessagePreview message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('cuts a long text at five lines', () => {
    // Seven lines go in. The test renderer does no layout, so the limit is checked on the
    // numberOfLines prop and not by counting visible lines.
    render(<MessagePreview message={text(['1', '2', '3', '4', '5', '6', '7'].join('\n'))} />);
    expect(screen.getByTestId('preview-text').props.numberOfLines).toBe(5);
  });
});
