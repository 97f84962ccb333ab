import type { HttpContext } from '../http_context';
import type { StubState } from '../stub_state';

/** Answers 401 and returns false unless the request carries a live service token. */
export function requireServiceToken(context: HttpContext, state: StubState): boolean {
  if (state.isServiceToken(context.bearerToken())) return true;
  context.sendJson(401, { message: 'Authorization has been denied for this request.' });
  return false;
}

/** Answers 401 and returns false unless the request carries the public-service credential. */
export function requirePublicServiceCredential(context: HttpContext, state: StubState): boolean {
  if (state.isPublicServiceCredential(context.header('authorization'))) return true;
  context.sendJson(401, { message: 'Authorization has been denied for this request.' });
  return false;
}
