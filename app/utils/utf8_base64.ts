/** Base64 (standard alphabet) of a text's UTF-8 bytes. */
export function utf8Base64(value: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(value)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
