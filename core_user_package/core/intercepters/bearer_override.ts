/** A request option: the bearer token of this one request, in place of the session token. */
export const BEARER_OVERRIDE = 'vellmoraBearer';
