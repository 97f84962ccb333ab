/*
 * Drives the rendered chat screen to check which options a long press on a bubble offers, what
 * choosing one does, and how reactions and the pinned band behave. A test calls openScreen first,
 * which seeds the rows, renders the navigator and opens the conversation; it then acts through
 * visible text, labels or test ids. Results are read back from the tree, from world.controller and
 * world.lastState(), or from spies on the API. The world and the online flag are shared by the
 * tests, so the hooks reset the flag before each one and close the world after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { CoreConnectivityService } from '@vellmora/core_services';
import { clipboardWriter } from '@vellmora/platform/clipboard';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { createRecordingClipboardWriter } from '@vellmora/platform/testing';
import { Text } from 'react-native';

import { ApiRequest, baseLocalRx, ChatMessage } from '..';
import { ChatPages } from '../ui';
import { chatAsset } from '../customlayout/chat_assets';
import { MessageType } from '../src/model/trao_doi/kinds';
import {
  groupRecord,
  localIso,
  ME,
  messageRow,
  PARTNER,
  ScreenWorld,
  user,
} from './message_detail_ui_fixture';

function Home() {
  return <Text>trang chủ</Text>;
}

const world = new ScreenWorld();
/**
 * The connectivity spy reads this variable at the moment it is called, so a test can go offline
 * after the screen has opened just by assigning false.
 */
let online = true;
beforeEach(() => {
  online = true;
});
afterEach(() => world.close());

/**
 * Tests find these rows by text or id, so changing one affects several tests. Row 2 is sent at
 * 00:30 to exercise the midnight hour, row 3 has no text and is found by its reaction, row 4 is a
 * reply that quotes row 1, and row 5 is recalled.
 */
const ROWS = [
  messageRow(1, PARTNER, localIso(2025, 1, 1, 9, 0), { message: 'xin chào bạn' }),
  messageRow(2, ME, localIso(2025, 1, 2, 0, 30), { message: 'tin của tôi' }),
  messageRow(3, PARTNER, localIso(2025, 1, 2, 9, 0), {
    messageType: MessageType.Image,
    message: '',
    reaction: 'assets/reaction/wow2.png',
  }),
  messageRow(4, ME, localIso(2025, 1, 2, 9, 5), {
    messageType: MessageType.Reply,
    message: 'trả lời đây',
    replyData: JSON.stringify({ messID: 1, nguoiGui: 'Lê Minh Tư Vấn', oldMess: 'xin chào bạn' }),
    reaction: 'assets/reaction/love2.png',
  }),
  messageRow(5, PARTNER, localIso(2025, 1, 2, 9, 6), { message: 'đã thu hồi', isThuHoi: true }),
];

/** Stands for the forward screen, which has tests of its own. */
function ForwardScreen() {
  return <Text>màn chuyển tiếp</Text>;
}

/**
 * Opens the conversation and returns once row 1 is drawn. The given fields go into the group
 * record, for example a ghimMessage for the pinned band. Rows and the connectivity spy are in
 * place before rendering, so nothing on the screen runs without them.
 */
async function openScreen(fields = {}) {
  await world.open({ rows: ROWS });
  jest
    .spyOn(CoreConnectivityService.instance, 'checkConnection')
    .mockImplementation(async () => online);
  // The package's own route of this name is filtered out, so the stub is the only screen
  // registered for forwarding.
  const routes = [
    { name: '/ChuyenTiepUI', component: ForwardScreen },
    ...ChatPages.chatRouter().filter((route) => route.name !== '/ChuyenTiepUI'),
  ];
  render(
    <>
      <AppNavigator home={Home} routes={routes} />
      <OverlayHost />
    </>,
  );
  // The home text proves that the navigator is mounted before the conversation is opened on it.
  await screen.findByText('trang chủ');
  await world.openConversation({
    itemUser: [user(PARTNER, 'Lê Minh Tư Vấn')],
    groupInfo: groupRecord(fields),
  });
  await screen.findByText('xin chào bạn');
}

/**
 * getByText throws on no match and on several, so the text must be unique on the screen. The async
 * act lets promises started by the handler settle, which is why callers can query the dialog
 * straight afterwards.
 */
async function longPress(text: string) {
  await act(async () => fireEvent(screen.getByText(text), 'longPress'));
}

async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

