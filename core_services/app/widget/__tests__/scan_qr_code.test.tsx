/*
 * Runs the scanner screen in a real navigator over a fake camera, which lets each test emit codes,
 * answer the permission question or become ready when it chooses. The scanner is opened on top of
 * a receipt page, and two things are watched: the route stack, and a `settled` mock that records
 * how often and with what the opener's promise resolved. The fake camera also logs its calls,
 * which shows whether scanning was stopped and the camera released.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { barcodeCamera } from '@vellmora/platform/barcode_camera';
import { developmentLogSink } from '@vellmora/platform/log';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { pressBackKey } from '@vellmora/platform/testing/fake_back_key';
import {
  restoreWindow,
  routeNames,
  setWindow,
  showNavigator,
} from '@vellmora/platform/testing/screen_harness';
import { createFakeBarcodeCamera, type FakeBarcodeCamera } from '@vellmora/platform/testing/ui';
import { Platform, Text } from 'react-native';

import { scanOnce } from '../scan_qr';
import { ScanQRCode } from '../scan_qr_code';

// The back key is Android's; under the iOS preset the test presses it through the service.
jest.mock('@vellmora/platform/back_key', () => require('@vellmora/platform/testing/fake_back_key'));

const HINT = 'Đưa mã QR vào trung tâm';
let camera: FakeBarcodeCamera;
/**
 * Does nothing until a scanner has been opened, so the clean-up can call it even if a test fails
 * before that.
 */
let restoreCamera = () => undefined as void;

function ReceiptPage() {
  return <Text>receipt</Text>;
}

/** The scanner opened from a receipt page; `settled` records what the opener got. */
async function openScanner(
  options: Parameters<typeof createFakeBarcodeCamera>[0] = {},
  open: () => Promise<string | undefined> = () => rootNavigator.push(ScanQRCode, { hint: HINT }),
) {
  // The fake has to be in place before the scanner mounts and asks for a camera.
  camera = createFakeBarcodeCamera(options);
  restoreCamera = barcodeCamera.replace(camera);
  await showNavigator(<OverlayHost />);
  // Gives the scanner a page to fall back to, so that closing twice would show as a missing
  // `/ReceiptPage`.
  await act(async () => void rootNavigator.push(ReceiptPage, {}));
  const settled = jest.fn();
  // The promise stays pending until the scanner closes, so it is not awaited; `void` keeps `act`
  // from waiting for it.
  await act(async () => void open().then(settled));
  await screen.findByTestId('barcode-camera');
  return settled;
}

beforeEach(() => {
  // Keeps the log out of the test output and lets a test read what was written.
  developmentLogSink.write = jest.fn();
});
afterEach(() => {
  restoreCamera();
  banners.dismiss();
  restoreWindow();
  jest.restoreAllMocks();
});

