/** The text after the last "." of a path; "mp4" marks a video. */
export const extensionOf = (path: string) => path.slice(path.lastIndexOf('.') + 1);

/** An upload's answer: its body as UTF-8 text, holding one JSON value (the stored address). */
export async function decodedAnswer(body: ReadableStream<Uint8Array>): Promise<unknown> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
  }
  return JSON.parse(text + decoder.decode()) as unknown;
}