describe('the options dialog', () => {
  // Columns after the text: labels that must be there besides the common four, labels that must
  // not, and whether the reaction button shows. Another's text offers neither deleting nor
  // recalling, and it is the one case here with the button.
  it.each([
    [
      'another’s text',
      'xin chào bạn',
      ['Chi tiết', 'Sao che\u0301p'],
      ['Xo\u0301a', 'Thu hồi'],
      true,
    ],
    [
      'an own text',
      'tin của tôi',
      ['Chi tiết', 'Sao che\u0301p', 'Xo\u0301a', 'Thu hồi'],
      [],
      false,
    ],
    ['an own reply', 'trả lời đây', ['Sao che\u0301p', 'Xo\u0301a', 'Thu hồi'], [], false],
  ])('%s offers its options', async (_, text, offered, absent, reactionButton) => {
    await openScreen();
    await longPress(text);
    // The escapes spell letters followed by combining marks. Labels are compared as plain strings
    // without Unicode normalization, so retyping one with composed letters looks the same but no
    // longer matches.
    for (const label of [
      'Tra\u0309 l\u01a1\u0300i',
      'Ghim',
      'Chia se\u0309',
      'Chuy\u00ea\u0309n ti\u00ea\u0301p',
      ...offered,
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    for (const label of absent) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.queryByTestId('reaction-button') !== null).toBe(reactionButton);
  });

  it('names the sender and writes half past midnight as 24:30', async () => {
    await openScreen();
    await longPress('tin của tôi');
    expect(screen.getByText('Ba\u0323n')).toBeTruthy();
    // Row 2 was sent at 00:30 on 2 January. Hour 0 is written as 24 while the date stays that of
    // the new day, giving 24:30 - 02/01/2025 and not the day before.
    expect(screen.getByText('G\u01b0\u0309i lu\u0301c: 24:30 - 02/01/2025')).toBeTruthy();
  });

  it('another’s message shows the name; an image has no copy and its reaction on the button', async () => {
    await openScreen();
    await longPress('xin chào bạn');
    // The name may be drawn in several places, as it is also the sender quoted by row 4, and
    // getByText would throw on more than one match.
    expect(screen.getAllByText('Lê Minh Tư Vấn').length).toBeGreaterThan(0);
    // Row 1 has no reaction, so the button carries its general label. For row 3 below, the same
    // button is labelled after the stored wow2 picture instead.
    expect(screen.getByLabelText('Bày tỏ cảm xúc')).toBeTruthy();
    // Replying closes the first dialog, so the options checked next belong to the image.
    await press('Tra\u0309 l\u01a1\u0300i');

    // The image's row, found by the reaction drawn on it.
    const wow = chatAsset('assets/reaction/wow2.png');
    // Rows 3 and 4 both carry a reaction mark, so the picture tells them apart. The comparison is
    // by identity and relies on chatAsset returning the same value for the same path. The long
    // press is fired on the mark and climbs to the nearest ancestor that handles it.
    const image = screen.getAllByTestId('reaction-mark').find((mark) => mark.props.source === wow)!;
    await act(async () => fireEvent(image, 'longPress'));
    expect(screen.getByLabelText('Tra\u0309 l\u01a1\u0300i')).toBeTruthy();
    expect(screen.queryByLabelText('Sao che\u0301p')).toBeNull();
    expect(screen.getByTestId('reaction-button').props.accessibilityLabel).toBe('Ngạc nhiên');
  });

  it('a recalled message opens nothing', async () => {
    await openScreen();
    // The bubble draws this notice in place of row 5's stored text, so the row has to be looked up
    // by the notice.
    await longPress('Tin nhắn đã được thu hồi');
    expect(screen.queryByLabelText('Tra\u0309 l\u01a1\u0300i')).toBeNull();
  });

  it('offline, reply shows the snackbar and keeps the dialog', async () => {
    await openScreen();
    await longPress('xin chào bạn');
    // Switched only once the dialog is open, so the check made by the reply action is the one that
    // sees the lost connection.
    online = false;
    await press('Tra\u0309 l\u01a1\u0300i');
    expect(
      await screen.findByText('thiết bị không có kết nối internet. Vui lòng kiểm tra lại'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Tra\u0309 l\u01a1\u0300i')).toBeTruthy();
    expect(world.lastState().composer.isReply.value).toBe(false);
  });

  it('reply closes the dialog and takes the message as the target', async () => {
    await openScreen();
    await longPress('xin chào bạn');
    await press('Tra\u0309 l\u01a1\u0300i');
    // Polls, because the dialog may leave the tree a little after the press has settled.
    await waitFor(() =>
      expect(screen.queryByLabelText('Chuy\u00ea\u0309n ti\u00ea\u0301p')).toBeNull(),
    );
    expect(world.lastState().composer.isReply.value).toBe(true);
    expect(world.lastState().composer.replyMessage?.messageID).toBe(1);
  });

  it('a forwarded reply is a text copy; the list keeps the reply', async () => {
    await openScreen();
    // The spy has no replacement implementation, so navigation still happens and the stub screen
    // opens.
    const toNamed = jest.spyOn(rootNavigator, 'toNamed');
    await longPress('trả lời đây');
    await press('Chuy\u00ea\u0309n ti\u00ea\u0301p');
    expect(await screen.findByText('màn chuyển tiếp')).toBeTruthy();
    const [name, args] = toNamed.mock.calls.find(([route]) => route === '/ChuyenTiepUI')!;
    expect(name).toBe('/ChuyenTiepUI');
    const handed = (args as { chatMessage: ChatMessage; groupInfo: unknown }).chatMessage;
    expect(handed.messageType).toBe(MessageType.Text);
    expect(handed.replyData).toBeUndefined();
    expect(handed.message).toBe('trả lời đây');
    // Row 4 is handed over as Text without replyData, while the list entry keeps both its kind and
    // its quote. Converting the list's own object in place would break this.
    const kept = world.controller.listMessage.value.find((m) => m.messageID === 4)!;
    expect(kept.messageType).toBe(MessageType.Reply);
    expect(kept.replyData).toBeDefined();
  });

  it.each([
    ['a text', 'xin chào bạn', ['xin chào bạn'], true],
    ['an empty text', '', [], false],
  ])('copy of %s', async (_, text, written, shown) => {
    const writer = createRecordingClipboardWriter();
    // replace returns the function that puts the previous writer back. It runs in finally, so a
    // failed expectation does not leave the recorder installed for later tests.
    const restore = clipboardWriter.replace(writer);
    try {
      await openScreen();
      // The bubble keeps its drawn text; the dialog reads the message itself.
      world.controller.listMessage.value.find((m) => m.messageID === 1)!.message = text;
      await longPress('xin chào bạn');
      await press('Sao che\u0301p');
      // For an empty text the writer is not called at all: written stays an empty list rather than
      // holding one empty string, and no notice follows.
      expect(writer.written).toEqual(written);
      if (shown) expect(await screen.findByText('Đã sao chép')).toBeTruthy();
      else expect(screen.queryByText('Đã sao chép')).toBeNull();
    } finally {
      restore();
    }
  });

  // The const assertion keeps the method names as literal types, which jest.spyOn needs to accept
  // them as keys of the controller.
  it.each([
    [
      'Xo\u0301a',
      'B\u1ea1n c\u00f3 ch\u1eafc mu\u1ed1n x\u00f3a tin nh\u1eafn na\u0300y?',
      'deleteMessageByMessageID',
    ],
    [
      'Thu hồi',
      'B\u1ea1n c\u00f3 ch\u1eafc mu\u1ed1n thu h\u1ed3i tin nh\u1eafn na\u0300y?',
      'thuHoiMessageByMessageID',
    ],
  ] as const)(
    '%s asks; "Không" does nothing, "Có" calls the controller',
    async (label, question, method) => {
      await openScreen();
      // The mock only records the call, so row 2 stays in the list and its index can still be
      // looked up at the end.
      const call = jest.spyOn(world.controller, method).mockResolvedValue(undefined);
      await longPress('tin của tôi');
      await press(label);
      expect(await screen.findByText(question)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('Không')));
      expect(call).not.toHaveBeenCalled();
      await longPress('tin của tôi');
      await press(label);
      await screen.findByText(question);
      await act(async () => fireEvent.press(screen.getByText('Có')));
      expect(call).toHaveBeenCalledTimes(1);
      // The controller receives a list of messages and a position in its current list. The
      // position is looked up by id, since the list need not follow the order of ROWS.
      const [messages, index] = call.mock.calls[0]!;
      expect(messages.map((m) => m.messageID)).toEqual([2]);
      expect(index).toBe(world.controller.listMessage.value.findIndex((m) => m.messageID === 2));
    },
  );
});

describe('reactions', () => {
  it('an outside tap sends nothing; love sends its picture and the author, shown at once', async () => {
    await openScreen();
    const sent = jest.spyOn(ApiRequest.instance, 'appTraoDoiV2Reaction').mockResolvedValue();
    await longPress('xin chào bạn');
    await act(async () => fireEvent.press(screen.getByTestId('reaction-button')));
    await screen.findByTestId('reactions-box');
    // Tapping outside closes just the reactions box. The options dialog must survive it, because
    // its reaction button is pressed again below.
    await act(async () => fireEvent.press(screen.getByTestId('reactions-outside')));
    expect(sent).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('reaction-button')));
    await screen.findByTestId('reactions-box');
    await act(async () => fireEvent.press(screen.getByTestId('reaction-2')));
    // The message field carries the author's id as a string, not the text of the message.
    expect(sent).toHaveBeenCalledWith({
      groupID: 700,
      messageID: 1,
      replyData: 'assets/reaction/love2.png',
      message: String(PARTNER),
    });
    expect(await screen.findByLabelText('Yêu thích')).toBeTruthy();
    // The button already shows the new reaction, but the list entry is untouched after the
    // request. It changes when updateReaction announces the same group and message id.
    expect(world.controller.listMessage.value.find((m) => m.messageID === 1)!.reaction).toBe(
      undefined,
    );
    await act(async () =>
      baseLocalRx.updateReaction.set({
        groupID: 700,
        messageID: 1,
        reaction: 'assets/reaction/love2.png',
      }),
    );
    expect(world.controller.listMessage.value.find((m) => m.messageID === 1)!.reaction).toBe(
      'assets/reaction/love2.png',
    );
  });

  it('an own message has no button, only its reaction picture when it has one', async () => {
    await openScreen();
    await longPress('tin của tôi');
    expect(screen.queryByTestId('reaction-button')).toBeNull();
    expect(screen.queryByTestId('own-reaction')).toBeNull();
    // Closes this dialog by replying, so the next long press starts from the bare conversation.
    await press('Tra\u0309 l\u01a1\u0300i');

    await longPress('trả lời đây');
    expect(screen.queryByTestId('reaction-button')).toBeNull();
    expect(screen.getByTestId('own-reaction').props.source).toEqual(
      chatAsset('assets/reaction/love2.png'),
    );
  });
});

