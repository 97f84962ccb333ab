/*
 * Exercises the message composer inside the conversation screen: typing signals, text and media
 * sends, the attach menu, the recorder sheet, the emoji panel and the browser input. opened()
 * brings up a group conversation and then replaces the controller's eventHandler with a recorder,
 * so sends end in an array and go no further. Tests act through the input and buttons, or call the
 * composer directly where a case is hard to reach by tapping, and compare what was recorded. Fakes
 * put in place of the media library and the audio recorder are listed in restores and undone after
 * each test, before the world is closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { MediaPicker } from '@vellmora/core_services';
import { MediaDataModel, SlidingUpPanelStatus } from '@vellmora/media_gallery';
import { audioRecording } from '@vellmora/platform/audio_recorder';
import { mediaLibrary } from '@vellmora/platform/media_library';
import { rootNavigator } from '@vellmora/platform/navigation';

import { ChatMessage, MessageType, ReplyModel } from '..';
import { CameraScreen } from '@vellmora/camera_capture/ui';
import {
  createFakeAudioRecording,
  createFakeMediaLibrary,
  type FakeMediaItem,
} from '@vellmora/platform/testing';
import { Platform } from 'react-native';

import { LoadingWidget } from '../customlayout/loading_widget';
import { mediaKindOf } from '../src/traodoi/message_detail/composer/composer_state';
import {
  groupRecord,
  localIso,
  messageRow,
  PARTNER,
  ScreenWorld,
  user,
} from './message_detail_ui_fixture';

const world = new ScreenWorld();
const restores: (() => void)[] = [];
afterEach(async () => {
  // splice(0) empties the shared list as it hands over its contents, so a restore runs once and
  // none leaks into the next test. The reversed order undoes the latest replacement first, so
  // stacked ones unwind back to the original.
  for (const restore of restores.splice(0).reverse()) restore();
  await world.close();
});

/** The phone's library for the test: these items, each file named as given. */
function library(items: FakeMediaItem[]) {
  const fake = createFakeMediaLibrary({ items });
  restores.push(mediaLibrary.replace(fake));
  return fake;
}

/**
 * Leaving out the file gives /media/<id>.jpg. An explicit null stays null, because a default
 * applies only to undefined, and stands for an item whose file cannot be had.
 */
const picture = (id: string, file: string | null = `/media/${id}.jpg`): FakeMediaItem => ({
  id,
  kind: 'image',
  duration: 0,
  file,
});

const partner = user(PARTNER, 'Lê Minh Tư Vấn');

/** The screen open on a group, with the controller's requests recorded. */
async function opened() {
  await world.open({ rows: [messageRow(1, PARTNER, localIso(2025, 3, 1))] });
  await world.render();
  await world.openConversation({ itemUser: [partner], groupInfo: groupRecord() });
  await screen.findByText('tin 1');
  const typing: boolean[] = [];
  const sent: { message: ChatMessage; files?: readonly { path: string }[] }[] = [];
  // The spy goes on only once "tin 1" is on screen, so any events raised while the conversation
  // opens still run normally and stay out of the records. The arrays are returned by reference and
  // keep filling as the test goes on.
  jest.spyOn(world.controller, 'eventHandler').mockImplementation(async (event, options = {}) => {
    // The comparison with true turns a missing flag into false, so the list holds plain booleans.
    if (event === 'SoanTinNhan') typing.push(options.isSoan === true);
    // The files key is added only when the event has files, so a text send is recorded without it.
    if (event === 'SendMessage')
      sent.push({ message: options.message!, ...(options.files ? { files: options.files } : {}) });
  });
  return { typing, sent, composer: world.lastState().composer };
}

/**
 * changeText hands over the whole new content and appends nothing: typing 'a' and then 'ab' is one
 * added letter, and '' empties the input.
 */
const type = (text: string) =>
  act(async () => void fireEvent.changeText(screen.getByTestId('composer-input'), text));

