/*
 * Checks what CoreHttp gives its callers for replies, refusals, time-outs, uploads and downloads,
 * by sending real requests to a stub server. One stub serves the whole run and keeps a log of what
 * it received, so the tests look at the latest request or compare counts before and after, not
 * totals. The stored authorization is shared through Storage and removed before each test, so a
 * test that needs one writes it first.
 */
import {
  type CityStub,
  EXCHANGE_API_BASE,
  type HttpContext,
  startCityStub,
} from '@vellmora/city_stub';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';

import { CoreHttp } from '../core_http';
import { Storage } from '../storage';

const ECHO = '/test/echo';
/**
 * The stub is started with this value and the token requests send the same one, so the two sides
 * agree.
 */
const PUBLIC_KEY = 'ab'.repeat(20);
const SLOW = '/test/slow';
const STREAM = '/test/stream';

/**
 * Set in `beforeAll`, so `url` and `exchange` work only inside hooks and tests. An `it.each` table
 * is built earlier, while the tests are being collected, and could not call them.
 */
let stub: CityStub;
const url = (path: string) => `${stub.url}${path}`;
const exchange = (path: string) => url(`${EXCHANGE_API_BASE}${path}`);
/**
 * Matches on the path alone: a GET and a POST to the same path both count, in the order they
 * arrived.
 */
const sent = (path: string) => stub.received.filter((request) => request.path === path);
/**
 * Short limits keep the run quick. The slow route's 500 ms exceeds the 300 ms for reply data,
 * while the stream's 50 ms pause stays well below it.
 */
const http = new CoreHttp({ connectMs: 100, receiveMs: 300 });

/** A file under the temporary folder, at `folders` ("a/b") below it. */
const tempPath = (...segments: string[]) =>
  segments.reduce(
    (folder, segment) => pathInside(folder, segment),
    fileSystem.current.temporaryDirectory,
  );

/**
 * The last argument is the content, those before it the path: `('a', 'report.pdf', 'pdf bytes')`
 * writes "pdf bytes" to a/report.pdf. `pop` shortens `segments`, so it has to run before
 * `tempPath` reads them.
 */
async function writeFile(...segments: string[]): Promise<string> {
  const text = segments.pop()!;
  const path = tempPath(...segments);
  await fileSystem.current.writeText(path, text);
  return path;
}

