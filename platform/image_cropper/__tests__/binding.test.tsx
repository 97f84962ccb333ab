/*
 * Checks the translation between the app's crop settings and the native crop library, which is
 * mocked. Each test sets what openCropper answers, crops once or twice, and looks at the options
 * passed in or the result handed back. Cancels, other failures and file names with awkward
 * characters have their own cases.
 */
import { Platform } from 'react-native';

import { NAMES_ADDRESSES_BREAK } from '../../testing/native_file_address';
import { phoneFileBytes, putOnPhone } from '../../testing/phone_files';
import { createPlatformImageCropper } from '../binding';
import type { CropSettings } from '../image_cropper';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The arrow below reads this one at call time, after it has been
 * assigned.
 */
const mockOpenCropper = jest.fn();
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openCropper: (options: unknown) => mockOpenCropper(options) },
}));

const SQUARE: CropSettings = {
  aspectRatio: { x: 1, y: 1 },
  maxWidth: 700,
  maxHeight: 700,
  jpegQuality: 100,
  androidToolbarTitle: 'Cắt ảnh',
};

afterEach(() => {
  mockOpenCropper.mockReset();
  // Puts Platform.OS back after a test replaced it; resetting the cropper mock alone would leave
  // the last system in place.
  jest.restoreAllMocks();
});

describe('the device image cropper', () => {
  it.each([
    ['android', { cropperToolbarTitle: 'Cắt ảnh' }],
    ['ios', {}],
  ] as const)('on %s, asks for a square JPEG of 700 px at full quality', async (os, title) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockOpenCropper.mockResolvedValue({ path: '/data/cache/cropped.jpg' });

    const cropped = await createPlatformImageCropper().crop('file:///data/photo.jpg', SQUARE);

    // The library answered a bare path here, and the cropper turns it into a file address.
    expect(cropped).toBe('file:///data/cache/cropped.jpg');
    // An exact match on the options: on iOS a toolbar title would fail it, since the `title`
    // spread in there is empty.
    expect(mockOpenCropper).toHaveBeenCalledWith({
      path: 'file:///data/photo.jpg',
      mediaType: 'photo',
      width: 700,
      height: 700,
      compressImageMaxWidth: 700,
      compressImageMaxHeight: 700,
      compressImageQuality: 1,
      forceJpg: true,
      cropperCircleOverlay: false,
      freeStyleCropEnabled: false,
      ...title,
    });
  });

  it('fits a wide frame within the bounds', async () => {
    mockOpenCropper.mockResolvedValue({ path: 'file:///cropped.jpg' });
    await createPlatformImageCropper().crop('file:///photo.jpg', {
      ...SQUARE,
      aspectRatio: { x: 16, y: 9 },
    });

    // The scale is min(700 / 16, 700 / 9) = 43.75, so the height is 9 × 43.75 = 393.75, rounded to
    // 394.
    expect(mockOpenCropper).toHaveBeenCalledWith(
      expect.objectContaining({ width: 700, height: 394 }),
    );
  });

  it('answers null for a cancel and passes other failures on', async () => {
    const cropper = createPlatformImageCropper();
    mockOpenCropper.mockRejectedValueOnce(
      Object.assign(new Error('User cancelled'), { code: 'E_PICKER_CANCELLED' }),
    );
    await expect(cropper.crop('file:///photo.jpg', SQUARE)).resolves.toBeNull();

    const missing = Object.assign(new Error('gone'), { code: 'E_CROPPER_IMAGE_NOT_FOUND' });
    mockOpenCropper.mockRejectedValueOnce(missing);
    // Compared by identity: the library's own error must come through unwrapped, with its code.
    await expect(cropper.crop('file:///photo.jpg', SQUARE)).rejects.toBe(missing);
  });

  // The cropper loads its picture through React Native's RCTConvert (iOS) and Uri.parse (Android).
  it.each(NAMES_ADDRESSES_BREAK.map((name) => name.replace(/\.pdf$/, '.jpg')))(
    'opens the photo "%s" under its own name',
    async (name) => {
      const photo = `file:///data/user/0/app/cache/${name}`;
      putOnPhone(photo);
      // Looks the photo up by the address received before answering, so the crop depends on that
      // address leading to the file.
      mockOpenCropper.mockImplementation(async ({ path }: { path: string }) => {
        phoneFileBytes(path, 'reactNative');
        return { path: '/data/cache/cropped.jpg' };
      });
      expect(await createPlatformImageCropper().crop(photo, SQUARE)).toBe(
        'file:///data/cache/cropped.jpg',
      );
    },
  );
});
