import type { HttpContext } from '../http_context';
import type { StubState } from '../stub_state';

/** Answers 401 and returns false unless the request carries a live service token. */
export function requireServiceToken(context: HttpContext, state: StubState): boolean {
  if (state.isServiceToken(context.bearerToken())) return true;
  context.sendJson(401, { message: 'Authorization has been denied for this request.' });
  return false;
}
