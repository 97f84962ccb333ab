/** A form body from pairs in their order: each part a query component, a space as "+". */
export function encodeFormPairs(pairs: readonly (readonly [string, string])[]): string {
  const component = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return pairs.map(([key, value]) => `${component(key)}=${component(value)}`).join('&');
}
