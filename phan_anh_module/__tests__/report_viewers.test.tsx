/*
 * Renders the gallery viewer and the attachment sheet, and calls the photo viewer's address
 * function directly, with the platform's pager, gestures and video playback swapped for fakes. A
 * test drives the viewer by pressing labels on the screen or by telling a fake what happened, then
 * reads the result from the screen, the fake or a spied method. State changes that come from a
 * fake are wrapped in act, so that React has applied them before the next check. The fakes and the
 * service base are set anew before each test, and the fakes and spies are undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { gestures } from '@vellmora/platform/gestures';
import { pager } from '@vellmora/platform/pager';
import {
  createFakeGestures,
  createFakePager,
  createFakeVideoPlayback,
  type FakeGestures,
  type FakePager,
  type FakeVideoPlayback,
} from '@vellmora/platform/testing/ui';
import { videoPlayback } from '@vellmora/platform/video_player';

import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { Pressable, Text } from 'react-native';

import { ConfigData } from '../cores/config_data';
import { CoreUrls } from '../cores/core_urls';
import { PhotoViewerWidget, showModalBottomSheet } from '../ui';
import { MbsFileCubit } from '../cubits/mbs_file_cubit';
import { MediaPhanAnhViPhamCubit } from '../cubits/media_phananhvipham_cubit';
import { GalleryViewerWidgetMain } from '../widgets/galleryviewer_widget';
import { photoOf } from '../widgets/photoviewer_widget';

const BASE = 'https://dichvu.vellmora.example/api';
/**
 * The order matters, as the type tiles are compared in this order. The upper-case extension must
 * still get the pdf tile, and the name must keep its letter case on screen.
 */
const FILES = [
  'https://alfresco.vellmora.example/share/qd/quyet_dinh.PDF',
  'https://alfresco.vellmora.example/share/bang.xls',
  '/Upload/VPTT/anh_1.jpg',
];
let fakePager: FakePager;
let fakeGestures: FakeGestures;
let playback: FakeVideoPlayback;
const restores: (() => void)[] = [];
beforeEach(() => {
  CoreUrls.url = BASE;
  fakePager = createFakePager();
  fakeGestures = createFakeGestures();
  playback = createFakeVideoPlayback();
  restores.push(
    pager.replace(fakePager),
    gestures.replace(fakeGestures),
    videoPlayback.replace(playback),
  );
});
afterEach(() => {
  // Taking the functions out with splice(0) empties the list, so no undo function runs a second
  // time after a later test.
  restores.splice(0).forEach((restore) => restore());
  // The spies sit on class prototypes; left in place, they would replace the real methods in later
  // tests too.
  jest.restoreAllMocks();
});

const show = (listURL: string[]) => render(<GalleryViewerWidgetMain listURL={listURL} />);

