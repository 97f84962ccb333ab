/*
 * Runs the service client over real HTTP against a local stub server, and judges it by its results
 * and by the requests the stub recorded. One stub serves the whole run, while a fake connectivity
 * service can be switched offline. The token cache is static, so it is cleared before each test
 * together with the request record; otherwise a token left by one test would change the request
 * counts of the next. Many tests queue one-time replies, make a call and then count sends and
 * token requests.
 */
import { connectivity } from '@vellmora/platform/connectivity';
import { fileSystem, pathInside } from '@vellmora/platform/file_system';
import { httpTransport } from '@vellmora/platform/http';
import {
  type CityStub,
  expectedClientSecret,
  requireServiceToken,
  SERVICE_API_BASE,
  startCityStub,
} from '@vellmora/city_stub';
import { createFakeConnectivity } from '@vellmora/platform/testing';

import {
  AuthenticateParam,
  CoreData,
  ENetWorkStatus,
  NetworkResponse,
  NetWorkResult,
  TypeGetAuthenticate,
} from '..';

const secret = { separator: '@', word: 'testword1' };
const PROTECTED = '/svc/protected';
const ECHO = '/svc/echo';

let stub: CityStub;
const online = createFakeConnectivity(true);
let restoreConnectivity: () => void;

beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: secret });
  restoreConnectivity = connectivity.replace(online);
  // When the check fails the handler sends nothing more, because requireServiceToken has then
  // answered with the refusal that makes a client renew.
  stub.route('GET', PROTECTED, (context) => {
    if (requireServiceToken(context, stub.state)) context.sendJson(200, { ok: true });
  });
  // Sends back what arrived, so a test can inspect its own request. A missing header becomes null,
  // since JSON would drop an undefined field.
  const echo = (context: import('@vellmora/city_stub').HttpContext) =>
    context.sendJson(200, {
      authorization: context.header('authorization') ?? null,
      form: Object.fromEntries(context.form()),
    });
  stub.route('GET', ECHO, echo);
  stub.route('POST', ECHO, echo);
});
afterAll(async () => {
  restoreConnectivity();
  await stub.close();
});
beforeEach(() => {
  CoreData.clearAuthenticationCodes();
  online.online = true;
  // Empties the stub's own array in place, so the stub goes on recording into the same one.
  stub.received.length = 0;
});

const url = (path: string) => `${stub.url}${path}`;
const sent = (path: string) => stub.received.filter((r) => r.path === path).length;
const tokenRequests = () => sent(`${SERVICE_API_BASE}/getToken`);

/**
 * Builds a fetcher that asks the stub for a token with valid credentials. The request goes through
 * a client without a token key, so fetching a token does not itself need one. The form reads the
 * stub's state, so this may be called only once the stub has started.
 */
function tokenFetcher(userName = 'nguyenvana') {
  const form = {
    grant_type: 'client_credentials',
    client_id: userName,
    client_secret: expectedClientSecret(userName, stub.state),
  };
  return () =>
    new NetworkResponse().getTokenAuthentication(
      new AuthenticateParam(form, TypeGetAuthenticate.post, url(`${SERVICE_API_BASE}/getToken`)),
    );
}

/**
 * A client on the token path. The settings are spread last, so a test can override the key or the
 * fetcher.
 */
const client = (settings: ConstructorParameters<typeof NetworkResponse>[0] = {}) =>
  new NetworkResponse({ nameToken: 'Token3', callbackGetToken: tokenFetcher(), ...settings });

