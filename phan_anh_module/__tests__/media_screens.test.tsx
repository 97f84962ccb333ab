/*
 * Renders the attachment strip, the function sheet, the upload chooser and the camera page, and
 * checks what the user sees and can press. The strip reads its records from a holder seeded
 * directly, so no picker or upload is involved there. The chooser tests go the other way, with a
 * fake picker and a fake network client whose answer has to pass through several asynchronous
 * steps. Platform services are swapped per test and restored at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { imagePicker } from '@vellmora/platform/image_picker';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { HolderProvider } from '@vellmora/platform/state';
import { createFakeVideoPlayback } from '@vellmora/platform/testing/ui';
import { createFakeImagePicker } from '@vellmora/platform/testing';
import { videoPlayback } from '@vellmora/platform/video_player';
import type { NetworkResponse } from '@vellmora/tesselink_dev_core';
import { Text } from 'react-native';

import { ConfigData, MediaPhanAnhCubit, MediaPhanAnhModel, MediaPhanAnhState } from '..';
import { CameraWidget, FunctionSheet, MediaPhanAnhWidget, WidgetDialogChooseV2 } from '../ui';

/** A holder whose list the test sets. */
class SeededCubit extends MediaPhanAnhCubit {
  /**
   * Replaces the whole list at once, without going through picking or uploading.
   */
  seed(list: MediaPhanAnhModel[]): void {
    this.emit(new MediaPhanAnhState(list));
  }
}

const VIDEO = new MediaPhanAnhModel({
  id: 1,
  pathFile: 'file:///v/1.mp4',
  typeFile: 'mp4',
  urlFile: '/Upload/VPTT/1.mp4',
  uint8list: new Uint8Array([0xff, 0xd8]),
});
const PHOTO = new MediaPhanAnhModel({ id: 2, pathFile: 'file:///p/2.jpg', typeFile: 'jpg' });
/**
 * With no path, no type and no loading flag, this record gives the camera tile.
 */
const EMPTY = new MediaPhanAnhModel({ id: 3 });
const LOADING = new MediaPhanAnhModel({ id: 4, isLoading: true });

/**
 * The strip finds its holder through the provider, registered under the base type and not under
 * the seeded subclass. The text beside it gives a test something to wait for when the strip is a
 * whole page.
 */
function Strip({ cubit }: { cubit: SeededCubit }) {
  return (
    <HolderProvider type={MediaPhanAnhCubit} value={cubit}>
      <Text>form</Text>
      <MediaPhanAnhWidget width={300} />
    </HolderProvider>
  );
}

/**
 * Flattens nested style arrays and drops falsy entries; where two styles set the same key, the
 * later one wins.
 */
const flatStyle = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));

describe('the attachment strip', () => {
  it('takes no room without attachments', () => {
    render(<Strip cubit={new SeededCubit()} />);
    expect(screen.queryByTestId('media-strip')).toBeNull();
  });

  it('shows the four kinds of tile, a third of the width each', async () => {
    const cubit = new SeededCubit();
    cubit.seed([VIDEO, PHOTO, EMPTY, LOADING]);
    render(<Strip cubit={cubit} />);
    expect(screen.getByTestId('media-video')).toBeTruthy();
    // The picture tile is awaited, unlike the others, because it may not be there on the first
    // render.
    expect((await screen.findByTestId('media-image')).props.source).toEqual({
      uri: 'file:///p/2.jpg',
    });
    expect(screen.getByTestId('media-camera')).toBeTruthy();
    expect(screen.getByTestId('media-loading')).toBeTruthy();
    const tiles = screen.getAllByRole('button');
    // A strip 300 wide gives 300 / 3 = 100 for each tile, and a fourth tile does not shrink them.
    expect(tiles.map((tile) => flatStyle(tile.props.style).width)).toEqual([100, 100, 100, 100]);
    expect(flatStyle(screen.getByTestId('media-strip').props.style)).toMatchObject({
      height: 55,
      marginBottom: 12,
    });
  });
});

