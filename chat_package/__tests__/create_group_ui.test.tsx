/*
 * Renders the create-group route inside the app navigator, with the overlay host beside it, and
 * drives it through presses, labels and test ids. The directory and the filter catalogues come
 * from spies on the SyncChat and ApiRequest singletons, which each test sets before open() pushes
 * the route, because loading starts with the screen. The picture tests also take the screen's own
 * controller from the registry, so that they can compare its values with what is rendered or hand
 * it a gallery pick directly.
 */
import { CameraScreen } from '@vellmora/camera_capture/ui';
import {
  MediaDataModel,
  registerGalleryControllerFactory,
  SlidingUpPanelStatus,
} from '@vellmora/media_gallery';
import { mediaLibrary } from '@vellmora/platform/media_library';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { registry } from '@vellmora/platform/registry';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createFakeMediaLibrary } from '@vellmora/platform/testing';
import { StyleSheet, Text } from 'react-native';

import {
  ApiRequest,
  chatSettings,
  ChucVuModel,
  CreateGroupChatController,
  DataUsers,
  resetChatSettings,
  SyncChat,
} from '..';
import { CircleCheckbox } from '../src/traodoi/create_group/widget/circle_checkbox';
import { ChatPages, CreateGroupChatEntry } from '../ui';

const ME = 5;
/**
 * Everyone gets the same department and position text, so counting one of those texts counts the
 * rows on screen.
 */
const person = (userID: number, fullName: string) =>
  Object.assign(DataUsers.named(fullName), {
    userID,
    tenPhongBan: 'Phòng Xây dựng',
    tenChucVu: 'Chuyên viên',
  });

function Home() {
  return <Text>trang chủ</Text>;
}

beforeAll(() => CreateGroupChatEntry.preload());
beforeEach(() => {
  resetChatSettings();
  // Has to follow resetChatSettings, which would otherwise undo it. The id is what lets the screen
  // leave the user's own row out of the directory.
  Object.assign(chatSettings, { userIDChat: ME, isTrucTuyen: false });
  registerGalleryControllerFactory();
  // An empty catalogue is the default, so that tests not about filtering need no service. A test
  // that wants positions calls spyOn again, which returns this same mock, and its new answers
  // replace this one.
  jest.spyOn(ApiRequest.instance, 'getDanhMucChucVu').mockResolvedValue([]);
});
afterEach(() => {
  banners.dismiss();
  jest.restoreAllMocks();
});

/**
 * Waits for the home text so that the navigator is mounted before the push, then for the title.
 * The title does not prove that the directory has loaded, so tests go on to wait for a name or for
 * the empty box.
 */
async function open() {
  render(
    <>
      <AppNavigator home={Home} routes={ChatPages.chatRouter()} />
      <OverlayHost />
    </>,
  );
  await screen.findByText('trang chủ');
  // void discards what toNamed returns, so act does not wait for that value to settle.
  await act(async () => void rootNavigator.toNamed('/CreateGroupChatUI'));
  await screen.findByText('Tạo nhóm');
}

