/*
 * Runs the phone's media library against doubles of the native modules, checking that pictures are
 * read through their local file and that a failed lookup gives null. Each test sets the doubles'
 * answers before calling the library, and values chosen by `Platform.OS` let the same tests serve
 * both phones.
 */
import { Platform } from 'react-native';

import { answerAsImageManipulator } from '../../testing/fake_image_manipulator_module';
import { nativeModuleDouble } from '../../testing/native_module_doubles';
import { putOnPhone } from '../../testing/phone_files';
import { createPlatformMediaLibrary } from '../binding';
import type { MediaAsset } from '../media_library';

const ios = Platform.OS === 'ios';
const PHOTO: MediaAsset = { id: ios ? 'ED7AC36B-A150/L0/001' : '1042', kind: 'image', duration: 0 };
// The file each phone's module reads the item from: iOS's asset address is a ph:// one.
const LOCAL = ios
  ? 'file:///var/mobile/Media/DCIM/100APPLE/IMG_0042.HEIC'
  : 'file:///storage/emulated/0/DCIM/Camera/IMG_20250301_101500.jpg';

/** The item's details as each phone's module answers them: Android in a list of one. */
function answerAssetInfo() {
  // On iOS `uri` and `localUri` differ, so loading from the wrong one shows up in `loaded`.
  const info = {
    id: PHOTO.id,
    uri: ios ? `ph://${PHOTO.id}` : LOCAL,
    localUri: LOCAL,
    mediaType: 'photo',
  };
  nativeModuleDouble('ExpoMediaLibrary').answer('getAssetInfoAsync', () => (ios ? info : [info]));
}

describe("the phone's media library", () => {
  it("reads an item's picture from its file address, never from a ph:// one", async () => {
    answerAssetInfo();
    const { loaded } = answerAsImageManipulator({ width: 4032, height: 3024 });
    putOnPhone(LOCAL);
    const library = createPlatformMediaLibrary();

    expect(await library.file(PHOTO)).toBe(LOCAL);
    const thumbnail = await library.thumbnail(PHOTO, {
      width: 200,
      height: 200,
      quality: 70,
      format: 'jpeg',
    });
    // Comparing the whole list also rules out a second load from another address.
    expect(loaded).toEqual([LOCAL]);
    expect(thumbnail).toMatch(/^file:\/\/.*\.jpg$/);
  });

  it('answers no file for an item the phone cannot hand over now', async () => {
    // The library catches this failure itself, so the caller gets null and not a rejected promise.
    nativeModuleDouble('ExpoMediaLibrary').answer('getAssetInfoAsync', () => {
      throw new Error('Network access is required to download the asset');
    });
    expect(await createPlatformMediaLibrary().file(PHOTO)).toBeNull();
  });
});
