/** One read of a cursor-paged source: up to `first` items after the cursor. */
export type CursorPage<T> = { items: T[]; endCursor?: string; hasNextPage: boolean };
export type CursorFetch<T> = (first: number, after: string | undefined) => Promise<CursorPage<T>>;

type Known = { after: string | undefined } | 'end';

/**
 * Answers pages by number over a source that pages by cursor. It keeps where each page it has
 * read ends, so page n + 1 is one read; a page beyond the last is empty without a read.
 */
export class CursorPages<T> {
  /** Per page size: for page i, the cursor it starts after, or the end of the source. */
  private readonly starts = new Map<number, Known[]>();

  constructor(private readonly fetch: CursorFetch<T>) {}

  async page(index: number, size: number): Promise<T[]> {
    // Page 0 starts afresh, so a library changed since the last first page is read anew.
    const starts: Known[] =
      index === 0 ? [{ after: undefined }] : (this.starts.get(size) ?? [{ after: undefined }]);
    this.starts.set(size, starts);
    // Walks on from the furthest page whose start is known.
    for (let i = Math.min(index, starts.length - 1); ; i += 1) {
      const start = starts[i];
      if (!start || start === 'end') return [];
      const read = await this.fetch(size, start.after);
      starts[i + 1] = read.hasNextPage && read.endCursor ? { after: read.endCursor } : 'end';
      if (i === index) return read.items;
    }
  }
}
