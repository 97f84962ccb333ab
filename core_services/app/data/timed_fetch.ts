import { httpTransport, readWholeBody } from '@vellmora/platform/http';

export type Timeouts = { connectMs: number; receiveMs: number };

export type TimedReply = { status: number; headers: Headers; body: Uint8Array };

/**
 * A request bounded like a socket client: `connectMs` to connect and `receiveMs` for the reply
 * to start, then `receiveMs` of silence at most between two pieces of the body. Fetch does not
 * say when the connection is made, so the two first bounds run as one. `onBytes` hears the bytes so far and the
 * announced length (-1 without one).
 */
export async function timedFetch(
  url: string,
  init: RequestInit,
  timeouts: Timeouts,
  onBytes?: (received: number, total: number) => void,
): Promise<TimedReply> {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(), timeouts.connectMs + timeouts.receiveMs);
  const rearm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), timeouts.receiveMs);
  };
  try {
    const response = await httpTransport.current(url, { ...init, signal: abort.signal });
    rearm();
    const length = Number(response.headers.get('content-length') ?? NaN);
    const total = Number.isFinite(length) ? length : -1;
    const body = await readWholeBody(response, (received) => {
      rearm();
      onBytes?.(received, total);
    });
    return { status: response.status, headers: response.headers, body };
  } finally {
    clearTimeout(timer);
  }
}
