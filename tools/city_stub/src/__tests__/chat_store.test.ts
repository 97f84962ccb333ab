/*
 * Checks the store conversation in two ways: the file rows a sync hands to its account, counted by
 * type and sampled by name, and the files themselves as HTTP serves them. Both use the one stub
 * started before the tests.
 */
import {
  CHAT_STORE_PHONE,
  type CityStub,
  EXCHANGE_API_BASE,
  STORE_CLIP,
  STORE_CONVERSATION,
  startCityStub,
} from '..';

let stub: CityStub;
beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: ':', word: 'w' } });
});
afterAll(() => stub.close());

const file = (path: string) => fetch(`${stub.url}${EXCHANGE_API_BASE}${path}`);
type FileRow = { fileType: number; fileName: string; groupID: number };

describe('the shared-files store fixtures', () => {
  it('synchronises every kind of file row of the store conversation to its account', () => {
    const reply = stub.state.exchange.conversations.syncFor(Number(CHAT_STORE_PHONE), '');
    const rows = (reply.listFileManager as FileRow[]).filter(
      (row) => row.groupID === STORE_CONVERSATION.groupID,
    );
    // Types 3 and 4 are counted together, so only their sum of 22 is fixed, not how it divides
    // between them.
    const count = (kinds: number[]) => rows.filter((row) => kinds.includes(row.fileType)).length;
    expect([count([0]), count([1]), count([2]), count([3, 4]), count([5])]).toEqual([
      25, 1, 17, 22, 3,
    ]);
    const names = rows.filter((row) => row.fileType === 2).map((row) => row.fileName);
    // The match is case-sensitive: at least one name must keep its capital extension, and one
    // below must keep its slash in encoded form.
    expect(names.some((name) => name.endsWith('.PDF'))).toBe(true);
    expect(names.some((name) => name.endsWith('.docx'))).toBe(true);
    expect(names.some((name) => name.includes('%2F'))).toBe(true);
  });

  it.each([
    [STORE_CLIP, 75],
    ['store_ghi_am_61p.wav', 61 * 60],
  ])('serves %s as a WAV whose header gives %p seconds', async (name, seconds) => {
    const reply = await file(`/files/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('audio/wav');
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
    // In a plain WAV header, offset 40 holds the size of the sound data and offset 28 the bytes
    // per second, so their quotient is the length. At 8000 bytes a second, 600000 bytes would give
    // 75. The exact comparison leaves no room for a partial second.
    expect(bytes.readUInt32LE(40) / bytes.readUInt32LE(28)).toBe(seconds);
  });

  it('serves the pictures and the video thumbnail', async () => {
    for (const name of ['store_anh_1.png', 'store_anh_25.png', 'store_cong_trinh_thumb.png']) {
      expect((await file(`/files/${name}`)).headers.get('content-type')).toContain('image/png');
    }
  });
});