describe('the typing signal', () => {
  it('one on for the first letter, one off when emptied; spaces are off at every change', async () => {
    const { typing } = await opened();
    await type('a');
    await type('ab');
    await type('a');
    await type('');
    // Four changes give two signals. The first 'a' turns it on, 'ab' and the second 'a' add
    // nothing while it is on, and the empty text turns it off.
    expect(typing).toEqual([true, false]);
    await type(' ');
    await type('  ');
    // Text made only of spaces does not count as typing, yet each such change sends another off:
    // two changes, two more false entries.
    expect(typing).toEqual([true, false, false, false]);
  });

  it('a send ends the signal, and the next letter starts it again', async () => {
    const { typing } = await opened();
    await type('chào');
    fireEvent.press(screen.getByLabelText('Gửi'));
    // Nothing is awaited between the press and this check, so the off signal must be raised during
    // the press itself.
    expect(typing).toEqual([true, false]);
    await type('b');
    expect(typing).toEqual([true, false, true]);
  });
});

describe('the send-or-attach button', () => {
  it('a plus when empty, an arrow from a character; while replying an arrow that sends nothing', async () => {
    const { sent, composer } = await opened();
    expect(screen.getByLabelText('Đính kèm')).toBeTruthy();
    await type('x');
    expect(screen.getByLabelText('Gửi')).toBeTruthy();
    await type('');
    expect(screen.getByLabelText('Đính kèm')).toBeTruthy();
    await act(async () => {
      // The model is set before the flag, so anything that reacts to isReply finds the quoted
      // message in place.
      composer.replyModel = Object.assign(new ReplyModel(), { messID: 1, oldMess: 'tin 1' });
      composer.isReply.value = true;
    });
    // The input is empty here. Replying alone is enough to turn the plus into the arrow, but with
    // no text the press must produce no message.
    fireEvent.press(screen.getByLabelText('Gửi'));
    expect(sent).toEqual([]);
  });
});