describe('token path', () => {
  it('shares one token between clients of one key, and a renewal through one serves the other', async () => {
    const reports = client();
    const comments = client();

    expect((await reports.get(url(PROTECTED))).status).toBe(ENetWorkStatus.Successful);
    expect((await comments.get(url(PROTECTED))).status).toBe(ENetWorkStatus.Successful);
    expect(tokenRequests()).toBe(1);

    // From here the cached token is stale. The next call is refused, renews and sends again, and
    // the other client then finds the new token in the shared slot. Protected sends add up to 2
    // before, 2 for the refused call and its resend, and 1 for the last: 5.
    stub.state.expireServiceTokens();
    expect((await comments.get(url(PROTECTED))).dataResult).toEqual({ ok: true });
    expect((await reports.get(url(PROTECTED))).dataResult).toEqual({ ok: true });
    expect(tokenRequests()).toBe(2);
    expect(sent(PROTECTED)).toBe(5);
  });

  it('lets concurrent calls that find the slot empty share one token request', async () => {
    const api = client();
    // The three calls start before any token has arrived, so the later two must join the request
    // that the first one put in flight.
    const results = await Promise.all([1, 2, 3].map(() => api.get(url(PROTECTED))));
    expect(results.map((r) => r.status)).toEqual(Array(3).fill(ENetWorkStatus.Successful));
    expect(tokenRequests()).toBe(1);
  });

  // The status alone has to start the renewal. If the refusal's body were parsed first, the empty
  // and the HTML one would end as errors without a resend.
  it.each([
    ['a JSON 401', { status: 401, body: { message: 'expired' } }],
    ['an empty 401', { status: 401 }],
    ['a 401 that is not JSON', { status: 401, body: '<html>401</html>' }],
  ])("renews after %s and gives the resend's body", async (_, refusal) => {
    stub.replyOnce('POST', ECHO, refusal);
    // One-time replies are used in the order queued, so this one answers the resend; a 201 counts
    // as success here.
    stub.replyOnce('POST', ECHO, { status: 201, body: { id: 7 } });

    const result = await client().post(url(ECHO), { body: { a: '1' } });

    expect(result).toEqual(NetWorkResult.successful({ id: 7 }));
    // The cache starts empty, so one token request comes before the first send and the second is
    // the renewal.
    expect(tokenRequests()).toBe(2);
  });

  // A single renewal is the limit: a service that keeps refusing must end in an error, not in a
  // loop.
  it("gives the second refusal's message after 401 then 401, without a third send", async () => {
    stub.replyOnce('GET', ECHO, { status: 401, body: { message: 'first' } });
    stub.replyOnce('GET', ECHO, { status: 401, body: { message: 'second' } });

    const result = await client().get(url(ECHO));

    expect(result).toEqual(NetWorkResult.error('second'));
    expect(sent(ECHO)).toBe(2);
  });

  it("replaces a caller's authorization header, which the plain path keeps", async () => {
    const headers = { authorization: 'Bearer caller' };
    const withToken = await client().get(url(ECHO), { headers });
    const plain = await new NetworkResponse().get(url(ECHO), { headers });

    // Read after the calls, when the slot holds the token that the client fetched and sent.
    const token = CoreData.mapAuthenticationCode.get('Token3');
    expect(withToken.dataResult).toMatchObject({ authorization: `Bearer ${token}` });
    expect(plain.dataResult).toMatchObject({ authorization: 'Bearer caller' });
  });

  it('does not keep the empty token of a refused token request: the next call asks again', async () => {
    const refused = client({
      callbackGetToken: () =>
        new NetworkResponse().getTokenAuthentication(
          new AuthenticateParam(
            { grant_type: 'client_credentials', client_secret: 'wrong' },
            TypeGetAuthenticate.post,
            url(`${SERVICE_API_BASE}/getToken`),
          ),
        ),
    });
    // A refused fetch resolves to an empty string and does not throw. This direct call is also the
    // first of the five token requests counted below.
    expect(await refused.callbackGetToken!()).toBe('');

    await refused.get(url(PROTECTED));
    // The slot must be absent, not empty: serviceToken returns any cached value other than
    // undefined, so a stored "" would be used as a token.
    expect(CoreData.mapAuthenticationCode.has('Token3')).toBe(false);
    await refused.get(url(PROTECTED));
    // Each call: one request before the send and one renewal after the 401.
    expect(tokenRequests()).toBe(5);
  });
});

