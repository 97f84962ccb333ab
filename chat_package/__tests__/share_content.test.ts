/*
 * Checks how a shared link turns into a chat message. `sharedLinkContent` takes the wanted kind
 * and the text and returns the kind to send with its message: a JSON array of records when the
 * link can be read, plain text when it can't. A local stub answers the video lookup and serves the
 * preview pages. The settings are reset before each test and only then pointed at the stub, an
 * order that has to stay.
 */
import { pageMetadata } from '@vellmora/platform/page_metadata';
import { type CityStub, startCityStub } from '@vellmora/city_stub';
import { createFakePageMetadata } from '@vellmora/platform/testing';

import { chatSettings, MessageType, resetChatSettings } from '..';
import { sharedLinkContent } from '../services/share_content';

let stub: CityStub;
beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: ':', word: 'w' } });
});
afterAll(() => stub.close());
beforeEach(() => {
  resetChatSettings();
  chatSettings.videoSiteLookup = `${stub.url}/video-site/lookup`;
  chatSettings.videoThumbnailBase = 'https://pictures.example';
});

const records = (message: string) => JSON.parse(message) as Record<string, unknown>[];

describe('the content of a shared link', () => {
  it('gives a short video-site link one Youtube record', async () => {
    const shared = await sharedLinkContent(MessageType.Youtube, 'https://youtu.be/abcdefghijk');
    expect(shared.messageType).toBe(MessageType.Youtube);
    expect(records(shared.message)).toEqual([
      expect.objectContaining({
        fileType: 4,
        linkFile: 'https://youtu.be/abcdefghijk',
        thumbnail: 'https://pictures.example/vi/abcdefghijk/sddefault.jpg',
      }),
    ]);
  });

  it.each([
    ['vellmora.gov.vn/quy-dinh', 'https://vellmora.gov.vn/quy-dinh'],
    ['HTTP://vellmora.gov.vn/quy-dinh', 'HTTP://vellmora.gov.vn/quy-dinh'],
  ])('reads %p from %p', async (text, address) => {
    const fake = createFakePageMetadata({
      [address]: { title: 'Quy định', description: 'Mô tả', image: '' },
    });
    const restore = pageMetadata.replace(fake);
    try {
      const shared = await sharedLinkContent(MessageType.Link, text);
      expect(fake.asked).toEqual([address]);
      expect(records(shared.message)[0]).toMatchObject({ linkFile: address, fileType: 3 });
    } finally {
      // Runs even when an expectation throws; otherwise the fake would go on answering in the
      // tests that follow.
      restore();
    }
  });

  // The page loads but has nothing to tell, which is not a failure: the kind stays Link and the
  // missing texts become null.
  it('keeps a page without metadata as a Link record without its texts', async () => {
    const address = `${stub.url}/preview/none`;
    const shared = await sharedLinkContent(MessageType.Link, address);
    expect(shared.messageType).toBe(MessageType.Link);
    expect(records(shared.message)).toEqual([
      expect.objectContaining({
        linkFile: address,
        fileName: null,
        description: null,
        thumbnail: null,
        fileType: 3,
      }),
    ]);
  });

  it.each([
    [MessageType.Link, 'https://127.0.0.1:1/khong-mo', '127.0.0.1:1/khong-mo'],
    [MessageType.Youtube, 'https://youtu.be/zzzzzzzzzzz', 'youtu.be/zzzzzzzzzzz'],
  ])('sends an unreadable %p link as Text without "https://"', async (kind, text, expected) => {
    expect(await sharedLinkContent(kind as MessageType.Link, text)).toEqual({
      messageType: MessageType.Text,
      message: expected,
    });
  });

  it('sends a page that does not load as Text', async () => {
    const text = `${stub.url}/preview/missing`;
    expect(await sharedLinkContent(MessageType.Link, text)).toEqual({
      messageType: MessageType.Text,
      message: text,
    });
  });
});