describe('the create-group screen', () => {
  it('shows rows, picks with a check and the strip, and unpicks from the strip', async () => {
    jest
      .spyOn(SyncChat.instance, 'getDataUser')
      .mockResolvedValue([person(ME, 'Chính tôi'), person(6, 'Lan'), person(7, 'Minh')]);
    await open();
    expect(await screen.findByText('Lan')).toBeTruthy();
    expect(screen.queryByText('Chính tôi')).toBeNull();
    // Three people are in the store and the user's own row is left out: 3 - 1 = 2 rows with the
    // department text.
    expect(screen.getAllByText('Phòng Xây dựng')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('create-group-row-6'));
    expect(screen.getAllByTestId('create-group-pick')).toHaveLength(1);
    expect(screen.getByTestId('create-group-strip')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Bỏ chọn Lan'));
    // Lan was the only pick, so the whole strip goes away instead of staying as an empty bar.
    expect(screen.queryByTestId('create-group-strip')).toBeNull();
    fireEvent.press(screen.getByLabelText('Chọn tất cả'));
    expect(screen.getAllByTestId('create-group-pick')).toHaveLength(2);
  });

  it('asks for more than one member before creating', async () => {
    jest.spyOn(SyncChat.instance, 'getDataUser').mockResolvedValue([person(6, 'Lan')]);
    await open();
    fireEvent.press(await screen.findByTestId('create-group-row-6'));
    // With one pick the test 1 > 1 fails, so the dialog appears instead of a new group.
    await act(async () => fireEvent.press(screen.getByText('Tạo')));
    expect(await screen.findByText('Số thành viên phải hơn 1')).toBeTruthy();
    expect(screen.getByText('Đồng ý')).toBeTruthy();
  });

  it('over a store it cannot read shows the failure, not "Không có dữ liệu"; "Thử lại" lists it', async () => {
    // The Once answer is used up first: the load on opening is rejected and every later call
    // succeeds, so the names can only come from the retry.
    jest
      .spyOn(SyncChat.instance, 'getDataUser')
      .mockRejectedValueOnce(new Error('file is not a database'))
      .mockResolvedValue([person(6, 'Lan')]);
    await open();
    const empty = await screen.findByTestId('create-group-empty');
    expect(within(empty).getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(within(empty).queryByText('Không có dữ liệu')).toBeNull();
    // The query is scoped to the empty box, which ties the retry button to the list's failure
    // message.
    await act(async () => fireEvent.press(within(empty).getByRole('button', { name: 'Thử lại' })));
    expect(await screen.findByText('Lan')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
  });

  it('shows "Không có dữ liệu" for a directory of only me', async () => {
    // The store does return a row here, but it is the user's own. Whether the list is empty is
    // decided after that row is taken out.
    jest.spyOn(SyncChat.instance, 'getDataUser').mockResolvedValue([person(ME, 'Chính tôi')]);
    await open();
    const empty = await screen.findByTestId('create-group-empty');
    expect(await within(empty).findByText('Không có dữ liệu')).toBeTruthy();
  });
});

describe('CircleCheckbox', () => {
  it('flips its own tick and reports each one', () => {
    const reported: boolean[] = [];
    // No checked value is passed in, so the tick shown after a press comes from the component's
    // own state.
    render(<CircleCheckbox onChange={(ticked) => reported.push(ticked)} />);
    const box = screen.getByLabelText('Chọn tất cả');
    fireEvent.press(box);
    // box is a live test instance: its props are those of the latest render, not the ones it had
    // when it was found.
    expect(box.props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(box);
    expect(reported).toEqual([true, false]);
  });
});

describe('the filter sheet over the screen', () => {
  it('opens on positions, narrows to a ticked one and closes', async () => {
    // The catalogue ids pair with the chucVuID given to each person below: Lan holds 1 and Minh
    // holds 2, so ticking item 2 must leave Minh alone.
    jest
      .spyOn(ApiRequest.instance, 'getDanhMucChucVu')
      .mockResolvedValue([
        Object.assign(new ChucVuModel(), { id: 1, tenChucVu: 'Chuyên viên' }),
        Object.assign(new ChucVuModel(), { id: 2, tenChucVu: 'Trưởng phòng' }),
      ]);
    jest
      .spyOn(SyncChat.instance, 'getDataUser')
      .mockResolvedValue([
        Object.assign(person(6, 'Lan'), { chucVuID: 1 }),
        Object.assign(person(7, 'Minh'), { chucVuID: 2 }),
      ]);
    await open();
    await screen.findByText('Lan');
    await act(async () => fireEvent.press(screen.getByLabelText('Lọc')));
    expect(await screen.findByText('Lọc theo')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('item-filter-2'));
    expect(screen.getByTestId('item-filter-2').props.accessibilityState).toEqual({ checked: true });
    // A tick marks only the item in the sheet; the directory behind it narrows when the filter is
    // applied, which also closes the sheet.
    await act(async () => fireEvent.press(screen.getByLabelText('Áp dụng lọc')));
    expect(screen.queryByText('Lọc theo')).toBeNull();
    expect(screen.queryByText('Lan')).toBeNull();
    expect(screen.getByText('Minh')).toBeTruthy();
    // Reopened, the sheet still ticks the chosen position.
    await act(async () => fireEvent.press(screen.getByLabelText('Lọc')));
    expect((await screen.findByTestId('item-filter-2')).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByTestId('item-filter-1').props.accessibilityState).toEqual({
      checked: false,
    });
  });

  it('says a catalogue failed with "Thử lại", which loads it, never an empty filter', async () => {
    // undefined stands for a failed load, whereas [] would be a catalogue without entries. The
    // first load fails and the retry gets the one position.
    jest
      .spyOn(ApiRequest.instance, 'getDanhMucChucVu')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue([Object.assign(new ChucVuModel(), { id: 1, tenChucVu: 'Chuyên viên' })]);
    const units = jest.spyOn(ApiRequest.instance, 'getDanhMucPhongBan');
    // The departments fail every time, so their message must come back after the retry of the
    // positions has already removed its own.
    units.mockResolvedValue(undefined);
    jest.spyOn(SyncChat.instance, 'getDataUser').mockResolvedValue([person(6, 'Lan')]);
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Lọc')));
    expect(await screen.findByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(screen.queryByTestId('item-filter-1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    expect(screen.getByTestId('item-filter-1')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Đơn Vị')));
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Thử lại')));
    // Switching to departments asks once and the retry asks once more: 1 + 1 = 2. A failed
    // catalogue is therefore requested again, not remembered as empty.
    expect(units).toHaveBeenCalledTimes(2);
  });

  it('shows the current kind green and the other blue', async () => {
    jest.spyOn(SyncChat.instance, 'getDataUser').mockResolvedValue([person(6, 'Lan')]);
    jest.spyOn(ApiRequest.instance, 'getDanhMucPhongBan').mockResolvedValue([]);
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('Lọc')));
    // The style prop may be a nested array, so it is flattened before the colour is read. The
    // button is looked up on each call, which gives the colour after the switch too.
    const colour = (label: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;
    expect([colour('Chức Vụ'), colour('Đơn Vị')]).toEqual(['#4CAF50', '#2196F3']);
    await act(async () => fireEvent.press(screen.getByText('Đơn Vị')));
    expect([colour('Chức Vụ'), colour('Đơn Vị')]).toEqual(['#2196F3', '#4CAF50']);
  });
});

describe('the picture spot', () => {
  // The controller is taken from the registry after open(), since it is the screen that registers
  // it; the tests then act on the same instance that is rendered.
  async function openWithTwo() {
    jest
      .spyOn(SyncChat.instance, 'getDataUser')
      .mockResolvedValue([person(6, 'Lan'), person(7, 'Minh')]);
    await open();
    await screen.findByText('Lan');
    return registry.find(CreateGroupChatController);
  }

  it('"Máy ảnh" closes the sheet, opens the camera for photos only, and a capture is the picture', async () => {
    const controller = await openWithTwo();
    const pop = jest.spyOn(rootNavigator, 'pop');
    // Taken before the spy is installed; calling rootNavigator.push from inside the mock would
    // call the mock again without end. bind keeps the navigator as this.
    const realPush = rootNavigator.push.bind(rootNavigator);
    let cameraProps: { onResult: (result: { file: { path: string } }) => void } | undefined;
    const push = jest
      .spyOn(rootNavigator, 'push')
      .mockImplementation((component, props, args, options) => {
        // Only the camera is held back. Any other component goes to the real push, so the rest of
        // the navigation works as usual.
        if (component !== CameraScreen) return realPush(component, props, args, options);
        // Keeps the props so that the test can play the camera later by calling onResult itself.
        cameraProps = props as typeof cameraProps;
        return Promise.resolve(undefined);
      });
    await act(async () => fireEvent.press(screen.getByLabelText('Ảnh nhóm')));
    await screen.findByText('Máy ảnh');
    await act(async () => fireEvent.press(screen.getByText('Máy ảnh')));
    expect(push.mock.calls.at(-1)?.[1]).toMatchObject({ maxDuration: 0, isOnlyImage: true });
    // invocationCallOrder counts across all mocks, so the two numbers can be compared. The pop has
    // to come first: after the push it would take the camera off instead of the sheet.
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder.at(-1)!);
    expect(screen.queryByText('Máy ảnh')).toBeNull();
    // Opening the camera alone sets no picture; that happens when onResult delivers a file.
    expect(screen.queryByTestId('create-group-picture')).toBeNull();
    await act(async () => cameraProps!.onResult({ file: { path: 'file:///anh/chup.jpg' } }));
    expect(controller.imagePath.value).toBe('file:///anh/chup.jpg');
    expect(screen.getByTestId('create-group-picture').props.source).toEqual({
      uri: 'file:///anh/chup.jpg',
    });
  });

  it('"Hình ảnh" closes the sheet and raises the panel only once the images are loaded', async () => {
    const controller = await openWithTwo();
    let loaded: () => void = () => undefined;
    // The promise stays pending until the test calls loaded, which makes the state between the
    // press and the end of the load observable.
    const getMedia = jest
      .spyOn(controller.galleryController, 'getMedia')
      .mockImplementation(() => new Promise<void>((resolve) => (loaded = resolve)));
    await act(async () => fireEvent.press(screen.getByLabelText('Ảnh nhóm')));
    await screen.findByText('Hình ảnh');
    await act(async () => fireEvent.press(screen.getByText('Hình ảnh')));
    expect(screen.queryByText('Máy ảnh')).toBeNull();
    expect(getMedia).toHaveBeenCalledWith('image');
    expect(controller.panelController.value).toBe(SlidingUpPanelStatus.hidden);
    await act(async () => loaded());
    expect(controller.panelController.value).toBe(SlidingUpPanelStatus.anchored);
  });

  it("a gallery pick sets the first asset's file, a pick without a file empties it", async () => {
    // The fake library resolves a file by asset id. 'a1' and 'a2' are in it and 'gone' is not,
    // which gives the pick without a file further down.
    const restore = mediaLibrary.replace(
      createFakeMediaLibrary({
        items: [
          { id: 'a1', kind: 'image', duration: 0, file: '/thu_vien/nhom.jpg' },
          { id: 'a2', kind: 'image', duration: 0, file: '/thu_vien/khac.jpg' },
        ],
      }),
    );
    try {
      const controller = await openWithTwo();
      // Raised by hand because no button was pressed here; without it the later check for hidden
      // would hold from the start.
      act(() => controller.panelController.anchor());
      await act(() =>
        controller.selectGalleryGroupIcon(
          new MediaDataModel([
            { id: 'a1', kind: 'image', duration: 0 },
            { id: 'a2', kind: 'image', duration: 0 },
          ]),
        ),
      );
      expect(controller.imagePath.value).toBe('/thu_vien/nhom.jpg');
      expect(controller.panelController.value).toBe(SlidingUpPanelStatus.hidden);
      expect(screen.getByTestId('create-group-picture')).toBeTruthy();
      // A pick that yields no file does not keep the earlier picture: the path becomes empty and
      // the camera icon returns.
      await act(() =>
        controller.selectGalleryGroupIcon(
          new MediaDataModel([{ id: 'gone', kind: 'image', duration: 0 }]),
        ),
      );
      expect(controller.imagePath.value).toBe('');
      expect(screen.queryByTestId('create-group-picture')).toBeNull();
      expect(screen.getByText('photo-camera')).toBeTruthy();
    } finally {
      // The library is replaced for the whole module and jest.restoreAllMocks does not undo that,
      // so it is put back even when an expectation throws.
      restore();
    }
  });
});
