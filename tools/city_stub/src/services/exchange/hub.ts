import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import type { HttpContext } from '../../http_context';
import { describeRequest } from '../../request_log';
import type { ServiceRoutes } from '../../router';

/** The end of every record of the hub protocol. */
const SEPARATOR = '\u001e';
const DEFAULT_PING_MS = 15_000;

const MessageType = { invocation: 1, completion: 3, ping: 6, close: 7 } as const;

/** A client's call as the hub received it. */
export type HubInvocation = {
  connectionId: string;
  user: number | undefined;
  target: string;
  arguments: unknown[];
};

/** Answers a target's invocations; what it gives is the completion's result. */
export type HubHandler = (invocation: HubInvocation) => unknown;

type HubConnection = {
  id: string;
  user: number | undefined;
  socket: WebSocket;
  timer?: ReturnType<typeof setInterval>;
};

const frame = (message: object) => JSON.stringify(message) + SEPARATOR;

/**
 * The exchange service's real-time hub: the JSON hub protocol over WebSocket, after the
 * negotiate step, for the chat tokens the exchange issued. Tests drive it: they read the
 * invocations, answer targets, push events and cut every socket.
 */
export class ExchangeHub {
  readonly invocations: HubInvocation[] = [];
  /** Connection tokens handed out by negotiate and not used yet, with their connection ids. */
  private readonly pending = new Map<string, { connectionId: string; user: number | undefined }>();
  private readonly connections = new Map<string, HubConnection>();
  private readonly handlers = new Map<string, HubHandler>();
  private readonly sockets = new WebSocketServer({ noServer: true });
  /** The hub's ping interval; the client drops a server silent for 30 s. */
  pingIntervalMs = DEFAULT_PING_MS;
  /** While true, every token is refused (negotiate and upgrade answer 401). */
  refuseTokens = false;

  constructor(private readonly userOf: (token: string) => number | undefined) {}

  /** The users connected now, one entry per connection. */
  get connectedUsers(): (number | undefined)[] {
    return [...this.connections.values()].map((connection) => connection.user);
  }

  /** The completion's result for this target (null when none is set). */
  handle(target: string, handler: HubHandler): void {
    this.handlers.set(target, handler);
  }

  /** A server event to every connection, or to the connections of one user. */
  push(target: string, args: unknown[], { toUser }: { toUser?: number } = {}): void {
    for (const connection of this.connections.values()) {
      if (toUser !== undefined && connection.user !== toUser) continue;
      connection.socket.send(frame({ type: MessageType.invocation, target, arguments: args }));
    }
  }

  /** Cuts every socket without a close message, as a lost network does. */
  dropAll(): void {
    for (const connection of [...this.connections.values()]) connection.socket.terminate();
  }

  /** Ends every socket and timer (the stub is closing). */
  closeAll(): void {
    this.dropAll();
    this.pending.clear();
  }

  private tokenUser(token: string | undefined): number | undefined | null {
    if (this.refuseTokens || token === undefined) return null;
    const user = this.userOf(token);
    return user === undefined ? null : user;
  }

  /** POST "/chatHub/negotiate": one connection token per negotiation, WebSockets only. */
  addRoutes(routes: ServiceRoutes): void {
    routes.post('/chatHub/negotiate', (context: HttpContext) => {
      const user = this.tokenUser(
        context.bearerToken() ?? context.query.get('access_token') ?? undefined,
      );
      if (user === null) {
        context.sendJson(401, { message: 'Unauthorized' });
        return;
      }
      const connectionId = randomBytes(12).toString('base64url');
      const connectionToken = randomBytes(16).toString('base64url');
      this.pending.set(connectionToken, { connectionId, user });
      context.sendJson(200, {
        negotiateVersion: 1,
        connectionId,
        connectionToken,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
      });
    });
  }

  /** The WebSocket upgrade of "/chatHub": a negotiated connection token and an issued chat token. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer, log?: (line: string) => void) {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const bearer = /^Bearer (.*)$/.exec(request.headers.authorization ?? '')?.[1];
    // Browsers put no headers on a WebSocket: they send the token in the address.
    const user = this.tokenUser(bearer ?? url.searchParams.get('access_token') ?? undefined);
    const negotiated = this.pending.get(url.searchParams.get('id') ?? '');
    if (user === null || !negotiated || negotiated.user !== user) {
      log?.(describeRequest('GET', url, 401));
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.pending.delete(url.searchParams.get('id')!);
    log?.(describeRequest('GET', url, 101));
    this.sockets.handleUpgrade(request, socket, head, (webSocket) =>
      this.open({ id: negotiated.connectionId, user, socket: webSocket }),
    );
  }

  private open(connection: HubConnection): void {
    let handshaken = false;
    let buffer = '';
    const { socket } = connection;
    socket.on('message', (data: RawData) => {
      buffer += Buffer.isBuffer(data)
        ? data.toString('utf8')
        : Buffer.from(data as ArrayBuffer).toString('utf8');
      // A frame may hold several records, and a record may end in a later frame.
      let end = buffer.indexOf(SEPARATOR);
      while (end >= 0) {
        const record = buffer.slice(0, end);
        buffer = buffer.slice(end + 1);
        if (!handshaken) {
          handshaken = this.handshake(connection, record);
          if (!handshaken) return;
        } else {
          void this.receive(connection, record);
        }
        end = buffer.indexOf(SEPARATOR);
      }
    });
    socket.on('close', () => {
      clearInterval(connection.timer);
      this.connections.delete(connection.id);
    });
    socket.on('error', () => socket.terminate());
  }

  private handshake(connection: HubConnection, record: string): boolean {
    let request: { protocol?: unknown; version?: unknown };
    try {
      request = JSON.parse(record) as typeof request;
    } catch {
      request = {};
    }
    if (request.protocol !== 'json' || request.version !== 1) {
      connection.socket.send(frame({ error: 'Only the JSON protocol, version 1, is served.' }));
      connection.socket.close();
      return false;
    }
    connection.socket.send(frame({}));
    this.connections.set(connection.id, connection);
    connection.timer = setInterval(
      () => connection.socket.send(frame({ type: MessageType.ping })),
      this.pingIntervalMs,
    );
    return true;
  }

  private async receive(connection: HubConnection, record: string): Promise<void> {
    let message: { type?: unknown; invocationId?: unknown; target?: unknown; arguments?: unknown };
    try {
      message = JSON.parse(record) as typeof message;
    } catch {
      return;
    }
    if (message.type === MessageType.close) {
      connection.socket.close();
      return;
    }
    if (message.type !== MessageType.invocation || typeof message.target !== 'string') return;
    const invocation: HubInvocation = {
      connectionId: connection.id,
      user: connection.user,
      target: message.target,
      arguments: Array.isArray(message.arguments) ? message.arguments : [],
    };
    this.invocations.push(invocation);
    const handler = this.handlers.get(invocation.target);
    let reply: object;
    try {
      reply = { result: handler ? ((await handler(invocation)) ?? null) : null };
    } catch (error) {
      reply = { error: error instanceof Error ? error.message : String(error) };
    }
    // Only a call that waits (it has an id) gets a completion.
    if (typeof message.invocationId === 'string' && connection.socket.readyState === 1) {
      connection.socket.send(
        frame({ type: MessageType.completion, invocationId: message.invocationId, ...reply }),
      );
    }
  }
}