describe('ScanQRCode', () => {
  it('closes once with the first of two codes read back to back, and stops the camera', async () => {
    const settled = await openScanner();
    // Both codes arrive in one go, before the screen has had a chance to unmount, so the second
    // one must be ignored by the scanner itself.
    await act(async () => camera.emit('first', 'second'));

    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledWith('first');
    expect(routeNames()).toEqual(['/', '/ReceiptPage']);
    expect(camera.calls.filter((call) => call === 'stopCamera')).toHaveLength(1);
    // The release may come later than the closing, hence the wait.
    await waitFor(() => expect(camera.calls).toContain('release'));
  });

  it.each([
    ['the back button', () => fireEvent.press(screen.getByLabelText('Quay lại'))],
    ['the back key', () => expect(pressBackKey()).toBe(true)],
  ])('closes with nothing on %s and ignores later codes', async (_, goBack) => {
    // Opened through `scanOnce` without arguments, which brings in the default title and hint
    // checked below.
    const settled = await openScanner({}, () => scanOnce());
    expect(
      screen.getByText('Đưa mã QR vào trung tâm của camera, tiến trình quét sẽ diễn ra tự động'),
    ).toBeTruthy();
    expect(screen.getByText('Quét mã')).toBeTruthy();

    await act(async () => goBack());
    // A code that arrives after the screen has gone must neither settle the promise again nor
    // close the receipt page.
    await act(async () => camera.emit('late'));

    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledWith(undefined);
    expect(routeNames()).toEqual(['/', '/ReceiptPage']);
    // Leaving without a code skips the explicit stop; the camera is still released.
    expect(camera.calls).not.toContain('stopCamera');
    await waitFor(() => expect(camera.calls).toContain('release'));
  });

  it.each([
    ['android', ['/', '/ReceiptPage']],
    ['ios', ['/', '/ReceiptPage', '/ScanQRCode']],
  ] as const)(
    'on %s, a refused camera shows the notice and leaves the stack at %j',
    async (os, routes) => {
      // Undone by `restoreAllMocks` in the clean-up, which puts replaced properties back too.
      jest.replaceProperty(Platform, 'OS', os);
      const settled = await openScanner({ readyAtOnce: false });
      await act(async () => camera.decidePermission(false));

      expect(screen.getByText('Không được cấp quyền truy cập máy ảnh')).toBeTruthy();
      expect(routeNames()).toEqual(routes);
      // The line starts with a date and time to the millisecond, without a zone, followed by the
      // answer.
      expect(developmentLogSink.write).toHaveBeenCalledWith(
        expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}_onPermissionSet false$/),
      );
      // On Android the refusal closes the scanner by itself and the opener gets nothing; on iOS it
      // stays open until the user goes back.
      if (os === 'android') {
        expect(settled).toHaveBeenCalledWith(undefined);
      } else {
        expect(settled).not.toHaveBeenCalled();
        fireEvent.press(screen.getByLabelText('Quay lại'));
        await waitFor(() => expect(settled).toHaveBeenCalledWith(undefined));
      }
    },
  );

  it('stays open when the camera is allowed', async () => {
    const settled = await openScanner();
    await act(async () => camera.decidePermission(true));

    expect(screen.queryByText('Không được cấp quyền truy cập máy ảnh')).toBeNull();
    expect(routeNames()).toEqual(['/', '/ReceiptPage', '/ScanQRCode']);
    expect(settled).not.toHaveBeenCalled();
  });

  // The cut-out follows the screen's size, not its direction: short sides of 360 and 390 both give
  // 240, upright or lying, while 800 by 1280 gives 200. The line is then 240 - 32 = 208 or 200 -
  // 32 = 168 wide.
  it.each([
    [360, 780, 240],
    [1280, 390, 240],
    [800, 1280, 200],
  ])(
    'on a %i×%i screen, cuts out %i and sweeps a line 32 narrower',
    async (width, height, size) => {
      setWindow(width, height);
      await openScanner();

      expect(screen.getByTestId('scan-cut-out')).toHaveStyle({ width: size, height: size });
      expect(screen.getByTestId('scan-line')).toHaveStyle({ width: size - 32, height: 1 });
    },
  );

  // The icon shows what the camera reports and not what was pressed: without a torch both presses
  // reach the camera, yet the icon stays off.
  it.each([
    ['with a torch', true, ['flash-on', 'flash-off']],
    ['without a torch', false, ['flash-off', 'flash-off']],
  ])(
    'shows the torch status the camera reports after each press, %s',
    async (_, hasTorch, shown) => {
      await openScanner({ hasTorch });
      for (const icon of shown) {
        fireEvent.press(screen.getByLabelText('Đèn pin'));
        expect(screen.getByText(icon)).toBeTruthy();
      }
      expect(camera.calls.filter((call) => call === 'toggleTorch')).toHaveLength(2);
    },
  );

  it('ignores the torch until the preview is ready', async () => {
    await openScanner({ readyAtOnce: false });
    fireEvent.press(screen.getByLabelText('Đèn pin'));
    // The press is dropped before it reaches the camera, so the icon does not change either.
    expect(camera.calls).not.toContain('toggleTorch');
    expect(screen.getByText('flash-off')).toBeTruthy();

    act(() => camera.becomeReady());
    fireEvent.press(screen.getByLabelText('Đèn pin'));
    expect(camera.calls).toContain('toggleTorch');
    expect(screen.getByText('flash-on')).toBeTruthy();
  });
});
