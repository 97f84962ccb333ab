/** One value of a query: texts as they are, numbers in decimal. */
export type QueryValue = string | number;
export type QueryMap = Record<string, QueryValue>;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A date as the service reads the module's dates: local time, yyyy-MM-ddTHH:mm:ss.SSS, without
 * a zone (`toISOString` would give UTC and shift the day).
 */
export function toLocalIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The present entries, in the order given; an empty text is present. Every number of these
 * queries is a whole one, written in decimal: anything else is refused before sending.
 */
export function queryOf(entries: [string, QueryValue | Date | null | undefined][]): QueryMap {
  const map: QueryMap = {};
  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'number' && !Number.isSafeInteger(value)) {
      throw new RangeError(`${key} is not a whole number`);
    }
    map[key] = value instanceof Date ? toLocalIsoText(value) : value;
  }
  return map;
}

/** Keys and values percent-encoded, so "+" stays a plus and a blank stays a blank. */
export function queryText(map: QueryMap): string {
  return Object.entries(map)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
