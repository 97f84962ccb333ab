const KEY = /^\s*\{\s*("(?:[^"\\]|\\.)*")\s*:/;

/**
 * The key of a JSON object text's first member, in the text's own order (`JSON.parse` moves
 * integer-like keys to the front); none for an empty object or a text that is no object.
 */
export function firstMemberKey(text: string): string | undefined {
  const found = KEY.exec(text);
  return found ? (JSON.parse(found[1]!) as string) : undefined;
}
