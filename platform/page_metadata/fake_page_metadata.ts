/*
 * An in-memory reader that logs each address before looking it up, so a failed read also lands in
 * `asked`; `pages` can be changed between reads.
 */
import type { PageMetadata, PageMetadataReader } from './page_metadata';

/** Pages the test describes; any other address fails. */
export function createFakePageMetadata(
  pages: Record<string, PageMetadata> = {},
): PageMetadataReader & { pages: Record<string, PageMetadata>; asked: string[] } {
  const fake = {
    pages,
    asked: [] as string[],
    async read(url: string) {
      fake.asked.push(url);
      const page = fake.pages[url];
      if (!page) throw new Error(`No page at ${url}`);
      return page;
    },
  };
  return fake;
}