describe('replies and failures', () => {
  // Each row gives the queued reply and the expected result. An undefined expectation means that
  // only the error status is checked, as for the 204, whose message comes from the JSON parser.
  it.each([
    ['500 with a message', { status: 500, body: { message: 'x' } }, NetWorkResult.error('x')],
    ['500 without one', { status: 500, body: {} }, NetWorkResult.error(undefined)],
    ['200 with a list', { status: 200, body: [1, 2] }, NetWorkResult.successful([1, 2])],
    ['204 with JSON null', { status: 204 }, undefined],
  ])('%s', async (_, reply, expected) => {
    stub.replyOnce('GET', ECHO, reply);
    const result = await new NetworkResponse().get(url(ECHO));
    if (expected) expect(result).toEqual(expected);
    else expect(result.status).toBe(ENetWorkStatus.Error); // an empty body is not JSON
  });

  it('reports a body that is not JSON as an error, whatever the status', async () => {
    stub.replyOnce('GET', ECHO, { status: 200, body: 'OK' });
    const result = await new NetworkResponse().get(url(ECHO));
    expect(result.status).toBe(ENetWorkStatus.Error);
    expect(result.ErrorMessages).toMatch(/^SyntaxError/);
  });

  it('answers "Not Connect Internet" without sending when the network is down', async () => {
    online.online = false;
    // Covers both paths. The record stays empty, so the client with a token key did not ask for a
    // token either.
    for (const result of [
      await client().get(url(ECHO)),
      await new NetworkResponse().post(url(ECHO)),
    ]) {
      expect(result).toEqual(
        new NetWorkResult(ENetWorkStatus.UnConnectInternet, undefined, 'Not Connect Internet'),
      );
    }
    expect(stub.received).toHaveLength(0);
  });

  it('gives up on a server that does not answer within the time-out', async () => {
    // Never answers: the request just stays open until the client leaves.
    stub.route('GET', '/svc/slow', () => undefined);
    // A fifth of a second keeps the test short, and the time-out comes back as an error result,
    // not as a rejection.
    const result = await new NetworkResponse({ timeoutSeconds: 0.2 }).get(url('/svc/slow'));
    expect(result).toEqual(NetWorkResult.error('Future not completed'));
  });

  it('describes a refused connection in full, and fails get for a text that is no address', async () => {
    // Starting a second stub and closing it at once yields a well-formed address where nothing
    // listens any more.
    const closed = await startCityStub({ serviceTokenSecret: secret });
    await closed.close();
    const result = await new NetworkResponse().post(`${closed.url}/x`);
    expect(result.status).toBe(ENetWorkStatus.Error);
    expect(result.ErrorMessages).toContain('ECONNREFUSED');

    // Unlike a network failure, a malformed address rejects the promise, so callers of get must be
    // ready for both.
    await expect(new NetworkResponse().get('not an address')).rejects.toThrow('Invalid URL');
  });

  it('gives "" from getTokenAuthentication when the endpoint refuses with JSON', async () => {
    stub.replyOnce('POST', '/svc/token', { status: 400, body: { error: 'invalid_client' } });
    const token = await new NetworkResponse().getTokenAuthentication(
      new AuthenticateParam(undefined, TypeGetAuthenticate.post, url('/svc/token')),
    );
    expect(token).toBe('');
  });

  // A JSON object without a token gives "", but a list is not an object of fields and makes the
  // call reject.
  it('fails getTokenAuthentication on a reply that is a list', async () => {
    stub.replyOnce('POST', '/svc/token', { status: 200, body: [] });
    await expect(
      new NetworkResponse().getTokenAuthentication(
        new AuthenticateParam({}, TypeGetAuthenticate.post, url('/svc/token')),
      ),
    ).rejects.toThrow();
  });
});

