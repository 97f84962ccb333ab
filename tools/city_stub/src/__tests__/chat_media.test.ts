/*
 * Checks that the files named by the media conversations can be fetched and that the conversations
 * reach the right accounts. The file tests go over HTTP, while the sync tests read the stub's
 * state in process; all share one stub, started before the first test.
 */
import {
  CHAT_MEDIA_CHAT_ID,
  type CityStub,
  CONSULTANT_CHAT_ID,
  EXCHANGE_API_BASE,
  MEDIA_CONVERSATION,
  MEDIA_GIF_ADDRESS,
  PLAYBACK_CONVERSATION,
  startCityStub,
} from '..';

let stub: CityStub;
beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: ':', word: 'w' } });
});
afterAll(() => stub.close());

const file = (path: string) => fetch(`${stub.url}${EXCHANGE_API_BASE}${path}`);

describe('the chat media fixtures', () => {
  it.each([
    ['/files/media_anh_7.png', 'image/png', [0x89, 0x50]],
    ['/files/giphy.gif', 'image/gif', [0x47, 0x49]],
    ['/files/200w.gif', 'image/gif', [0x47, 0x49]],
    ['/files/200_s.gif', 'image/gif', [0x47, 0x49]],
    ['/files/bao_cao.pdf', 'application/pdf', [0x25, 0x50]],
    ['/files/ghi_am.aac', 'audio/aac', [0xff, 0xf1]],
    ['/files/cong_trinh_thumb.png', 'image/png', [0x89, 0x50]],
  ])('serves %s without authorization as %s', async (path, type, start) => {
    const reply = await file(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
    // Two leading bytes are compared with the format's own start, so a right content type over a
    // wrong body still fails.
    expect([...new Uint8Array(await reply.arrayBuffer()).slice(0, 2)]).toEqual(start);
  });

  it("serves the GIF's renditions at the addresses its message rewrites to", async () => {
    // The question mark in the pattern ties the swap to the file name just before the query. Only
    // the path is kept, because the host of the address is replaced by the stub's.
    const { pathname } = new URL(MEDIA_GIF_ADDRESS.replace('giphy.gif?', '200w.gif?'));
    expect((await fetch(`${stub.url}${pathname}`)).status).toBe(200);
  });

  it.each([MEDIA_CONVERSATION, PLAYBACK_CONVERSATION])(
    'synchronises media conversation $groupKey to its two members only, with its file rows',
    ({ groupID, firstMessageID }) => {
      const reply = stub.state.exchange.conversations.syncFor(CHAT_MEDIA_CHAT_ID, '');
      const messages = (
        reply.listMessagesDetail as { messageType: number; messageID: number; groupID: number }[]
      ).filter((row) => row.groupID === groupID);
      expect(messages.map((row) => row.messageType)).toEqual([1, 3, 6, 4, 2, 8, 7]);
      // Ids must run without a gap from the conversation's first: a first id of 100 would ask for
      // 100 to 106.
      expect(messages.map((row) => row.messageID)).toEqual(
        Array.from({ length: 7 }, (_, i) => firstMessageID + i),
      );
      const files = reply.listFileManager as { messageID: number }[];
      // The reply lists file rows of every synchronised conversation, hence the filter; all seven
      // rows hang on the first message.
      expect(files.filter((row) => row.messageID === firstMessageID)).toHaveLength(7);
      expect(stub.state.exchange.conversations.membersOf(groupID)).toEqual([
        CONSULTANT_CHAT_ID,
        CHAT_MEDIA_CHAT_ID,
      ]);
    },
  );

  it('synchronises the media conversations to nobody else', () => {
    // The whole message list must be empty for this id, so a message from any other conversation
    // would fail here too.
    const citizen = stub.state.exchange.conversations.syncFor(912345678, '');
    expect((citizen.listMessagesDetail as unknown[]).length).toBe(0);
  });
});
