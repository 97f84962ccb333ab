import { randomBytes } from 'node:crypto';

import type { HttpContext } from '../http_context';
import { parseMultipart } from '../multipart';
import { ServiceRoutes } from '../router';

export const EXCHANGE_API_BASE = '/new_vellmora/traodoi';

/** A file the exchange service keeps, as uploaded. */
type StoredFile = { name: string; bytes: Buffer };

/** The exchange tokens issued and the files uploaded to the exchange service. */
export class ExchangeState {
  private readonly tokens = new Set<string>();
  readonly files = new Map<string, StoredFile>();

  issueToken(): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.add(token);
    return token;
  }

  /** The whole "Authorization" value must be "Bearer " and an issued token. */
  authorizes(context: HttpContext): boolean {
    const token = context.bearerToken();
    return token !== undefined && this.tokens.has(token);
  }
}

/** The chat's exchange service: its token, file uploads and the stored files' addresses. */
export function exchangeApiRoutes(exchange: ExchangeState): ServiceRoutes {
  return new ServiceRoutes(EXCHANGE_API_BASE)
    .post('/api/TraoDoi/get-jwt-token', (context) => {
      const { userId } = context.json() as { userId?: unknown };
      if (typeof userId !== 'number') {
        context.sendJson(400, { message: 'userId is required' });
        return;
      }
      context.sendJson(200, { token: exchange.issueToken() });
    })
    .post('/api/TraoDoi/FileUpload', (context) => {
      if (!exchange.authorizes(context)) {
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
      context.sendJson(
        200,
        parts.map((part) => {
          const id = randomBytes(6).toString('hex');
          exchange.files.set(id, { name: part.filename!, bytes: part.bytes });
          return {
            fileName: part.filename,
            fileUrl: `${EXCHANGE_API_BASE}/files/${id}`,
            fileSize: part.bytes.length,
          };
        }),
      );
    })
    .get('/files/:id', (context) => {
      const file = exchange.files.get(context.params.id ?? '');
      if (!file) {
        context.sendJson(404, { message: 'Not found' });
        return;
      }
      context.send(200, file.bytes, 'application/octet-stream');
    });
}
