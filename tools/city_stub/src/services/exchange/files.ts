import { randomBytes } from 'node:crypto';

import type { HttpContext } from '../../http_context';
import { parseMultipart } from '../../multipart';
import type { ServiceRoutes } from '../../router';
import type { ExchangeState } from './exchange_state';

/** Upload file names that make the upload answer otherwise, for the clients' tests. */
export const STUB_CHAT_UPLOAD_FAULTS = {
  /** A 500 with a body. */
  failing: 'stub-upload-fails.txt',
  /** The reply comes after 1.5 s. */
  slow: 'stub-upload-slow.txt',
} as const;

const SLOW_MS = 1500;

// The file kinds of the chat (`FileType`): picture, video, file, and voice.
const KINDS: [RegExp, number, string][] = [
  [/\.(jpe?g)$/i, 0, 'image/jpeg'],
  [/\.png$/i, 0, 'image/png'],
  [/\.gif$/i, 0, 'image/gif'],
  [/\.mp4$/i, 1, 'video/mp4'],
  [/\.mov$/i, 1, 'video/quicktime'],
  [/\.m4a$/i, 5, 'audio/mp4'],
  [/\.aac$/i, 5, 'audio/aac'],
  [/\.wav$/i, 5, 'audio/wav'],
  [/\.pdf$/i, 2, 'application/pdf'],
  [/\.txt$/i, 2, 'text/plain'],
];

function kindOf(name: string): { fileEx: string; fileType: number; mimeType: string } {
  const dot = name.lastIndexOf('.');
  const fileEx = dot >= 0 ? name.slice(dot) : '';
  const [, fileType, mimeType] = KINDS.find(([pattern]) => pattern.test(name)) ?? [
    undefined,
    2,
    'application/octet-stream',
  ];
  return { fileEx, fileType, mimeType };
}

/**
 * The chat's file store: "/api/TraoDoi/FileUpload" keeps each "files" part and describes it;
 * the stored files are public addresses under the exchange base.
 */
export function addExchangeFileRoutes(
  routes: ServiceRoutes,
  exchange: ExchangeState,
  base: string,
  authorized: (context: HttpContext) => boolean,
): void {
  routes.post('/api/TraoDoi/FileUpload', async (context) => {
    if (!authorized(context)) {
      context.sendJson(401, { message: 'Unauthorized' });
      return;
    }
    const parts = parseMultipart(context.header('content-type'), context.body).filter(
      (part) => part.name === 'files' && part.filename !== undefined,
    );
    if (parts.length === 0) {
      context.sendJson(400, { message: 'No files' });
      return;
    }
    const names = parts.map((part) => part.filename!);
    if (names.includes(STUB_CHAT_UPLOAD_FAULTS.failing)) {
      context.sendJson(500, { message: 'Không lưu được tệp' });
      return;
    }
    if (names.includes(STUB_CHAT_UPLOAD_FAULTS.slow) && !(await context.delay(SLOW_MS))) return;
    context.sendJson(
      200,
      parts.map((part) => {
        const fileId = randomBytes(6).toString('hex');
        exchange.files.set(fileId, { name: part.filename!, bytes: part.bytes });
        const link = `${base}/files/${fileId}`;
        return {
          fileName: part.filename,
          fileSize: part.bytes.length,
          linkFile: link,
          description: '',
          ...kindOf(part.filename!),
          thumbnail: '',
        };
      }),
    );
  });
  // Chat files are public addresses.
  routes.get('/files/:id', (context) => {
    const file = exchange.files.get(context.params.id ?? '');
    if (!file) {
      context.sendJson(404, { message: 'Not found' });
      return;
    }
    context.send(200, file.bytes, kindOf(file.name).mimeType);
  });
}
