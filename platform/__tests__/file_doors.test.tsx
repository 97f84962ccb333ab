/*
 * Checks that files with awkward names survive each way in and out of the app: upload, opening,
 * drawing, gallery, compression, picking and sharing. The first group writes a real file through
 * the platform file system and hands its app path to a device binding. The second starts from the
 * escaped address a phone module answers and expects the app path with the original name back.
 * Native modules are replaced by doubles, which have to be set up before the binding under test is
 * called.
 */
import { render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { firstValueFrom } from 'rxjs';
import { Image, Linking, Platform } from 'react-native';

import { createPlatformUploader } from '../background_upload/binding';
import { createPlatformDocumentPicker } from '../document_picker/binding';
import { createPlatformFileOpener } from '../file_opener/binding';
import { createPlatformFileSystem } from '../file_system/binding';
import { pathInside } from '../file_system/safe_file_name';
import { useViewableAddress } from '../file_system/use_viewable_address';
import { createPlatformImageCompressor } from '../image_compressor/binding';
import { createPlatformMediaLibrary } from '../media_library/binding';
import { createPlatformShareIntake } from '../share_intake/binding';
import type { SharedContent } from '../share_intake/share_intake';
import { answerAsImageManipulator } from '../testing/fake_image_manipulator_module';
import { answerPhoneRequests, stopAnsweringPhoneRequests } from '../testing/fake_phone_networking';
import { drawnPictures } from '../testing/fake_phone_pictures';
import {
  ANDROID_SHARE_CACHE,
  type OutsideFile,
  SHARED_BYTES,
  shareFromAnotherApp,
} from '../testing/fake_share_intent_module';
import { NAMES_ADDRESSES_BREAK, nativeFileAddress } from '../testing/native_file_address';
import { nativeModuleDouble } from '../testing/native_module_doubles';
import { putOnPhone } from '../testing/phone_files';

const NAMES = NAMES_ADDRESSES_BREAK;
/**
 * The same awkward names with a picture's ending: "x.pdf" becomes "x.jpg", and only an ending is
 * replaced, not a ".pdf" further in.
 */
const PICTURES = NAMES.map((name) => name.replace(/\.pdf$/, '.jpg'));
/**
 * Five bytes, which the picker's reported `size: 5` and the gallery's file size have to agree
 * with.
 */
const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 7]);

const files = createPlatformFileSystem();
/**
 * Counts up over the whole file and is never reset, so two tests using the same name still write
 * to different folders.
 */
let folder = 0;
/** The file `name` in a folder of its own on the phone's disk, at its app path. */
async function fileNamed(name: string): Promise<string> {
  folder += 1;
  // The folder name has a space and an accented letter too, so the directory part of the path
  // needs escaping as much as the file name.
  const path = pathInside(`${files.temporaryDirectory}/tệp ${folder}`, name);
  await files.writeBytes(path, BYTES);
  return path;
}

afterEach(() => {
  // Removes the `Linking` spy and the answered requests, so that no test runs on what an earlier
  // one set up.
  jest.restoreAllMocks();
  stopAnsweringPhoneRequests();
});

/** A local picture as the app's screens draw one, through both picture views. */
function Pictures({ path }: { path: string }) {
  // The hook has no address at first, so nothing is drawn until it does; the test therefore waits
  // with `findAllByTestId`.
  const address = useViewableAddress(path);
  if (address === undefined) return null;
  return (
    <>
      <Image testID="drawn" source={{ uri: address }} />
      <ExpoImage testID="drawn" source={{ uri: address }} />
    </>
  );
}