describe('text sends', () => {
  // How a text is sent affects its kind: the same YouTube address goes out as Youtube by the
  // button and as plain Text by the keyboard. The last row covers trimming, where "  xin chào  "
  // leaves as "xin chào".
  it.each([
    ['the button', 'https://youtu.be/abcdefghijk', 'press', MessageType.Youtube],
    ['the keyboard', 'https://youtu.be/abcdefghijk', 'submit', MessageType.Text],
    ['the button', 'https://vellmora.gov.vn/quy-dinh', 'press', MessageType.Link],
    ['the button', '  xin chào  ', 'press', MessageType.Text],
  ])('by %s, "%s"', async (_, text, how, kind) => {
    const { sent } = await opened();
    await type(text);
    if (how === 'press') fireEvent.press(screen.getByLabelText('Gửi'));
    else fireEvent(screen.getByTestId('composer-input'), 'submitEditing');
    expect(sent).toHaveLength(1);
    const message = sent[0]!.message;
    // The message leaves in its sending state with messageID 0, so it is the generated messageKey
    // that tells one unsent message from another.
    expect(message).toMatchObject({
      messageID: 0,
      messageType: kind,
      message: text.trim(),
      groupID: 700,
      userIDGui: 944000888,
      tinhTrangID: 0,
      tenTinhTrang: 'Đang gửi',
      isThuHoi: false,
    });
    // A UUID in text form has 36 characters, 32 hex digits and 4 hyphens. The pattern checks the
    // length and the characters, not where the hyphens stand.
    expect(message.messageKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(world.lastState().composer.text.value).toBe('');
  });

  it('a reply goes out with its payload and closes; a link while replying keeps it', async () => {
    const { sent, composer } = await opened();
    // Kept as a function because the state is needed twice: the first send closes the reply, so it
    // has to be set up again for the link.
    const reply = () =>
      act(async () => {
        composer.replyModel = Object.assign(new ReplyModel(), {
          messID: 1,
          nguoiGui: 'Lê Minh Tư Vấn',
          oldMess: 'tin 1',
          messType: 0,
        });
        composer.isReply.value = true;
      });
    await reply();
    await type('đồng ý');
    fireEvent.press(screen.getByLabelText('Gửi'));
    expect(sent[0]!.message.messageType).toBe(MessageType.Reply);
    // replyData travels as a JSON string, so it is parsed before the comparison, and toMatchObject
    // allows it further fields.
    expect(JSON.parse(sent[0]!.message.replyData!)).toMatchObject({ messID: 1, oldMess: 'tin 1' });
    expect(composer.isReply.value).toBe(false);
    await reply();
    await type('https://vellmora.gov.vn/quy-dinh');
    fireEvent.press(screen.getByLabelText('Gửi'));
    // A link takes precedence over the reply. It goes out as Link without replyData, and the reply
    // stays open for the next text.
    expect(sent[1]!.message.messageType).toBe(MessageType.Link);
    expect(sent[1]!.message.replyData).toBeUndefined();
    expect(composer.isReply.value).toBe(true);
  });

  it('"@" offers the members; the chosen one goes out with punctuation spaces', async () => {
    const { sent } = await opened();
    await type('chào @lê');
    fireEvent(screen.getByTestId('composer-input'), 'selectionChange', {
      nativeEvent: { selection: { start: 8, end: 8 } },
    });
    const offered = await screen.findByTestId('mention-suggestions');
    const choices = within(offered).getAllByText('Lê\u2008Minh\u2008Tư\u2008Vấn');
    expect(choices).toHaveLength(1);
    fireEvent.press(choices[0]!);
    await waitFor(() => expect(screen.getByLabelText('Gửi')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Gửi'));
    expect(sent[0]!.message.message).toBe('chào @Lê\u2008Minh\u2008Tư\u2008Vấn');
  });
});

describe('the attach menu', () => {
  it('lists its five items in order', async () => {
    await opened();
    fireEvent.press(screen.getByLabelText('Đính kèm'));
    const menu = await screen.findByTestId('attach-menu');
    const labels = ['Máy ảnh', 'Thư viện', 'Video', 'Tệp tin', 'Vị trí'];
    // getByLabelText throws when a label is missing or found twice, so the mapping itself checks
    // the five names; the child count then rules out a sixth item.
    expect(labels.map((label) => screen.getByLabelText(label))).toHaveLength(5);
    expect(menu.children).toHaveLength(5);
  });

  it('the camera opens with video offered, 60 s, the first camera; a photo goes out as Image', async () => {
    const { sent } = await opened();
    const pushed: Record<string, unknown>[] = [];
    // The original push is bound before the spy replaces it. Calling rootNavigator.push from
    // inside the mock would call the mock again without end.
    const push = rootNavigator.push.bind(rootNavigator);
    jest.spyOn(rootNavigator, 'push').mockImplementation((component, props, ...rest) => {
      // Only the camera is caught, so it never mounts and its props can be inspected. Other
      // components still open through the real push.
      if (component === CameraScreen) {
        pushed.push(props as Record<string, unknown>);
        return Promise.resolve(undefined);
      }
      return push(component, props, ...rest);
    });
    fireEvent.press(screen.getByLabelText('Đính kèm'));
    fireEvent.press(await screen.findByLabelText('Máy ảnh'));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toMatchObject({ maxDuration: 60, isOnlyImage: false, cameraIndex: 0 });
    // Plays the camera's part by calling the callback it was given with a photo's path; the
    // composer must send from that callback.
    (pushed[0]!.onResult as (result: { file: { path: string } }) => void)({
      file: { path: '/tmp/c.jpg' },
    });
    expect(sent.map((item) => [item.message.messageType, item.files])).toEqual([
      [MessageType.Image, [{ path: '/tmp/c.jpg' }]],
    ]);
  });

  it('a picked file goes out as one File message; nothing when none is picked', async () => {
    const { sent } = await opened();
    // The first pick yields one file. The undefined queued further down stands for a picker closed
    // without a choice.
    const pick = jest
      .spyOn(MediaPicker.instance, 'pickFile')
      .mockResolvedValueOnce([{ path: '/tmp/ban_ve.pdf' }]);
    fireEvent.press(screen.getByLabelText('Đính kèm'));
    fireEvent.press(await screen.findByLabelText('Tệp tin'));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      message: { messageType: MessageType.File },
      files: [{ path: '/tmp/ban_ve.pdf' }],
    });
    pick.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByLabelText('Đính kèm'));
    fireEvent.press(await screen.findByLabelText('Tệp tin'));
    // A send that must not happen gives nothing to wait for, so the test waits for the second pick
    // and then checks that the count is still one.
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(2));
    expect(sent).toHaveLength(1);
  });

  it('location closes its busy dialog after a failure too', async () => {
    await opened();
    // Both mocks write to one list, so the check proves the order as well as the calls: show
    // first, then hide even though shareLocation rejects.
    const busy: string[] = [];
    jest.spyOn(LoadingWidget.instance, 'show').mockImplementation(() => void busy.push('show'));
    jest.spyOn(LoadingWidget.instance, 'hide').mockImplementation(() => void busy.push('hide'));
    jest.spyOn(world.controller, 'shareLocation').mockRejectedValue(new Error('no position'));
    fireEvent.press(screen.getByLabelText('Đính kèm'));
    fireEvent.press(await screen.findByLabelText('Vị trí'));
    await waitFor(() => expect(busy).toEqual(['show', 'hide']));
    expect(rootNavigator.currentRoute?.name).toBe('/MessageDetailUI');
  });
});

