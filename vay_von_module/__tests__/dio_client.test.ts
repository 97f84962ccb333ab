/*
 * Checks how the loans client turns HTTP replies into entities, envelopes or one family of
 * exceptions, mostly by real requests to a local stub. A typical test queues one canned reply for
 * the probe path, passes a deferred call to DioClient.request with a reader and a reply kind, and
 * inspects the result, or the rejection that failureOf hands back as a value. Further tests cover
 * when the session token travels with a request, and which text a submitting screen shows for an
 * error. The registry is reset and the module set up again before each test, so clients and tokens
 * do not carry over.
 */
import { createServer } from 'node:net';

import {
  type CannedReply,
  type CityStub,
  LOANS_API_BASE,
  startCityStub,
} from '@vellmora/city_stub';
import { registry } from '@vellmora/platform/registry';

import { BaseUrlConfig, RoleConfig, UserConfig, VayVonPackage } from '..';
import { DmLoanTerm } from '../src/domain/entities';
import {
  NotFoundRemoteException,
  RemoteException,
  RemoteExceptionKind,
  submissionFailureText,
  ServerError,
  UnprocessableEntityRemoteException,
} from '../src/domain/exceptions';
import { DioErrorMapper } from '../src/infrastructure/clients/dio_error_mapper';
import { BaseErrorResponseMapper } from '../src/infrastructure/clients/error_response_mappers';
import { AxiosError } from 'axios';
import { DioClient } from '../src/infrastructure/clients/dio_client';
import { SuccessResponseMapperType as Kind } from '../src/infrastructure/clients/success_response_mappers';

/**
 * The stub needs the full path, while the calls below ask for /probe alone, since the client's
 * base URL already ends with the loans base.
 */
const PROBE = `${LOANS_API_BASE}/probe`;
let stub: CityStub;
/**
 * Never emptied between tests, so the check for a leaked token covers every line logged up to that
 * point.
 */
const logLines: string[] = [];

beforeAll(async () => {
  stub = await startCityStub({
    serviceTokenSecret: { separator: '@', word: 'w' },
    log: (line) => logLines.push(line),
  });
});
afterAll(() => stub.close());
beforeEach(async () => {
  // Needed before init, which otherwise keeps the client that is already registered.
  registry.reset();
  stub.received.length = 0;
  await VayVonPackage.init(new BaseUrlConfig(`${stub.url}${LOANS_API_BASE}`));
});

/**
 * Looked up on each use, because every test registers a new client.
 */
const client = () => registry.find(DioClient, DioClient.tag);
/**
 * Returns a function, not a running request: the client is chosen when get is called, but the
 * request starts only when DioClient.request calls the result. Only the reply's data is handed on.
 */
const get =
  (dio = client(), path = '/probe', signal?: AbortSignal) =>
  () =>
    dio.dio.get(path, { signal }).then((reply) => reply.data as unknown);
