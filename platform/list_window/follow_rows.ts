/** The rows a virtualized list keeps drawn around what shows, by index. */
export type CellRange = { first: number; last: number };

/**
 * The range once the data went from `before` rows to `count`: when rows come or go before the
 * range (a new message at the start of a newest-first list), its rows moved by as many places,
 * and the range moves with its first row, found again by key. Kept by index, the range would
 * hold other rows and let those at its far end go for a frame, though they are on screen.
 */
export function followRows(
  range: CellRange,
  firstKey: string | undefined,
  before: number,
  count: number,
  keyAt: (index: number) => string,
): CellRange {
  if (firstKey === undefined || count === before) return range;
  const reach = Math.abs(count - before);
  const from = Math.max(0, range.first - reach);
  const to = Math.min(count - 1, range.first + reach);
  for (let index = from; index <= to; index += 1) {
    if (keyAt(index) !== firstKey) continue;
    const shift = index - range.first;
    return { first: range.first + shift, last: range.last + shift };
  }
  return range;
}