beforeAll(async () => {
  // Has to come before the first test, since the `beforeEach` hook uses `Storage.instance`, which
  // throws until `init` has run.
  Storage.init({ password: 'test-vellnet' });
  stub = await startCityStub({
    serviceTokenSecret: { separator: '@', word: 'w' },
    exchangePublicKey: PUBLIC_KEY,
  });
  // Answers null when the header is absent, so an empty string in a test means the header was sent
  // with an empty value.
  stub.route('GET', ECHO, (context: HttpContext) =>
    context.sendJson(200, { authorization: context.header('authorization') ?? null }),
  );
  // Answers after `ms` of silence, or sends its body in two halves `ms` apart.
  stub.route('POST', SLOW, async (context: HttpContext) => {
    const { ms } = context.json() as { ms: number };
    await new Promise((resolve) => setTimeout(resolve, ms));
    context.sendJson(200, { waited: ms });
  });
  // Declares no Content-Length, which is why the download test sees -1 as the total.
  stub.route('GET', STREAM, async (context: HttpContext) => {
    context.response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    context.response.write(Buffer.from('first half,'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    context.response.end(Buffer.from('second half'));
  });
});
afterAll(() => stub.close());
beforeEach(() => Storage.instance.removeKey('apiAuth'));

describe('the stored authorization', () => {
  it('goes as the whole header value, empty while nothing is stored', async () => {
    expect(await http.getAsync(url(ECHO))).toEqual({ authorization: '' });
    await Storage.instance.writeString('apiAuth', 'Bearer abc');
    expect(await http.getAsync(url(ECHO))).toEqual({ authorization: 'Bearer abc' });
  });

  it('gives way to headers the caller passes', async () => {
    await Storage.instance.writeString('apiAuth', 'Bearer abc');
    const echoed = async (headers?: Record<string, string>) => {
      await http.postAsync(url(ECHO), {}, headers);
      return sent(ECHO).at(-1)?.headers.authorization;
    };
    // Only the GET side of this path is set up at the start; the POST has to be registered before
    // `echoed` is called.
    stub.route('POST', ECHO, (context: HttpContext) => context.sendJson(200, {}));
    expect(await echoed({ Authorization: 'Bearer caller' })).toBe('Bearer caller');
    // An empty headers object does not count as a choice by the caller, so the stored value still
    // goes out.
    expect(await echoed({})).toBe('Bearer abc');
  });
});

describe('replies', () => {
  // Only the 200 with JSON yields a value. The other cases all end in undefined without throwing,
  // so a caller of `getAsync` cannot tell them apart.
  it.each([
    ['a 200 with JSON gives the value', { status: 200, body: { ok: 1 } }, { ok: 1 }],
    ['a 200 with an empty body gives none', { status: 200, body: '' }, undefined],
    ['a 200 that is not JSON gives none', { status: 200, body: 'plain words' }, undefined],
    ['a 201 with JSON gives none', { status: 201, body: { ok: 1 } }, undefined],
    ['a 500 gives none', { status: 500, body: { message: 'boom' } }, undefined],
    ['a dropped connection gives none', { dropConnection: true as const }, undefined],
  ])('%s', async (_, reply, expected) => {
    stub.replyOnce('GET', ECHO, reply);
    expect(await http.getAsync(url(ECHO))).toEqual(expected);
  });

  it('takes the exchange token with a plain post; a refusal gives none and is not sent again', async () => {
    const token = (await http.postAsync(exchange('/api/TraoDoi/get-jwt-token'), {
      userId: 7,
      publicKey: PUBLIC_KEY,
    })) as { token: string };
    expect(token.token).toEqual(expect.any(String));
    // Counted just before the upload, so that exactly one more request afterwards proves the
    // refused upload was not repeated.
    const before = sent(`${EXCHANGE_API_BASE}/api/TraoDoi/FileUpload`).length;
    const file = await writeFile('note.txt', 'hello');
    await Storage.instance.writeString('apiAuth', 'Bearer not-issued');
    expect(await http.postUploadFile(exchange('/api/TraoDoi/FileUpload'), [{ path: file }])).toBe(
      undefined,
    );
    expect(sent(`${EXCHANGE_API_BASE}/api/TraoDoi/FileUpload`).length).toBe(before + 1);
  });
});

describe('the status calls', () => {
  // Unlike the plain calls, these keep the status, so an empty 200 and a 500 stay distinct; 0
  // means that no reply came.
  it.each([
    ['a 200 with JSON', { status: 200, body: { ok: 1 } }, { status: 200, json: { ok: 1 } }],
    ['a 200 with an empty body', { status: 200, body: '' }, { status: 200, json: undefined }],
    ['a 500', { status: 500, body: { message: 'boom' } }, { status: 500, json: undefined }],
    ['a dropped connection', { dropConnection: true as const }, { status: 0, json: undefined }],
  ])('tell %s by its status, with the stored authorization', async (_, reply, expected) => {
    await Storage.instance.writeString('apiAuth', 'Bearer abc');
    stub.replyOnce('GET', ECHO, reply);
    expect(await http.getForStatus(url(ECHO))).toEqual(expected);
    stub.replyOnce('POST', ECHO, reply);
    expect(await http.postForStatus(url(ECHO), { a: 1 })).toEqual(expected);
    // The GET went out first, so the last request on this path is the POST. It is logged even when
    // the stub then drops the connection.
    const [post] = sent(ECHO).slice(-1);
    expect([post!.headers.authorization, JSON.parse(post!.body.toString('utf8'))]).toEqual([
      'Bearer abc',
      { a: 1 },
    ]);
  });
});

describe('time-outs', () => {
  it("waits the call's own time for reply data, else the client's", async () => {
    // The stub waits 500 ms: too long for the client's 300, but within the 1500 given as the
    // fourth argument.
    expect(await http.postAsync(url(SLOW), { ms: 500 })).toBeUndefined();
    expect(await http.postAsync(url(SLOW), { ms: 500 }, undefined, 1500)).toEqual({ waited: 500 });
  });
});

describe('postUploadFile', () => {
  it('sends one part "files" per file, each under its own name', async () => {
    const { token } = (await http.postAsync(exchange('/api/TraoDoi/get-jwt-token'), {
      userId: 7,
      publicKey: PUBLIC_KEY,
    })) as { token: string };
    await Storage.instance.writeString('apiAuth', `Bearer ${token}`);
    // The files lie in different folders, and only their base names are expected back. The second
    // name checks that a space and non-ASCII letters survive; the sizes are the 9 and 10 bytes of
    // the contents.
    const first = await writeFile('a', 'report.pdf', 'pdf bytes');
    const second = await writeFile('b', 'ảnh chụp.jpg', 'jpeg bytes');
    const stored = await http.postUploadFile(exchange('/api/TraoDoi/FileUpload'), [
      { path: first },
      { path: second },
    ]);
    expect(stored).toEqual([
      expect.objectContaining({ fileName: 'report.pdf', fileSize: 9 }),
      expect.objectContaining({ fileName: 'ảnh chụp.jpg', fileSize: 10 }),
    ]);
  });

  it('gives none for a file that cannot be read, and sends nothing', async () => {
    // Counts the whole log, not one path, so a request to any address would show.
    const before = stub.received.length;
    const missing = tempPath('missing.pdf');
    expect(
      await http.postUploadFile(exchange('/api/TraoDoi/FileUpload'), [{ path: missing }]),
    ).toBe(undefined);
    expect(stub.received.length).toBe(before);
  });
});

describe('download1', () => {
  const target = () => tempPath('chat', 'download.bin');

  it('writes the body, making the folder, reporting -1 without a length, and answers the path', async () => {
    const progress: [number, number][] = [];
    const path = await http.download1(url(STREAM), target(), (received, total) =>
      progress.push([received, total]),
    );
    expect(path).toBe(target());
    expect(await fileSystem.current.readText(target())).toBe('first half,second half');
    // Both halves are 11 bytes, so the last report has to be 22.
    expect(progress.at(-1)).toEqual([22, -1]);
    expect(sent(STREAM).at(-1)?.headers.authorization).toBeUndefined();
  });

  // The earlier file must go too, or a caller could take the old content for the new download.
  it('leaves nothing behind after a 404, even where a file was before', async () => {
    await fileSystem.current.writeText(target(), 'old');
    expect(await http.download1(exchange('/files/unknown'), target())).toBeUndefined();
    expect(await fileSystem.current.exists(target())).toBe(false);
  });
});