describe('the pinned banner', () => {
  const PIN = JSON.stringify({
    messID: 1,
    nguoiGui: 'Lê Minh Tư Vấn',
    oldMess: 'xin chào',
    messType: 0,
  });

  // A stored pin may be empty or plain text that does not parse as JSON; the screen must open in
  // both cases and simply leave the band out.
  it.each([
    ['empty', ''],
    ['not a record', 'tin nhắn cũ'],
  ])('an %s pin draws no band', async (_, ghimMessage) => {
    await openScreen({ ghimMessage });
    expect(screen.queryByTestId('pinned-band')).toBeNull();
  });

  it('a tap jumps to the message; the close icon asks and "Không" keeps the pin', async () => {
    await openScreen({ ghimMessage: PIN });
    // Stubbed so that only the request to jump is checked: messID 1 from the pin and the group's
    // id 700.
    const jump = jest.spyOn(world.lastState(), '_timViTriMess').mockResolvedValue(undefined);
    const sent = jest.spyOn(ApiRequest.instance, 'appTraoDoiV2GhimMessage').mockResolvedValue();
    await act(async () => fireEvent.press(screen.getByText('xin chào')));
    expect(jump).toHaveBeenCalledWith(1, 700);
    await act(async () => fireEvent.press(screen.getByTestId('pinned-side')));
    expect(await screen.findByText('Bạn có chắc muốn xóa tin nhắn đã ghim ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Không')));
    expect(sent).not.toHaveBeenCalled();
    expect(screen.getByTestId('pinned-band')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('pinned-side')));
    await screen.findByText('Bạn có chắc muốn xóa tin nhắn đã ghim ?');
    await act(async () => fireEvent.press(screen.getByText('Có')));
    // Removal is sent as a missing ghimMessage, whereas the announcement below carries an empty
    // string.
    expect(sent.mock.calls[0]![0].ghimMessage).toBeUndefined();
    // The band goes only when the hub announces the removal.
    expect(screen.getByTestId('pinned-band')).toBeTruthy();
    await act(async () => baseLocalRx.updateGhimMess.set({ groupID: 700, ghimMessage: '' }));
    expect(screen.queryByTestId('pinned-band')).toBeNull();
  });
});
