import { ServiceRoutes } from '../router';

/** The loans service base. */
export const LOANS_API_BASE = '/new_vellmora/vayvondoanhnghiep';

/** The loans service; a path it does not know gets its error body. */
export function loansApiRoutes(): ServiceRoutes {
  return new ServiceRoutes(LOANS_API_BASE, (context) =>
    context.sendJson(404, {
      statusCode: 404,
      message: `Cannot ${context.method} ${context.url.pathname}`,
      error: 'Not Found',
    }),
  );
}
