import type { HttpContext } from './http_context';

export type RouteHandler = (context: HttpContext) => void | Promise<void>;

const ANY_METHOD = '*';

type Route = { method: string; pattern: RegExp; names: string[]; handler: RouteHandler };

/** The routes of one service base, for example the user API under "/new_vellmora/user". */
export class ServiceRoutes {
  private readonly routes: Route[] = [];

  constructor(
    /** The path prefix the service is reached under. */
    readonly base: string,
    /** Answers requests under the base that no route takes, in the service's own envelope. */
    readonly notFound: RouteHandler = (context) => context.sendJson(404, { message: 'Not found' }),
    /** Paths match in their exact case (most services forgive the case, as their servers do). */
    private readonly options: { exactCase?: boolean } = {},
  ) {}

  get(path: string, handler: RouteHandler): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: RouteHandler): this {
    return this.on('POST', path, handler);
  }

  put(path: string, handler: RouteHandler): this {
    return this.on('PUT', path, handler);
  }

  delete(path: string, handler: RouteHandler): this {
    return this.on('DELETE', path, handler);
  }

  /** A route for every method. */
  any(path: string, handler: RouteHandler): this {
    return this.on(ANY_METHOD, path, handler);
  }

  /** The handler for a path under the base, with its ":name" parameters; none when no route fits. */
  match(
    method: string,
    path: string,
  ): { handler: RouteHandler; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== method && route.method !== ANY_METHOD) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params = Object.fromEntries(
        route.names.map((name, i) => [name, decodeURIComponent(found[i + 1] ?? '')]),
      );
      return { handler: route.handler, params };
    }
    return undefined;
  }

  on(method: string, path: string, handler: RouteHandler): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        names.push(segment.slice(1));
        return '([^/]+)';
      })
      .join('/');
    const flags = this.options.exactCase ? '' : 'i';
    this.routes.push({ method, pattern: new RegExp(`^${source}$`, flags), names, handler });
    return this;
  }
}
