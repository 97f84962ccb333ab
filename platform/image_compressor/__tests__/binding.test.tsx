import { Directory, Paths } from 'expo-file-system';

import { answerAsImageManipulator } from '../../testing/fake_image_manipulator_module';
import { putOnPhone } from '../../testing/phone_files';
import { createPlatformImageCompressor } from '../binding';
import type { ImageFormat } from '../image_compressor';

const PHOTO = 'file:///data/user/0/tech.tesselink.halvenport/cache/ImagePicker/IMG_0042.HEIC';
const SETTINGS = { minWidth: 480, minHeight: 720, quality: 60 };

describe("the phone's compressor", () => {
  it.each<[ImageFormat, string]>([
    ['jpeg', 'jpeg'],
    ['png', 'png'],
    ['webp', 'webp'],
    // The manipulator has no HEIC encoder: a HEIC photo still gets its bytes, in JPEG.
    ['heic', 'jpeg'],
  ])('answers the bytes of a %s as the manipulator saves %s', async (format, saved) => {
    // The factor is max(480 / 3024, 720 / 4032) ≈ 0.179, below 1, so the photo is resized to
    // 540×720 before its save.
    const { loaded, saves } = answerAsImageManipulator({ width: 3024, height: 4032 });
    putOnPhone(PHOTO);

    const bytes = await createPlatformImageCompressor().compress(PHOTO, { ...SETTINGS, format });

    expect(loaded).toEqual([PHOTO]);
    // Quality is 0 to 100 in the settings but a fraction here: 60 / 100 = 0.6.
    expect(saves).toEqual([{ compress: 0.6, format: saved }]);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes!.length).toBeGreaterThan(0);
    // The manipulator's own file is read once and removed.
    expect(new Directory(Paths.cache, 'ImageManipulator').list()).toEqual([]);
  });
});
