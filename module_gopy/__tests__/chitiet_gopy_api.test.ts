/*
 * Runs the detail's API and its bloc over HTTP against a local city stub, with connectivity
 * replaced by a fake. `beforeEach` points the package's shared configuration at the stub and drops
 * cached tokens and recorded requests, so that a test starts from the same state. Replies come
 * from the stub's own comments unless `replyOnce` has queued another one, which has to happen
 * before the load it is meant for.
 */
import {
  type CityStub,
  expectedClientSecret,
  SERVICE_API_BASE,
  startCityStub,
  STUB_OWN_COMMENTS,
} from '@vellmora/city_stub';
import { connectivity } from '@vellmora/platform/connectivity';
import { createFakeConnectivity } from '@vellmora/platform/testing';
import {
  AuthenticateParam,
  CoreData,
  NetworkResponse,
  TypeGetAuthenticate,
} from '@vellmora/tesselink_dev_core';

import { ChiTietGopYAPI, ChiTietGopYBloc, GopYPackage } from '..';

/**
 * Only the path, without the host: it is compared with recorded paths and names the route given to
 * `replyOnce`.
 */
const DETAIL = `${SERVICE_API_BASE}/GopY/GopYChiTiet`;
let stub: CityStub;
let restoreConnectivity: () => void;

beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'testword1' } });
  restoreConnectivity = connectivity.replace(createFakeConnectivity(true));
});
afterAll(async () => {
  restoreConnectivity();
  await stub.close();
});
beforeEach(() => {
  // Without this, a token kept from an earlier test could be reused.
  CoreData.clearAuthenticationCodes();
  // Emptied in place, because the array belongs to the stub, which goes on recording into it.
  stub.received.length = 0;
  GopYPackage.configure({
    baseUrl: `${stub.url}${SERVICE_API_BASE}`,
    client: new NetworkResponse({
      nameToken: 'Token3',
      timeoutSeconds: 60,
      // The token is fetched by a second client that has no token callback, so asking for a token
      // does not itself ask for one.
      callbackGetToken: () =>
        new NetworkResponse().getTokenAuthentication(
          new AuthenticateParam(
            {
              grant_type: 'client_credentials',
              client_secret: expectedClientSecret(null, stub.state),
            },
            TypeGetAuthenticate.post,
            `${stub.url}${SERVICE_API_BASE}/getToken`,
          ),
        ),
    }),
    userName: '0987654321',
  });
});

describe('ChiTietGopYAPI.getChiTiet', () => {
  it('reads comment 39 with its reply behind a service token', async () => {
    const record = await new ChiTietGopYAPI().getChiTiet(39);
    expect(record).toMatchObject({
      id: 39,
      tenNguoiTraLoi: STUB_OWN_COMMENTS.find((c) => c.id === 39)!.tenNguoiTraLoi,
    });
    // Searched by path because the token request may be recorded too, ahead of the detail request.
    const asked = stub.received.find((r) => r.path.startsWith(DETAIL))!;
    expect(asked.path).toBe(`${DETAIL}/39`);
    expect(asked.headers.authorization).toMatch(/^Bearer /);
  });

  it('asks for id 0 as written', async () => {
    // The stub gives no comment for 0, hence no record; the recorded path shows that the request
    // was still sent.
    expect(await new ChiTietGopYAPI().getChiTiet(0)).toBeUndefined();
    expect(stub.received.map((r) => r.path)).toContain(`${DETAIL}/0`);
  });

  it.each<[string, () => void]>([
    ['JSON null', () => stub.replyOnce('GET', `${DETAIL}/39`, { status: 200, body: null })],
    ['an empty object', () => stub.replyOnce('GET', `${DETAIL}/39`, { status: 200, body: {} })],
    [
      'a detail without its id',
      () =>
        stub.replyOnce('GET', `${DETAIL}/39`, {
          status: 200,
          body: { isShowTraLoi: false, noiDung: 'Đường tối', userName: '0987654321' },
        }),
    ],
  ])('gives none for %s, which names no comment', async (_, arrange) => {
    // Queues the reply for the next GET of this path only, so it has to come before the load.
    arrange();
    expect(await new ChiTietGopYAPI().getChiTiet(39)).toBeUndefined();
  });

  // These reject instead of giving none, so the page can offer a retry. `[{ id: 39 }]` fails
  // although its element is a good record: the detail has to be an object, not a list.
  it.each<[string, () => void]>([
    ['an error status', () => stub.replyOnce('GET', `${DETAIL}/39`, { status: 500, body: {} })],
    ['an array', () => stub.replyOnce('GET', `${DETAIL}/39`, { status: 200, body: [{ id: 39 }] })],
    ['a text id', () => stub.replyOnce('GET', `${DETAIL}/39`, { status: 200, body: { id: '39' } })],
    ['a lost connection', () => stub.replyOnce('GET', `${DETAIL}/39`, { dropConnection: true })],
  ])('fails for %s', async (_, arrange) => {
    arrange();
    await expect(new ChiTietGopYAPI().getChiTiet(39)).rejects.toThrow();
  });

  it('fails offline', async () => {
    const restore = connectivity.replace(createFakeConnectivity(false));
    try {
      await expect(new ChiTietGopYAPI().getChiTiet(39)).rejects.toThrow();
    } finally {
      // Connectivity is shared by the whole file; left offline, it would make the loads of later
      // tests fail.
      restore();
    }
  });
});

describe('ChiTietGopYBloc', () => {
  it('shows loading at once, then the record; a failed load keeps it and says it failed', async () => {
    const bloc = new ChiTietGopYBloc();
    // Not awaited yet: loading is emitted before the bloc's first await, so the state already
    // shows it when the call returns.
    const loading = bloc.getChiTiet(40);
    expect(bloc.state.isLoading).toBe(true);
    await loading;
    expect(bloc.state).toMatchObject({ isLoading: false, model: { id: 40 }, failed: false });
    stub.replyOnce('GET', `${DETAIL}/40`, { status: 500, body: {} });
    await bloc.getChiTiet(40);
    // The failed load passes no record, and `cloneWith` then keeps the previous one: id 40 stays
    // beside `failed: true`.
    expect(bloc.state).toMatchObject({ isLoading: false, model: { id: 40 }, failed: true });
    // A fresh bloc is needed: on the first one, a null reply would keep record 40, since
    // `cloneWith` cannot clear a record.
    const empty = new ChiTietGopYBloc();
    stub.replyOnce('GET', `${DETAIL}/40`, { status: 200, body: null });
    await empty.getChiTiet(40);
    expect(empty.state).toMatchObject({ isLoading: false, model: undefined, failed: false });
  });

  it('a failed first load has no record and failed; a load that reads clears it', async () => {
    const bloc = new ChiTietGopYBloc();
    stub.replyOnce('GET', `${DETAIL}/40`, { status: 500, body: {} });
    await bloc.getChiTiet(40);
    expect(bloc.state).toMatchObject({ isLoading: false, model: undefined, failed: true });
    // The queued 500 is spent, so this load reaches the stub's own comment 40, and `failed` falls
    // back to its default of false.
    await bloc.getChiTiet(40);
    expect(bloc.state).toMatchObject({ isLoading: false, model: { id: 40 }, failed: false });
  });
});
