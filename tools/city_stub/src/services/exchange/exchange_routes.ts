/*
 * Connects the exchange's REST paths to the shared `ExchangeState`. A client first trades its user
 * id and key for a token; routes added through the local `post` and `get` then check that token
 * before their handler runs. Small operations are answered here, while messages, groups, pins,
 * sharing and forwarding go to their own modules with the same hub, conversations and token
 * lookup.
 */
import type { HttpContext } from '../../http_context';
import type { RouteHandler, ServiceRoutes } from '../../router';
import { deliveryStatusesRoute } from './delivery_statuses';
import type { ExchangeState } from './exchange_state';
import { addExchangeFileRoutes } from './files';
import { forwardRoute } from './forwarding';
import { addGroupRoutes, addFixturePictures } from './groups';
import { addMessageRoutes, createGroupRoute } from './messages';
import { addPinAndReactionRoutes } from './pins_reactions';
import { sendShareRoute } from './sharing';

type Body = Record<string, unknown>;

/**
 * The value is captured at registration, so each request gets the same object.
 */
const ok = (value: unknown) => (context: HttpContext) => context.sendJson(200, value);

/** The service's REST operations; every path keeps its case (another case answers 404). */
export function addExchangeRoutes(
  routes: ServiceRoutes,
  exchange: ExchangeState,
  base: string,
): ServiceRoutes {
  const authorized =
    (handler: RouteHandler): RouteHandler =>
    (context) => {
      if (!exchange.authorizes(context)) {
        context.sendJson(401, { message: 'Unauthorized' });
        return;
      }
      // Returning the result passes an async handler's promise on to the router.
      return handler(context);
    };
  // Use these two for any route that needs a token; a route added on `routes` directly skips the
  // check.
  const post = (path: string, handler: RouteHandler) => routes.post(path, authorized(handler));
  const get = (path: string, handler: RouteHandler) => routes.get(path, authorized(handler));
  const id = (context: HttpContext) => Number(context.params.id);

  // Added without the token check because this is where the token comes from. `acceptsKey` refuses
  // every key when the state was built without one.
  routes.post('/api/TraoDoi/get-jwt-token', (context) => {
    const { userId, publicKey } = context.json() as Body;
    if (typeof userId !== 'number' || !exchange.acceptsKey(publicKey)) {
      context.sendJson(401, { message: 'Unauthorized' });
      return;
    }
    context.sendJson(200, { token: exchange.issueToken(userId) });
  });
  // Asked before any chat token exists (a first start, a start after logout): no authorization.
  routes.get('/api/TraoDoi/CheckBlackList/:id', (context) =>
    context.sendJson(200, exchange.blockList.has(id(context))),
  );
  get('/api/TraoDoi/AddBlackList/:id', (context) => {
    // The caller is known here: `authorized` has already found this token in the same map that
    // `callerOf` reads.
    exchange.toggleBlock(exchange.callerOf(context)!, id(context));
    context.sendJson(200, true);
  });
  post('/api/TraoDoi/App_SyncOnLoad', (context) => {
    const { UserID, LastUpdate } = context.json() as Body;
    exchange.syncRequests.push({ UserID, LastUpdate });
    // Each scripted reply serves one request and is then gone; with two queued, the third
    // synchronisation gets the default from `syncFor`. The request is recorded in either case.
    const scripted = exchange.syncReplies.shift();
    if (scripted) {
      context.sendJson(200, scripted);
      return;
    }
    context.sendJson(200, exchange.conversations.syncFor(UserID, LastUpdate));
  });
  get('/api/TraoDoi/App_TraoDoi_V2_GetDataUsers', (context) =>
    context.sendJson(200, exchange.directoryFor(exchange.callerOf(context))),
  );
  // Handed to the route modules as a function, so they look up the sender per request and need not
  // trust an id in the body.
  const tokenUser = (context: HttpContext) => {
    const token = context.bearerToken();
    return token === undefined ? undefined : exchange.userOf(token);
  };
  post(
    '/api/TraoDoi/App_TraoDoi_V2_CreateGroup',
    createGroupRoute(exchange.conversations, tokenUser),
  );
  post(
    '/api/TraoDoi/App_TraoDoi_V2_SendShare',
    sendShareRoute(exchange.hub, exchange.conversations, tokenUser),
  );
  get('/api/TraoDoi/GetTinhTrangMessenger/:id', deliveryStatusesRoute(exchange.conversations));
  get('/api/TraoDoi/GetHinhNen', ok(exchange.wallpapers));
  post('/api/TraoDoi/App_TraoDoi_V2_AddToken', (context) => {
    exchange.addedTokens.push(context.json());
    context.sendJson(200, true);
  });
  // This path is written with a lower-case "traodoi", unlike most above, and must stay so for
  // clients to reach it.
  post('/api/traodoi/App_TraoDoi_V2_DeleteConnection', (context) => {
    exchange.deletedConnections.push(context.json());
    context.sendJson(200, true);
  });
  addMessageRoutes(post, exchange.hub, exchange.conversations, tokenUser);
  addPinAndReactionRoutes(post, exchange.hub, exchange.conversations, tokenUser);
  post(
    '/api/traodoi/App_TraoDoi_V2_ChuyenTiepMessage',
    forwardRoute(exchange.hub, exchange.conversations, tokenUser, exchange.forwardRequests),
  );
  addGroupRoutes(post, get, exchange.hub, exchange.conversations, tokenUser);
  addFixturePictures(routes);
  // Takes the plain `routes` and a check of its own, because uploading needs a token while reading
  // "/files/:id" does not.
  addExchangeFileRoutes(routes, exchange, base, (context) => exchange.authorizes(context));
  exchange.hub.addRoutes(routes);
  return routes;
}
