/*
 * Checks the device preview against a mocked expo-camera, from the permission answer through
 * scanning to unmounting. The mock renders a plain view carrying the props it was given, so tests
 * read those props and call the handlers among them to play the camera's part. readyCamera builds
 * on showPreview and must fire onCameraReady before it can pick up the controller.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { BarcodeCameraController, ScannedCode } from '../barcode_camera';
import { createPlatformBarcodeCamera } from '../binding';

// The native view cannot run here: a stand-in that shows what the binding hands it.
const mockPermission = jest.fn<Promise<{ granted: boolean }>, []>();
const mockPausePreview = jest.fn(async () => undefined);
// Jest hoists this call above the imports, so the factory may run before the constants above are
// set. It therefore touches them late: the permission inside an arrow function, the pause when a
// view is created.
jest.mock('expo-camera', () => {
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
  class CameraView extends Component {
    pausePreview = mockPausePreview;
    render() {
      return createElement(View, { testID: 'expo-camera', ...this.props });
    }
  }
  return { CameraView, Camera: { requestCameraPermissionsAsync: () => mockPermission() } };
});

const expoCamera = () => screen.getByTestId('expo-camera');
/**
 * The optional call matters because the handler prop is undefined once the camera has stopped.
 */
const scan = (data: string) => act(() => expoCamera().props.onBarcodeScanned?.({ data }));

async function showPreview(permission: Promise<{ granted: boolean }>) {
  mockPermission.mockReturnValue(permission);
  const onReady = jest.fn<void, [BarcodeCameraController]>();
  const onPermissionSet = jest.fn<void, [boolean]>();
  const { Preview } = createPlatformBarcodeCamera();
  const view = render(<Preview onReady={onReady} onPermissionSet={onPermissionSet} />);
  // Lets the permission promise settle and its state update render before the test looks.
  await act(async () => undefined);
  return { onReady, onPermissionSet, view };
}

/** The preview allowed and ready, with the codes its controller reported. */
async function readyCamera() {
  const shown = await showPreview(Promise.resolve({ granted: true }));
  act(() => expoCamera().props.onCameraReady());
  const controller = shown.onReady.mock.calls[0]![0];
  const codes: ScannedCode[] = [];
  let completed = false;
  controller.scannedCodes.subscribe({
    next: (code) => codes.push(code),
    complete: () => (completed = true),
  });
  // completed is handed out as a function, since a copied boolean would stay false after the
  // stream ends.
  return { ...shown, controller, codes, completed: () => completed };
}

// Clears recorded calls but keeps implementations, so the count of one pausePreview call below
// belongs to its own test.
beforeEach(() => jest.clearAllMocks());

// The table holds functions so that the rejected promise is made inside its test, where it is
// handled, and not while the table is built.
it.each([
  ['a refused permission', () => Promise.resolve({ granted: false })],
  ['a request that fails', () => Promise.reject(new Error('no camera'))],
])('reports %s as a refusal and shows no camera', async (_, permission) => {
  const { onPermissionSet, onReady } = await showPreview(permission());
  expect(onPermissionSet).toHaveBeenCalledWith(false);
  expect(screen.queryByTestId('expo-camera')).toBeNull();
  expect(onReady).not.toHaveBeenCalled();
});

it('reads every code format from the back camera once allowed and ready', async () => {
  const { onPermissionSet, codes } = await readyCamera();
  expect(onPermissionSet).toHaveBeenCalledWith(true);
  expect(expoCamera()).toHaveProp('facing', 'back');
  // The thirteen formats expo-camera names, so the screen restricts none.
  expect(expoCamera().props.barcodeScannerSettings.barcodeTypes).toHaveLength(13);

  scan('a');
  scan('b');
  expect(codes).toEqual([{ text: 'a' }, { text: 'b' }]);
});

it('switches the torch, and stops reading and lighting once stopped', async () => {
  const { controller, codes } = await readyCamera();
  act(() => controller.toggleTorch());
  expect(controller.torchIsOn()).toBe(true);
  expect(expoCamera()).toHaveProp('enableTorch', true);

  // Taken before the stop, this handler plays a scan already on its way when the camera stops; its
  // code must still be dropped.
  const lateHandler = expoCamera().props.onBarcodeScanned;
  act(() => controller.stopCamera());
  act(() => lateHandler({ data: 'late' }));
  // Toggling after the stop must not light the torch again.
  act(() => controller.toggleTorch());

  expect(codes).toEqual([]);
  expect(mockPausePreview).toHaveBeenCalledTimes(1);
  expect(expoCamera().props.onBarcodeScanned).toBeUndefined();
  expect(expoCamera()).toHaveProp('enableTorch', false);
  expect(controller.torchIsOn()).toBe(false);
});

it('ends the codes when the preview goes away', async () => {
  const { view, completed } = await readyCamera();
  view.unmount();
  expect(completed()).toBe(true);
});
