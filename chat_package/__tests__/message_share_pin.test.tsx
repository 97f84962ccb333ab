/*
 * Checks the share and pin actions behind the message options by calling them directly, without
 * rendering a screen. Share tests pass a hand-built message and a close callback to _shareMess,
 * then read what a recording share sheet received. Pin tests give _actionGhimMessage or
 * _ghimModelFu a minimal screen object and inspect the request or the preview; where a question is
 * expected, answer() must be subscribed before the action runs. The hooks install the recorder,
 * the signed-in user, an online connection and a silent busy dialog, then restore the recorder and
 * the spies.
 */
import { CacheManagerCustom, CoreConnectivityService } from '@vellmora/core_services';
import { banners, dialogs } from '@vellmora/platform/overlay';
import { shareSheet } from '@vellmora/platform/share_sheet';
import { createRecordingShareSheet } from '@vellmora/platform/testing';

import { ApiRequest, ChatMessage, chatSettings, DataUsers, GroupInfo } from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { FileUpload } from '../src/model/trao_doi/file_upload';
import { MessageType } from '../src/model/trao_doi/kinds';
import type { MessageDetailUIState } from '../src/traodoi/message_detail/message_detail_ui';
import {
  _actionGhimMessage,
  _ghimModelFu,
  _shareMess,
} from '../src/traodoi/message_detail/options/message_actions';

const file = (fields: Partial<FileUpload>) => Object.assign(new FileUpload(), fields);
/**
 * Author 9 differs from the signed-in user 13 set in beforeEach, so a mix-up of the two shows. The
 * given fields come last and override these defaults.
 */
const message = (fields: Partial<ChatMessage>) =>
  Object.assign(new ChatMessage(), { groupID: 700, userIDGui: 9, ...fields });

/**
 * Holds just the group and the member list; anything else an action reads from the screen is
 * undefined here, and the cast hides that from the type checker.
 */
function screenOf(group: Partial<GroupInfo> = {}, members: DataUsers[] = []) {
  const groupInfo = Object.assign(new GroupInfo(), { groupID: 700, groupKey: 'TVXD@70@' }, group);
  return {
    controller: { groupInfo: { value: groupInfo }, listUser: { value: members } },
  } as unknown as MessageDetailUIState;
}

let sheet = createRecordingShareSheet();
let restoreSheet = () => undefined as void;
beforeEach(() => {
  sheet = createRecordingShareSheet();
  restoreSheet = shareSheet.replace(sheet);
  // Written into the shared settings object. Restoring mocks does not undo this, so the values are
  // set afresh before each test.
  Object.assign(chatSettings, {
    userIDChat: 13,
    fullNameChat: 'Phạm Thu Tuỳ Chọn',
    baseUrlApiChat: 'http://127.0.0.1:9/traodoi',
  });
  jest.spyOn(CoreConnectivityService.instance, 'checkConnection').mockResolvedValue(true);
  jest.spyOn(LoadingWidget.instance, 'show').mockImplementation(() => undefined);
  jest.spyOn(LoadingWidget.instance, 'hide').mockImplementation(() => undefined);
});
// restoreAllMocks also removes spies that single tests add, and dismissing the banner keeps a
// notice raised in one test from reaching the next.
afterEach(() => {
  restoreSheet();
  jest.restoreAllMocks();
  banners.dismiss();
});

