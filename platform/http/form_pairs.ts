/**
 * A form body from pairs in their order: each part a query component, a space as "+". A pair
 * without a value is written as its bare key, without "=".
 */
export function encodeFormPairs(pairs: readonly (readonly [string, string | undefined])[]): string {
  const component = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return pairs
    .map(([key, value]) =>
      value === undefined ? component(key) : `${component(key)}=${component(value)}`,
    )
    .join('&');
}
