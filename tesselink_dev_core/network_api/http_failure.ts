/** A send that outlived the client's time-out. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';
  constructor() {
    super('Future not completed');
  }
}

/** The whole text of a failure, with its cause (the socket error behind a failed fetch). */
export function describeFailure(error: unknown): string {
  // Checked by shape: errors of the platform's fetch may come from another realm.
  const failure = error as { name?: unknown; message?: unknown; cause?: { message?: unknown } };
  if (typeof failure?.message !== 'string') return String(error);
  const text = `${String(failure.name ?? 'Error')}: ${failure.message}`;
  const cause = failure.cause?.message;
  return typeof cause === 'string' ? `${text} (${cause})` : text;
}

/** Runs a send with an abort signal that fires after `seconds`; the send then fails as a time-out. */
export async function withTimeout<T>(
  seconds: number,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new TimeoutException());
    }, seconds * 1000);
  });
  try {
    return await Promise.race([send(abort.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