describe('form bodies', () => {
  const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
  /** Every body goes out as bytes, which name no type, as a phone's fetch sends a form. */
  const untyped: Parameters<typeof httpTransport.replace>[0] = (address, init) => {
    const body = init?.body;
    // Only form and string bodies are turned into bytes. A URLSearchParams body would otherwise
    // make fetch add the content type by itself and hide a client that forgot to set it.
    const plain = body instanceof URLSearchParams || typeof body === 'string';
    return fetch(address, { ...init, body: plain ? new TextEncoder().encode(String(body)) : body });
  };
  let restoreTransport: () => void;
  // The replacement lasts for this group only and is undone after its last test.
  beforeAll(() => (restoreTransport = httpTransport.replace(untyped)));
  afterAll(() => restoreTransport());

  // The table passes functions, not clients: it is built before beforeAll runs, when the stub that
  // a token fetcher needs does not exist yet. The number is the count of POSTs expected, the token
  // request included.
  it.each([
    ['a post on the token path, and its token request', client, 2],
    ['a post on the plain path', () => new NetworkResponse(), 1],
  ])('state their type themselves: %s', async (_, make, posts) => {
    // The accented name and value also prove that the form survives encoding as UTF-8.
    const result = await make().post(url(ECHO), { body: { tên: 'Ánh' } });

    expect(result.dataResult).toMatchObject({ form: { tên: 'Ánh' } });
    const forms = stub.received.filter((r) => r.method === 'POST');
    expect(forms.map((r) => r.headers['content-type'])).toEqual(Array(posts).fill(FORM_TYPE));
  });
});

type ParsedForm = { get(name: string): unknown; keys(): Iterable<string> };

