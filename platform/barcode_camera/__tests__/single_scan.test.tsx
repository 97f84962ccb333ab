/*
 * Tests scanning for a single code at two levels: the page itself, driven by a fake camera inside
 * a real navigator, and scanOnce as each binding offers it. openPage mounts the navigator, opens
 * the page and records how the scan ends in one mock, whether by a code or an error. Several tests
 * also check the route stack, because a finished or failed scan must leave the user back on the
 * home route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootNavigator } from '../../navigation';
import { AppNavigator } from '../../navigation/ui';
import { BarcodeScanError, SCAN_CANCELLED, type SingleScanOptions } from '../barcode_camera';
import { createPlatformBarcodeCamera } from '../binding';
import { createPlatformBarcodeCamera as createNodeBarcodeCamera } from '../binding.node';
import { createPlatformBarcodeCamera as createWebBarcodeCamera } from '../binding.web';
import { createFakeBarcodeCamera, type FakeBarcodeCamera } from '../fake_barcode_camera';
import { openSingleScan } from '../single_scan_page';

/**
 * Holds the back-key handlers now registered, newest last, so at(-1) is the one the most recent
 * screen added.
 */
const mockBackKeys: (() => boolean)[] = [];
jest.mock('../../back_key', () => ({
  onBackKey: (handler: () => boolean) => {
    mockBackKeys.push(handler);
    // Unsubscribing removes the handler, so a closed page no longer receives the key.
    return () => mockBackKeys.splice(mockBackKeys.indexOf(handler), 1);
  },
  exitApp: () => undefined,
}));

const mockPermission = jest.fn<Promise<{ granted: boolean }>, []>();
const mockAvailable = jest.fn<Promise<boolean>, []>();
jest.mock('expo-camera', () => {
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
  class CameraView extends Component {
    static isAvailableAsync = () => mockAvailable();
    render() {
      return createElement(View, { testID: 'expo-camera', ...this.props });
    }
  }
  return { CameraView, Camera: { requestCameraPermissionsAsync: () => mockPermission() } };
});

/**
 * Besides setting the look, the cancel text is how a test finds the button to press.
 */
const OPTIONS: SingleScanOptions = { mode: 'barcode', lineColor: '#ff6666', cancelText: 'Đóng' };
const routeNames = () => rootNavigator.stack().map((route) => route.name);
let camera: FakeBarcodeCamera;

function Home() {
  return <Text>home</Text>;
}

/**
 * The navigator has to be mounted before a page is opened on it; waiting for the home text
 * confirms that it is.
 */
async function showNavigator() {
  render(<AppNavigator home={Home} routes={[]} />);
  await screen.findByText('home');
}

/** The page over the fake camera; `outcome` settles with what the scan gave or how it failed. */
async function openPage(options: Parameters<typeof createFakeBarcodeCamera>[0] = {}) {
  camera = createFakeBarcodeCamera(options);
  await showNavigator();
  const outcome = jest.fn();
  await act(async () => {
    // The promise is not awaited here, because it settles only when the scan ends and the wait
    // would block the test.
    openSingleScan(camera.Preview, OPTIONS).then(
      (code) => outcome({ code }),
      (error: unknown) => outcome({ error }),
    );
  });
  await screen.findByTestId('barcode-camera');
  return outcome;
}

beforeEach(() => jest.clearAllMocks());

