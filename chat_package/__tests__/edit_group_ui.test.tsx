/*
 * Drives the group settings screen through the app navigator and checks which items it shows, how
 * its image and wallpaper sheets behave, what it hands back on leaving and how its rows are drawn.
 * Before each test the message store and the API calls get spies with harmless answers, and the
 * image query answers from the shared `images` array. `openSettings` mounts the app, pushes the
 * route and returns the pending pop result together with the registered controller. A test that
 * needs other answers or settings puts them in place before that call, while the navigator spies
 * come after it so that they count only what follows.
 */
import { CameraScreen } from '@vellmora/camera_capture/ui';
import { registerGalleryControllerFactory, SlidingUpPanelStatus } from '@vellmora/media_gallery';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { registry } from '@vellmora/platform/registry';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text } from 'react-native';

import {
  ApiRequest,
  chatSettings,
  DataUsers,
  EditGroupController,
  FileUpload,
  GroupInfo,
  resetChatSettings,
  SyncChat,
} from '..';
import { ChatPages, EditGroupEntry } from '../ui';
import { failureShown, retryShows } from './failure_steps';
import { exactText } from '@vellmora/platform/testing/exact_text';

/**
 * The signed-in user's id. `record` puts it in `createUserID` to make the user the creator, and
 * puts 6, another member, there otherwise.
 */
const ME = 5;

function Home() {
  return <Text>trang chủ</Text>;
}

/**
 * Read by the image spy at call time, so a test can assign it any time before it opens the screen.
 * An empty array is answered as undefined, the form the store spy uses for no images.
 */
let images: FileUpload[] = [];

// The arrow returns the result of `preload`, so if that is a promise Jest waits for it before the
// first test.
beforeAll(() => EditGroupEntry.preload());
beforeEach(() => {
  // The settings object is shared by the tests, and some of them set `isTrucTuyen` or `mainColor`.
  // The reset comes first so that the id and base address assigned after it stand.
  resetChatSettings();
  Object.assign(chatSettings, { userIDChat: ME, baseUrlApiChat: 'https://chat.test' });
  registerGalleryControllerFactory();
  images = [];
  // Three members, the user among them, which is where the "(3)" in "Xem thành viên(3)" comes
  // from.
  const members = [ME, 6, 7].map((userID) =>
    Object.assign(DataUsers.named(`Người ${userID}`), { userID }),
  );
  jest.spyOn(SyncChat.instance, 'getUserByGroupIDHasMe').mockResolvedValue(members);
  jest
    .spyOn(SyncChat.instance, 'getImageByGroupIDWithNumber')
    .mockImplementation(async () => (images.length === 0 ? undefined : images));
  jest.spyOn(SyncChat.instance, 'checkOffTinNhan').mockResolvedValue(false);
  jest.spyOn(ApiRequest.instance, 'uploadFile').mockResolvedValue(undefined);
  jest.spyOn(ApiRequest.instance, 'getListHinhNenChat').mockResolvedValue(undefined);
});
afterEach(() => {
  banners.dismiss();
  // Also takes off the spies on `rootNavigator`, which is shared by the tests; a `push` or
  // `toNamed` left stubbed would keep the next `openSettings` from working normally.
  jest.restoreAllMocks();
});

type Shape = { isGroup: boolean; creator: boolean; typeCode?: string };

/**
 * Builds a new record on each call, so a change the screen makes to its group stays within one
 * test. Without a `typeCode` the field is undefined, which the visibility cases treat as an
 * ordinary group.
 */
const record = ({ isGroup, creator, typeCode }: Shape) =>
  Object.assign(new GroupInfo(), {
    groupID: 610,
    groupKey: 'G610@',
    groupName: 'Nhóm cải tạo nhà',
    groupIcon: '/Uploads/nhom.png',
    isGroup,
    createUserID: creator ? ME : 6,
    typeCode,
  });

