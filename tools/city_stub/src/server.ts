import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { applyCors } from './cors';
import { appStoreRoutes } from './services/app_stores';
import { chatbotBackOfficeRoutes, chatbotServerRoutes } from './services/chatbot_api';
import { connectivityCheckRoutes } from './services/connectivity_check';
import { constructionManagementRoutes } from './services/construction_management';
import { HttpContext, UnsupportedMediaTypeError } from './http_context';
import { describeRequest } from './request_log';
import { type RouteHandler, ServiceRoutes } from './router';
import { EXCHANGE_API_BASE, exchangeApiRoutes } from './services/exchange_api';
import { geocodingApiRoutes, mapTileRoutes } from './services/geocoding_api';
import { loansApiRoutes } from './services/loans_api';
import { metaApiRoutes } from './services/meta_api';
import { portalGatewayRoutes } from './services/portal_gateway';
import { serviceApiRoutes } from './services/service_api';
import { userApiRoutes } from './services/user_api';
import { webPageRoutes } from './services/web_pages';
import { StubState } from './stub_state';

export type CityStubOptions = {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Origins of the web build allowed to call the stub from the browser. */
  allowedOrigins?: readonly string[];
  /** The deployment's fixed parts of the service-token client secret. */
  serviceTokenSecret: { separator: string; word: string };
  /** The deployment's public-service credential; without one the lookups refuse every caller. */
  publicServiceCredential?: { user: string; password: string };
  /** The deployment's exchange public key; without one the exchange issues no token. */
  exchangePublicKey?: string;
  /** The deployment's comment key and IV; without them no sent comment can be read. */
  textEncryption?: { key: string; iv: string };
  /** The deployment's geocoding key; without one every geocoding request is denied. */
  geocodingKey?: string;
  /** Where one line per request goes; silent when not given. */
  log?: (line: string) => void;
};

/** A request as tests may inspect it afterwards. */
export type ReceivedRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The query as it came, before decoding, without the "?". */
  rawQuery: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
};

/** A reply a test puts in front of the routes, for the next request to one path. */
export type CannedReply = (
  | { status: number; body?: unknown; contentType?: string }
  /** Closes the connection without any reply, as a lost network does. */
  | { dropConnection: true }
) & {
  /** How long the reply (or the dropped connection) waits, as a slow server does. */
  delayMs?: number;
};

/** Requests a test keeps waiting at the stub, to fix the order in which replies go out. */
export type HeldRequests = {
  /** Settles once all the requests to be held have arrived. */
  readonly arrived: Promise<void>;
  /** Lets the held requests on to their replies, in the order they came. */
  release(): void;
};

export type CityStub = {
  /** The stub's origin, for example "http://127.0.0.1:4010": the city gateway of a deployment. */
  readonly url: string;
  readonly port: number;
  readonly state: StubState;
  readonly received: ReceivedRequest[];
  /**
   * Answers the next request to `path` with this reply instead of its route (several calls
   * queue up in order). A text body is sent as it is, anything else as JSON.
   */
  replyOnce(method: string, path: string, reply: CannedReply): void;
  /** Holds the next `count` requests to `path` (after recording them) until released. */
  hold(method: string, path: string, count?: number): HeldRequests;
  /** Adds a route of the test's own, with the stub's state at hand. */
  route(method: string, path: string, handler: RouteHandler): void;
  close(): Promise<void>;
};

// The stub is for this machine only: it never listens beyond the loopback address.
const HOST = '127.0.0.1';

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function sendCanned(context: HttpContext, reply: CannedReply): void {
  if ('dropConnection' in reply) {
    context.request.socket.destroy();
  } else if (typeof reply.body === 'string') {
    context.send(reply.status, reply.body, reply.contentType ?? 'text/plain; charset=utf-8');
  } else if (reply.body === undefined) {
    context.send(reply.status);
  } else {
    context.sendJson(reply.status, reply.body);
  }
}

class Hold implements HeldRequests {
  readonly arrived: Promise<void>;
  readonly released: Promise<void>;
  private waiting = 0;
  private reached!: () => void;
  private open!: () => void;

  constructor(
    readonly key: string,
    private readonly count: number,
  ) {
    this.arrived = new Promise((resolve) => (this.reached = resolve));
    this.released = new Promise((resolve) => (this.open = resolve));
  }

