/*
 * Shares content from another app into the chat and follows it through the sharing screen, the
 * upload and the final message. The native share module, the image manipulator and the phone's
 * networking are replaced by fakes, while files are written to and read from the phone's file
 * system. shareIntoApp brings a share in, the tests read the route's arguments or press send, and
 * then look at two lists: sent holds the upload requests and shared the chat messages. Both lists
 * start anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { Storage } from '@vellmora/core_services';
import { nativeFileUri } from '@vellmora/platform/file_system';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { answerAsImageManipulator } from '@vellmora/platform/testing/fake_image_manipulator_module';
import {
  ANDROID_SHARE_CACHE,
  IOS_SHARE_GROUP,
  type OutsideShare,
  SHARED_BYTES,
  shareFromAnotherApp,
} from '@vellmora/platform/testing/fake_share_intent_module';
import {
  answerPhoneRequests,
  type NativeFormPart,
  type SentPhoneRequest,
  stopAnsweringPhoneRequests,
} from '@vellmora/platform/testing/fake_phone_networking';
import { nativeModuleDouble } from '@vellmora/platform/testing/native_module_doubles';
import { requireNativeModule } from 'expo-modules-core';
import { Linking, Platform, Text } from 'react-native';

import {
  ApiRequest,
  type ChatMessage,
  chatSettings,
  GroupInfo,
  resetChatSettings,
  SyncChat,
} from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { receiveShare, stopReceiveShare } from '../receive_share';
import { ChatPages, ReceiveSharingEntry } from '../ui';

/**
 * Picks the fake share behaviour and the expected address, since the two platforms store a shared
 * file in different places.
 */
const platform = Platform.OS as 'android' | 'ios';
const REPORT = 'Báo cáo tháng 5.pdf';

function Home() {
  return <Text>trang chủ</Text>;
}

type ShareModule = {
  getShareIntent(url: string): Promise<void>;
  addListener(event: string, listener: (payload: { value: unknown }) => void): { remove(): void };
};

type Part = NativeFormPart;
let sent: SentPhoneRequest[];

/** The chat's upload service answers each form with `reply`. */
function uploadsAnswer(reply: string | ((parts: Part[]) => string)) {
  // Each call points sent at the request list of the newest answerer, so a test that calls
  // uploadsAnswer again finds its own uploads there. The outer parentheses are needed because a
  // statement that starts with a brace would be read as a block.
  ({ sent } = answerPhoneRequests(({ parts }) => ({
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: typeof reply === 'string' ? reply : reply(parts),
  })));
}

/** The chat's hub as far as the sharing screen uses it: it answers "CheckConnect" at once. */
function answeringHub() {
  const handlers = new Map<string, () => void>();
  return {
    connection: {
      on: (name: string, handler: () => void) => void handlers.set(name, handler),
      off: (name: string) => void handlers.delete(name),
    },
    // The handler runs within the call itself, so it must be registered with on beforehand.
    // Without a handler the call does nothing and the screen hears no answer.
    checkConnect: async () => handlers.get('CheckConnect')?.(),
  };
}

let shared: ChatMessage[];

