import { ServiceRoutes } from '../router';

export const USER_API_BASE = '/new_vellmora/user';

/** The user service; every reply is the envelope {message, data, code}. */
export function userApiRoutes(): ServiceRoutes {
  return new ServiceRoutes(USER_API_BASE, (context) =>
    context.sendJson(404, { message: 'Không tìm thấy', data: null, code: 404 }),
  );
}
