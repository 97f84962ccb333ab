/*
 * Checks what a reply shows above the input and what it records about the message it answers. The
 * screen is opened with one message from the partner, startReply is called on its composer, and
 * the resulting replyModel is compared alongside the rendered preview. The two are checked
 * separately because their texts can differ for the same message.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ChatMessage, FileUpload, MessageType } from '..';
import {
  groupRecord,
  localIso,
  ME,
  messageRow,
  PARTNER,
  ScreenWorld,
  user,
} from './message_detail_ui_fixture';

const world = new ScreenWorld();
afterEach(() => world.close());

const partner = user(PARTNER, 'Lê Minh Tư Vấn');
/**
 * The underscore makes the last two words count as one, giving eleven in all, one more than the
 * record keeps.
 */
const ELEVEN = 'một hai ba bốn năm sáu bảy tám chín mười mười_một';
const file = (fields: Partial<FileUpload>) => Object.assign(new FileUpload(), fields);
/**
 * The partner is the sender unless a case says otherwise, which is why the table can expect one
 * sender name throughout.
 */
const target = (messageType: MessageType, fields: Partial<ChatMessage> = {}) =>
  Object.assign(new ChatMessage(), {
    messageID: 9,
    messageKey: 'key-9',
    userIDGui: PARTNER,
    messageType,
    ...fields,
  });

async function opened(groupFields = {}) {
  await world.open({ rows: [messageRow(1, PARTNER, localIso(2025, 3, 1))] });
  await world.render();
  await world.openConversation({ itemUser: [partner], groupInfo: groupRecord(groupFields) });
  // Waits for the only message to appear, so that the composer is taken from a conversation that
  // has loaded.
  await screen.findByText('tin 1');
  return world.lastState().composer;
}

const answer = async (message: ChatMessage) => {
  const composer = world.lastState().composer;
  // Wrapped in act so that the preview is rendered before the caller looks for it.
  await act(async () => composer.startReply(message));
  return composer.replyModel!;
};

describe('the reply preview', () => {
  // Each case gives a title, the message answered, the expected record fields and the line on
  // screen. A picture is "[HinhAnh]" in the record but "[Hình Ảnh]" on screen; a recording keeps
  // its file name in the record and shows "[Audio]". Answering a reply records type 0, the same as
  // a text.
  it.each([
    [
      'a text',
      target(MessageType.Text, { message: 'xin chào' }),
      { oldMess: 'xin chào', link: '', messType: 0 },
      'xin chào',
    ],
    [
      'a reply, as a text',
      target(MessageType.Reply, { message: 'đồng ý' }),
      { oldMess: 'đồng ý', messType: 0 },
      'đồng ý',
    ],
    [
      'eleven words: whole on screen, ten in the record',
      target(MessageType.Text, { message: ELEVEN }),
      { oldMess: 'một hai ba bốn năm sáu bảy tám chín mười...' },
      ELEVEN,
    ],
    [
      'a picture',
      target(MessageType.Image, { media: [file({ fileUrl: '/Uploads/a.jpg' })] }),
      { oldMess: '[HinhAnh]', link: '/Uploads/a.jpg', messType: 1 },
      '[Hình Ảnh]',
    ],
    [
      'a video',
      target(MessageType.Video, { media: [file({ thumbnail: '/Uploads/v.jpg' })] }),
      { oldMess: '[Video]', link: '/Uploads/v.jpg', messType: 2 },
      '[Video]',
    ],
    [
      'a file',
      target(MessageType.File, { media: [file({ fileName: 'ban_ve.pdf' })] }),
      { oldMess: 'ban_ve.pdf', link: '', messType: 3 },
      'ban_ve.pdf',
    ],
    [
      'a link',
      target(MessageType.Link, {
        media: [file({ fileUrl: 'https://vellmora.gov.vn', thumbnail: 'https://x/t.png' })],
      }),
      { oldMess: 'https://vellmora.gov.vn', link: 'https://x/t.png', messType: 4 },
      'https://vellmora.gov.vn',
    ],
    [
      'a sticker',
      target(MessageType.Emoticon, { message: 'https://x/s.gif' }),
      { oldMess: '[Sticker]', link: 'https://x/s.gif', messType: 6 },
      '[Sticker]',
    ],
    [
      'a recording',
      target(MessageType.Audio, { media: [file({ fileName: 'ghi_am.m4a' })] }),
      { oldMess: 'ghi_am.m4a', messType: 8 },
      '[Audio]',
    ],
  ])('%s', async (_, message, record, line) => {
    await opened();
    // Compares only the listed fields, so a case that leaves out `link` makes no claim about it.
    expect(await answer(message)).toMatchObject({
      messID: 9,
      nguoiGui: 'Lê Minh Tư Vấn',
      newMess: '',
      ...record,
    });
    const preview = screen.getByTestId('reply-preview');
    // Looked up inside the preview, because the same name or text may also stand elsewhere on the
    // screen.
    expect(within(preview).getByText('Lê Minh Tư Vấn')).toBeTruthy();
    expect(within(preview).getByText(line)).toBeTruthy();
  });

  it('an own message in a one-to-one conversation names the signed-in user', async () => {
    await opened({ isGroup: false });
    // The sender is not among the partners passed as itemUser, so the name has to come from the
    // signed-in user.
    const record = await answer(target(MessageType.Text, { userIDGui: ME, message: 'tôi' }));
    expect(record.nguoiGui).toBe('Võ Thị Hạnh');
  });

  it('a second target replaces the first; the close button clears all three', async () => {
    const composer = await opened();
    await answer(target(MessageType.Text, { message: 'một' }));
    // No close in between: message 10 must take over both the record and the visible line from
    // message 9.
    await answer(target(MessageType.Text, { messageID: 10, message: 'hai' }));
    expect(composer.replyModel?.messID).toBe(10);
    expect(within(screen.getByTestId('reply-preview')).getByText('hai')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Đóng trả lời'));
    expect(screen.queryByTestId('reply-preview')).toBeNull();
    // Flag, message and record have to be cleared together; a record left behind could tie the
    // next message to a reply that was closed.
    expect([composer.isReply.value, composer.replyMessage, composer.replyModel]).toEqual([
      false,
      undefined,
      undefined,
    ]);
  });
});