beforeAll(() => {
  // The phone's own file system (the slot's binding): what the chat writes, its networking reads.
  Storage.init({ password: 'phone-share-vellnet' });
  // Returning the promise makes Jest wait for the preload before the first test renders a route.
  return ReceiveSharingEntry.preload();
});
afterAll(() => Storage.reset());
beforeEach(() => {
  // The reset must come before the settings are assigned below, or it would wipe them.
  resetChatSettings();
  // React Native's own FormData and XMLHttpRequest: file parts are addresses the phone opens.
  uploadsAnswer('[]');
  Object.assign(chatSettings, {
    signalR: answeringHub(),
    userIDChat: 7,
    userNameChat: '0912345678',
    baseUrlApiChat: 'https://chat.vellmora.test',
  });
  const group = Object.assign(new GroupInfo(), {
    groupID: 1,
    groupKey: 'G1@',
    groupName: 'Nhóm thẩm định',
    isGroup: true,
  });
  // The screen gets one group and no users to list, so there is a single target, found by the
  // label "Gửi Nhóm thẩm định".
  jest.spyOn(SyncChat.instance, 'getDataGroupInfoWithNumber').mockResolvedValue([group]);
  jest.spyOn(SyncChat.instance, 'getDataUserNoGroupWithNumber').mockResolvedValue([]);
  jest.spyOn(SyncChat.instance, 'getUserByGroupID').mockResolvedValue([]);
  shared = [];
  // Recording the message and answering true lets the send succeed without a request, so sent
  // holds nothing but uploads.
  jest.spyOn(ApiRequest.instance, 'SendShare').mockImplementation(async (message) => {
    shared.push(message);
    return true;
  });
  jest.spyOn(LoadingWidget.instance, 'snackBarThongBao').mockImplementation(() => undefined);
});
// The spies are restored last, so they are still in place while the share listener is stopped.
afterEach(() => {
  stopAnsweringPhoneRequests();
  stopReceiveShare();
  jest.restoreAllMocks();
});

/** Another app shares while the app shows its home; the chat is listening. */
async function shareIntoApp(share: OutsideShare) {
  const { url } = shareFromAnotherApp(platform, share);
  // Where the fake share comes with a url, the app finds it as the link it was opened with.
  // Otherwise the answer is null, as for an app opened without a link.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url ?? null);
  render(<AppNavigator home={Home} routes={ChatPages.chatRouter()} />);
  // Home has to be on screen before the share is received, because the tests expect the sharing
  // route to lie above "/" and closing it to lead back there.
  await screen.findByText('trang chủ');
  await act(async () => receiveShare());
}

const PICTURE: OutsideShare = {
  kind: 'files',
  files: [{ name: 'Ảnh hiện trường.jpg', mimeType: 'image/jpeg' }],
};

it.each([
  ['a picture', PICTURE],
  ['a text', { kind: 'text', text: 'Lịch họp tổ dân phố' } as const],
])('%s shared from another app opens the sharing screen and is forgotten', async (_, share) => {
  const native = nativeModuleDouble('ExpoShareIntentModule');
  // Calls to the native double add up over the tests, so each test looks only at those made after
  // this count.
  const before = native.calls('clearShareIntent').length;
  await shareIntoApp(share);
  expect(await screen.findByText('Gửi chia sẻ')).toBeTruthy();
  expect(rootNavigator.stack().map((route) => route.name)).toEqual(['/', '/ReceiveSharingUI']);
  // One clear is expected as soon as the screen is open. Closing it brings the count to two.
  expect(native.calls('clearShareIntent').slice(before)).toEqual([['vellmoraShareKey']]);
  // Closing the screen forgets the content again, and throws nothing.
  await act(async () => rootNavigator.pop());
  expect(await screen.findByText('trang chủ')).toBeTruthy();
  expect(native.calls('clearShareIntent').slice(before)).toHaveLength(2);
});

/** The address a shared file is offered under: Android's cached copy, or the app's own copy. */
const offeredAddress = (name: string) =>
  platform === 'android'
    ? `file://${ANDROID_SHARE_CACHE}/${name}`
    : // iOS's extension stored it as "<UUID>.<extension>": the app keeps a copy under its name.
      expect.stringMatching(new RegExp(`^file://(?!${IOS_SHARE_GROUP}).*/${escaped(name)}$`));
