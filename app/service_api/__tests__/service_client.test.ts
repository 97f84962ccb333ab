/*
 * Tests the service client against a real local HTTP server whose behaviour each test sets by
 * assigning the shared handler. The timing tests freeze the timeouts and step the clock in two
 * stages, first up to the headers and then up to the body, because each stage has its own limit.
 * The others use real time to follow redirects and to check that building many clients does not
 * multiply adapters.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpTransport } from '@vellmora/platform/http';
import axios, { isAxiosError } from 'axios';

import { BaseApiClient } from '../base_api_client';
import { DVCApiClient } from '../dvc_api_client';
import { createServiceClient, rewriteHeaders } from '../service_client';

/**
 * Different values, so a limit applied to the wrong stage shows up in the failure message.
 */
const LIMITS = { headersMs: 150, bodyMs: 450 };

let server: Server;
let handle: (reply: ServerResponse, request: IncomingMessage) => void = () => undefined;
/**
 * Replies not yet closed; the timeout cases leave some unanswered, and they are destroyed after
 * each test so that closing the server does not wait for them.
 */
const open = new Set<ServerResponse>();

beforeAll(async () => {
  server = createServer((request, reply) => {
    open.add(reply);
    reply.on('close', () => open.delete(reply));
    handle(reply, request);
  });
  // Port 0 lets the system pick a free port, which the tests then read from server.address().
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});
afterEach(() => {
  for (const reply of open) reply.destroy();
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('the public-service client bounds the headers and then the body', () => {
  let headersArrived: () => void;
  let restoreTransport: () => void;
  beforeEach(() => {
    // Timeouts are faked, but the callbacks that network traffic relies on stay real, so requests
    // still reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The platform's fetch, telling when the reply's headers are in.
    const fetchNow = httpTransport.current;
    // Wraps the transport only to signal the moment the headers arrive; the reply is passed on
    // unchanged.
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

  // [case, the limits given (none: the client's own), ms until the headers, ms after them
  // until the body, the failure (none: the reply)]
  it.each([
    ['given limits: headers after 150 ms', LIMITS, 150, 0, /^No reply from .* within 150 ms$/],
    [
      'given limits: a body 450 ms after the headers',
      LIMITS,
      100,
      450,
      /^The reply from .* was not received within 450 ms$/,
    ],
    ['given limits: longer in all than the headers may, each kept', LIMITS, 100, 250, undefined],
    ['headers just inside 15 s', undefined, 14_999, 0, undefined],
    ['headers after 15 s', undefined, 15_000, 0, /^No reply from .* within 15000 ms$/],
    ['a body just inside 20 s after the headers', undefined, 14_999, 19_999, undefined],
    [
      'a body 20 s after the headers',
      undefined,
      14_999,
      20_000,
      /^The reply from .* within 20000 ms$/,
    ],
  ])('%s', async (_, limits, toHeaders, toBody, failure) => {
    let reply!: ServerResponse;
    const arrived = new Promise<void>((resolve) => {
      handle = (response) => {
        reply = response;
        resolve();
      };
    });
    // Set before the request starts, since the wrapped transport calls headersArrived as soon as a
    // reply comes in.
    const headersIn = new Promise<void>((resolve) => (headersArrived = resolve));
    const { port } = server.address() as AddressInfo;
    const client = createServiceClient(
      `http://127.0.0.1:${port}`,
      { onRequest: (config) => rewriteHeaders(config, {}) },
      limits,
    );
    const outcome = client.get('/x').then(
      (answer) => answer.data as unknown,
      (error: unknown) => error,
    );
    await arrived;
    await jest.advanceTimersByTimeAsync(toHeaders);
    // When the headers are meant to be late, nothing is written and the request ends by its own
    // limit.
    if (!failure?.source.includes('No reply')) {
      reply.writeHead(200, { 'content-type': 'application/json' });
      // Node holds the headers back until the first piece of body, so half of the JSON is written
      // to send them.
      reply.write('{"done":');
      // The body's time counts from the headers: with 100 ms and then 250 ms the total of 350 ms
      // passes the 150 ms header limit, yet both stages are within their own.
      await headersIn;
      await jest.advanceTimersByTimeAsync(toBody);
      // A client that gave up has closed the connection, and then there is nothing left to finish.
      if (!reply.destroyed) reply.end('true}');
    }
    const result = await outcome;
    if (failure === undefined) {
      expect(result).toEqual({ done: true });
    } else {
      // Gives false for anything but an axios error, so a wrong outcome fails the comparison
      // instead of throwing.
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
      // "/hop/6" therefore takes six redirects and a seventh request, "/hop/0", which gets the
      // answer.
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
    // The rejection is turned into a value; a request that succeeded would give undefined and fail
    // the check below.
    const outcome = await client()
      .get('/loop')
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(isAxiosError(outcome)).toBe(true);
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
    // Twelve rounds of two factories build 24 separate clients, while a fetch function made per
    // client would have left 24 adapters in the cache instead of one.
    expect(clients.size).toBe(24);
    expect(adapters.size).toBe(1);
  });
});
