/*
 * Checks the conversions between app paths and native file addresses: fileUri adds a scheme
 * without escaping, nativeFileUri escapes as well, and appPathOfFileUri undoes the escaping.
 * Tables pin exact strings, then round trips send awkward names through models of the native
 * readers and back. The last group records what such readers make of an address nobody escaped,
 * which is the reason nativeFileUri exists beside fileUri.
 */
import {
  NAMES_ADDRESSES_BREAK,
  nativeFileAddress,
  nativeFilePath,
} from '../../testing/native_file_address';
import { appPathOfFileUri, fileUri, nativeFileUri } from '../file_uri';

describe('fileUri', () => {
  it.each([
    // Paths as the camera, the cropper and the file system hand them out.
    ['/data/user/0/app/cache/photo.jpg', 'file:///data/user/0/app/cache/photo.jpg'],
    [
      '/var/mobile/Containers/Data/tmp/clip 1.mov',
      'file:///var/mobile/Containers/Data/tmp/clip 1.mov',
    ],
    ['/data/Tê\u0323p ả.jpg', 'file:///data/Tê\u0323p ả.jpg'],
    // Addresses that already have a scheme stay as they are.
    ['file:///data/photo.jpg', 'file:///data/photo.jpg'],
    ['content://media/external/images/media/12', 'content://media/external/images/media/12'],
    [
      'ph://CC95F08C-88C3-4012-9D6D-64A413D254B3/L0/001',
      'ph://CC95F08C-88C3-4012-9D6D-64A413D254B3/L0/001',
    ],
    ['https://127.0.0.1:8080/files/a.jpg', 'https://127.0.0.1:8080/files/a.jpg'],
    ['http://127.0.0.1/a.mp4', 'http://127.0.0.1/a.mp4'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['blob:http://localhost:8081/5f1c', 'blob:http://localhost:8081/5f1c'],
    ['asset:/images/logo.png', 'asset:/images/logo.png'],
    ['memory:/cache/photo.jpg', 'memory:/cache/photo.jpg'],
    // A relative name or nothing gets no scheme that would make it a host.
    ['photo.jpg', 'photo.jpg'],
    ['cache/photo.jpg', 'cache/photo.jpg'],
    ['', ''],
  ])('%j opens as %j', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
  });
});

// A name with every mark encodeURIComponent leaves as it is, too.
const NAMES = [...NAMES_ADDRESSES_BREAK, "a~b!c*(d)'e.pdf"];
const READERS = ['fileSystem', 'expoUri', 'expoImage', 'reactNative'] as const;
const PLATFORMS = ['android', 'ios'] as const;

describe('nativeFileUri', () => {
  // The input counts as a plain name even when it looks escaped: the "%" of "%41" becomes "%25",
  // giving "%2541", so a reader that decodes once gets "%41" back and not "A".
  it.each([
    [
      'file:///data/Báo cáo #5 (100%)?.pdf',
      'file:///data/B%C3%A1o%20c%C3%A1o%20%235%20(100%25)%3F.pdf',
    ],
    ['/data/Báo cáo %41.pdf', 'file:///data/B%C3%A1o%20c%C3%A1o%20%2541.pdf'],
    ['file:///data/Te\u0302\u0323p.txt', 'file:///data/Te%CC%82%CC%A3p.txt'],
    // Addresses the native side owns, and names that are no path, stay as they are.
    ['content://media/external/images/media/12', 'content://media/external/images/media/12'],
    ['ph://CC95F08C-88C3-4012/L0/001', 'ph://CC95F08C-88C3-4012/L0/001'],
    ['https://127.0.0.1:8080/files/a b.jpg', 'https://127.0.0.1:8080/files/a b.jpg'],
    ['memory:/cache/a #1.jpg', 'memory:/cache/a #1.jpg'],
    ['photo #1.jpg', 'photo #1.jpg'],
    ['', ''],
  ])('%j is handed to native code as %j', (path, address) => {
    expect(nativeFileUri(path)).toBe(address);
  });

  describe.each(PLATFORMS)('on %s', (platform) => {
    // flatMap pairs each reader with each name, and "as const" keeps a pair a tuple, so the
    // callback's two parameters keep their own types.
    it.each(READERS.flatMap((reader) => NAMES.map((name) => [reader, name] as const)))(
      'the %s reads back "%s" exactly',
      (reader, name) => {
        const path = `/data/user/0/app/cache/tải về/${name}`;
        expect(nativeFilePath(nativeFileUri(`file://${path}`), platform, reader)).toBe(path);
        expect(nativeFilePath(nativeFileUri(path), platform, reader)).toBe(path);
      },
    );
  });
});

describe('appPathOfFileUri', () => {
  it.each(NAMES)('takes the native address of "%s" back to its app path', (name) => {
    const path = `file:///var/mobile/Containers/Data/tmp/${name}`;
    expect(appPathOfFileUri(nativeFileAddress(path.slice('file://'.length)))).toBe(path);
    // Undoing the escape and applying it again must give the same address. Decoding more than once
    // would change a name that holds a "%XX" of its own.
    expect(nativeFileUri(appPathOfFileUri(nativeFileUri(path)))).toBe(nativeFileUri(path));
  });

  // The last of these is a bare path, where "%41" is part of the name; decoding it would point at
  // "a A.jpg", another file.
  it.each([
    'content://com.android.providers/document/12',
    'ph://CC95F08C/L0/001',
    '/data/a %41.jpg',
  ])('keeps %j, which is no escaped file address', (address) => {
    expect(appPathOfFileUri(address)).toBe(address);
  });
});

// What Android's networking opened for the raw address of a picked document, as measured there.
describe('a raw file address', () => {
  // Three kinds of damage show here: "#" cuts off the rest of the name, a "%" without two hex
  // digits decodes to a replacement character, and "%41" turns into "A", which names a different
  // file.
  it.each([
    ['Báo cáo #5 (100%)?.pdf', '/sdcard/Báo cáo '],
    ['Báo cáo (100%).pdf', '/sdcard/Báo cáo (100\uFFFD\u0000.pdf'],
    ['Báo cáo %41.pdf', '/sdcard/Báo cáo A.pdf'],
    ['Tăng 15%', '/sdcard/Tăng 15\uFFFD'],
  ])('of "%s" is opened by Android\'s Uri as %j', (name, opened) => {
    expect(nativeFilePath(`file:///sdcard/${name}`, 'android', 'reactNative')).toBe(opened);
  });

  // The read is wrapped in a function so that toThrow can catch it. Each platform refuses a path
  // without a scheme, with its own message.
  it.each(PLATFORMS)('is no file for React Native on %s when it is a bare path', (platform) => {
    const read = () => nativeFilePath('/sdcard/Tăng 15%.pdf', platform, 'reactNative');
    expect(read).toThrow(platform === 'android' ? 'No content provider' : 'is not a valid URL');
  });
});
