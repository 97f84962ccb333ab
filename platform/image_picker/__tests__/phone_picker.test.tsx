/*
 * Exercises two picker paths on top of doubles for the native modules: recovering a photo after an
 * interrupted pick, and rewriting one upright. Expectations follow the platform the test runs on,
 * since the pending photo exists on Android alone.
 */
import { Platform } from 'react-native';

import { answerAsImageManipulator } from '../../testing/fake_image_manipulator_module';
import { nativeModuleDouble } from '../../testing/native_module_doubles';
import { putOnPhone } from '../../testing/phone_files';
import { createPlatformImagePicker } from '../binding';

const KEPT = 'file:///data/user/0/tech.tesselink.halvenport/cache/ImagePicker/5d1e.jpeg';

describe("the phone's image picker, over the native module", () => {
  it('answers the photo Android kept while it stopped the app; iOS keeps none', async () => {
    // Only Android's module defines the function: iOS never stops the app for its camera.
    nativeModuleDouble('ExponentImagePicker').answer('getPendingResultAsync', () => ({
      canceled: false,
      assets: [{ uri: KEPT, width: 3000, height: 4000, type: 'image' }],
    }));
    const pending = await createPlatformImagePicker().pendingImage();
    // Just the address is kept; the width, height and type the module answered are dropped.
    expect(pending).toEqual(Platform.OS === 'android' ? { uri: KEPT } : null);
  });

  it('makes a photo upright as a JPEG file of its own', async () => {
    const { loaded, saves } = answerAsImageManipulator({ width: 3000, height: 4000 });
    putOnPhone(KEPT);
    const upright = await createPlatformImagePicker().makeUpright(KEPT);
    expect(loaded).toEqual([KEPT]);
    expect(saves).toEqual([expect.objectContaining({ compress: 1, format: 'jpeg' })]);
    // The answer is a new file in the manipulator's folder, not the address passed in, so a caller
    // has to carry on with the returned one.
    expect(upright).toMatch(/^file:\/\/.*\/ImageManipulator\/\d+\.jpg$/);
  });
});