describe('the function sheet', () => {
  it('asked for view and delete shows exactly those two, each half the row, and stays open', () => {
    const view = jest.fn();
    // The spy still calls the real navigator; it only shows whether the sheet tried to close
    // itself.
    const pop = jest.spyOn(rootNavigator, 'pop');
    render(
      <FunctionSheet isXemTapTin fXemTapTin={view} isXoaTapTin fXoaTapTin={() => undefined} />,
    );
    expect(screen.getByText('Chọn chức năng')).toBeTruthy();
    const tiles = screen.getAllByTestId('function-tile');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Xem tập tin',
      'Xoá tập tin',
    ]);
    // Equal flex values are what split the row in halves.
    expect(tiles.map((tile) => flatStyle(tile.props.style).flex)).toEqual([1, 1]);
    expect(screen.queryByText('Chọn file')).toBeNull();
    fireEvent.press(screen.getByText('Xem tập tin'));
    expect(view).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    // The navigator is shared, so the spy must go before the next test really navigates.
    pop.mockRestore();
  });

  it('opens a video above itself from "Xem tập tin"', async () => {
    const restore = videoPlayback.replace(createFakeVideoPlayback());
    const cubit = new SeededCubit();
    cubit.seed([VIDEO]);
    function Home() {
      return <Strip cubit={cubit} />;
    }
    render(<AppNavigator home={Home} routes={[]} />);
    await screen.findByText('form');
    fireEvent.press(screen.getByLabelText('Đính kèm 1'));
    fireEvent.press(await screen.findByText('Xem tập tin'));
    // An empty async `act` lets promise work already queued finish and its state updates render.
    await act(async () => undefined);
    expect(await screen.findByText('Trở về')).toBeTruthy();
    // The home, the sheet still open, and the player over it.
    expect(rootNavigator.stack()).toHaveLength(3);
    // The pair shows that the sheet is covered but not closed: it is found when hidden elements
    // are included and missed when they are not.
    expect(screen.getByTestId('function-sheet', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('function-sheet')).toBeNull();
    restore();
  });
});

describe('the upload chooser', () => {
  // Builds a client with just the one method the chooser needs. Its answer is a byte stream of a
  // single chunk, so the chooser has to read and decode it.
  const answering = (text: string) =>
    ({
      uploadFile: jest.fn(
        async () =>
          new ReadableStream<Uint8Array>({
            start(controller) {
              controller.enqueue(new TextEncoder().encode(text));
              controller.close();
            },
          }),
      ),
    }) as unknown as NetworkResponse;

  it.each([
    ['Chụp hình', 'camera'],
    ['Bộ sưu tập', 'gallery'],
  ])('hides itself on "%s" and hands over the decoded address', async (label, source) => {
    const picker = createFakeImagePicker({ picked: { uri: 'file:///cache/anh.jpg' } });
    const restore = imagePicker.replace(picker);
    const client = answering('"/Upload/VPTT/anh.jpg"');
    // The chooser takes its client from this shared configuration, so it must be set before the
    // press.
    ConfigData.netWorkHasAuthen = client;
    const visible = jest.fn();
    const uploaded = jest.fn();
    render(<WidgetDialogChooseV2 onVisibleChanged={visible} onUploaded={uploaded} />);
    fireEvent.press(screen.getByText(label));
    // Checked before any promise work is flushed: the chooser hides on the press itself, not once
    // the picker or the upload is done.
    expect(visible).toHaveBeenCalledWith(false);
    // Picking, uploading and reading the stream each wait on promises, so the queue is flushed
    // twice before the result is checked.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(picker.asked).toEqual([{ source, quality: 0.6 }]);
    expect(uploaded).toHaveBeenCalledWith('/Upload/VPTT/anh.jpg');
    // The second argument of the first upload call holds the file's details; the name is the last
    // part of the picked path.
    expect((client.uploadFile as jest.Mock).mock.calls[0][1]).toMatchObject({
      path: 'file:///cache/anh.jpg',
      filename: 'anh.jpg',
      phanLoai: 'VPTT',
    });
    restore();
  });

  it('sends nothing when the picker is cancelled', async () => {
    const restore = imagePicker.replace(createFakeImagePicker({ picked: null }));
    const uploaded = jest.fn();
    const visible = jest.fn();
    render(<WidgetDialogChooseV2 onVisibleChanged={visible} onUploaded={uploaded} />);
    fireEvent.press(screen.getByText('Bộ sưu tập'));
    await act(async () => undefined);
    // The chooser is hidden even though nothing was picked; only the upload is skipped.
    expect(visible).toHaveBeenCalledWith(false);
    expect(uploaded).not.toHaveBeenCalled();
    restore();
  });
});

describe('the report camera page', () => {
  it('shows only "No Camera Found!" without cameras', () => {
    render(<CameraWidget cameras={[]} />);
    expect(screen.getByText('No Camera Found!')).toBeTruthy();
    // The way back belongs to the camera view, so it is missing here as well.
    expect(screen.queryByText('Trở về')).toBeNull();
  });
});
