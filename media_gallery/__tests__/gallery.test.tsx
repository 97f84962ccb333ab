/*
 * Drives the gallery's widgets the way a user does, with fakes in place of the media library,
 * gestures, pager and video playback. The set-up installs the fakes and fake timers, then
 * openGallery renders a host screen with the gallery, loads the first page and raises the panel
 * half way. Tests tap or drag what is on screen and check the controller, the panel status and
 * what the host received. The module variables hold the current test's fakes, and the clean-up
 * undoes each replacement, so a test must open its own gallery.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { gestures } from '@vellmora/platform/gestures';
import { mediaLibrary } from '@vellmora/platform/media_library';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { pager } from '@vellmora/platform/pager';
import {
  createFakeGestures,
  createFakePager,
  createFakeVideoPlayback,
  type FakeGestures,
  type FakePager,
  type FakeVideoPlayback,
} from '@vellmora/platform/testing/ui';
import {
  createFakeMediaLibrary,
  type FakeMediaItem,
  fakeMediaItems,
  type FakeMediaLibrary,
} from '@vellmora/platform/testing';
import { videoPlayback } from '@vellmora/platform/video_player';
import { Animated, StyleSheet, Text } from 'react-native';

import {
  GalleryController,
  GalleryType,
  type MediaDataModel,
  SlidingUpPanelController,
  SlidingUpPanelStatus,
} from '../index';
import { Gallery, SlideUpPanelWidget } from '../ui';

const HOST_TEXT = 'Màn hình trò chuyện';

let library: FakeMediaLibrary;
let gesture: FakeGestures;
let pages: FakePager;
let playback: FakeVideoPlayback;
/**
 * Undo functions for the replaced services. openGallery adds the media library's, so the clean-up
 * after the test covers it too.
 */
let restores: (() => void)[];

beforeEach(() => {
  // The panel's animations run on timers: tests let them finish with `rest`.
  jest.useFakeTimers();
  // These three are the same for every test, while the media library waits for openGallery because
  // its items and access differ by test.
  gesture = createFakeGestures();
  pages = createFakePager();
  playback = createFakeVideoPlayback();
  restores = [gestures.replace(gesture), pager.replace(pages), videoPlayback.replace(playback)];
});
afterEach(() => {
  for (const restore of restores) restore();
  // The current banner belongs to the shared overlay and not to a rendered tree, so a refusal
  // shown in one test would otherwise still be up in the next.
  banners.dismiss();
  jest.useRealTimers();
});

/** Lets the panel's movement finish. */
const rest = () => act(() => jest.advanceTimersByTime(500));

/** A host screen around the gallery, opened as hosts open it: getMedia, then anchor. */
async function openGallery(
  items: FakeMediaItem[],
  {
    type = GalleryType.image,
    isSelectMulti = true,
    granted = true,
  }: { type?: GalleryType; isSelectMulti?: boolean; granted?: boolean } = {},
) {
  library = createFakeMediaLibrary({ items, granted });
  restores.push(mediaLibrary.replace(library));
  const controller = new GalleryController();
  const panel = new SlidingUpPanelController();
  // Pairs the ids with the panel's status at the moment of the callback, which shows whether the
  // host is called before or after the panel hides.
  const received: { ids: string[]; panel: SlidingUpPanelStatus }[] = [];
  // Keeps the model itself, so that a test can read its list again after the controller has
  // emptied the selection.
  const sent: MediaDataModel[] = [];
  const onSelected = (model: MediaDataModel) => {
    sent.push(model);
    received.push({ ids: model.listAsset.map((a) => a.id), panel: panel.value });
  };
  function Host() {
    return (
      <Gallery
        child={<Text>{HOST_TEXT}</Text>}
        controller={controller}
        onSelected={onSelected}
        isSelectMulti={isSelectMulti}
        panelController={panel}
      />
    );
  }
  render(
    <>
      <AppNavigator home={Host} routes={[]} />
      <OverlayHost />
    </>,
  );
  // The Gallery has to exist before getMedia runs, because creating it writes the limits into the
  // controller and getMedia puts one of them in force.
  await screen.findByText(HOST_TEXT);
  await act(() => controller.getMedia(type));
  // A sheet 1000 high: a drag of 100 px moves it by 0.1.
  fireEvent(screen.getByTestId('SlidingUpPanelWidget child'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1000 } },
  });
  // Anchoring rests the sheet at 0.5 of its height, and drags in the tests start from there.
  act(() => panel.anchor());
  rest();
  return { controller, panel, received, sent };
}