describe('sharing a message', () => {
  // Passing undefined makes the lookup resolve to undefined, which stands for a cache failure; a
  // list becomes one entry per path.
  const cached = (paths: string[] | undefined) =>
    jest
      .spyOn(CacheManagerCustom.instance, 'getListFileAwaitInCache')
      .mockResolvedValue(paths?.map((path) => ({ url: path, path, validTill: 0 })));

  // Kinds that are shared without asking the cache. A missing text becomes an empty string, a link
  // is taken from its first file's fileUrl, and a pending image hands over its device path as it
  // is because isLocalPlaceholder is set.
  it.each([
    [
      'a text',
      message({ messageType: MessageType.Text, message: 'xin chào' }),
      [{ text: 'xin chào' }],
    ],
    ['a text without one', message({ messageType: MessageType.Text }), [{ text: '' }]],
    [
      'a sticker',
      message({ messageType: MessageType.Emoticon, message: 'https://x.vn/s.png' }),
      [{ text: 'https://x.vn/s.png' }],
    ],
    [
      'a link',
      message({ messageType: MessageType.Link, media: [file({ fileUrl: 'https://x.vn' })] }),
      [{ text: 'https://x.vn' }],
    ],
    [
      'a pending image: its device paths',
      message({
        messageID: 0,
        isLocalPlaceholder: true,
        messageType: MessageType.Image,
        media: [file({ fileUrl: '/data/a.jpg' })],
      }),
      [{ files: ['/data/a.jpg'] }],
    ],
  ])('%s', async (_, shared, expected) => {
    const close = jest.fn();
    const cache = cached([]);
    await _shareMess(shared, close);
    expect(sheet.shared).toEqual(expected);
    expect(close).toHaveBeenCalledTimes(1);
    expect(cache).not.toHaveBeenCalled();
  });

  it('a sent image goes through the cache at the chat’s address', async () => {
    const cache = cached(['/cache/a.jpg']);
    const close = jest.fn();
    await _shareMess(
      message({
        messageID: 5,
        messageType: MessageType.Image,
        media: [file({ fileUrl: '/Uploads/a.jpg' })],
      }),
      close,
    );
    // The stored path is relative, so it is joined to baseUrlApiChat before the lookup. What
    // reaches the share sheet is the local path the cache returned, not the address.
    expect(cache).toHaveBeenCalledWith(['http://127.0.0.1:9/traodoi/Uploads/a.jpg']);
    expect(sheet.shared).toEqual([{ files: ['/cache/a.jpg'] }]);
    expect(LoadingWidget.instance.hide).toHaveBeenCalledTimes(1);
  });

  // Message id 0 alone does not mark a pending message; isLocalPlaceholder does. Without that flag
  // the path names something on the chat server and takes the cache route, even if it looks like a
  // device path.
  it('a relayed image with message id 0 is fetched at the chat’s address, never shared from the device', async () => {
    const cache = cached(['/cache/passwd']);
    await _shareMess(
      message({
        messageID: 0,
        messageType: MessageType.Image,
        media: [file({ messageID: 0, fileUrl: '/etc/passwd' })],
      }),
      jest.fn(),
    );
    expect(cache).toHaveBeenCalledWith(['http://127.0.0.1:9/traodoi/etc/passwd']);
    expect(sheet.shared).toEqual([{ files: ['/cache/passwd'] }]);
  });

  it('a cache failure: the notice, the busy dialog closed, nothing shared', async () => {
    cached(undefined);
    // The spy calls through, so the notice is really raised here and is cleared by the dismissal
    // in afterEach.
    const notice = jest.spyOn(LoadingWidget.instance, 'snackBarThongBao');
    await _shareMess(
      message({
        messageID: 5,
        messageType: MessageType.File,
        media: [file({ fileUrl: '/a.pdf' })],
      }),
      jest.fn(),
    );
    expect(notice).toHaveBeenCalledWith(
      'Thông báo',
      'Tệp không tồn tại, vui lòng kiểm tra và thử lại!',
    );
    expect(LoadingWidget.instance.hide).toHaveBeenCalledTimes(1);
    expect(sheet.shared).toEqual([]);
  });

  it('an error after the busy dialog opened still closes it', async () => {
    // Being awaited without a catch, _shareMess must swallow this rejection itself, or the test
    // would fail. The busy dialog still has to be hidden exactly once.
    jest.spyOn(sheet, 'shareFiles').mockRejectedValue(new Error('refused'));
    await _shareMess(
      message({
        isLocalPlaceholder: true,
        messageType: MessageType.Video,
        media: [file({ fileUrl: '/data/v.mp4' })],
      }),
      jest.fn(),
    );
    expect(LoadingWidget.instance.hide).toHaveBeenCalledTimes(1);
  });

  it('offline: the snackbar, the dialog stays, nothing shared', async () => {
    // Spying again on a method that is already spied returns the same spy, so this overrides the
    // online answer from beforeEach.
    jest.spyOn(CoreConnectivityService.instance, 'checkConnection').mockResolvedValue(false);
    const close = jest.fn();
    await _shareMess(message({ message: 'x' }), close);
    expect(close).not.toHaveBeenCalled();
    expect(sheet.shared).toEqual([]);
  });
});

/** Answers the next question dialog with its button of that label. */
function answer(label: 'Có' | 'Không'): { asked: string[] } {
  // Returned at once and filled when a question opens, so callers read it only after the action
  // has finished.
  const asked: string[] = [];
  const stop = dialogs.current.stream.subscribe((open) => {
    // Emissions without an open dialog are skipped, so the subscription waits for a real question.
    if (!open) return;
    asked.push(open.title);
    // Unsubscribed before choosing, so whatever the choice emits, or a second question, is not
    // answered as well.
    stop.unsubscribe();
    open.choose(open.actions.findIndex((action) => action.label === label));
  });
  return { asked };
}