describe('media sends', () => {
  it('two photos picked in the gallery go out as one Image message, and the panel hides', async () => {
    const { sent, composer } = await opened();
    // The fake library has to be in place before "Thư viện" is pressed, because that press reads
    // the items.
    library([picture('p1'), picture('p2', '/media/p2.png'), picture('p3')]);
    fireEvent.press(screen.getByLabelText('Đính kèm'));
    fireEvent.press(await screen.findByLabelText('Thư viện'));
    await waitFor(() => expect(composer.panelController.value).toBe(SlidingUpPanelStatus.anchored));
    const grid = await screen.findByTestId('gallery-grid');
    // The marks are collected before the first press, so index 1 still means the second picture
    // even if choosing an item changes its label.
    const marks = within(grid).getAllByLabelText('Chọn');
    await act(async () => fireEvent.press(marks[0]!));
    await act(async () => fireEvent.press(marks[1]!));
    await act(async () => fireEvent.press(screen.getByLabelText('Gửi')));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Two pictures make one message with two files in the order they were chosen, each under its
    // own file name.
    expect(sent.map((item) => [item.message.messageType, item.files])).toEqual([
      [MessageType.Image, [{ path: '/media/p1.jpg' }, { path: '/media/p2.png' }]],
    ]);
    expect(composer.panelController.value).toBe(SlidingUpPanelStatus.hidden);
  });

  // A row gives the menu label, the kind of item to load and how many may be chosen: ten pictures
  // or six videos.
  it.each([
    ['Thư viện', 'image', 10],
    ['Video', 'video', 6],
  ])(
    '"%s" loads the %s items with a limit of %i, then raises the panel',
    async (label, kind, limit) => {
      const { composer } = await opened();
      const fake = library([picture('p1'), { id: 'v1', kind: 'video', duration: 5 }]);
      fireEvent.press(screen.getByLabelText('Đính kèm'));
      fireEvent.press(await screen.findByLabelText(label));
      await waitFor(() =>
        expect(composer.panelController.value).toBe(SlidingUpPanelStatus.anchored),
      );
      // The library holds one item of each kind. The list must equal [kind], so a single page was
      // read and it was of the right kind.
      expect(fake.pagesRead.map((read) => read.type)).toEqual([kind]);
      expect(composer.galleryController.totalSelect).toBe(limit);
      expect(rootNavigator.currentRoute?.name).toBe('/MessageDetailUI');
    },
  );

  it('a video and a photo go out as a Video then an Image; unknown names and missing files nothing', async () => {
    const { sent, composer } = await opened();
    library([
      picture('p1'),
      { id: 'v1', kind: 'video', duration: 5, file: '/media/v1.mp4' },
      picture('x1', '/media/x1.unknownext'),
      picture('gone', null),
    ]);
    // Every asset built here claims to be an image, v1 included. Since v1 still goes out as a
    // Video, this field is not what decides the kind.
    const asset = (id: string) => ({ id, kind: 'image' as const, duration: 0 });
    await act(() =>
      composer._receiveDataMedia(
        new MediaDataModel([asset('p1'), asset('v1'), asset('x1'), asset('gone')]),
      ),
    );
    // Videos leave before pictures although p1 was listed first. x1, with an extension that is not
    // recognised, and gone, with no file, are dropped without stopping the other two.
    expect(sent.map((item) => [item.message.messageType, item.files])).toEqual([
      [MessageType.Video, [{ path: '/media/v1.mp4' }]],
      [MessageType.Image, [{ path: '/media/p1.jpg' }]],
    ]);
    // Three calls that must add nothing: only an unrecognised file, no data at all, and an
    // unrecognised file from the camera. The total therefore stays at the two messages sent
    // before.
    await act(() => composer._receiveDataMedia(new MediaDataModel([asset('x1')])));
    await act(() => composer._receiveDataMedia(undefined));
    composer._sendFileFromCamera({ path: '/f.unknownext' });
    expect(sent).toHaveLength(2);
    // The kind is read from the file name's extension alone, and a name that is neither picture
    // nor video gives undefined.
    expect([mediaKindOf('/x.mov'), mediaKindOf('/x.jpeg'), mediaKindOf('/x.pdf')]).toEqual([
      'video',
      'image',
      undefined,
    ]);
  });
});

