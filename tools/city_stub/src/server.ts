import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { applyCors } from './cors';
import { HttpContext } from './http_context';
import { describeRequest } from './request_log';
import type { ServiceRoutes } from './router';
import { metaApiRoutes } from './services/meta_api';
import { serviceApiRoutes } from './services/service_api';
import { userApiRoutes } from './services/user_api';
import { StubState } from './stub_state';

export type CityStubOptions = {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Origins of the web build allowed to call the stub from the browser. */
  allowedOrigins?: readonly string[];
  /** The deployment's fixed parts of the service-token client secret. */
  serviceTokenSecret: { separator: string; word: string };
  /** Where one line per request goes; silent when not given. */
  log?: (line: string) => void;
};

/** A request as tests may inspect it afterwards. */
export type ReceivedRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: Buffer;
};

export type CityStub = {
  /** The stub's origin, for example "http://127.0.0.1:4010": the city gateway of a deployment. */
  readonly url: string;
  readonly port: number;
  readonly state: StubState;
  readonly received: ReceivedRequest[];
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

function findService(services: readonly ServiceRoutes[], path: string) {
  return services.find((service) => path === service.base || path.startsWith(`${service.base}/`));
}

export async function startCityStub(options: CityStubOptions): Promise<CityStub> {
  const state = new StubState(options.serviceTokenSecret);
  const services = [serviceApiRoutes(state), userApiRoutes(), metaApiRoutes()];
  const received: ReceivedRequest[] = [];
  const allowedOrigins = options.allowedOrigins ?? [];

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
        headers: request.headers,
        body: context.body,
      });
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
      if (!response.headersSent) context.sendJson(500, { message: String(error) });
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
    close: () =>
      new Promise((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
