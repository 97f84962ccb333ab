import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios, { isAxiosError } from 'axios';

import { BaseApiClient } from '../base_api_client';
import { DVCApiClient } from '../dvc_api_client';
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

describe('a long session', () => {
  it('leaves axios one fetch adapter however many clients the factories build', async () => {
    handle = (reply) => reply.writeHead(200, { 'content-type': 'application/json' }).end('[1]');
    const { port } = server.address() as AddressInfo;
    const base = `http://127.0.0.1:${port}`;
    const clients = new Set<unknown>();
    const adapters = new Set<unknown>();
    for (let loop = 0; loop < 12; loop += 1) {
      for (const factory of [new DVCApiClient(base), new BaseApiClient(base)]) {
        const client = factory.getDio();
        clients.add(client);
        const reply = await client.get('/x');
        expect(reply.data).toEqual([1]);
        // The adapter axios takes for the request, from its cache of one per fetch function.
        adapters.add(axios.getAdapter(reply.config.adapter, reply.config));
      }
    }
    expect(clients.size).toBe(24);
    expect(adapters.size).toBe(1);
  });
});
