import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpTransport } from '@vellmora/platform/http';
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
let handle: (reply: ServerResponse, request: IncomingMessage) => void = () => undefined;
const open = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((request, reply) => {
    open.add(reply);
    reply.on('close', () => open.delete(reply));
    handle(reply, request);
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

describe("the public-service client's own limits", () => {
  let headersArrived: () => void;
  let restoreTransport: () => void;
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The platform's fetch, telling when the reply's headers are in.
    const fetchNow = httpTransport.current;
    restoreTransport = httpTransport.replace((url, init) =>
      fetchNow(url, init).then((reply) => {
        headersArrived();
        return reply;
      }),
    );
  });
  afterEach(() => {
    restoreTransport();
    jest.useRealTimers();
  });

  // [case, ms until the headers, ms after them until the body, the failure (none: the reply)]
  it.each([
    ['headers just inside 15 s', 14_999, 0, undefined],
    ['headers after 15 s', 15_000, 0, /^No reply from .* within 15000 ms$/],
    ['a body just inside 20 s after the headers', 14_999, 19_999, undefined],
    ['a body 20 s after the headers', 14_999, 20_000, /^The reply from .* within 20000 ms$/],
  ])('%s', async (_, toHeaders, toBody, failure) => {
    let reply!: ServerResponse;
    const arrived = new Promise<void>((resolve) => {
      handle = (response) => {
        reply = response;
        resolve();
      };
    });
    const headersIn = new Promise<void>((resolve) => (headersArrived = resolve));
    const { port } = server.address() as AddressInfo;
    const client = createServiceClient(`http://127.0.0.1:${port}`, {
      onRequest: (config) => rewriteHeaders(config, {}),
    });
    const outcome = client.get('/x').then(
      (answer) => answer.data as unknown,
      (error: unknown) => error,
    );
    await arrived;
    await jest.advanceTimersByTimeAsync(toHeaders);
    if (!failure?.source.includes('No reply')) {
      reply.writeHead(200, { 'content-type': 'application/json' });
      reply.write('{"done":');
      await headersIn;
      await jest.advanceTimersByTimeAsync(toBody);
      if (!reply.destroyed) reply.end('true}');
    }
    const result = await outcome;
    if (failure === undefined) {
      expect(result).toEqual({ done: true });
    } else {
      expect(isAxiosError(result) && [result.code, result.message]).toEqual([
        'ECONNABORTED',
        expect.stringMatching(failure),
      ]);
    }
  });
});

describe('the public-service client and redirects', () => {
  // Each "/hop/N" sends on to "/hop/N-1"; "/hop/0" answers. "/loop" sends to itself.
  beforeEach(() => {
    handle = (reply, request) => {
      const hop = /^\/hop\/(\d+)$/.exec(request.url ?? '');
      if (hop && hop[1] === '0') {
        reply.writeHead(200, { 'content-type': 'application/json' });
        reply.end('{"arrived":true}');
        return;
      }
      const next = hop ? `/hop/${Number(hop[1]) - 1}` : '/loop';
      reply.writeHead(302, { location: next });
      reply.end();
    };
  });

  const client = () => {
    const { port } = server.address() as AddressInfo;
    return createServiceClient(`http://127.0.0.1:${port}`, {
      onRequest: (config) => rewriteHeaders(config, {}),
    });
  };

  it.each([
    ['one redirect', 1],
    ['six redirects, past the five axios is given', 6],
    ['twenty redirects, as many as the fetch beneath follows', 20],
  ])('follows %s, to the reply at the end', async (_, hops) => {
    expect((await client().get(`/hop/${hops}`)).data).toEqual({ arrived: true });
  });

  it('fails a request that keeps redirecting', async () => {
    const outcome = await client()
      .get('/loop')
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(isAxiosError(outcome)).toBe(true);
  });
});
