import { isJsonObject, type JsonObject } from '@vellmora/platform/json';

/** A row's embedded JSON list as records; an absent or unreadable text gives none. */
export function decodeList<T>(text: string | undefined, fromJson: (json: JsonObject) => T): T[] {
  const parsed = parse(text);
  if (!Array.isArray(parsed)) return [];
  try {
    return parsed.filter(isJsonObject).map(fromJson);
  } catch {
    return [];
  }
}

/** A row's embedded JSON object as a record; an absent or unreadable text gives none. */
export function decodeOne<T>(
  text: string | undefined,
  fromJson: (json: JsonObject) => T,
): T | undefined {
  const parsed = parse(text);
  if (!isJsonObject(parsed)) return undefined;
  try {
    return fromJson(parsed);
  } catch {
    return undefined;
  }
}

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