describe('a file whose name holds what an address escapes', () => {
  it.each(NAMES)('"%s" is sent by the chat\'s upload with its own bytes', async (name) => {
    const { sent } = answerPhoneRequests(() => ({ status: 200, body: '[]' }));
    const path = await fileNamed(name);
    const uploader = createPlatformUploader();
    // Subscribed before the upload is queued, so a result sent while `enqueue` is still running is
    // not missed.
    const result = firstValueFrom(uploader.results);

    await uploader.enqueue({
      url: 'https://chat.vellmora.test/api/upload',
      headers: {},
      files: [{ field: 'files', path }],
    });

    expect(await result).toMatchObject({ status: 'completed', statusCode: 200 });
    expect(sent).toHaveLength(1);
    // Comparing the part's bytes shows that the named file itself was read; a completed status
    // alone would not.
    expect(sent[0]!.parts).toEqual([expect.objectContaining({ fieldName: 'files', bytes: BYTES })]);
  });

  it.each(NAMES)('"%s" is opened by the file opener', async (name) => {
    const path = await fileNamed(name);
    expect(await createPlatformFileOpener().open(path)).toEqual({ type: 'done', message: 'done' });
  });

  it.each(PICTURES)('"%s" is drawn by React Native\'s Image and by expo-image', async (name) => {
    const path = await fileNamed(name);
    render(<Pictures path={path} />);
    await screen.findAllByTestId('drawn');
    // One entry per picture view in `Pictures`, so the last two belong to this render. Each has to
    // receive a full file address, not a bare path.
    expect(drawnPictures().slice(-2)).toEqual([
      { uri: expect.stringMatching(/^file:\/\//) },
      { uri: expect.stringMatching(/^file:\/\//) },
    ]);
  });

  it.each(PICTURES)('"%s" is saved into the phone\'s gallery', async (name) => {
    // The permission is answered as granted, so that the test is about the file's address and not
    // about a refusal.
    nativeModuleDouble('ExpoMediaLibrary').answer('requestPermissionsAsync', () => ({
      granted: true,
    }));
    const path = await fileNamed(name);
    expect(await createPlatformMediaLibrary().saveToLibrary(path)).toBe(true);
  });

  it.each(PICTURES)('"%s" is compressed by the image manipulator', async (name) => {
    // The source is larger than the 480 by 720 asked for below. The test only expects some bytes
    // back, not a certain size.
    answerAsImageManipulator({ width: 1200, height: 1600 });
    const path = await fileNamed(name);
    const bytes = await createPlatformImageCompressor().compress(path, {
      minWidth: 480,
      minHeight: 720,
      quality: 60,
      format: 'jpeg',
    });
    expect(bytes?.length).toBeGreaterThan(0);
  });
});

describe('an address the phone hands over escaped', () => {
  // The pickers name their copy after the document's extension, which may hold anything.
  it.each(['Biên bản.bản chụp', 'Tờ khai.p%41f'])(
    'a picked "%s" is kept whole under its own name',
    async (name) => {
      // Takes the text after the first dot, so "Tờ khai.p%41f" is copied as "6F1C2A0B.p%41f". The
      // "%41" belongs to the name: one unescaping too many would make it "pAf" and miss the file.
      const copy = `${files.temporaryDirectory}/DocumentPicker/6F1C2A0B.${name.split('.')[1]}`;
      await files.writeBytes(copy, BYTES);
      nativeModuleDouble('ExpoDocumentPicker').answer('getDocumentAsync', () => ({
        canceled: false,
        assets: [{ uri: nativeFileAddress(copy.slice('file://'.length)), name, size: 5 }],
      }));

      const [path] = (await createPlatformDocumentPicker().pickDocuments({
        types: ['*/*'],
        multiple: false,
      }))!;

      // The path has to end in the document's own name rather than the copy's "6F1C2A0B", and
      // reading it shows that the content came along.
      expect(path!.endsWith(`/${name}`)).toBe(true);
      expect(await files.readBytes(path!)).toEqual(BYTES);
    },
  );

  it.each(PICTURES)('a gallery item "%s" is read by its own path', async (name) => {
    const ios = Platform.OS === 'ios';
    const folderOnPhone = ios ? '/var/mobile/Media/DCIM/100APPLE' : '/storage/emulated/0/DCIM';
    const path = `file://${folderOnPhone}/${name}`;
    // The file is placed under its unescaped path, so a lookup with the address still escaped
    // would not find it.
    putOnPhone(path, BYTES);
    // iOS hands the item's URL escaped, Android "file://" and the path as the disk names it.
    const localUri = ios ? nativeFileAddress(`${folderOnPhone}/${name}`) : path;
    const info = { id: '1042', uri: localUri, localUri, mediaType: 'photo' };
    // The two phones' modules answer in different shapes: iOS gives the info itself, Android a
    // list holding it.
    nativeModuleDouble('ExpoMediaLibrary').answer('getAssetInfoAsync', () => (ios ? info : [info]));

    const library = createPlatformMediaLibrary();
    const file = await library.file({ id: '1042', kind: 'image', duration: 0 });

    expect(file).toBe(path);
    expect(await library.fileSize(file!)).toBe(BYTES.length);
  });

  /** What the share intake offers for `file`, shared from another app. */
  async function offeredShare(file: OutsideFile): Promise<SharedContent> {
    const { url } = shareFromAnotherApp(Platform.OS as 'android' | 'ios', {
      kind: 'files',
      files: [file],
    });
    // Set before `listen` is called, so that an intake asking for the launch address gets this
    // share's, or null when the share came without one.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url ?? null);
    // Starts as a function that does nothing and is replaced by what `listen` returns. Even if the
    // share is offered during that call, the code after `await` runs later and finds the real one.
    let stop = () => undefined as void;
    const content = await new Promise<SharedContent>((resolve) => {
      stop = createPlatformShareIntake().listen(resolve);
    });
    stop();
    return content;
  }

  // Makes a name match literally inside the pattern below: "a(1).pdf" becomes "a\(1\)\.pdf", so
  // its brackets and dot lose their special meaning.
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Android's module keeps its copy under the name; the iOS extension keeps "<UUID>.pdf", which
  // the intake copies into the cache under the name.
  const offeredPath = (name: string) =>
    Platform.OS === 'android'
      ? `file://${ANDROID_SHARE_CACHE}/${name}`
      : expect.stringMatching(
          new RegExp(`^${escaped(files.temporaryDirectory)}/shared_[^/]+/${escaped(name)}$`),
        );

  it.each(NAMES)('a shared "%s" is offered under its own name', async (name) => {
    const content = await offeredShare({ name, mimeType: 'application/pdf' });

    expect(content).toEqual({ kind: 'media', files: [{ path: offeredPath(name), kind: 'file' }] });
    // The empty fallback only satisfies the types, since the check above has already required a
    // media share with one file.
    const [shared] = content.kind === 'media' ? content.files : [];
    expect(await files.readBytes(shared!.path)).toEqual(SHARED_BYTES);
  });

  // Only Android hands over a share as a content address alone, which is copied under its name.
  (Platform.OS === 'android' ? it.each(NAMES) : it.skip.each(NAMES))(
    'a "%s" shared as a content address alone is copied under its own name',
    async (name) => {
      const content = await offeredShare({ name, mimeType: 'application/pdf', addressOnly: true });

      const [shared] = content.kind === 'media' ? content.files : [];
      // The folder's ending varies, so the path is checked from both ends: the cache folder in
      // front and the untouched name behind.
      expect(shared!.path.startsWith(`${files.temporaryDirectory}/shared_`)).toBe(true);
      expect(shared!.path.endsWith(`/${name}`)).toBe(true);
      expect(await files.readBytes(shared!.path)).toEqual(SHARED_BYTES);
    },
  );
});
