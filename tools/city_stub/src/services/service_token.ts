import type { HttpContext } from '../http_context';

/** The stub's record of the service tokens it issued. */
export interface ServiceTokens {
  isServiceToken(token: string | undefined): boolean;
}

/** The stub's check of the public-service API's Basic credential. */
export interface PublicServiceCredential {
  isPublicServiceCredential(authorization: string | undefined): boolean;
}

/** Answers 401 and returns false unless the request carries a live service token. */
export function requireServiceToken(context: HttpContext, state: ServiceTokens): boolean {
  if (state.isServiceToken(context.bearerToken())) return true;
  context.sendJson(401, { message: 'Authorization has been denied for this request.' });
  return false;
}

/** Answers 401 and returns false unless the request carries the public-service credential. */
export function requirePublicServiceCredential(
  context: HttpContext,
  state: PublicServiceCredential,
): boolean {
  if (state.isPublicServiceCredential(context.header('authorization'))) return true;
  context.sendJson(401, { message: 'Authorization has been denied for this request.' });
  return false;
}
