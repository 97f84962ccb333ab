import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isAxiosError } from 'axios';

import { createServiceClient, rewriteHeaders } from '../service_client';

const LIMITS = { headersMs: 150, bodyMs: 450 };

// [case, what the server does with a request, the failure's text (none: the reply comes)]
const CASES: [string, (reply: ServerResponse) => void, RegExp | undefined][] = [
  ['never answers the headers', () => undefined, /^No reply from .* within 150 ms$/],
  [
    'sends the headers, then stalls the body',
    (reply) => {
      reply.writeHead(200, { 'content-type': 'text/plain' });
      reply.write('a part');
    },
    /^The reply from .* was not received within 450 ms$/,
  ],
  [
    'takes longer in all than the headers may, but keeps each limit',
    (reply) =>
      void setTimeout(() => {
        reply.writeHead(200, { 'content-type': 'application/json' });
        reply.write('{"done":');
        setTimeout(() => reply.end('true}'), 250);
      }, 100),
    undefined,
  ],
];

let server: Server;
let handle: (reply: ServerResponse) => void = () => undefined;
const open = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((_, reply) => {
    open.add(reply);
    reply.on('close', () => open.delete(reply));
    handle(reply);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterEach(() => {
  for (const reply of open) reply.destroy();
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('the public-service client bounds the headers and then the body', () => {
  it.each(CASES)('a server that %s', async (_, serve, failure) => {
    handle = serve;
    const { port } = server.address() as AddressInfo;
    const client = createServiceClient(
      `http://127.0.0.1:${port}`,
      { onRequest: (config) => rewriteHeaders(config, {}) },
      LIMITS,
    );
    const started = Date.now();
    const outcome = await client.get('/x').then(
      (reply) => reply.data as unknown,
      (error: unknown) => error,
    );
    const took = Date.now() - started;
    if (failure === undefined) {
      expect(outcome).toEqual({ done: true });
      expect(took).toBeGreaterThan(LIMITS.headersMs);
      return;
    }
    expect(isAxiosError(outcome) && [outcome.code, outcome.message]).toEqual([
      'ECONNABORTED',
      expect.stringMatching(failure),
    ]);
    const limit = failure.source.includes('No reply') ? LIMITS.headersMs : LIMITS.bodyMs;
    expect(took).toBeGreaterThanOrEqual(limit - 5);
    expect(took).toBeLessThan(limit + 300);
  });
});