describe('uploadFile', () => {
  const UPLOAD = `${SERVICE_API_BASE}/FileManager/UploadFiles`;

  async function partsOfLastUpload() {
    // Takes the latest upload, so after several uploads in one test the newest is the one
    // examined.
    const request = stub.received.filter((r) => r.path === UPLOAD).at(-1)!;
    // Node's own multipart parser reads the body as a server would.
    const form = (await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': String(request.headers['content-type']) },
    }).formData()) as unknown as ParsedForm;
    return { form, authorization: request.headers.authorization };
  }

  // Writes a real file through the current file system, since uploadFile is given a path and reads
  // the content itself.
  async function tempFile(name: string, text: string) {
    const path = pathInside(fileSystem.current.temporaryDirectory, name);
    await fileSystem.current.writeText(path, text);
    return path;
  }

  // An upload resolves to a stream, which a Response collects into text.
  const readAll = (stream: ReadableStream<Uint8Array>) => new Response(stream).text();

  it('sends the file part and "PhanLoai" with the bearer token, and hands back the body unread', async () => {
    stub.replyOnce('POST', UPLOAD, { status: 200, body: { path: '/files/a.jpg' } });
    const path = await tempFile('ảnh 1.jpg', 'image-bytes');

    const body = await client().uploadFile(url(UPLOAD), { path, filename: 'ảnh 1.jpg' });

    expect(JSON.parse(await readAll(body))).toEqual({ path: '/files/a.jpg' });
    const { form, authorization } = await partsOfLastUpload();
    expect(form.get('PhanLoai')).toBe('VPTT');
    const file = form.get('file') as File;
    expect(file.name).toBe('ảnh 1.jpg');
    expect(await file.text()).toBe('image-bytes');
    expect(authorization).toBe(`Bearer ${CoreData.mapAuthenticationCode.get('Token3')}`);
  });

  // A path without a file name still sends the file under a fallback name; without a path the form
  // holds the single text field.
  it('names the part "tepdinhkem" without a file name, and sends only the field without a path', async () => {
    const path = await tempFile('x.bin', 'x');
    stub.replyOnce('POST', UPLOAD, { status: 200, body: {} });
    await client().uploadFile(url(UPLOAD), { path });
    expect(((await partsOfLastUpload()).form.get('file') as File).name).toBe('tepdinhkem');

    stub.replyOnce('POST', UPLOAD, { status: 200, body: {} });
    await client().uploadFile(url(UPLOAD));
    const { form } = await partsOfLastUpload();
    expect([...form.keys()]).toEqual(['PhanLoai']);
  });

  it("renews once after a 401 and gives the resend's body", async () => {
    stub.replyOnce('POST', UPLOAD, { status: 401 });
    stub.replyOnce('POST', UPLOAD, { status: 200, body: 'done' });
    // The text "done" is not JSON, so this also shows that an upload's body is not parsed, unlike
    // the replies of get and post.
    expect(await readAll(await client().uploadFile(url(UPLOAD)))).toBe('done');
    expect(tokenRequests()).toBe(2);
  });

  // Each row gives a client, the replies queued for it and a part of the expected message. Uploads
  // reject where get and post return an error result, and a resend must be answered with exactly
  // 200: the 201 that post accepts fails here.
  it.each([
    ['no token key', () => new NetworkResponse(), [], 'nameToken must not be null'],
    ['a 500', () => client(), [{ status: 500 }], 'Error: Lỗi'],
    [
      'a 401 without a token fetcher',
      () => new NetworkResponse({ nameToken: 'Token9' }),
      [{ status: 401 }],
      'Error: callbackGetToken must not be null',
    ],
    [
      'a 401, then a resend answered 201',
      () => client(),
      [{ status: 401 }, { status: 201 }],
      'Error: Error: streamedResponse.statusCode != 200',
    ],
  ])('fails on %s', async (_, make, replies, message) => {
    for (const reply of replies) stub.replyOnce('POST', UPLOAD, reply);
    await expect(make().uploadFile(url(UPLOAD))).rejects.toThrow(message);
  });

  it('sends "Bearer null" without a token fetcher and an empty slot', async () => {
    stub.replyOnce('POST', UPLOAD, { status: 200, body: {} });
    await new NetworkResponse({ nameToken: 'Token9' }).uploadFile(url(UPLOAD));
    expect((await partsOfLastUpload()).authorization).toBe('Bearer null');
  });
});

describe('CoreData', () => {
  it('forgets every token on clearing, and a request begun before cannot refill the cache', async () => {
    let release!: (token: string) => void;
    // serviceToken runs synchronously down to the fetcher when the slot is empty, so release is
    // assigned before this call returns.
    const pending = CoreData.serviceToken(
      'Token5',
      () => new Promise((resolve) => (release = resolve)),
    );
    // A token under another key shows that clearing empties the whole cache, not just the key in
    // flight.
    CoreData.mapAuthenticationCode.set('Token1', 'previous-user');

    CoreData.clearAuthenticationCodes();
    // The token arrives after the clearing. Its caller still receives it, but the generation has
    // moved on, so it is not stored.
    release('token-of-the-previous-user');

    expect(await pending).toBe('token-of-the-previous-user');
    expect(CoreData.mapAuthenticationCode.size).toBe(0);
  });
});

describe('the reply text', () => {
  it('is handed back only to a caller that asks for it, as it came', async () => {
    // The spaces after the colons and the comma would be lost by parsing and writing the JSON
    // again, so an equal text proves that the original was kept.
    const text = '{"1": false, "ok": true}';
    stub.replyOnce('POST', ECHO, { status: 200, body: text, contentType: 'application/json' });
    const kept = await new NetworkResponse().post(url(ECHO), { body: {}, keepReplyText: true });
    expect(kept.replyText).toBe(text);
    expect(kept.dataResult).toEqual({ 1: false, ok: true });
    const plain = await new NetworkResponse().post(url(ECHO), { body: {} });
    expect(plain.replyText).toBeUndefined();
  });
});
