import { ServiceRoutes } from '../router';

export const META_API_BASE = '/new_vellmora/meta';

/** The meta API; a reply counts when its `code` is "OK". */
export function metaApiRoutes(): ServiceRoutes {
  return new ServiceRoutes(META_API_BASE, (context) =>
    context.sendJson(404, { code: 'NOT_FOUND', message: 'Not found', data: null }),
  );
}