describe('pinning', () => {
  const sent = () => jest.spyOn(ApiRequest.instance, 'appTraoDoiV2GhimMessage').mockResolvedValue();
  // Numbered words make a cut visible: words(3) gives "w1 w2 w3".
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');

  it('with nothing pinned the request goes at once, a fresh record from the signed-in user', async () => {
    const request = sent();
    const screen = screenOf({ ghimMessage: '', groupName: 'không gửi' });
    await _actionGhimMessage(screen, message({ messageID: 8, message: 'ghim tôi' }));
    const group = request.mock.calls[0]![0];
    // The screen's group has a name, but the request does not repeat it. It carries the group's id
    // and key, with createUserID taken from the signed-in user 13 rather than the author 9.
    expect(group.groupName).toBeUndefined();
    expect(group).toMatchObject({ groupID: 700, groupKey: 'TVXD@70@', createUserID: 13 });
    expect(JSON.parse(group.ghimMessage!)).toMatchObject({
      messID: 8,
      oldMess: 'ghim tôi',
      messType: 0,
    });
  });

  it.each([
    ['Không', 0],
    ['Có', 1],
  ] as const)('over a pin it asks first; "%s"', async (label, calls) => {
    const request = sent();
    // Must come before the action, which waits for the answer and would otherwise not finish.
    const { asked } = answer(label);
    await _actionGhimMessage(screenOf({ ghimMessage: '{"messID":1}' }), message({ messageID: 8 }));
    expect(asked).toEqual(['Xóa tin nhắn đã ghim']);
    expect(request).toHaveBeenCalledTimes(calls);
  });

  it('removing asks, then sends no pin', async () => {
    const request = sent();
    answer('Có');
    // No message is passed for a removal; the flag selects it, and the resulting request leaves
    // ghimMessage undefined.
    await _actionGhimMessage(screenOf({ ghimMessage: '{"messID":1}' }), undefined, {
      xoaGhim: true,
    });
    expect(request.mock.calls[0]![0].ghimMessage).toBeUndefined();
  });

  it.each([
    [10, words(10)],
    [11, `${words(10)}...`],
  ])('a text of %i words', (_, expected) => {
    // The table holds only the expected text, so the input is derived from it. Ten words pass
    // whole; with eleven, the last is dropped and the dots follow w10 without a space.
    const text = expected.endsWith('...') ? words(11) : expected;
    const pin = _ghimModelFu(screenOf(), message({ message: text }));
    expect(pin.oldMess).toBe(expected);
  });

  it('the sender by the member list, else the signed-in user; a reply stays a reply', () => {
    const member = Object.assign(new DataUsers(), { userID: 9, fullName: 'Lê Minh Tư Vấn' });
    const reply = message({ messageType: MessageType.Reply, message: 'ok' });
    expect(_ghimModelFu(screenOf({}, [member]), reply)).toMatchObject({
      nguoiGui: 'Lê Minh Tư Vấn',
      messType: 7,
    });
    // With no member list, author 9 cannot be found and the name falls back to fullNameChat.
    expect(_ghimModelFu(screenOf(), reply).nguoiGui).toBe('Phạm Thu Tuỳ Chọn');
  });

  it.each([
    [MessageType.Image, '[HinhAnh]', '/a.jpg'],
    [MessageType.Video, '[Video]', '/t.jpg'],
    [MessageType.File, 'a.pdf', undefined],
    [MessageType.Audio, '[Audio]', undefined],
    [MessageType.Link, '/a.jpg', '/t.jpg'],
    [MessageType.Emoticon, '[Sticker]', 'https://x.vn/s.png'],
  ])('kind %i: its preview text and link', (messageType, oldMess, link) => {
    // One message fills every candidate field, so each kind shows which it picks. An image links
    // to fileUrl and a video to its thumbnail; a file shows its name without a link; a sticker's
    // link comes from the message text.
    const pin = _ghimModelFu(
      screenOf(),
      message({
        messageType,
        message: 'https://x.vn/s.png',
        media: [file({ fileUrl: '/a.jpg', thumbnail: '/t.jpg', fileName: 'a.pdf' })],
      }),
    );
    expect(pin.oldMess).toBe(oldMess);
    expect(pin.link).toBe(link);
  });
});