/**
 * Names such as "Hợp đồng #5 (100%)?.pdf" hold characters with a meaning in a pattern. "(100%)?"
 * becomes "\(100%\)\?"; unescaped, it would be an optional group and the real name would not
 * match.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

it('a shared picture is offered as a file address the phone opens, under its own name', async () => {
  await shareIntoApp(PICTURE);
  await screen.findByText('Gửi chia sẻ');
  const [route] = rootNavigator.stack().slice(-1);
  // A picture share carries type 1, while the text files further down carry type 3.
  expect(route!.arguments).toEqual({ files: [offeredAddress('Ảnh hiện trường.jpg')], type: 1 });
  const [path] = (route!.arguments as { files: string[] }).files;
  // Reading the bytes shows that the address really opens the shared file, which a look at its
  // form alone could not.
  expect(await new File(nativeFileUri(path!)).bytes()).toEqual(SHARED_BYTES);
});

it.each([
  [REPORT],
  // Decomposed marks, as a phone's file names often have them.
  ['Ho\u031b\u0323p \u0111o\u0302\u0300ng.pdf'],
  // What a file address escapes, kept in the name the service receives.
  ['Hợp đồng #5 (100%)?.pdf'],
])(
  'a shared file %s uploads under its own name from an address the phone opens, then is sent',
  async (name) => {
    // The reply repeats the name each part arrived with. The file name checked in the shared
    // message has therefore made the whole trip through the upload, and a name damaged on the way
    // would show.
    uploadsAnswer((parts) =>
      JSON.stringify(
        parts.map((part) => ({
          fileName: part.name,
          fileSize: 2048,
          linkFile: '/upload/bao-cao.pdf',
          fileType: 2,
        })),
      ),
    );
    await shareIntoApp({ kind: 'files', files: [{ name, mimeType: 'application/pdf' }] });
    const send = await screen.findByLabelText('Gửi Nhóm thẩm định');
    // The route is read before send is pressed, because a successful send closes the screen and
    // home would then be the last entry.
    const [route] = rootNavigator.stack().slice(-1);
    const [path] = (route!.arguments as { files: string[] }).files;
    // toEqual is needed here: on iOS offeredAddress returns a matcher instead of a string, and
    // toBe would compare the two by identity.
    expect(path).toEqual(offeredAddress(name));
    fireEvent.press(send);
    expect(await screen.findByText('trang chủ')).toBeTruthy();

    // A document goes up alone, in one request, unlike a picture, which takes a preview with it.
    expect(sent).toHaveLength(1);
    const [part] = sent[0]!.parts;
    // The networking read the shared file itself from the part's escaped address.
    expect(part).toMatchObject({
      fieldName: 'files',
      uri: nativeFileUri(path!),
      name,
      bytes: SHARED_BYTES,
    });
    // The body holds the name as it is, in UTF-8.
    expect(new TextDecoder().decode(sent[0]!.body)).toContain(
      `content-disposition: form-data; name="files"; filename="${name}"`,
    );
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatchObject({ groupID: 1 });
    // The message field is a JSON text holding a list of records, one for each shared file, so it
    // is parsed before it is compared.
    expect(JSON.parse(shared[0]!.message!)).toEqual([
      expect.objectContaining({ fileName: name, linkFile: '/upload/bao-cao.pdf', fileType: 2 }),
    ]);
  },
);

// The service lists each received part under the name it was sent with.
const listedAsSent = (parts: Part[]) =>
  JSON.stringify(
    parts.map((part, index) => ({
      fileName: part.name,
      fileSize: 2048,
      linkFile: `/upload/${index}.jpg`,
      fileType: 0,
    })),
  );

// Only Android hands a share over as a content address alone.
(platform === 'android' ? describe : describe.skip)(
  'a share Android hands over as a content address alone',
  () => {
    const SHOT: OutsideShare = {
      kind: 'files',
      files: [{ name: 'Ảnh hiện trường.jpg', mimeType: 'image/jpeg', addressOnly: true }],
    };

    // The picture and its preview travel as two parts of one upload but end up as one record.
    // listedAsSent numbers the links by part, so "/upload/0.jpg" has to be the picture and
    // "/upload/1.jpg" its thumbnail; parts in the wrong order would be noticed.
    it('a picture is sent with its small preview, both under the shared name', async () => {
      const { loaded } = answerAsImageManipulator({ width: 1200, height: 1600 });
      uploadsAnswer(listedAsSent);
      await shareIntoApp(SHOT);
      fireEvent.press(await screen.findByLabelText('Gửi Nhóm thẩm định'));
      expect(await screen.findByText('trang chủ')).toBeTruthy();

      // The manipulator reads the cached copy, never the nameless address, by its escaped address.
      const copy = expect.stringMatching(
        /^file:\/\/.*\/%E1%BA%A2nh%20hi%E1%BB%87n%20tr%C6%B0%E1%BB%9Dng\.jpg$/,
      );
      // The picture is loaded twice, and both loads must use the cached copy.
      expect(loaded).toEqual([copy, copy]);
      const names = sent[0]!.parts.map((part) => part.name);
      expect(names).toEqual(['Ảnh hiện trường.jpg', 'thumbnailChat_Ảnh hiện trường.jpg']);
      expect(shared).toHaveLength(1);
      expect(JSON.parse(shared[0]!.message!)).toEqual([
        expect.objectContaining({
          fileName: 'Ảnh hiện trường.jpg',
          linkFile: '/upload/0.jpg',
          thumbnail: '/upload/1.jpg',
        }),
      ]);
    });

    // A name without an extension gets one from the MIME type: "IMG_0042" with image/png becomes
    // "IMG_0042.png". A name that already has one stays as it is.
    it.each([
      ['a name without an extension', { name: 'IMG_0042', mimeType: 'image/png' }, 'IMG_0042.png'],
      ['a document', { name: 'Tờ khai.pdf', mimeType: 'application/pdf' }, 'Tờ khai.pdf'],
    ])('%s is offered as a cached copy under its name', async (_, file, name) => {
      await shareIntoApp({ kind: 'files', files: [{ ...file, addressOnly: true }] });
      await screen.findByText('Gửi chia sẻ');
      const [route] = rootNavigator.stack().slice(-1);
      const [path] = (route!.arguments as { files: string[] }).files;
      // The route must carry a file address, not the content address the share came with.
      expect(path).toMatch(/^file:\/\//);
      expect(path!.endsWith(`/${name}`)).toBe(true);
      expect(await new File(nativeFileUri(path!)).bytes()).toEqual(SHARED_BYTES);
    });

    // Files of type text/plain could be taken for a shared text. Comparing the whole arguments
    // makes sure that the route carries the files with type 3 and no text, for one file as well as
    // for several.
    it.each([
      ['one text file', ['Ghi chú.txt']],
      ['several text files', ['Ghi chú.txt', 'Biên bản họp.txt']],
    ])('a share of %s from a file manager is offered as files', async (_, names) => {
      await shareIntoApp({
        kind: 'files',
        files: names.map((name) => ({ name, mimeType: 'text/plain' })),
      });
      await screen.findByText('Gửi chia sẻ');
      const [route] = rootNavigator.stack().slice(-1);
      expect(route!.arguments).toEqual({
        files: names.map((name) => `file://${ANDROID_SHARE_CACHE}/${name}`),
        type: 3,
      });
    });

    // What the library does with such a share when nothing hands it over.
    it.each([
      [
        'one text file',
        ['Ghi chú.txt'],
        'onChange',
        { text: null, type: 'text', meta: { title: null } },
      ],
      [
        'several text files',
        ['Ghi chú.txt', 'Biên bản họp.txt'],
        'onError',
        'Invalid action for text sharing: android.intent.action.SEND_MULTIPLE',
      ],
    ] as const)(
      'the module alone reads %s as an empty text or an error',
      async (_, names, event, value) => {
        // With handedOver false the share goes straight to the module, which shows the behaviour
        // that the tests above would otherwise run into.
        shareFromAnotherApp(
          'android',
          { kind: 'files', files: names.map((name) => ({ name, mimeType: 'text/plain' })) },
          { handedOver: false },
        );
        const module = requireNativeModule<ShareModule>('ExpoShareIntentModule');
        // The listener is added before getShareIntent is called, so the event cannot be missed. It
        // removes itself after the first payload and leaves nothing behind for the next case.
        const delivered = new Promise((resolve) => {
          const subscription = module.addListener(event, (payload) => {
            subscription.remove();
            resolve(payload.value);
          });
        });
        await module.getShareIntent('');
        expect(await delivered).toEqual(value);
      },
    );
  },
);
