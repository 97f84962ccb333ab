import { STUB_NOTICE_COUNTS } from '../fixtures/account_counts';
import { ServiceRoutes } from '../router';

export const META_API_BASE = '/new_vellmora/meta';

/** The meta API; a reply counts when its `code` is "OK". */
export function metaApiRoutes(): ServiceRoutes {
  return new ServiceRoutes(META_API_BASE, (context) =>
    context.sendJson(404, { code: 'NOT_FOUND', message: 'Not found', data: null }),
  ).post('/v1/phan-anh/count-thong-bao-khoi-cong', (context) => {
    const { userName } = context.json() as { userName?: string | null };
    context.sendJson(200, {
      code: 'OK',
      message: null,
      data: STUB_NOTICE_COUNTS[userName ?? ''] ?? 0,
    });
  });
}