describe('the single-scan page', () => {
  it('closes with the first code read and stops the camera', async () => {
    const outcome = await openPage();
    // Two codes arrive in one go, so the second comes before the page has had a chance to go away;
    // only HS-001 may count.
    await act(async () => camera.emit('HS-001', 'HS-002'));
    expect(outcome).toHaveBeenCalledTimes(1);
    expect(outcome).toHaveBeenCalledWith({ code: 'HS-001' });
    expect(camera.calls).toContain('stopCamera');
    expect(routeNames()).toEqual(['/']);
  });

  it.each([
    ['its cancel button', () => fireEvent.press(screen.getByText('Đóng'))],
    ['the back key', () => expect(mockBackKeys.at(-1)!()).toBe(true)],
  ])('answers "-1" on %s', async (_, leave) => {
    const outcome = await openPage();
    await act(async () => leave());
    // A code arriving after the user left must not change the answer already given.
    await act(async () => camera.emit('late'));
    expect(outcome).toHaveBeenCalledTimes(1);
    expect(outcome).toHaveBeenCalledWith({ code: SCAN_CANCELLED });
  });

  it('fails with a platform error when the camera is refused', async () => {
    // With readyAtOnce off, the test itself decides when the permission answer arrives and what it
    // is.
    const outcome = await openPage({ readyAtOnce: false });
    await act(async () => camera.decidePermission(false));
    const { error } = outcome.mock.calls[0]![0] as { error: BarcodeScanError };
    expect(error).toBeInstanceOf(BarcodeScanError);
    expect(error.reason).toBe('permission');
    expect(routeNames()).toEqual(['/']);
  });

  it('draws a wide window crossed by the line in the asked colour, with no torch button', async () => {
    await openPage();
    expect(screen.getByTestId('scan-line')).toHaveStyle({ backgroundColor: '#ff6666' });
    // The window's size is read from the last entry of its style array, so that entry must stay
    // the one carrying width and height.
    const { width, height } = screen.getByTestId('scan-window').props.style.at(-1);
    expect(width).toBeGreaterThan(height);
    // The single button is the cancel button, so a torch button would make this two.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('the bindings', () => {
  // The two rows differ in reason: a plain refusal gives permission, while a request that rejects
  // gives noCamera.
  it.each([
    ['a refused permission', () => Promise.resolve({ granted: false }), 'permission'],
    ['a permission request that fails', () => Promise.reject(new Error('none')), 'noCamera'],
  ])('on devices, fail at once for %s', async (_, permission, reason) => {
    // Set in each test that needs it, because clearAllMocks leaves the implementation of an
    // earlier test in place.
    mockPermission.mockImplementation(permission);
    await showNavigator();
    const scan = createPlatformBarcodeCamera().scanOnce(OPTIONS);
    await expect(scan).rejects.toMatchObject({ name: 'BarcodeScanError', reason });
    expect(routeNames()).toEqual(['/']);
  });

  it('on devices, open the page once the camera is allowed', async () => {
    mockPermission.mockResolvedValue({ granted: true });
    await showNavigator();
    // The scan's promise is dropped with void, as it stays pending while the page is open and
    // nothing here closes it.
    await act(async () => void createPlatformBarcodeCamera().scanOnce(OPTIONS));
    expect(routeNames()).toEqual(['/', '/SingleScanPage']);
  });

  it('on the web, fail without asking when the browser has no camera', async () => {
    mockAvailable.mockResolvedValue(false);
    await expect(createWebBarcodeCamera().scanOnce(OPTIONS)).rejects.toMatchObject({
      reason: 'noCamera',
    });
    // Availability is settled first, so a browser with no camera never shows the user a permission
    // request.
    expect(mockPermission).not.toHaveBeenCalled();
  });

  it('under Node, have no camera', async () => {
    await expect(createNodeBarcodeCamera().scanOnce(OPTIONS)).rejects.toBeInstanceOf(
      BarcodeScanError,
    );
  });

  it.each([
    ['a code', 'HS-001', { value: 'HS-001' }],
    ['nothing queued', undefined, { value: SCAN_CANCELLED }],
    ['a platform error', new BarcodeScanError('permission'), { error: 'permission' }],
  ])('in the double, answer %s', async (_, answer, expected) => {
    const fake = createFakeBarcodeCamera();
    // The undefined row queues nothing, which shows that an empty queue answers as if the user had
    // cancelled.
    if (answer !== undefined) fake.answerScans(answer);
    // Both endings become plain objects, so one toEqual covers the rows that answer and the row
    // that fails.
    const got = await fake.scanOnce(OPTIONS).then(
      (value) => ({ value }),
      (error: BarcodeScanError) => ({ error: error.reason }),
    );
    expect(got).toEqual(expected);
    expect(fake.scans).toEqual([OPTIONS]);
  });
});