/**
 * Turns an expected rejection into a value to inspect. The cast is unchecked, so the tests verify
 * the class themselves where it matters.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // The rejection handler of the same then does not catch this, so an unexpected success fails
      // the test instead of passing as the error.
      throw new Error('the request succeeded');
    },
    (error: unknown) => error as RemoteException,
  );

describe('the client', () => {
  it('is made eagerly on the loans base under its tag and kept for the app', async () => {
    expect(DioClient.tag).toBe('VAY_VON_PACKAGE-1.0.0|DIO_CLIENT');
    const first = client();
    expect(first.dio.defaults.baseURL).toBe(`${stub.url}${LOANS_API_BASE}`);
    expect(first.dio.defaults.timeout).toBe(30_000);
    // The registration is permanent: deleting it is refused, and the later init with another
    // address still leaves the first client in use.
    expect(registry.delete(DioClient, DioClient.tag)).toBe(false);
    await VayVonPackage.init(new BaseUrlConfig('http://elsewhere'));
    expect(client()).toBe(first);
  });

  it('answers an unknown loans path with the service error body', async () => {
    // No canned reply is queued here; the stub's own answer to a path it does not know is what
    // gets mapped.
    const error = await failureOf(
      DioClient.request(get(client(), '/nowhere'), DmLoanTerm.fromJson, Kind.dataJsonObject),
    );
    expect(error).toBeInstanceOf(NotFoundRemoteException);
    expect([error.generalServerStatusCode, error.generalServerMessage]).toEqual([
      404,
      `Cannot GET ${LOANS_API_BASE}/nowhere`,
    ]);
  });
});

describe('successful replies', () => {
  // The HTTP status decides, not the code in the body: a 200 whose body says 500 is still a
  // success, and so is a 201.
  it.each<[string, CannedReply]>([
    [
      '200 whose code says 500',
      { status: 200, body: { code: 500, message: 'x', data: { loanTermId: 1 } } },
    ],
    ['201', { status: 201, body: { data: { loanTermId: 1 } } }],
  ])('reads %s as a success', async (_, reply) => {
    stub.replyOnce('GET', PROBE, reply);
    const envelope = await DioClient.request(get(), DmLoanTerm.fromJson, Kind.dataJsonObject);
    // Compared by value, since the reader builds a new entity for each reply.
    expect(envelope.data?.equals(new DmLoanTerm({ loanTermId: 1 }))).toBe(true);
  });

  // The two plain kinds give the entities themselves, the two result kinds a wrapper holding them
  // under result. Each row lists the kind, the body and the ids expected after unwrapping.
  it.each([
    [Kind.jsonArray, [{ loanTermId: 1 }, { loanTermId: 2 }], [1, 2]],
    [Kind.jsonObject, { loanTermId: 3 }, 3],
    [Kind.resultJsonArray, { statusCode: 200, result: [{ loanTermId: 4 }] }, [4]],
    [Kind.resultJsonObject, { statusCode: 200, result: { loanTermId: 5 } }, 5],
  ] as const)('reads a %s reply', async (kind, body, ids) => {
    stub.replyOnce('GET', PROBE, { status: 200, body });
    const reply: unknown = await DioClient.request(get(), DmLoanTerm.fromJson, kind);
    const idOf = (term: unknown) => (term as DmLoanTerm).loanTermId;
    const result =
      reply instanceof DmLoanTerm || Array.isArray(reply)
        ? reply
        : (reply as { result: unknown }).result;
    // A list gives a list of ids and an object gives a bare id, so a single object wrongly
    // returned as a list, [5] instead of 5, would fail.
    expect(Array.isArray(result) ? result.map(idOf) : idOf(result)).toEqual(ids);
  });

  it('gives no data, never an empty list, when a list reply has none', async () => {
    stub.replyOnce('GET', PROBE, { status: 200, body: { code: 200, message: 'ok' } });
    const envelope = await DioClient.request(get(), DmLoanTerm.fromJson, Kind.dataJsonArray);
    // Undefined lets a caller tell a reply without data from one whose list is empty; message and
    // code are still read.
    expect([envelope.data, envelope.message, envelope.code]).toEqual([undefined, 'ok', 200]);
  });

  // The name has a letter outside ASCII, so the body only survives decoding if it was really sent
  // as UTF-8.
  it('sends bodies as JSON in UTF-8', async () => {
    stub.replyOnce('POST', PROBE, { status: 200, body: {} });
    await DioClient.request(
      () =>
        client()
          .dio.post('/probe', { name: 'Công ty' })
          .then((r) => r.data as unknown),
      DmLoanTerm.fromJson,
      Kind.dataJsonObject,
    );
    const [sent] = stub.received;
    expect(sent!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(sent!.body.toString('utf8'))).toEqual({ name: 'Công ty' });
  });
});

/**
 * What a row expects of the mapped exception. http and root are checked in every row, a missing
 * one meaning no HTTP code and no root cause. The others are checked only when given, and
 * serverError only when it is false.
 */