const tiles = () => screen.getAllByRole('imagebutton');
const marks = () => screen.getAllByRole('checkbox', { name: 'Chọn' });
/**
 * Reads the digits inside each mark in grid order, giving undefined for an unmarked item. Picking
 * the third tile and then the first of three gives [2, undefined, 1].
 */
const markNumbers = () => marks().map((mark) => within(mark).queryByText(/^\d+$/)?.props.children);

/**
 * The async act lets the promises started by the press settle. Marking an item reads its file and
 * size first, so without the wait the next step would see the old selection.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

describe('Gallery in multi mode', () => {
  it('sends three picked images: the host gets the three after the panel hid', async () => {
    const { controller, panel, received, sent } = await openGallery(fakeMediaItems(5));
    // Tiles are picked as image-3, image-1, image-5. The numbers follow the order of picking and
    // not of the grid, so tile 0 shows 2 and tile 2 shows 1.
    for (const i of [2, 0, 4]) await tap(marks()[i]!);

    expect(markNumbers()).toEqual([2, undefined, 1, undefined, 3]);
    expect(screen.getByText('3/20')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Gửi' }));

    // The callback runs while the panel is still anchored. Hiding comes afterwards and empties the
    // selection, so the ids must be handed over first.
    expect(received).toEqual([
      { ids: ['image-3', 'image-1', 'image-5'], panel: SlidingUpPanelStatus.anchored },
    ]);
    expect(panel.value).toBe(SlidingUpPanelStatus.hidden);
    expect(controller.listImageChoice.value).toEqual([]);
    // The host keeps its own copy once the selection has been emptied.
    expect(sent[0]!.listAsset.map((a) => a.id)).toEqual(['image-3', 'image-1', 'image-5']);

    // Opens the gallery a second time with the same controller: no mark may keep its number, and
    // the header count disappears with an empty selection.
    await act(() => controller.getMedia(GalleryType.image));
    act(() => panel.anchor());
    expect(markNumbers()).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(screen.queryByText(/\/20$/)).toBeNull();
  });

  it('renumbers the marks when the first one is unmarked', async () => {
    await openGallery(fakeMediaItems(3));
    for (const i of [0, 1, 2]) await tap(marks()[i]!);
    // A second tap on image-1 takes it out. A mark's number is the item's position in the
    // selection plus one, so image-2 goes from 2 to 1 and image-3 from 3 to 2.
    await tap(marks()[0]!);

    expect(markNumbers()).toEqual([undefined, 1, 2]);
    expect(screen.getByText('2/20')).toBeTruthy();
  });

  it('shows the limit of videos from the gallery in the header', async () => {
    // Loading videos puts the video limit in force, so the header counts against 5 and not the 20
    // used for images.
    await openGallery(fakeMediaItems(2, 'video'), { type: GalleryType.video });
    await tap(marks()[1]!);

    expect(screen.getByText('1/5')).toBeTruthy();
  });

  it('tells why an item is refused and leaves it unmarked', async () => {
    // An item without a file has no size to read, so the pick ends in the file error notice before
    // it reaches the selection.
    await openGallery([{ id: 'hong', kind: 'image', duration: 0, file: null }]);
    await tap(marks()[0]!);

    expect(screen.getByRole('alert')).toHaveTextContent(/Thông báo\s*File lỗi!/);
    expect(markNumbers()).toEqual([undefined]);
  });

  it('sends every marked item from the viewer, not only the one shown', async () => {
    const { panel, received } = await openGallery(fakeMediaItems(4));
    await tap(marks()[3]!);
    // Tapping a tile opens the viewer at that position without marking the item, so image-2 still
    // has to be marked there. It becomes number 2, after image-4 from the grid.
    await tap(tiles()[1]!);

    expect(pages.shownPage).toBe(1);
    await tap(screen.getByRole('checkbox', { name: 'Chọn' }));
    expect(screen.getByText('2')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'Gửi' }));

    expect(received.map((r) => r.ids)).toEqual([['image-4', 'image-2']]);
    expect(panel.value).toBe(SlidingUpPanelStatus.hidden);
    // Sending also closes the viewer, leaving the host screen alone on the stack.
    expect(rootNavigator.stack()).toHaveLength(1);
  });

  it('leaves the panel as it was when the viewer is left by its back arrow', async () => {
    const { panel, received, controller } = await openGallery(fakeMediaItems(2));
    await tap(marks()[0]!);
    await tap(tiles()[1]!);
    // Going back neither sends nor hides the panel. Since only hiding or a new load empties the
    // selection, image-1 stays chosen.
    await tap(screen.getByRole('button', { name: 'Quay lại' }));

    expect(received).toEqual([]);
    expect(panel.value).toBe(SlidingUpPanelStatus.anchored);
    expect(controller.listImageChoice.value.map((a) => a.id)).toEqual(['image-1']);
  });
});

describe('Gallery in single mode', () => {
  it('shows no marks, count or header send; the viewer sends exactly the shown item', async () => {
    const { received, controller } = await openGallery(fakeMediaItems(4), {
      isSelectMulti: false,
    });
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Gửi' })).toBeNull();

    await tap(tiles()[0]!);
    // Turning the page moves indexImage from 0 to 2, so the viewer sends image-3 and not image-1,
    // which was tapped to open it.
    act(() => pages.turnTo(2));
    expect(controller.indexImage.value).toBe(2);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    await tap(screen.getByRole('button', { name: 'Gửi' }));

    expect(received.map((r) => r.ids)).toEqual([['image-3']]);
  });
});

describe('the gallery grid', () => {
  it('shows a video tile with its size and length', async () => {
    await openGallery([{ id: 'v', kind: 'video', duration: 65, size: 12_350_000 }], {
      type: GalleryType.video,
    });

    // The size is read asynchronously, hence the wait. 12,350,000 bytes over 1,000,000 gives 12.35
    // MB, and 65 seconds gives 0:01:05.
    expect(await screen.findByText('12.35 MB')).toBeTruthy();
    expect(screen.getByText('0:01:05')).toBeTruthy();
    expect(library.thumbnailsAsked).toEqual([
      { id: 'v', options: { width: 200, height: 200, format: 'jpeg', quality: 30 } },
    ]);
  });

  it('shows "Không có dữ liệu" in an empty grid when access is refused', async () => {
    // getMedia returns before it reads any page when access is refused, so the three items in the
    // library never reach the grid.
    await openGallery(fakeMediaItems(3), { granted: false });

    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
    expect(screen.queryAllByRole('imagebutton')).toEqual([]);
  });

  it('scrolls only in the open panel, and pages on at its end until a page is empty', async () => {
    // With 21 items to a page, 42 items fill pages 0 and 1 exactly. Page 2 comes back empty, and
    // that is what ends the paging.
    const { controller } = await openGallery(fakeMediaItems(42));
    // Looked up afresh on each call, so that scrollEnabled is read from the latest render.
    const grid = () => screen.getByTestId('gallery-grid');
    // An offset of 2000 plus a visible height of 800 equals the content height of 2800, so the
    // grid is exactly at its end.
    const scrollToEnd = async () => {
      await act(async () => {
        fireEvent.scroll(grid(), {
          nativeEvent: {
            contentOffset: { x: 0, y: 2000 },
            contentSize: { width: 400, height: 2800 },
            layoutMeasurement: { width: 400, height: 800 },
          },
        });
      });
    };
    // Half way up, the panel is anchored and not expanded, which keeps the grid from scrolling.
    expect(grid().props.scrollEnabled).toBe(false);

    // A fling upwards at 900 px/s opens the panel fully, whatever the position at release.
    act(() => gesture.drag('panel-header', [-300], -900));
    rest();
    expect(grid().props.scrollEnabled).toBe(true);
    await scrollToEnd();
    expect(controller.listMedia.value).toHaveLength(42);
    await scrollToEnd();
    await scrollToEnd();

    // The third scroll reads nothing: hasMore is already false after the empty page 2.
    expect(library.pagesRead.map((read) => read.index)).toEqual([0, 1, 2]);
    expect(controller.hasMore).toBe(false);
  });
});

describe('the sliding panel', () => {
  it('rests where its drags end, and hides, emptying the selection, on a fling down', async () => {
    const { controller, panel } = await openGallery(fakeMediaItems(2));
    await tap(marks()[0]!);
    /** The status the drag leaves the panel at, and how far the sheet then lies below its top. */
    const drag = (area: string, moves: number[], velocity: number) => {
      act(() => gesture.drag(area, moves, velocity));
      rest();
      const sheet = screen.getByTestId('SlidingUpPanelWidget child');
      return [panel.value, StyleSheet.flatten(sheet.props.style).transform[0].translateY];
    };

    // The sheet is 1000 high, so 200 px up moves it from 0.5 to 0.7. That is short of the 0.75
    // needed to open, and it falls back to 500 px below its top.
    expect(drag('panel-content', [-100, -100], 0)).toEqual([SlidingUpPanelStatus.anchored, 500]);
    // 260 px reaches 0.76, just past the threshold. Once open, the content area no longer takes
    // drags and only the header moves the panel.
    expect(drag('panel-content', [-260], 0)).toEqual([SlidingUpPanelStatus.expanded, 0]);
    expect(gesture.isEnabled('panel-content')).toBe(false);
    // At 0.97 the position alone would keep the panel open, but a downward 400 px/s takes it one
    // step down, to anchored. The selection survives that step.
    expect(drag('panel-header', [30], 400)).toEqual([SlidingUpPanelStatus.anchored, 500]);
    expect(controller.listImageChoice.value).toHaveLength(1);
    // A slow drag of 320 px ends at 0.18, below the 0.2 that still counts as anchored, so the
    // panel hides and the selection is emptied.
    expect(drag('panel-content', [320], 0)).toEqual([SlidingUpPanelStatus.hidden, 1000]);
    expect(controller.listImageChoice.value).toEqual([]);
  });

  it('goes back to rest at its status after a short drag', async () => {
    const { panel } = await openGallery(fakeMediaItems(1));
    const timing = jest.spyOn(Animated, 'timing');

    // The sheet is let go at 0.6 and the status stays anchored. No status change is there to move
    // the sheet, so the end of the drag itself must start the animation back to 0.5.
    act(() => gesture.drag('panel-content', [-100], 0));

    expect(panel.value).toBe(SlidingUpPanelStatus.anchored);
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0.5 }),
    );
    timing.mockRestore();
  });

  it('hides on a tap of its header or of the close button', async () => {
    const { panel } = await openGallery(fakeMediaItems(1));
    await tap(screen.getByText('Thư viện'));
    expect(panel.value).toBe(SlidingUpPanelStatus.hidden);

    // The first tap hid the panel, so it is raised again to give the close button something to
    // hide.
    act(() => panel.anchor());
    await tap(screen.getByRole('button', { name: 'Đóng' }));
    expect(panel.value).toBe(SlidingUpPanelStatus.hidden);
  });

  it('starts at the status its controller already holds, so the host can still move it', () => {
    // The status is set before the widget exists, so no change ever announces it. The widget must
    // read the held value for its first position, 500 of 1000 px.
    const panel = new SlidingUpPanelController(SlidingUpPanelStatus.anchored);
    render(<SlideUpPanelWidget panelController={panel} controlWidget={null} child={null} />);
    const sheet = screen.getByTestId('SlidingUpPanelWidget child');
    const shift = () => StyleSheet.flatten(sheet.props.style).transform[0].translateY;
    fireEvent(sheet, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1000 } },
    });

    expect(shift()).toBe(500);
    act(() => panel.hide());
    rest();
    expect(shift()).toBe(1000);
  });

  it('starts no animation when anchored while already anchored', async () => {
    const { panel } = await openGallery(fakeMediaItems(1));
    // Spied on after the gallery has opened, so the opening animation is not counted.
    const timing = jest.spyOn(Animated, 'timing');

    act(() => panel.anchor());
    expect(timing).not.toHaveBeenCalled();
    // The single call on hiding shows that the spy does see the panel's animations, which gives
    // the earlier absence of calls its meaning.
    act(() => panel.hide());
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });
});

describe('VideoDetail in the viewer', () => {
  it('spins until the video is ready, then shows it paused with its controls', async () => {
    await openGallery(fakeMediaItems(1, 'video'), { type: GalleryType.video });
    await tap(tiles()[0]!);

    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    // Opening the viewer creates the player, so the newest one in the fake belongs to the video on
    // screen. It reports no status until the test sets one.
    const player = playback.players.at(-1)!;
    expect(player.uri).toBe('/media/video-1');
    act(() => player.setStatus('readyToPlay', 65));

    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(screen.getByText('0:01:05')).toBeTruthy();
    // Being ready does not start playback; the video plays only after the play button is pressed.
    expect([player.playing, player.loop]).toEqual([false, false]);
    await tap(screen.getByRole('button', { name: 'Phát' }));
    expect(player.playing).toBe(true);
  });
});
