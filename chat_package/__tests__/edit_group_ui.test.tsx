import { CameraScreen } from '@vellmora/camera_capture/ui';
import { registerGalleryControllerFactory, SlidingUpPanelStatus } from '@vellmora/media_gallery';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { registry } from '@vellmora/platform/registry';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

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
import * as texts from '../src/traodoi/edit_group/edit_group_texts';
import { ChatPages, EditGroupEntry } from '../ui';

const ME = 5;
const exact = { normalizer: (text: string) => text };

function Home() {
  return <Text>trang chủ</Text>;
}

let images: FileUpload[] = [];

beforeAll(() => EditGroupEntry.preload());
beforeEach(() => {
  resetChatSettings();
  Object.assign(chatSettings, { userIDChat: ME, baseUrlApiChat: 'https://chat.test' });
  registerGalleryControllerFactory();
  images = [];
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
  jest.restoreAllMocks();
});

type Shape = { isGroup: boolean; creator: boolean; typeCode?: string };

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
  await screen.findByText('trang chủ');
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = rootNavigator.toNamed('/EditGroupUI', {
      groupInfo: record(shape),
      tagCtrMessageDetail: 'tag-1',
    });
  });
  await screen.findByText('Nhóm cải tạo nhà');
  return { closed, controller: registry.find(EditGroupController) };
}

const shown = (text: string) => screen.queryByText(text, exact) !== null;

describe('what the settings show', () => {
  const ITEMS = {
    badge: () => screen.queryByLabelText('Đổi ảnh nhóm') !== null,
    pencil: () => screen.queryByLabelText('Đổi tên nhóm') !== null,
    add: () => shown(texts.ADD_MEMBERS_TEXT),
    members: () => shown(`${texts.MEMBERS_TEXT}(3)`),
    deleteAll: () => shown(texts.DELETE_ALL_TEXT),
    history: () => shown(texts.DELETE_HISTORY_TEXT),
    disband: () => shown(texts.DISBAND_TEXT),
    leave: () => shown(texts.LEAVE_TEXT),
  };
  type Seen = Record<keyof typeof ITEMS, boolean>;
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
    chatSettings.isTrucTuyen = online;
    await openSettings(shape);
    await screen.findByText(texts.MUTE_TEXT, exact);
    const ordinaryCreator = shape.isGroup && shape.creator && shape.typeCode === undefined;
    const expected = { ...none, ...(ordinaryCreator ? creatorRed : {}), ...seen };
    if (shape.isGroup) await screen.findByText(`${texts.MEMBERS_TEXT}(3)`);
    const actual = Object.fromEntries(
      Object.entries(ITEMS).map(([name, isShown]) => [name, isShown()]),
    );
    expect(actual).toEqual(expected);
    expect(shown(texts.WALLPAPER_TEXT)).toBe(true);
    expect(shown(texts.STORE_HINT) && shown(texts.PINNED_TEXT)).toBe(true);
  });
});

describe('the image source sheet', () => {
  it('"Máy ảnh" closes the sheet, then opens the camera; no capture changes nothing', async () => {
    const { controller } = await openSettings();
    const pop = jest.spyOn(rootNavigator, 'pop');
    const realPush = rootNavigator.push.bind(rootNavigator);
    const camera = jest.fn();
    const push = jest
      .spyOn(rootNavigator, 'push')
      .mockImplementation((component, props, args, options) => {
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
    const cameraPush = push.mock.invocationCallOrder.at(-1)!;
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(cameraPush);
    expect(screen.queryByText('Máy ảnh')).toBeNull();
    expect(ApiRequest.instance.uploadFile).not.toHaveBeenCalled();
    expect(controller.imageFile.value).toBeUndefined();
  });

  it('"Hình ảnh" closes the sheet and raises the panel once the images are loaded', async () => {
    const { controller } = await openSettings();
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
    await act(() => controller.actionBottomSheet(3));
    expect([pop.mock.calls.length, push.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the latest images', () => {
  it('shows the empty text without images', async () => {
    await openSettings();
    expect(await screen.findByText(texts.EMPTY_STRIP_TEXT)).toBeTruthy();
  });

  it('5 images give 6 cells, each opening the store', async () => {
    images = [1, 2, 3, 4, 5].map((fileID) =>
      Object.assign(new FileUpload(), { fileID, fileUrl: `/Uploads/anh_${fileID}.jpg` }),
    );
    await openSettings();
    const cells = await screen.findAllByTestId('strip-cell');
    expect(cells).toHaveLength(6);
    const realToNamed = rootNavigator.toNamed.bind(rootNavigator);
    const opened = jest
      .spyOn(rootNavigator, 'toNamed')
      .mockImplementation((name, args) =>
        name === '/KhoLuuTrUI' ? Promise.resolve(undefined) : realToNamed(name, args),
      );
    for (const cell of cells) fireEvent.press(cell);
    expect(opened.mock.calls.filter(([name]) => name === '/KhoLuuTrUI')).toHaveLength(6);
  });
});

describe('leaving and the picture viewer', () => {
  it('back hands the conversation the unchanged wallpaper', async () => {
    const { closed } = await openSettings();
    await act(async () => fireEvent.press(screen.getByLabelText('Quay lại')));
    expect(await closed).toEqual({ pageRouter: '/EditGroupUI', hinhNenNew: undefined });
    expect(await screen.findByText('trang chủ')).toBeTruthy();
  });

  it('the viewer shows the name as its title and the placeholder while the picture loads', async () => {
    await openSettings();
    await act(async () => fireEvent.press(screen.getByLabelText('Ảnh nhóm')));
    const viewer = await screen.findByTestId('full-photo');
    expect(within(viewer).getByText('Nhóm cải tạo nhà')).toBeTruthy();
    expect(within(viewer).getByTestId('image-placeholder')).toBeTruthy();
  });
});

describe('the wallpaper sheet', () => {
  it('spins while the list loads, then shows its tiles; a choice says how it went', async () => {
    let listed: (paths: string[]) => void = () => undefined;
    jest
      .spyOn(ApiRequest.instance, 'getListHinhNenChat')
      .mockImplementation(() => new Promise((resolve) => (listed = resolve)));
    const update = jest.spyOn(ApiRequest.instance, 'updateHinhNenGroup').mockResolvedValue(true);
    await openSettings();
    await act(async () => fireEvent.press(screen.getByText(texts.WALLPAPER_TEXT, exact)));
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
    expect(await screen.findByText(texts.WALLPAPER_UPDATED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('wallpaper-sheet')).toBeNull();
    update.mockResolvedValue(false);
    await act(async () => fireEvent.press(screen.getByText(texts.WALLPAPER_TEXT, exact)));
    const again = await screen.findByTestId('wallpaper-sheet');
    await act(async () => fireEvent.press(within(again).getAllByTestId('wallpaper-tile')[0]!));
    expect(await screen.findByText(texts.UPDATE_FAILED_TEXT)).toBeTruthy();
  });
});