describe('the gallery viewer', () => {
  it('one video shows its play button and 1/1, plays and loops, from the service base', async () => {
    show(['/Upload/VPTT/video_1.mp4']);
    const [player] = playback.players;
    expect(player!.uri).toBe(`${BASE}/Upload/VPTT/video_1.mp4`);
    expect(screen.getByText('1/1')).toBeTruthy();
    // There is no play button until the player reports that it is ready, and being ready does not
    // start the video by itself.
    expect(screen.queryByLabelText('Phát')).toBeNull();
    act(() => player!.setStatus('readyToPlay', 12));
    expect(player!.playing).toBe(false);
    fireEvent.press(screen.getByLabelText('Phát'));
    expect(player!.playing).toBe(true);
    expect(player!.loop).toBe(true);
    // A tap on the playing video hides the button; on a paused one it stays.
    fireEvent.press(screen.getByTestId('gallery-video'));
    // While the video plays, its button is labelled "Tạm dừng" instead of "Phát", so this is the
    // label that has to be gone after the tap.
    expect(screen.queryByLabelText('Tạm dừng')).toBeNull();
  });

  it('a video that cannot be opened shows the grey box', () => {
    show(['/Upload/VPTT/video_1.mp4']);
    act(() => playback.players[0]!.setStatus('error'));
    expect(screen.getByTestId('media-failed')).toBeTruthy();
  });

  it('turning from 1/3 to 3/3 saves the third file', () => {
    // The spy is on the prototype because the test has no hold on the cubit the viewer uses. It
    // also keeps the save from sending a request.
    const save = jest.spyOn(MediaPhanAnhViPhamCubit.prototype, 'saveToGallery').mockResolvedValue();
    show(['/a.jpg', '/b.jpg', '/c.jpg']);
    expect(screen.getByText('1/3')).toBeTruthy();
    // The pager counts from 0 and the counter text from 1, so page 2 shows as 3/3 and stands for
    // "/c.jpg".
    act(() => fakePager.turnTo(2));
    expect(screen.getByText('3/3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Lưu'));
    // Only the first argument is compared. It is the address as the viewer was given it, without
    // the service base.
    expect(save.mock.calls.map(([address]) => address)).toEqual(['/c.jpg']);
  });

  it('a second save while one runs does nothing', () => {
    const save = jest
      .spyOn(MediaPhanAnhViPhamCubit.prototype, 'saveToGallery')
      .mockImplementation(function (this: MediaPhanAnhViPhamCubit) {
        // A plain function, not an arrow, gives the mock the cubit as "this". It turns the busy
        // state on, and the promise that never settles keeps the first save running during the
        // second press.
        this.isLoading.value = true;
        return new Promise(() => undefined);
      });
    show(['/a.jpg']);
    fireEvent.press(screen.getByLabelText('Lưu'));
    expect(screen.getByTestId('save-busy')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Lưu'));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a double tap zooms a picture 1.0 → 3.0 → 1.0, and a zoomed one holds the pager', () => {
    show(['/a.jpg', '/b.jpg']);
    expect(fakeGestures.scaleOf('gallery-zoom-0')).toBe(1);
    act(() => fakeGestures.doubleTap('gallery-zoom-0'));
    expect(fakeGestures.scaleOf('gallery-zoom-0')).toBe(3);
    // Zoom and paging are tied together: at scale 3 the pager must not turn, and back at scale 1
    // it must turn again.
    expect(fakePager.canTurn).toBe(false);
    act(() => fakeGestures.doubleTap('gallery-zoom-0'));
    expect(fakeGestures.scaleOf('gallery-zoom-0')).toBe(1);
    expect(fakePager.canTurn).toBe(true);
  });
});

describe('the photo viewer', () => {
  it.each([
    [
      'the first of two local files',
      { pathFile: '/d/a.jpg|/d/b.jpg', urlFile: '/x.jpg' },
      'file:///d/a.jpg',
    ],
    [
      'a file the browser keeps',
      { pathFile: 'memory:/cache/a.jpg', urlFile: '/x.jpg' },
      'memory:/cache/a.jpg',
    ],
    ['a relative address', { urlFile: 'Upload/x.jpg' }, `${BASE}/Upload/x.jpg`],
    ['one starting with "/"', { urlFile: '/Upload/x.jpg' }, `${BASE}/Upload/x.jpg`],
    ['one starting with the base', { urlFile: `${BASE}/Upload/x.jpg` }, `${BASE}/Upload/x.jpg`],
  ])('shows %s', (_name, props, shown) => {
    expect(photoOf(props)).toBe(shown);
  });
});

describe('the attachment sheet', () => {
  it('shows each file with its tile and name; a picture opens the viewer over the sheet', async () => {
    ConfigData.isUseMobileLayout = true;
    function Home() {
      return (
        <Pressable onPress={() => showModalBottomSheet(FILES)}>
          <Text>home</Text>
        </Pressable>
      );
    }
    // Awaited before the sheet opens, since the picture press further down gets only one flush of
    // pending work before the stack is read.
    await PhotoViewerWidget.preload();
    render(<AppNavigator home={Home} routes={[]} />);
    fireEvent.press(screen.getByText('home'));
    expect(await screen.findByText('Tệp đính kèm')).toBeTruthy();
    expect(screen.getByText('quyet_dinh.PDF')).toBeTruthy();
    // The type tiles go by colour: pdf, text, picture.
    expect(screen.getAllByTestId(/^file-type-/).map((tile) => tile.props.testID)).toEqual([
      'file-type-#FF4600',
      'file-type-#47CACC',
      'file-type-#56C596',
    ]);
    fireEvent.press(screen.getByText('anh_1.jpg'));
    // An empty async act lets pending promises and the updates they cause finish, so the viewer's
    // route is counted below.
    await act(async () => undefined);
    // Home, the sheet and the viewer make three: the sheet stays open under the picture.
    expect(rootNavigator.stack()).toHaveLength(3);
  });

  it('downloads a document-store file whatever the letter case of "alfresco"; shows any other', async () => {
    // Both ways of opening a file are mocked, so the test sees only which one was chosen and with
    // which address.
    const download = jest.spyOn(MbsFileCubit.prototype, 'xemFile').mockResolvedValue();
    const view = jest
      .spyOn(MbsFileCubit.prototype, 'viewMedia')
      .mockImplementation(() => undefined);
    // The word stands in the host in capitals, then in the path with one capital, and is missing
    // from the third address.
    const files = [
      'https://ALFRESCO.vellmora.example/share/a.pdf',
      'https://files.vellmora.example/Alfresco/b.pdf',
      '/Upload/VPTT/c.jpg',
    ];
    function Home() {
      return (
        <Pressable onPress={() => showModalBottomSheet(files)}>
          <Text>home</Text>
        </Pressable>
      );
    }
    render(<AppNavigator home={Home} routes={[]} />);
    fireEvent.press(screen.getByText('home'));
    for (const name of ['a.pdf', 'b.pdf', 'c.jpg']) fireEvent.press(await screen.findByText(name));
    await act(async () => undefined);
    // The address is the second argument of both methods. The first two files must be downloaded
    // and only the third viewed.
    expect(download.mock.calls.map(([, address]) => address)).toEqual(files.slice(0, 2));
    expect(view.mock.calls.map(([, address]) => address)).toEqual([files[2]]);
  });
});