  /** Whether this request is one of those to hold. */
  take(key: string): boolean {
    if (key !== this.key || this.waiting === this.count) return false;
    this.waiting += 1;
    if (this.waiting === this.count) this.reached();
    return true;
  }

  release(): void {
    this.open();
  }
}

function findService(services: readonly ServiceRoutes[], path: string) {
  return services.find((service) => path === service.base || path.startsWith(`${service.base}/`));
}

export async function startCityStub(options: CityStubOptions): Promise<CityStub> {
  const state = new StubState(
    options.serviceTokenSecret,
    options.publicServiceCredential,
    options.exchangePublicKey,
    options.textEncryption,
  );
  state.geocodingKey = options.geocodingKey;
  const services = [
    serviceApiRoutes(state),
    userApiRoutes(state.userAccounts),
    metaApiRoutes(state),
    exchangeApiRoutes(state.exchange),
    loansApiRoutes(state),
    portalGatewayRoutes(state.portalGateway),
    ...webPageRoutes(),
    ...appStoreRoutes(),
    connectivityCheckRoutes(),
    constructionManagementRoutes(),
    chatbotBackOfficeRoutes(state.chatbot),
    chatbotServerRoutes(),
    geocodingApiRoutes(state),
    mapTileRoutes(),
  ];
  const received: ReceivedRequest[] = [];
  const allowedOrigins = options.allowedOrigins ?? [];
  const canned = new Map<string, CannedReply[]>();
  const holds: Hold[] = [];
  const testRoutes = new ServiceRoutes('');

  const server = createServer(async (request, response) => {
    const context = new HttpContext(request, response, await readBody(request));
    response.on('finish', () =>
      options.log?.(describeRequest(context.method, context.url, response.statusCode)),
    );
    try {
      applyCors(context, allowedOrigins);
      if (context.method === 'OPTIONS') {
        context.send(204);
        return;
      }
      const path = context.url.pathname;
      received.push({
        method: context.method,
        path,
        query: context.query,
        rawQuery: context.url.search.slice(1),
        headers: request.headers,
        body: context.body,
      });
      const key = `${context.method} ${path}`;
      const hold = holds.find((held) => held.take(key));
      if (hold) await hold.released;
      const queued = canned.get(key)?.shift();
      if (queued) {
        // A client that hung up meanwhile gets nothing, and no timer outlives the request.
        if (queued.delayMs && !(await context.delay(queued.delayMs))) return;
        sendCanned(context, queued);
        return;
      }
      const own = testRoutes.match(context.method, path);
      if (own) {
        context.params = own.params;
        await own.handler(context);
        return;
      }
      const service = findService(services, path);
      if (!service) {
        context.sendJson(404, { message: 'Not found' });
        return;
      }
      const route = service.match(context.method, path.slice(service.base.length) || '/');
      if (!route) {
        await service.notFound(context);
        return;
      }
      context.params = route.params;
      await route.handler(context);
    } catch (error) {
      if (response.headersSent) return;
      const status = error instanceof UnsupportedMediaTypeError ? 415 : 500;
      context.sendJson(status, { message: String(error) });
    }
  });

  // The hub's WebSockets; any other upgrade is refused.
  server.on('upgrade', (request, socket, head) => {
    const path = new URL(request.url ?? '/', `http://${HOST}`).pathname;
    if (path === `${EXCHANGE_API_BASE}/chatHub`) {
      state.exchange.hub.upgrade(request, socket, head, options.log);
    } else {
      socket.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, resolve);
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${HOST}:${port}`,
    port,
    state,
    received,
    replyOnce: (method, path, reply) => {
      const key = `${method.toUpperCase()} ${path}`;
      canned.set(key, [...(canned.get(key) ?? []), reply]);
    },
    hold: (method, path, count = 1) => {
      const hold = new Hold(`${method.toUpperCase()} ${path}`, count);
      holds.push(hold);
      return hold;
    },
    route: (method, path, handler) => {
      testRoutes.on(method.toUpperCase(), path, handler);
    },
    close: () =>
      new Promise((resolve, reject) => {
        for (const held of holds) held.release();
        // Upgraded sockets are no longer the server's connections: the hub ends its own.
        state.exchange.hub.closeAll();
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
