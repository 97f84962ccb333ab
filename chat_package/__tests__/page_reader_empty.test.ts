/*
 * Checks the page metadata reader against the pages of a stub server, with and without allowEmpty.
 * That option forgives only a page that says nothing of itself: whatever a page does say is kept,
 * and a missing or slow page still rejects.
 */
import { PlainHttpClient } from '@vellmora/platform/http';
import {
  createPageMetadataReader,
  EMPTY_PAGE_METADATA,
  PAGE_LIMITS,
} from '@vellmora/platform/page_metadata';
import { type CityStub, startCityStub } from '@vellmora/city_stub';

let stub: CityStub;
beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: ':', word: 'w' } });
});
afterAll(() => stub.close());

// A short wait, so the stub's slow page outlasts it.
const reader = createPageMetadataReader(new PlainHttpClient({ ...PAGE_LIMITS, receiveMs: 500 }));
const page = (path: string) => `${stub.url}/preview/${path}`;

describe('reading a page that may say nothing of itself', () => {
  it('answers empty texts for a page without metadata when allowed, and fails otherwise', async () => {
    expect(await reader.read(page('none'), { allowEmpty: true })).toEqual(EMPTY_PAGE_METADATA);
    await expect(reader.read(page('none'))).rejects.toThrow('no title');
  });

  // The page gives no image, so that field comes back as an empty string beside the title and
  // description.
  it('keeps what a page says when empty ones are allowed', async () => {
    expect(await reader.read(page('title-only'), { allowEmpty: true })).toEqual({
      title: 'Chỉ có tiêu đề',
      description: 'Mô tả',
      image: '',
    });
  });

  it.each(['missing', 'slow'])('still fails for the %s page', async (path) => {
    await expect(reader.read(page(path), { allowEmpty: true })).rejects.toThrow();
  });
});