type Expected = {
  type: abstract new (...args: never[]) => RemoteException;
  kind: RemoteExceptionKind;
  http?: number;
  /**
   * Checked whenever the key is present, so message: undefined is a real expectation and differs
   * from leaving the key out.
   */
  message?: string;
  statusCode?: number;
  serverError?: boolean;
  root?: boolean;
};

describe('failed replies', () => {
  // A text body is taken whole as the server's message, markup included.
  const page = '<html><body>Bad gateway</body></html>';
  // 404 and 422 have their own classes; the other statuses share RemoteException and differ by
  // kind. A body without a status code reads as 0, and a message that is a list of texts reads as
  // no message. A 200 can fail too: when its body does not fit the requested kind, the result is
  // unknown with the reading error as root cause and no HTTP code.
  it.each<[string, CannedReply, Kind, Expected]>([
    [
      '404 with a message and no status code',
      { status: 404, body: { message: 'Không tìm thấy' } },
      Kind.dataJsonObject,
      {
        type: NotFoundRemoteException,
        kind: RemoteExceptionKind.serverDefined,
        http: 404,
        message: 'Không tìm thấy',
        statusCode: 0,
      },
    ],
    [
      '422 as text',
      { status: 422, body: 'Số điện thoại đã được đăng ký' },
      Kind.dataJsonObject,
      {
        type: UnprocessableEntityRemoteException,
        kind: RemoteExceptionKind.serverDefined,
        http: 422,
        message: 'Số điện thoại đã được đăng ký',
      },
    ],
    [
      '422 listing validation messages',
      {
        status: 422,
        body: { statusCode: 422, message: ['a', 'b'], error: 'Unprocessable Entity' },
      },
      Kind.dataJsonObject,
      {
        type: UnprocessableEntityRemoteException,
        kind: RemoteExceptionKind.serverDefined,
        http: 422,
        message: undefined,
        statusCode: 422,
      },
    ],
    [
      '409',
      { status: 409, body: { message: 'x' } },
      Kind.dataJsonObject,
      { type: RemoteException, kind: RemoteExceptionKind.serverError, http: 409, message: 'x' },
    ],
    [
      '502 with an HTML page',
      { status: 502, body: page, contentType: 'text/html' },
      Kind.dataJsonObject,
      { type: RemoteException, kind: RemoteExceptionKind.serverError, http: 502, message: page },
    ],
    [
      '500 with an empty body',
      { status: 500 },
      Kind.dataJsonObject,
      {
        type: RemoteException,
        kind: RemoteExceptionKind.internalServerError,
        http: 500,
        message: '',
        statusCode: 0,
      },
    ],
    [
      '400 with a JSON null',
      { status: 400, body: null },
      Kind.dataJsonObject,
      {
        type: RemoteException,
        kind: RemoteExceptionKind.serverDefined,
        http: 400,
        serverError: false,
        statusCode: 0,
        root: true,
      },
    ],
    [
      '401 with a list body',
      { status: 401, body: [1, 2] },
      Kind.dataJsonObject,
      {
        type: RemoteException,
        kind: RemoteExceptionKind.unauthorized,
        http: 401,
        serverError: false,
      },
    ],
    [
      '200 in plain text',
      { status: 200, body: 'ok', contentType: 'text/plain' },
      Kind.dataJsonObject,
      { type: RemoteException, kind: RemoteExceptionKind.unknown, serverError: false, root: true },
    ],
    [
      '200 whose object data is a list',
      { status: 200, body: { data: [{ loanTermId: 1 }] } },
      Kind.dataJsonObject,
      { type: RemoteException, kind: RemoteExceptionKind.unknown, serverError: false, root: true },
    ],
    [
      '200 whose entity has a wrong kind',
      { status: 200, body: { data: { loanTermId: '1' } } },
      Kind.dataJsonObject,
      { type: RemoteException, kind: RemoteExceptionKind.unknown, root: true },
    ],
    [
      'a list reply that is one object',
      { status: 200, body: { loanTermId: 1 } },
      Kind.jsonArray,
      { type: RemoteException, kind: RemoteExceptionKind.unknown, serverError: false, root: true },
    ],
    [
      'a list reply holding a null',
      { status: 200, body: [{ loanTermId: 1 }, null] },
      Kind.jsonArray,
      { type: RemoteException, kind: RemoteExceptionKind.unknown, serverError: false, root: true },
    ],
    [
      'a dropped connection',
      { dropConnection: true },
      Kind.dataJsonObject,
      { type: RemoteException, kind: RemoteExceptionKind.unknown, serverError: false, root: true },
    ],
  ])('maps %s', async (_, reply, kind, expected) => {
    stub.replyOnce('GET', PROBE, reply);
    const error = await failureOf(DioClient.request(get(), DmLoanTerm.fromJson, kind));
    expect(error).toBeInstanceOf(expected.type);
    // toBeInstanceOf also accepts subclasses, so rows that expect the plain class must rule out
    // the two special ones.
    if (expected.type === RemoteException) {
      expect(error).not.toBeInstanceOf(NotFoundRemoteException);
      expect(error).not.toBeInstanceOf(UnprocessableEntityRemoteException);
    }
    expect(error.kind).toBe(expected.kind);
    expect(error.httpErrorCode).toBe(expected.http);
    // Tests for the key, not the value, so that the row expecting an undefined message is checked
    // too.
    if ('message' in expected) expect(error.generalServerMessage).toBe(expected.message);
    if (expected.statusCode !== undefined)
      expect(error.generalServerStatusCode).toBe(expected.statusCode);
    if (expected.serverError === false) expect(error.serverError).toBeUndefined();
    // Rows that leave root out demand that there is no root cause, as for a 404 with a readable
    // body.
    expect(error.rootException !== undefined).toBe(expected.root ?? false);
    expect(error.generalServerErrorId).toBeUndefined();
    // The exception's own message must not repeat the server's text; this bites in the 404 row,
    // whose text begins with this word.
    expect(error.message).not.toContain('Không');
  });

  it('times out a reply that comes too late', async () => {
    stub.replyOnce('GET', PROBE, { status: 200, body: {}, delayMs: 1000 });
    // Built directly and not registered: the reply takes 1000 ms against a limit of 200 ms, while
    // the registered client would wait 30 seconds and accept it.
    const quick = new DioClient(new BaseUrlConfig(`${stub.url}${LOANS_API_BASE}`), {
      timeoutMs: 200,
    });
    const error = await failureOf(
      DioClient.request(get(quick), DmLoanTerm.fromJson, Kind.dataJsonObject),
    );
    expect(error.kind).toBe(RemoteExceptionKind.timeout);
    expect(error.rootException).toBeDefined();
  });

  it('fails with unknown and the cause on a closed port', async () => {
    // Port 0 lets the system pick a free port. The number is read while the server still listens,
    // as address() gives null after closing, and handed out only once the server has closed, so a
    // connection to it is refused.
    const port = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = server.address() as { port: number };
        server.close(() => resolve(free));
      });
    });
    const closed = new DioClient(new BaseUrlConfig(`http://127.0.0.1:${port}`));
    const error = await failureOf(
      DioClient.request(get(closed), DmLoanTerm.fromJson, Kind.dataJsonObject),
    );
    expect(error.kind).toBe(RemoteExceptionKind.unknown);
    expect(error.rootException).toBeDefined();
    expect(error.httpErrorCode).toBeUndefined();
  });

  it('fails an aborted call with the one cancellation', async () => {
    const controller = new AbortController();
    // Aborted before the request starts, so the outcome does not depend on timing.
    controller.abort();
    const error = await failureOf(
      DioClient.request(
        get(client(), '/probe', controller.signal),
        DmLoanTerm.fromJson,
        Kind.dataJsonObject,
      ),
    );
    // Identity, not equality: every cancelled call shares one exception object, so callers can
    // compare against it directly.
    expect(error).toBe(RemoteException.cancellation);
    expect(error.kind).toBe(RemoteExceptionKind.cancellation);
  });

  // The mapper is called directly here. It must return the inner exception itself, so that its
  // class is not lost inside a second, vaguer error.
  it('passes on a loans error that a transport failure carries as its cause', () => {
    const inner = new NotFoundRemoteException();
    const transport = new AxiosError('failed', 'ERR_NETWORK');
    transport.cause = inner;
    expect(new DioErrorMapper(BaseErrorResponseMapper.fromType()).map(transport)).toBe(inner);
  });

  it('prints a diagnosis that starts as the module prints it', () => {
    const error = new RemoteException(RemoteExceptionKind.timeout);
    expect(error.toString().startsWith('RemoteException: {')).toBe(true);
  });
});

