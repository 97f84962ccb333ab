/*
 * Exercises the wallpaper choices of the settings controller against a stub server, without
 * rendering a screen. Snack bars, pops and camera pushes are recorded in `notices`, `pops` and
 * `cameras`, while the update requests are read from what the stub received. A test usually gets a
 * controller from `settings`, makes a choice, checks request and notice, and ends with
 * `handedBack`, which empties `pops` and so must follow any check on them.
 */
import { CameraScreen, type CameraScreenProps } from '@vellmora/camera_capture/ui';
import { STUB_CHAT_UPLOAD_FAULTS } from '@vellmora/city_stub';
import { MediaDataModel } from '@vellmora/media_gallery';
import { mediaLibrary } from '@vellmora/platform/media_library';
import { rootNavigator } from '@vellmora/platform/navigation';
import { createFakeMediaLibrary } from '@vellmora/platform/testing';

import { SyncChat } from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { wallpaperTiles } from '../src/traodoi/edit_group/wallpaper_tiles';
import { localFile } from './chat_store_fixture';
import { SettingsWorld, until } from './edit_group_fixture';

const world = new SettingsWorld();
let notices: [string, string][];
let pops: unknown[];
let cameras: CameraScreenProps[];

beforeEach(async () => {
  await world.open();
  notices = [];
  pops = [];
  cameras = [];
  jest
    .spyOn(LoadingWidget.instance, 'snackBarThongBao')
    .mockImplementation((title, text) => void notices.push([title, text]));
  // Only records the result; no route is left. An entry of undefined is a close without a result.
  jest.spyOn(rootNavigator, 'pop').mockImplementation((result) => void pops.push(result));
  jest.spyOn(rootNavigator, 'push').mockImplementation(async (component, props) => {
    // Keeps the props so that a test can call `onResult` itself, as the camera would after a
    // capture.
    if (component === CameraScreen) cameras.push(props as CameraScreenProps);
    return undefined;
  });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

/**
 * Derived from the third parameter of `replyOnce`, so the cases below follow the stub's own reply
 * type.
 */
type Reply = Parameters<SettingsWorld['stub']['replyOnce']>[2];
const EXCHANGE = '/new_vellmora/traodoi/api/TraoDoi/';
const UPDATE = 'App_TraoDoi_V2_UpdateHinhNenGroupByGroupID';
const DONE: [string, string] = ['Cập nhật', 'Cập nhật hình nền cuộc trò chuyện thành công!'];
const FAILED: [string, string] = ['Cập nhật', 'Cập nhật không thành công!'];

async function settings() {
  const controller = await world.settings('consultancy');
  // The flag also turns true when the list request fails, as the dropped connection case below
  // relies on; it means finished, not filled.
  await until(() => controller.hinhNenLoaded.value, 'the wallpaper list');
  return controller;
}

/** What the settings hand back when the user leaves them. */
function handedBack(controller: Awaited<ReturnType<typeof settings>>) {
  // Earlier sheet closings are in `pops` too. Without clearing them `pops[0]` would be one of
  // those and not the result of `onWillPop`.
  pops.length = 0;
  controller.onWillPop();
  return pops[0];
}

describe('the wallpaper sheet', () => {
  it('offers the camera, the library, the plain background and all four wallpapers', async () => {
    const controller = await settings();
    // Three fixed tiles come before the wallpapers, so four paths give seven tiles and index 3 is
    // the first path.
    const tiles = wallpaperTiles(controller.listHinhNen.value);
    expect(tiles.map((tile) => tile.kind)).toEqual([
      'camera',
      'gallery',
      'default',
      'wallpaper',
      'wallpaper',
      'wallpaper',
      'wallpaper',
    ]);
    expect(tiles[3]).toEqual({ kind: 'wallpaper', path: '/Uploads/HinhNen/nen_1.png' });
  });

  it.each([
    ['no list', { dropConnection: true }],
    ['an empty list', { status: 200, body: [] }],
  ] as [string, Reply][])(
    '%s still offers the camera, the library and the default',
    async (_, reply) => {
      // Queued before `settings()`, because opening the settings is what requests the list.
      world.stub.replyOnce('GET', `${EXCHANGE}GetHinhNen`, reply);
      const controller = await settings();
      expect(wallpaperTiles(controller.listHinhNen.value).map((tile) => tile.kind)).toEqual([
        'camera',
        'gallery',
        'default',
      ]);
    },
  );
});

describe('choosing a wallpaper', () => {
  it('two in a row hand back the second, each closing the sheet after its request', async () => {
    const controller = await settings();
    const [, second, third] = controller.listHinhNen.value;
    await controller.chooseHinhNen(second!);
    await controller.chooseHinhNen(third!);
    expect(world.bodies(UPDATE).map((body) => body.hinhNen)).toEqual([second, third]);
    // One pop without a result for each choice: these close the sheet, and the wallpaper itself is
    // handed over only on leaving.
    expect(pops).toEqual([undefined, undefined]);
    expect(notices).toEqual([DONE, DONE]);
    expect(controller.group.hinhNen).toBe(third);
    expect(handedBack(controller)).toEqual({ pageRouter: '/EditGroupUI', hinhNenNew: third });
    // The stored group changes some time after the request has finished, so the store is polled
    // and not read once.
    await until(
      async () =>
        (await SyncChat.instance.getGroupByGroupID(controller.groupID))?.hinhNen === third,
      'the event stored',
    );
  });

  it('the default tile sends no wallpaper and hands back "default"', async () => {
    const controller = await settings();
    await controller.chooseDefaultHinhNen();
    // The server gets null for the plain background, but the conversation gets the word "default",
    // since undefined there already means that nothing changed.
    expect(world.bodies(UPDATE).map((body) => body.hinhNen)).toEqual([null]);
    expect(handedBack(controller)).toEqual({ pageRouter: '/EditGroupUI', hinhNenNew: 'default' });
  });

  it('a refused update shows the failure, keeps the old wallpaper and hands back none', async () => {
    const controller = await settings();
    const before = controller.group.hinhNen;
    // Replaces the answer to a single update request; the list was already loaded normally.
    world.stub.replyOnce('POST', `${EXCHANGE}${UPDATE}`, { status: 403, body: {} });
    await controller.chooseHinhNen(controller.listHinhNen.value[0]!);
    expect(notices).toEqual([FAILED]);
    expect(controller.group.hinhNen).toBe(before);
    expect(handedBack(controller)).toEqual({ pageRouter: '/EditGroupUI', hinhNenNew: undefined });
  });
});

describe('a new picture as the wallpaper', () => {
  it("the camera's photo is uploaded and its link handed back", async () => {
    const controller = await settings();
    controller.openHinhNenCamera();
    expect(cameras).toEqual([expect.objectContaining({ maxDuration: 0, isOnlyImage: true })]);
    const file = await localFile('nen_moi.jpg', 'jpeg');
    // `onResult` gives nothing to wait for here, so the notice, shown at the end of upload and
    // update, marks the finish.
    cameras[0]!.onResult({ file });
    await until(() => notices.length > 0, 'the outcome');
    const [sent] = world.bodies(UPDATE);
    // The link is issued by the server on upload, so only its form is known; the value handed back
    // is then compared with the one that was sent.
    expect(sent?.hinhNen).toMatch(/^\/new_vellmora\/traodoi\/files\/\w+$/);
    expect(notices).toEqual([DONE]);
    expect(handedBack(controller)).toEqual({
      pageRouter: '/EditGroupUI',
      hinhNenNew: sent?.hinhNen,
    });
  });

  it('an upload without a file fails and changes nothing', async () => {
    const controller = await settings();
    await controller.updateHinhNenGroupWithImageCamera(
      await localFile(STUB_CHAT_UPLOAD_FAULTS.failing, 'x'),
    );
    // With no link from the upload the update request is not made at all, yet the user still sees
    // the failure notice.
    expect(world.bodies(UPDATE)).toEqual([]);
    expect(notices).toEqual([FAILED]);
    expect(handedBack(controller)).toEqual({ pageRouter: '/EditGroupUI', hinhNenNew: undefined });
  });

  it('after the gallery opened for a wallpaper the pick sets it; after the badge, the picture', async () => {
    const file = await localFile('tu_thu_vien.jpg', 'jpeg');
    // `replace` returns the function that puts the former library back. It runs in `finally`, so a
    // failed assertion does not leave the fake to later tests.
    const restore = mediaLibrary.replace(
      createFakeMediaLibrary({
        items: [{ id: 'a1', kind: 'image', duration: 0, file: file.path }],
      }),
    );
    try {
      const controller = await settings();
      jest.spyOn(controller.galleryController, 'getMedia').mockResolvedValue();
      // The id matches the item in the fake library, whose file is the one to upload.
      const pick = new MediaDataModel([{ id: 'a1', kind: 'image', duration: 0 }]);
      await controller.openHinhNenGallery();
      expect(controller.panelController.value).toBe('anchored');
      await controller.onGallerySelected(pick);
      expect(world.bodies(UPDATE)).toHaveLength(1);
      expect(controller.panelController.value).toBe('hidden');
      expect(world.bodies('/App_TraoDoi_V2_UpdateGroupIconAndGroupName')).toEqual([]);
      // The same pick now has another effect: the controller goes by which opener ran last. The
      // wallpaper count stays at 1 and the icon update goes from 0 to 1.
      await controller.openImageSource();
      await controller.onGallerySelected(pick);
      expect(world.bodies(UPDATE)).toHaveLength(1);
      expect(world.bodies('/App_TraoDoi_V2_UpdateGroupIconAndGroupName')).toHaveLength(1);
    } finally {
      restore();
    }
  });
});
