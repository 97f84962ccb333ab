const JSON_TYPES = ['application/json', 'text/json'];

/** A JSON type: "application/json", "text/json" or any "+json" type, parameters aside. */
export function isJsonContentType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return JSON_TYPES.includes(type) || type.endsWith('+json');
}

/** A reply body: parsed JSON when it has a JSON type and is not empty, else its text. */
export function decodeReplyBody(body: unknown, contentType: string | undefined): unknown {
  if (typeof body !== 'string') return body;
  if (body === '' || !isJsonContentType(contentType)) return body;
  return JSON.parse(body) as unknown;
}