describe('the session token', () => {
  const enterprise = new UserConfig(RoleConfig.doanhNghiep({ name: 'A' }), 5);
  // Sends one probe and returns the Authorization header as the stub received it. The list is
  // emptied first so that index 0 is this probe.
  const sentAuthorization = async () => {
    stub.received.length = 0;
    stub.replyOnce('GET', PROBE, { status: 200, body: {} });
    await DioClient.request(get(), DmLoanTerm.fromJson, Kind.dataJsonObject);
    return stub.received[0]!.headers.authorization;
  };

  it('goes with every request after a login with a token source, and never to the log', async () => {
    await VayVonPackage.login(enterprise, () => 'session-token-1');
    expect(await sentAuthorization()).toBe('Bearer session-token-1');
    // Looks at everything the stub has logged so far, not just the lines of this request.
    expect(logLines.join('\n')).not.toContain('session-token-1');
  });

  // Each step follows a login that had a token source, so a missing header shows that the step
  // dropped the source. The init with the address x does not redirect the probe, because the
  // registered client stays on the stub.
  it.each([
    ['after init', () => VayVonPackage.init(new BaseUrlConfig('x'))],
    ['after logout', () => VayVonPackage.logout()],
    ['after a login without a source', () => VayVonPackage.login(enterprise)],
  ])('is not sent %s', async (_, step) => {
    await VayVonPackage.login(enterprise, () => 'session-token-2');
    await step();
    expect(await sentAuthorization()).toBeUndefined();
  });

  it('is not sent while the session has none', async () => {
    let token: string | null = null;
    // The source is a function over the variable, so it returns whatever token holds when it is
    // called and a change needs no new login.
    await VayVonPackage.login(enterprise, () => token);
    expect(await sentAuthorization()).toBeUndefined();
    token = '';
    expect(await sentAuthorization()).toBeUndefined();
  });
});

describe('the text a submitting screen shows', () => {
  const fixed = 'Đăng ký thất bại';
  // Built in memory with the message where the mapper would put the server's text; no request is
  // involved.
  const refused = (message: string) =>
    new UnprocessableEntityRemoteException({
      httpErrorCode: 422,
      serverError: new ServerError({ generalMessage: message }),
    });
  // Only a 422 with visible text shows the server's words. Blanks and a line break count as no
  // message, and every other error, even one from outside the loans client, gets the screen's
  // fixed text.
  it.each<[string, unknown, string]>([
    ['a 422 with a message', refused('Email đã tồn tại'), 'Email đã tồn tại'],
    ['a 422 with an empty message', refused(''), fixed],
    ['a 422 with blanks', refused('  \n'), fixed],
    ['a 404', new NotFoundRemoteException(), fixed],
    [
      'a 500',
      new RemoteException(RemoteExceptionKind.internalServerError, { httpErrorCode: 500 }),
      fixed,
    ],
    ['a time-out', new RemoteException(RemoteExceptionKind.timeout), fixed],
    ['any other error', new Error('x'), fixed],
  ])('for %s', (_, error, expected) => {
    expect(submissionFailureText(error, fixed)).toBe(expected);
  });
});