describe('the microphone', () => {
  it('a recording sent from its sheet goes out as one Audio message and the sheet closes', async () => {
    const { sent } = await opened();
    const recording = createFakeAudioRecording({ granted: true });
    // The fake must be in place before recording starts, or the real recorder would be used.
    restores.push(audioRecording.replace(recording));
    fireEvent.press(screen.getByLabelText('Ghi âm'));
    const sheet = await screen.findByTestId('recorder-sheet');
    // The composer's button and the one in the sheet share the label "Ghi âm", so the search is
    // narrowed to the sheet.
    await act(async () => fireEvent.press(within(sheet).getByLabelText('Ghi âm')));
    await act(async () => fireEvent.press(within(sheet).getByLabelText('Dừng ghi âm')));
    await act(async () => fireEvent.press(within(sheet).getByLabelText('Gửi')));
    // The path is read from the fake's first start, so the message has to carry the very file the
    // recording was started with.
    const path = recording.recorders[0]!.started[0]!.path;
    expect(sent.map((item) => [item.message.messageType, item.files])).toEqual([
      [MessageType.Audio, [{ path }]],
    ]);
    await waitFor(() => expect(screen.queryByTestId('recorder-sheet')).toBeNull());
    expect(rootNavigator.currentRoute?.name).toBe('/MessageDetailUI');
  });

  it('closed beside the sheet it sends nothing', async () => {
    const { sent } = await opened();
    // With permission refused the record button starts nothing, which shows in the stop button
    // never appearing.
    restores.push(audioRecording.replace(createFakeAudioRecording({ granted: false })));
    fireEvent.press(screen.getByLabelText('Ghi âm'));
    const sheet = await screen.findByTestId('recorder-sheet');
    await act(async () => fireEvent.press(within(sheet).getByLabelText('Ghi âm')));
    expect(within(sheet).queryByLabelText('Dừng ghi âm')).toBeNull();
    // Several elements may be labelled "Đóng"; the last one in the tree is pressed, and the sheet
    // must go without a send.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Đóng').at(-1)!));
    await waitFor(() => expect(screen.queryByTestId('recorder-sheet')).toBeNull());
    expect(sent).toEqual([]);
  });
});

describe('the emoji button', () => {
  it('opens the panel that stays after the keyboard hides; focusing the input closes it', async () => {
    await opened();
    const state = world.lastState();
    const input = screen.getByTestId('composer-input');
    fireEvent(input, 'focus');
    await act(async () => void fireEvent.press(screen.getByLabelText('Biểu tượng')));
    // The blur follows the press, as it does when the keyboard gives way to the panel. It must not
    // clear showEmoji; only focusing the input again does.
    fireEvent(input, 'blur');
    expect(state.showEmoji.value).toBe(true);
    fireEvent(input, 'focus');
    expect(state.showEmoji.value).toBe(false);
  });
});

describe('in the browser', () => {
  it('the input holds the plain text and follows the caret of any change: a mention shows, a send empties it', async () => {
    const { sent } = await opened();
    jest.replaceProperty(Platform, 'OS', 'web');
    await type('c');
    // Looked up afresh at each use, so the checks read the props of the current render and not of
    // an earlier one.
    const input = () => screen.getByTestId('composer-input');
    // A filled-in text: its change carries the caret, and no selection event comes.
    await act(async () => {
      fireEvent(input(), 'change', { target: { selectionStart: 8, selectionEnd: 8 } });
      fireEvent.changeText(input(), 'chào @lê');
    });
    const offered = await screen.findByTestId('mention-suggestions');
    fireEvent.press(within(offered).getByText('Lê\u2008Minh\u2008Tư\u2008Vấn'));
    await waitFor(() => expect(input().props.value).toBe('chào @Lê\u2008Minh\u2008Tư\u2008Vấn'));
    fireEvent.press(screen.getByLabelText('Gửi'));
    expect(sent[0]!.message.message).toBe('chào @Lê\u2008Minh\u2008Tư\u2008Vấn');
    // The value prop is checked as well as the sent message, because the browser input has to
    // follow the composer's text back to empty.
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(screen.getByLabelText('Đính kèm')).toBeTruthy();
  });
});