/** The settings opened from a conversation; resolves with what the screen pops with. */
async function openSettings(shape: Shape = { isGroup: true, creator: true }) {
  render(
    <>
      <AppNavigator home={Home} routes={ChatPages.chatRouter()} />
      <OverlayHost />
    </>,
  );
  // The home text shows that the navigator is mounted, which has to be so before a route is pushed
  // on it.
  await screen.findByText('trang chủ');
  // The promise of `toNamed` settles when the screen pops, so it is kept and not awaited: waiting
  // for it here would hang. The resolved initial value only gives the variable a type and a value
  // before the callback runs.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = rootNavigator.toNamed('/EditGroupUI', {
      groupInfo: record(shape),
      tagCtrMessageDetail: 'tag-1',
    });
  });
  // The group name on the screen means that it has been built, so its controller can be looked up
  // in the registry.
  await screen.findByText('Nhóm cải tạo nhà');
  // `closed` travels inside an object on purpose. An async function that returned the promise
  // itself would adopt it, and `await openSettings()` would then wait until the screen is left.
  return { closed, controller: registry.find(EditGroupController) };
}

/**
 * The query form gives null where `getByText` would throw, so a text that is absent reads as
 * false.
 */
const shown = (text: string) => screen.queryByText(text, exactText) !== null;

describe('what the settings show', () => {
  // Each probe is a function because it has to look at the screen after it is rendered, not when
  // the table is built.
  const ITEMS = {
    badge: () => screen.queryByLabelText('Đổi ảnh nhóm') !== null,
    pencil: () => screen.queryByLabelText('Đổi tên nhóm') !== null,
    add: () => shown('Thêm\nthành viên'),
    members: () => shown('Xem thành viên(3)'),
    deleteAll: () => shown('Xóa toàn bộ tin nhắn'),
    history: () => shown('Xóa lịch sử cuộc trò chuyện'),
    disband: () => shown('Giải tán nhóm'),
    // The escapes spell the letters as a base plus combining marks. The same words typed with
    // precomposed letters are a different string to an exact comparison.
    leave: () => shown('R\u01a1\u0300i kho\u0309i nho\u0301m'),
  };
  type Seen = Record<keyof typeof ITEMS, boolean>;
  // The baseline with nothing shown. A case names only what is visible, and because the whole
  // record is compared, an item that shows up unexpectedly fails too.
  const none: Seen = {
    badge: false,
    pencil: false,
    add: false,
    members: false,
    deleteAll: false,
    history: false,
    disband: false,
    leave: false,
  };
  // Each row holds a title, the group's shape, the value for `isTrucTuyen` and the items expected
  // besides `creatorRed`. For the ordinary creator online the merged result is badge, pencil,
  // members, deleteAll, history and disband, with add and leave false; offline, add is true as
  // well.
  const CASES: [string, Shape, boolean, Partial<Seen>][] = [
    ['a one-to-one', { isGroup: false, creator: true }, false, { history: true }],
    [
      'an ordinary group, as its creator',
      { isGroup: true, creator: true },
      false,
      { badge: true, pencil: true, add: true, members: true },
    ],
    [
      'an ordinary group, as its creator, online',
      { isGroup: true, creator: true },
      true,
      { badge: true, pencil: true, members: true },
    ],
    [
      'an ordinary group, as a member',
      { isGroup: true, creator: false },
      false,
      { badge: true, pencil: true, members: true, history: true, leave: true },
    ],
    [
      'a TVXD group, as its creator',
      { isGroup: true, creator: true, typeCode: 'TVXD' },
      false,
      { add: true, members: true },
    ],
    [
      'a TVXD group, as its creator, online',
      { isGroup: true, creator: true, typeCode: 'TVXD' },
      true,
      { members: true },
    ],
    [
      'a TVXD group, as a member',
      { isGroup: true, creator: false, typeCode: 'TVXD' },
      false,
      { members: true },
    ],
  ];
  // The creator of an ordinary group also gets the three red items of his role.
  const creatorRed = { deleteAll: true, history: true, disband: true };

  it.each(CASES)('%s (isTrucTuyen %s)', async (_, shape, online, seen) => {
    // Set before the screen opens, so that it is built with this value.
    chatSettings.isTrucTuyen = online;
    await openSettings(shape);
    await screen.findByText('Tắt\nthông báo', exactText);
    const ordinaryCreator = shape.isGroup && shape.creator && shape.typeCode === undefined;
    // Later spreads win: the baseline first, then the creator's red items, then what the row
    // itself names.
    const expected = { ...none, ...(ordinaryCreator ? creatorRed : {}), ...seen };
    // The label carries the member count, so it appears only after the members are read. A
    // one-to-one has no such row, and waiting for it there would time out.
    if (shape.isGroup) await screen.findByText('Xem thành viên(3)');
    const actual = Object.fromEntries(
      Object.entries(ITEMS).map(([name, isShown]) => [name, isShown()]),
    );
    expect(actual).toEqual(expected);
    // The wallpaper shortcut and the two rows below are expected in every case, whatever the role,
    // so they stay out of the table.
    expect(shown('Đổi\nhình nền')).toBe(true);
    expect(
      shown('Xem ảnh, link, file đã chia sẻ') && shown('Tin Nh\u0103\u0301n \u0111a\u0303 ghim'),
    ).toBe(true);
  });
});

