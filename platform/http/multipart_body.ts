import { randomBytes } from '../random';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

export type MultipartFile = { field: string; filename: string; bytes: Uint8Array };

function quoted(value: string): string {
  // Quotes and line breaks would end the header value early.
  return value.replace(/["\r\n]/g, (c) => encodeURIComponent(c));
}

/**
 * A part's Content-Disposition value, the file's name as it is (UTF-8 on the wire), as browsers
 * write it: only a quote or a line break is escaped.
 */
export function contentDisposition(field: string, filename?: string): string {
  const named = `form-data; name="${quoted(field)}"`;
  return filename === undefined ? named : `${named}; filename="${quoted(filename)}"`;
}

/**
 * A multipart/form-data body as bytes, so the same request goes out from phones, browsers and
 * Node. Text fields come first, then the files.
 */
export function multipartBody(
  fields: Readonly<Record<string, string>>,
  files: readonly MultipartFile[],
): { contentType: string; body: Uint8Array<ArrayBuffer> } {
  const boundary = `----vellmora-${hex(randomBytes(12))}`;
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: ${contentDisposition(name)}\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const file of files) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: ${contentDisposition(file.field, file.filename)}\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.bytes,
      encoder.encode('\r\n'),
    );
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));

  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}
