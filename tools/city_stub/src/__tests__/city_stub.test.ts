/*
 * Drives a running stub over real HTTP through its token endpoint, CORS answers, held requests,
 * connectivity check, unknown paths and request log. One stub serves the whole first suite, and
 * its log lines and received requests pile up from test to test. The tests therefore look at the
 * last received request or search for a line of their own. The second suite calls the log
 * formatter directly and needs no stub.
 */
import {
  type CityStub,
  CONNECTIVITY_CHECK_PATH,
  expectedClientSecret,
  SERVICE_API_BASE,
  startCityStub,
} from '..';
import { describeRequest } from '../request_log';

const secret = { separator: ':', word: 'testword1' };
/**
 * The tests send this only as an Origin header and never connect to it, so nothing has to listen
 * on the port.
 */
const webOrigin = 'http://127.0.0.1:8090';

describe('city stub', () => {
  let stub: CityStub;
  const lines: string[] = [];

  beforeAll(async () => {
    stub = await startCityStub({
      serviceTokenSecret: secret,
      allowedOrigins: [webOrigin],
      log: (line) => lines.push(line),
    });
  });
  afterAll(() => stub.close());

  // Builds the form without touching the stub, because the table of refused cases below calls it
  // while the suite is being collected, before beforeAll has started one.
  const tokenForm = (clientId: string | null, clientSecret: string) => {
    const form = new URLSearchParams({ grant_type: 'client_credentials' });
    // A null client id leaves the field out altogether instead of sending it empty.
    if (clientId) form.set('client_id', clientId);
    form.set('client_secret', clientSecret);
    return form;
  };

  it('listens on the loopback address only', () => {
    expect(stub.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('issues a service token for the client credentials the app derives, over real HTTP', async () => {
    const response = await fetch(`${stub.url}${SERVICE_API_BASE}/getToken`, {
      method: 'POST',
      body: tokenForm('nguyenvana', expectedClientSecret('nguyenvana', stub.state)),
    });
    const reply = (await response.json()) as { access_token: string };

    expect(response.status).toBe(200);
    // The stub must recognise the token it has just handed out, so a reply of the right shape
    // alone is not enough.
    expect(stub.state.isServiceToken(reply.access_token)).toBe(true);
    expect(stub.received.at(-1)?.path).toBe(`${SERVICE_API_BASE}/getToken`);
  });

  // Both forms name a client. The second secret is built with the right separator and word but
  // with null in place of the name, so it shows that the secret must match the client_id sent with
  // it.
  it.each([
    ['a wrong secret', tokenForm('nguyenvana', 'd3Jvbmc=')],
    [
      'a signed-out secret for a named client',
      tokenForm('nguyenvana', Buffer.from('null:testword1').toString('base64')),
    ],
  ])('refuses %s', async (_, form) => {
    const response = await fetch(`${stub.url}${SERVICE_API_BASE}/getToken`, {
      method: 'POST',
      body: form,
    });
    expect(response.status).toBe(400);
  });

  it.each([
    ['no type', undefined, 415],
    ['a text type', 'text/plain;charset=UTF-8', 415],
    ['the form type', 'application/x-www-form-urlencoded', 200],
    ['the form type with its charset', 'application/x-www-form-urlencoded;charset=utf-8', 200],
    ['the form type in capitals', 'Application/X-WWW-Form-Urlencoded; Charset=UTF-8', 200],
  ])('answers a form sent with %s with %d', async (_, type, status) => {
    // Built inside the test because the expected secret needs the state of a started stub. It is
    // right in every case, so the content type alone decides between 200 and 415.
    const form = tokenForm('nguyenvana', expectedClientSecret('nguyenvana', stub.state));
    // Bytes: fetch names no type for them, as a phone's fetch names none for a form.
    const response = await fetch(`${stub.url}${SERVICE_API_BASE}/getToken`, {
      method: 'POST',
      headers: type ? { 'Content-Type': type } : {},
      body: new TextEncoder().encode(form.toString()),
    });
    expect(response.status).toBe(status);
    // For the case without a type this expects undefined, which proves that fetch added no header
    // of its own and that the stub refused a truly untyped form.
    if (status === 415) expect(stub.received.at(-1)?.headers['content-type']).toBe(type);
  });

  it('answers the browser preflight for the web build origin only', async () => {
    const ask = (origin: string) =>
      fetch(`${stub.url}${SERVICE_API_BASE}/getToken`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const allowed = await ask(webOrigin);
    const other = await ask('http://evil.example');

    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(webOrigin);
    // The foreign origin is told apart by the missing header; its status is not part of the check.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('keeps held requests waiting until released while others pass', async () => {
    // No route answers this path, so each request ends in 404 once it is let through; the test is
    // about order, not content.
    const path = '/new_vellmora/user/user/v1/held';
    const held = stub.hold('get', path, 2);
    const answered: string[] = [];
    const send = (name: string) =>
      fetch(`${stub.url}${path}`).then((response) => answered.push(`${name} ${response.status}`));

    const waiting = [send('held'), send('held')];
    // Both held requests must have reached the stub before the third is sent. Otherwise the third
    // could take one of the two held places, and awaiting it would hang.
    await held.arrived;
    await send('later');
    // The hold covers two requests, so the third passes at once and is the only answer so far.
    // After the release the list grows to three.
    expect(answered).toEqual(['later 404']);

    held.release();
    await Promise.all(waiting);
    expect(answered).toEqual(['later 404', 'held 404', 'held 404']);
  });
  it.each(['HEAD', 'GET', 'POST'])(
    'answers the connectivity check (%s) with an empty 204 the web build may read',
    async (method) => {
      const response = await fetch(`${stub.url}${CONNECTIVITY_CHECK_PATH}`, {
        method,
        headers: { Origin: webOrigin },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(webOrigin);
      // A 204 carries no body whatever the method, so the text is empty for GET and POST as well
      // as for HEAD.
      expect(await response.text()).toBe('');
    },
  );

  it('answers an unknown path in the envelope of its service', async () => {
    const response = await fetch(`${stub.url}/new_vellmora/user/user/v1/none`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ code: 404, data: null });
  });

  it('logs each request without tokens or secrets', async () => {
    // Sent without a form, so the stub answers 400; the request is logged all the same, with its
    // query. The page value marks the line for the search below.
    await fetch(`${stub.url}${SERVICE_API_BASE}/getToken?access_token=abc&page=2`, {
      method: 'POST',
    });
    const line = lines.find((l) => l.includes('page=2'));
    expect(line).toBe(`POST ${SERVICE_API_BASE}/getToken?access_token=***&page=2 400`);
    // Looks through all lines gathered so far, including those of the earlier token requests, so
    // this test covers more when it runs after them.
    expect(lines.join('\n')).not.toMatch(/nguyenvana:|testword1/);
  });
});

describe('describeRequest', () => {
  it('masks every secret-looking query value', () => {
    // The secret names are in mixed case and must still be caught. The last value is
    // percent-encoded by URL, yet the line is expected to show it readable.
    const url = new URL('http://x/p?refreshToken=a&password=b&apiKey=c&q=hà');
    expect(describeRequest('GET', url, 200)).toBe(
      'GET /p?refreshToken=***&password=***&apiKey=***&q=hà 200',
    );
  });
});