describe('the image source sheet', () => {
  it('"Máy ảnh" closes the sheet, then opens the camera; no capture changes nothing', async () => {
    const { controller } = await openSettings();
    // A spy without an implementation calls through, so the sheet really closes while the order of
    // the call is recorded.
    const pop = jest.spyOn(rootNavigator, 'pop');
    // Bound before the spy is installed. Inside the mock `rootNavigator.push` is the mock itself,
    // and calling it there would recurse.
    const realPush = rootNavigator.push.bind(rootNavigator);
    const camera = jest.fn();
    const push = jest
      .spyOn(rootNavigator, 'push')
      .mockImplementation((component, props, args, options) => {
        // Only the camera is intercepted, and it answers undefined, as when the user leaves
        // without a capture. Other pushes go to the real navigator.
        if (component !== CameraScreen) return realPush(component, props, args, options);
        camera(props);
        return Promise.resolve(undefined);
      });
    const action = jest.spyOn(controller, 'actionBottomSheet');
    await act(async () => fireEvent.press(screen.getByLabelText('Đổi ảnh nhóm')));
    await screen.findByText('Máy ảnh');
    await act(async () => fireEvent.press(screen.getByText('Máy ảnh')));
    expect(action).toHaveBeenCalledWith(1);
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ maxDuration: 0, isOnlyImage: true }),
    );
    // Jest numbers calls across all mocks in one sequence, so a `pop` and a `push` can be
    // compared. The last push is the camera; the first pop, which closed the sheet, must have a
    // lower number.
    const cameraPush = push.mock.invocationCallOrder.at(-1)!;
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(cameraPush);
    expect(screen.queryByText('Máy ảnh')).toBeNull();
    expect(ApiRequest.instance.uploadFile).not.toHaveBeenCalled();
    expect(controller.imageFile.value).toBeUndefined();
  });

  it('"Hình ảnh" closes the sheet and raises the panel once the images are loaded', async () => {
    const { controller } = await openSettings();
    // Receives the resolver of the pending `getMedia` call, which lets the test look at the panel
    // before the images are there: hidden while pending, anchored after `loaded()`.
    let loaded: () => void = () => undefined;
    jest
      .spyOn(controller.galleryController, 'getMedia')
      .mockImplementation(() => new Promise<void>((resolve) => (loaded = resolve)));
    await act(async () => fireEvent.press(screen.getByLabelText('Đổi ảnh nhóm')));
    await screen.findByText('Hình ảnh');
    await act(async () => fireEvent.press(screen.getByText('Hình ảnh')));
    expect(screen.queryByText('Máy ảnh')).toBeNull();
    expect(controller.galleryController.getMedia).toHaveBeenCalledWith('image');
    expect(controller.panelController.value).toBe(SlidingUpPanelStatus.hidden);
    await act(async () => loaded());
    expect(controller.panelController.value).toBe(SlidingUpPanelStatus.anchored);
  });

  it('another id does nothing', async () => {
    const { controller } = await openSettings();
    const pop = jest.spyOn(rootNavigator, 'pop');
    const push = jest.spyOn(rootNavigator, 'push');
    // Id 1 is the camera in the first test here. With 3 neither a sheet is closed nor a screen
    // pushed, so both counts stay 0.
    await act(() => controller.actionBottomSheet(3));
    expect([pop.mock.calls.length, push.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the latest images', () => {
  it('shows the empty text without images', async () => {
    await openSettings();
    expect(
      await screen.findByText('Hình ảnh mới nhất của cuộc trò chuyện sẽ xuất hiện ở đây'),
    ).toBeTruthy();
  });

  it('over a store it cannot read says so with "Thử lại", which reads the images and members again', async () => {
    images = [1, 2].map((fileID) =>
      Object.assign(new FileUpload(), { fileID, fileUrl: `/Uploads/anh_${fileID}.jpg` }),
    );
    const unreadable = () => new Error('file is not a database');
    // `spyOn` on a method already spied returns the existing mock, so only the next call rejects.
    // The read after the retry falls back to the implementation that answers from `images`.
    jest
      .spyOn(SyncChat.instance, 'getImageByGroupIDWithNumber')
      .mockRejectedValueOnce(unreadable());
    jest.spyOn(SyncChat.instance, 'getUserByGroupIDHasMe').mockRejectedValueOnce(unreadable());
    await openSettings();
    await failureShown();
    expect(screen.queryAllByTestId('strip-cell')).toHaveLength(0);
    // Two images give three cells: the strip has one cell more than there are images, just as five
    // give six below.
    await retryShows(async () => (await screen.findAllByTestId('strip-cell')).length === 3);
    expect(screen.getByText('Xem thành viên(3)')).toBeTruthy();
  });

  it('5 images give 6 cells, each opening the store', async () => {
    images = [1, 2, 3, 4, 5].map((fileID) =>
      Object.assign(new FileUpload(), { fileID, fileUrl: `/Uploads/anh_${fileID}.jpg` }),
    );
    await openSettings();
    const cells = await screen.findAllByTestId('strip-cell');
    expect(cells).toHaveLength(6);
    // Taken before the spy so that routes other than the store still open for real.
    const realToNamed = rootNavigator.toNamed.bind(rootNavigator);
    const opened = jest
      .spyOn(rootNavigator, 'toNamed')
      .mockImplementation((name, args) =>
        name === '/KhoLuuTrUI' ? Promise.resolve(undefined) : realToNamed(name, args),
      );
    // The stubbed route resolves without pushing anything, so the settings stay in front and the
    // remaining cells can still be pressed.
    for (const cell of cells) fireEvent.press(cell);
    expect(opened.mock.calls.filter(([name]) => name === '/KhoLuuTrUI')).toHaveLength(6);
  });
});

describe('leaving and the picture viewer', () => {
  it('back hands the conversation the unchanged wallpaper', async () => {
    const { closed } = await openSettings();
    await act(async () => fireEvent.press(screen.getByLabelText('Quay lại')));
    // Resolves only because the back button popped the route. No wallpaper was chosen, hence
    // `hinhNenNew` is undefined.
    expect(await closed).toEqual({ pageRouter: '/EditGroupUI', hinhNenNew: undefined });
    expect(await screen.findByText('trang chủ')).toBeTruthy();
  });

  it('the viewer shows the name as its title and the placeholder while the picture loads', async () => {
    await openSettings();
    await act(async () => fireEvent.press(screen.getByLabelText('Ảnh nhóm')));
    const viewer = await screen.findByTestId('full-photo');
    // Searched within the viewer, because the settings screen shows the same group name.
    expect(within(viewer).getByText('Nhóm cải tạo nhà')).toBeTruthy();
    expect(within(viewer).getByTestId('image-placeholder')).toBeTruthy();
  });
});

describe('the wallpaper sheet', () => {
  it('spins while the list loads, then shows its tiles; a choice says how it went', async () => {
    // Holds the list request open, so the spinner can be seen before `listed` delivers the two
    // paths.
    let listed: (paths: string[]) => void = () => undefined;
    jest
      .spyOn(ApiRequest.instance, 'getListHinhNenChat')
      .mockImplementation(() => new Promise((resolve) => (listed = resolve)));
    const update = jest.spyOn(ApiRequest.instance, 'updateHinhNenGroup').mockResolvedValue(true);
    await openSettings();
    await act(async () => fireEvent.press(screen.getByText('Đổi\nhình nền', exactText)));
    const sheet = await screen.findByTestId('wallpaper-sheet');
    expect(within(sheet).getByTestId('wallpaper-loading')).toBeTruthy();
    await act(async () => listed(['/Uploads/HinhNen/nen_1.png', '/Uploads/HinhNen/nen_2.png']));
    expect(within(sheet).queryByTestId('wallpaper-loading')).toBeNull();
    for (const label of ['Máy ảnh', 'Hình ảnh', 'Mặc định']) {
      expect(within(sheet).getByLabelText(label)).toBeTruthy();
    }
    const tiles = within(sheet).getAllByTestId('wallpaper-tile');
    expect(tiles).toHaveLength(2);
    await act(async () => fireEvent.press(tiles[1]!));
    expect(await screen.findByText('Cập nhật hình nền cuộc trò chuyện thành công!')).toBeTruthy();
    expect(screen.queryByTestId('wallpaper-sheet')).toBeNull();
    // From here the update is answered with a refusal, while the request itself still resolves.
    // The reopened sheet has its tiles at once, although another list request would stay pending,
    // so they come from the list already loaded.
    update.mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByText('Đổi\nhình nền', exactText)));
    const again = await screen.findByTestId('wallpaper-sheet');
    await act(async () => fireEvent.press(within(again).getAllByTestId('wallpaper-tile')[0]!));
    expect(await screen.findByText('Cập nhật không thành công!')).toBeTruthy();
  });
});

