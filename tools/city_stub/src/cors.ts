import type { HttpContext } from './http_context';

/**
 * The web build calls the stub from another port, so the browser asks first. Only the listed
 * origins are answered; others get no CORS headers and the browser refuses the reply.
 */
export function applyCors(context: HttpContext, allowedOrigins: readonly string[]): boolean {
  const origin = context.header('origin');
  if (!origin || !allowedOrigins.includes(origin)) return false;
  const response = context.response;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Vary', 'Origin');
  // The hub client of browsers negotiates with credentials.
  if (context.url.pathname.endsWith('/chatHub/negotiate')) {
    response.setHeader('Access-Control-Allow-Credentials', 'true');
  }
  if (context.method === 'OPTIONS') {
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    response.setHeader(
      'Access-Control-Allow-Headers',
      context.header('access-control-request-headers') ?? 'Authorization, Content-Type',
    );
    response.setHeader('Access-Control-Max-Age', '600');
  }
  return true;
}
