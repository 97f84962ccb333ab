/** A request mark: the session token the request was sent with (none when it had its own). */
export const SENT_SESSION_TOKEN = 'vellmoraSentSessionToken';
