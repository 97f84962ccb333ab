/*
 * Runs the phone's document picker against a scripted native module, with real files standing in
 * for the picker's cache copies. The cases check the names, folders and contents of the returned
 * paths, the options sent to the native side, and the answer to a cancel.
 */
import { File, Paths } from 'expo-file-system';

import { nativeModuleDouble } from '../../testing/native_module_doubles';
import { createPlatformDocumentPicker } from '../binding';

const REQUEST = { types: ['application/pdf'], multiple: true };
const BYTES = new TextEncoder().encode('%PDF-1.4');

/** The picker's cache copy as both phones make it: its own folder, a generated name. */
function pickerCopy(generated: string): string {
  const copy = new File(Paths.cache, 'DocumentPicker', generated);
  // The parent folder may not exist yet, and a copy left by an earlier run must not stop this one.
  copy.create({ intermediates: true, overwrite: true });
  copy.write(BYTES);
  return copy.uri;
}

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

describe("the phone's document picker", () => {
  it("keeps each picked document under the name the user chose, not the copy's", async () => {
    const native = nativeModuleDouble('ExpoDocumentPicker');
    native.answer('getDocumentAsync', () => ({
      canceled: false,
      assets: [
        { uri: pickerCopy('6F1C2A0B-9D7E.pdf'), name: 'Tờ khai đăng ký.pdf', size: BYTES.length },
        { uri: pickerCopy('0B9D7E6F-1C2A.pdf'), name: '../bản vẽ.pdf', size: BYTES.length },
      ],
    }));

    const paths = (await createPlatformDocumentPicker().pickDocuments(REQUEST))!;

    // The slash in the second name has to become an underscore: left in, it would act as a folder
    // separator and nameOf would return only the part after it.
    expect(paths.map(nameOf)).toEqual(['Tờ khai đăng ký.pdf', '.._bản vẽ.pdf']);
    // Two different parent folders for two documents mean that equal names would not collide.
    expect(new Set(paths.map((path) => path.slice(0, path.lastIndexOf('/')))).size).toBe(2);
    for (const path of paths) expect(await new File(path).bytes()).toEqual(BYTES);
    expect(native.calls('getDocumentAsync')).toEqual([
      [{ type: ['application/pdf'], copyToCacheDirectory: true, multiple: true, base64: false }],
    ]);
  });

  it('answers null when the user cancels', async () => {
    nativeModuleDouble('ExpoDocumentPicker').answer('getDocumentAsync', () => ({
      canceled: true,
      assets: null,
    }));
    expect(await createPlatformDocumentPicker().pickDocuments(REQUEST)).toBeNull();
  });
});
