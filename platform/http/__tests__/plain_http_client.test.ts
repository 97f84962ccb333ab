/*
 * Checks when the plain client gives up on a reply, and that a fragment in the address is not
 * taken for a redirect. Each timing test puts a scripted transport in the shared slot, starts a
 * call without awaiting it, and steps the fake clock to 1 ms before a bound and then across it.
 * The slot and the real timers are restored after each test.
 */
import { httpTransport, HttpTimeoutError, PlainHttpClient } from '../index';

/**
 * No downloadIdleMs is set, so once a download's reply has started nothing bounds its body.
 */
const newClient = () => new PlainHttpClient({ connectMs: 30_000, receiveMs: 30_000 });

const URL_ = 'http://127.0.0.1:1/slow';

/** A transport whose replies start only when told, and whose bodies then never end. */
function slowTransport() {
  // One entry for each request, so a single startReplies call starts them all at the same moment.
  const starts: (() => void)[] = [];
  const transport = (_url: string, init?: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // The client only aborts on a timeout and waits for the transport to fail, so without this
      // rejection the call would stay pending for good.
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      starts.push(() => {
        const endless = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{'));
            // Once the reply has been handed over its promise can no longer reject, so an abort
            // has to break the body stream instead.
            init?.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
          },
        });
        // A Response built by hand has an empty url, which the client's redirect check lets pass.
        resolve(
          new Response(endless, { status: 200, headers: { 'Content-Type': 'application/json' } }),
        );
      });
    });
  return { transport, startReplies: () => starts.forEach((start) => start()) };
}

let restore = () => undefined as void;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  restore();
  jest.useRealTimers();
});

type Outcome = { settled: boolean; error?: unknown };
/**
 * Handles the rejection at once, so a call that fails while the clock is being moved is not an
 * unhandled rejection, and lets a test see that a call is still pending.
 */
function watch(promise: Promise<unknown>): Outcome {
  const outcome: Outcome = { settled: false };
  promise.then(
    () => (outcome.settled = true),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

describe('a plain client of 30 s and 30 s bounds', () => {
  it.each([
    ['a JSON call', (client: PlainHttpClient) => client.get(URL_)],
    ['a download', (client: PlainHttpClient) => client.postFormForBytes(URL_, {})],
  ])('the start of the reply of %s to 30 s', async (_, call) => {
    const slow = slowTransport();
    restore = httpTransport.replace(slow.transport);
    const outcome = watch(call(newClient()));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBeInstanceOf(HttpTimeoutError);
  });

  it('the body of a JSON or text call to 30 s more, and not that of a download', async () => {
    const slow = slowTransport();
    restore = httpTransport.replace(slow.transport);
    const client = newClient();
    const json = watch(client.get(URL_));
    const text = watch(client.postJsonForText(URL_, {}));
    const download = watch(client.postFormForBytes(URL_, {}));
    await jest.advanceTimersByTimeAsync(10_000);
    // The body's 30 s count from here: the calls fail 40 s after they were made, not 30 s.
    slow.startReplies();
    await jest.advanceTimersByTimeAsync(29_999);
    expect([json.settled, text.settled]).toEqual([false, false]);
    await jest.advanceTimersByTimeAsync(1);
    expect(json.error).toBeInstanceOf(HttpTimeoutError);
    expect(text.error).toBeInstanceOf(HttpTimeoutError);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(download.settled).toBe(false);
  });
});

describe('a download bounded by its pauses', () => {
  /** A reply that starts at once and sends a piece whenever told. */
  function tricklingTransport() {
    // Replaced when the stream is built. The returned send looks the variable up at each call, so
    // it reaches the stream's controller although it was made earlier.
    let send = (_piece: string) => undefined as void;
    const transport = (_url: string, init?: RequestInit) =>
      Promise.resolve(
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              send = (piece) => controller.enqueue(new TextEncoder().encode(piece));
              init?.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
            },
          }),
          { status: 200 },
        ),
      );
    return { transport, send: (piece: string) => send(piece) };
  }

  it.each([
    ['a download', (client: PlainHttpClient) => client.postFormForBytes(URL_, {})],
    ['a GET of bytes', (client: PlainHttpClient) => client.getBytes(URL_)],
  ])('%s runs while pieces keep coming and fails after a pause of the bound', async (_, call) => {
    const trickle = tricklingTransport();
    restore = httpTransport.replace(trickle.transport);
    const client = new PlainHttpClient({
      connectMs: 70_000,
      receiveMs: 60_000,
      downloadIdleMs: 60_000,
    });
    const outcome = watch(call(client));
    // Four pieces 59 s apart take 236 s, well past connectMs and receiveMs, so the call survives
    // only if each piece restarts the 60 s pause.
    for (let piece = 0; piece < 4; piece += 1) {
      await jest.advanceTimersByTimeAsync(59_000);
      trickle.send('x');
    }
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(59_999);
    expect(outcome.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBeInstanceOf(HttpTimeoutError);
  });
});

describe('the redirect check', () => {
  it('takes a reply to an address with a fragment as the reply to that address', async () => {
    restore = httpTransport.replace(async (url) => {
      const reply = new Response('x', { status: 200 });
      // The url of a Response is a read-only getter, empty on one built by hand, so the instance
      // gets its own: the requested address without "#page=2".
      Object.defineProperty(reply, 'url', { value: url.split('#')[0] });
      return reply;
    });
    const reply = await newClient().getBytes('http://127.0.0.1:1/file.pdf#page=2');
    expect(reply.status).toBe(200);
  });
});
