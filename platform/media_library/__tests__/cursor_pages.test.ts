/*
 * Checks how pages asked for by number are read from a source that only moves forward by cursor.
 * The helper serves consecutive numbers and records each read, so the tests can judge both the
 * items answered and the reads it took to get them.
 */
import { type CursorFetch, CursorPages } from '../cursor_pages';

/** A cursor-paged source of `total` numbers whose cursors are the last number read. */
function source(total: number) {
  const reads: { first: number; after: string | undefined }[] = [];
  const fetch: CursorFetch<number> = async (first, after) => {
    reads.push({ first, after });
    // Each item equals its own position, so a cursor of "20" makes the next read start at 21.
    const start = after === undefined ? 0 : Number(after) + 1;
    // The last page is cut short and a start past the end gives no items: with a total of 50, a
    // start of 42 and `first` 21, the length is 8.
    const items = Array.from(
      { length: Math.max(0, Math.min(first, total - start)) },
      (_, i) => start + i,
    );
    const last = items[items.length - 1];
    return {
      items,
      endCursor: last === undefined ? undefined : String(last),
      hasNextPage: start + first < total,
    };
  };
  return { fetch, reads };
}

describe('CursorPages', () => {
  it('reads page after page with one read each, starting after the previous end', async () => {
    const { fetch, reads } = source(50);
    const pages = new CursorPages(fetch);

    expect(await pages.page(0, 21)).toEqual(Array.from({ length: 21 }, (_, i) => i));
    expect((await pages.page(1, 21))[0]).toBe(21);
    expect(await pages.page(2, 21)).toEqual([42, 43, 44, 45, 46, 47, 48, 49]);
    expect(reads).toEqual([
      { first: 21, after: undefined },
      { first: 21, after: '20' },
      { first: 21, after: '41' },
    ]);
  });

  // In the full-page case, page 1 starts at 21 and 21 + 21 < 42 is false, so the end is known
  // before page 2 is asked for.
  it.each([
    ['a page after a short last page', 30, 2, 21],
    ['the page after an exactly full last page', 42, 2, 21],
    ['a page of an empty source', 0, 1, 21],
  ])('answers an empty page for %s without asking the source', async (_, total, index, size) => {
    const { fetch, reads } = source(total);
    const pages = new CursorPages(fetch);
    for (let i = 0; i < index; i += 1) await pages.page(i, size);
    const asked = reads.length;

    expect(await pages.page(index, size)).toEqual([]);
    expect(await pages.page(index + 1, size)).toEqual([]);
    expect(reads.length).toBe(asked);
  });

  it('walks forward to a page asked for before the ones under it', async () => {
    const { fetch, reads } = source(100);
    const pages = new CursorPages(fetch);

    expect((await pages.page(2, 10))[0]).toBe(20);
    // Page 2 can only be reached through the end cursors of pages 0 and 1, hence three reads.
    expect(reads.map((read) => read.after)).toEqual([undefined, '9', '19']);
  });

  it('forgets where the pages ended when page 0 is read again, so a grown library pages on', async () => {
    let total = 30;
    // The source is rebuilt on each read so that it sees the current `total`.
    const pages = new CursorPages<number>((first, after) => source(total).fetch(first, after));
    await pages.page(0, 21);
    expect(await pages.page(2, 21)).toEqual([]);
    total = 60;

    await pages.page(0, 21);
    expect((await pages.page(2, 21))[0]).toBe(42);
  });
});