describe('how the shortcuts and rows are drawn', () => {
  // `UNSAFE_getByType` throws unless there is exactly one match, so this also requires a single
  // icon within the node.
  const iconOf = (node: ReturnType<typeof screen.getByTestId>) =>
    within(node).UNSAFE_getByType(MaterialIcons).props as { color?: string; size?: number };
  // Flattening merges nested style arrays into one object, whichever way the component composes
  // them.
  const styleOf = (node: ReturnType<typeof screen.getByTestId>) =>
    StyleSheet.flatten(node.props.style) as Record<string, unknown>;

  it('a shortcut is a 40 by 40 circle in the main colour, a white icon, its label 16 below', async () => {
    // The number is read as ARGB: after the opaque alpha byte ff, the remaining 0a7d3c is the
    // '#0a7d3c' expected on the circles.
    chatSettings.mainColor = 0xff0a7d3c;
    await openSettings({ isGroup: true, creator: false });
    const circles = await screen.findAllByTestId('shortcut-circle');
    // An ordinary member is not offered "Thêm\nthành viên", which leaves two shortcuts, wallpaper
    // and notifications.
    expect(circles).toHaveLength(2);
    for (const circle of circles) {
      expect(styleOf(circle)).toEqual(
        expect.objectContaining({
          width: 40,
          height: 40,
          borderRadius: 20,
          backgroundColor: '#0a7d3c',
        }),
      );
      expect(iconOf(circle).color).toBe('#FFFFFF');
    }
    for (const label of ['Đổi\nhình nền', 'Tắt\nthông báo']) {
      expect(styleOf(screen.getByText(label, exactText))).toEqual(
        expect.objectContaining({ fontSize: 16, textAlign: 'center' }),
      );
    }
  });

  it('every row has a grey icon of 24, the red rows too; only their label is red', async () => {
    await openSettings({ isGroup: true, creator: true });
    await screen.findByText('Xem thành viên(3)');
    const ROWS: [string, string][] = [
      ['Xem thành viên(3)', '#000000'],
      ['Kho lưu trữ', '#000000'],
      ['Tin Nh\u0103\u0301n \u0111a\u0303 ghim', '#000000'],
      ['Xóa toàn bộ tin nhắn', '#F44336'],
      ['Xóa lịch sử cuộc trò chuyện', '#F44336'],
      ['Giải tán nhóm', '#F44336'],
    ];
    for (const [label, color] of ROWS) {
      const text = screen.getByText(label, exactText);
      expect(styleOf(text)).toEqual(expect.objectContaining({ fontSize: 16, color }));
      // The parentheses are escaped, or "(3)" would be a regex group matching a bare "3". The
      // pattern is anchored only at its start, so the button's accessible name may go on after the
      // label.
      const row = screen.getByRole('button', {
        name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}`),
      });
      expect(iconOf(row)).toEqual(expect.objectContaining({ color: 'grey', size: 24 }));
    }
  });
});
