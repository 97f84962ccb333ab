/*
 * Exercises the signed-in session against a stub server: signing in, keeping the session across
 * starts, clearing it, and refreshing its token after a 401. Each test starts the package afresh
 * while all share one stub, so the request log keeps growing and checks compare it with a count
 * taken shortly before. What one start stored is found by the next, which is how a restart is
 * played and why tests that need no session call clearAll first. The last refresh tests hold
 * replies back at the stub, to fix the order in which concurrent 401s and the refresh meet.
 */
import { type CityStub, STUB_PASSWORD } from '@vellmora/city_stub';

import {
  CONTAINER_PASSWORD,
  type Loaded,
  requestsTo,
  startPackage,
  startStub,
  userPath,
  userService,
} from './harness';

/**
 * Assigned in beforeAll, so it must be read inside tests and helpers, not while the describe
 * blocks are being collected.
 */
let stub: CityStub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());

const ENTERPRISE = '0987654321';
const USER_INFO = userPath('/userInfo');
const REFRESH = userPath('/refreshToken');
/**
 * Counts from the start of the stub, not of the test, so callers keep the earlier number and
 * expect, say, before + 1.
 */
const refreshes = () => requestsTo(stub, REFRESH).length;

/** Signs in the way the login screen does, then registers the push token as the host does. */
async function signIn(loaded: Loaded) {
  const facade = loaded.pkg.CoreUserPackage.instance;
  const user = await userService(loaded).otherRoleLogin({
    phoneNumber: ENTERPRISE,
    password: STUB_PASSWORD,
  });
  // The login call goes straight to the service, so the user and the flag are handed to the facade
  // here. The user has to come before registerDeviceToken, which rejects when none is in memory.
  facade.updateUser(user);
  facade.isLogged = true;
  await facade.registerDeviceToken('push-token-1');
  return facade;
}

/**
 * The session keys the package's file holds a value under (neither null nor false), read by a
 * container of a process of its own.
 */
async function storedSessionKeys({ pkg }: Loaded): Promise<string[]> {
  let containers: typeof import('@vellmora/core_services').EncryptedContainer | undefined;
  // An isolated module registry yields a second copy of the container module, so nothing the
  // running package holds in memory can answer the reads. The callback runs synchronously, which
  // is why require is used and the variable is set by the time it is opened below.
  jest.isolateModules(() => {
    containers = require('@vellmora/core_services').EncryptedContainer;
  });
  const keys = Object.values(pkg.SessionKeys);
  const container = containers!.open(pkg.USER_PACKAGE_CONTAINER, CONTAINER_PASSWORD);
  await container.ready;
  const values = await Promise.all(keys.map((key) => container.read(key)));
  // Promise.all keeps the order of its input, so values[index] belongs to the key at the same
  // index. The check lists exact values: an empty string or 0 would still count as held, while
  // undefined, null and false do not.
  return keys.filter((_key, index) => ![undefined, null, false].includes(values[index] as never));
}

describe('session facade', () => {
  it('starts signed out and checks nothing with the server', async () => {
    const loaded = await startPackage(stub);
    const facade = loaded.pkg.CoreUserPackage.instance;
    facade.clearAll();
    const before = stub.received.length;

    expect([facade.getUser(), facade.isLogged, facade.token, facade.refreshToken]).toEqual([
      null,
      false,
      null,
      null,
    ]);
    // The null answer alone could also come from a refused request; the unchanged log length on
    // the next line shows that nothing was sent.
    expect(await facade.checkUserExits(() => undefined)).toBeNull();
    expect(stub.received.length).toBe(before);
  });

  it('keeps user, flag, token and refresh token across a restart, and forgets them on clearAll', async () => {
    const facade = await signIn(await startPackage(stub));
    // Copied before the restart, so the second start is compared with fixed values and not with
    // whatever the first facade returns later.
    const token = facade.token;
    expect(token).toBeTruthy();
    expect(facade.refreshToken).toBeTruthy();
    const refreshToken = facade.refreshToken;

    const restarted = await startPackage(stub);
    const again = restarted.pkg.CoreUserPackage.instance;
    expect(again.getUser()?.userEnterprise?.taxCode).toBe('0312345678');
    expect([again.isLogged, again.token, again.refreshToken]).toEqual([true, token, refreshToken]);
    // The restored token has to work too: the stub answers for the account with id 2, the one
    // signIn uses.
    expect((await again.checkUserExits(() => undefined))?.id).toBe(2);

    // Proves that the helper can see stored values at all; without this, the empty list expected
    // after clearAll could pass for the wrong reason.
    expect(await storedSessionKeys(restarted)).not.toEqual([]);
    // The promise is deliberately not awaited yet. The four values must read as signed out at
    // once, while the promise stands for the storage work still to finish.
    const forgotten = again.clearAll();
    expect([again.getUser(), again.isLogged, again.token, again.refreshToken]).toEqual([
      null,
      false,
      null,
      null,
    ]);
    await forgotten;
    // Read as an app started right now would, without waiting for this one's writes.
    expect(await storedSessionKeys(restarted)).toEqual([]);
    // A further start checks the same thing through the facade: nothing from before clearAll may
    // come back.
    const cleared = (await startPackage(stub)).pkg.CoreUserPackage.instance;
    expect([cleared.getUser(), cleared.isLogged, cleared.token, cleared.refreshToken]).toEqual([
      null,
      false,
      null,
      null,
    ]);
  });

  it.each([
    ['a user with a user name', { id: 5, userName: '0912345678' }, true],
    ['a user with an empty user name', { id: 5, userName: '' }, false],
    ['a user without a user name', { id: 5 }, false],
  ])('tells whether %s counts as signed in', async (_case, json, signedIn) => {
    const { pkg } = await startPackage(stub);
    const facade = pkg.CoreUserPackage.instance;
    facade.clearAll();
    expect(facade.isSignedIn()).toBe(false);
    // The three cases share the id and differ in userName alone, so that is what decides:
    // '0912345678' gives true, an empty or absent name gives false.
    facade.updateUser(pkg.User.fromJson(json));
    expect(facade.isSignedIn()).toBe(signedIn);
  });

  it('reads a stored user it cannot decode as signed out, and removes it', async () => {
    const loaded = await startPackage(stub);
    const container = loaded.containers.open(loaded.pkg.USER_PACKAGE_CONTAINER, CONTAINER_PASSWORD);
    // The text is valid JSON, so parsing succeeds and it is the id, a string where a number
    // belongs, that makes decoding fail. Awaiting the write puts it in place before the next start
    // reads it.
    await container.write(loaded.pkg.SessionKeys.user, '{"id": "not a number"}');

    const restarted = await startPackage(stub);
    expect(restarted.pkg.CoreUserPackage.instance.getUser()).toBeNull();
    // The value is looked up in yet another start, so the removal must have reached storage; a
    // null from getUser alone would not show that.
    const later = await startPackage(stub);
    const stored = later.containers.open(later.pkg.USER_PACKAGE_CONTAINER, CONTAINER_PASSWORD);
    expect(stored.readNow(later.pkg.SessionKeys.user)).toBeUndefined();
  });

  it('keeps the user in memory after removeUser until clearAll', async () => {
    const facade = await signIn(await startPackage(stub));
    // removeUser leaves the in-memory user readable, so code that still calls getUser afterwards
    // gets id 2 until clearAll drops it.
    facade.removeUser();
    expect(facade.getUser()?.id).toBe(2);
    facade.clearAll();
    expect(facade.getUser()).toBeNull();
  });

  it('refuses to register the push token without a user in memory', async () => {
    const facade = (await startPackage(stub)).pkg.CoreUserPackage.instance;
    facade.clearAll();
    const before = stub.received.length;
    await expect(facade.registerDeviceToken('push')).rejects.toThrow('No signed-in user');
    expect(stub.received.length).toBe(before);
  });

  it('calls back when the account check ends in a 401, and answers none', async () => {
    const facade = await signIn(await startPackage(stub));
    stub.state.userAccounts.expireSessions();
    // The refusal covers one request. A second refresh would meet the stub's normal reply and
    // succeed, so the callback below can be reached just because the second check does not refresh
    // again.
    stub.replyOnce('POST', userPath('/refreshToken'), { status: 400, body: { code: 400 } });
    const onUnauthorized = jest.fn();

    // The failed refresh answers the first check with its own error; after it, 401s pass on.
    expect(await facade.checkUserExits(onUnauthorized)).toBeNull();
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(await facade.checkUserExits(onUnauthorized)).toBeNull();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});

describe('authorization interceptors', () => {
  it('send "Bearer null" without a session token', async () => {
    const loaded = await startPackage(stub);
    loaded.pkg.CoreUserPackage.instance.clearAll();
    await userService(loaded).sendOTP({ phoneNumber: ENTERPRISE });
    // The missing token is put into the header as the word null instead of the header being left
    // out. The last logged request is taken because earlier tests may have sent codes as well.
    expect(requestsTo(stub, userPath('/sendOTPCode')).at(-1)!.headers.authorization).toBe(
      'Bearer null',
    );
  });

  it('refresh once after a 401 and replay the request invisibly to the caller', async () => {
    const loaded = await startPackage(stub);
    const facade = await signIn(loaded);
    const oldToken = facade.token;
    // The client is not told: it keeps sending its old token and learns of the expiry from the
    // 401.
    stub.state.userAccounts.expireSessions();
    const before = refreshes();

    const user = await userService(loaded).getUserInfo();

    expect(user.id).toBe(2);
    expect(refreshes()).toBe(before + 1);
    expect(facade.token).not.toBe(oldToken);
    // The last two requests are the pair made by this one call: the first carried the old token
    // and was refused, the second is the replay after the refresh.
    const [rejected, replayed] = requestsTo(stub, userPath('/userInfo')).slice(-2);
    expect(rejected!.headers.authorization).toBe(`Bearer ${oldToken}`);
    expect(replayed!.headers.authorization).toBe(`Bearer ${facade.token}`);
    // A new start finds the renewed token, so the refresh stores it and does not just change it in
    // memory.
    expect((await startPackage(stub)).pkg.CoreUserPackage.instance.token).toBe(facade.token);
  });

  it('pass a second 401 of the replay to the caller without another refresh', async () => {
    const loaded = await startPackage(stub);
    await signIn(loaded);
    // The two replies are used up in order: the first meets the original request, the second its
    // replay. The session itself has not expired, so the refresh in between succeeds, and the
    // message 'again' identifies the replay's answer.
    stub.replyOnce('GET', userPath('/userInfo'), { status: 401, body: {} });
    stub.replyOnce('GET', userPath('/userInfo'), { status: 401, body: { message: 'again' } });
    const before = refreshes();

    const failure = loaded.pkg.requestFailureOf(
      await userService(loaded)
        .getUserInfo()
        .catch((e: unknown) => e),
    );

    expect(failure).toMatchObject({ status: 401, message: 'again' });
    expect(refreshes()).toBe(before + 1);
  });

  // Traced by refresh count: the refused refresh makes before + 1, the next 401 adds none, and
  // after a new login an expired session refreshes again, giving before + 2.
  it('end the session once on a failed refresh, and refresh again only after a login', async () => {
    const loaded = await startPackage(stub);
    const facade = await signIn(loaded);
    const onUnauthorized = jest.fn();
    facade.onUnauthorized = onUnauthorized;
    stub.state.userAccounts.expireSessions();
    stub.replyOnce('POST', userPath('/refreshToken'), {
      status: 400,
      body: { code: 400, message: 'hết hạn' },
    });
    const before = refreshes();

    const failure = loaded.pkg.requestFailureOf(
      await userService(loaded)
        .getUserInfo()
        .catch((e: unknown) => e),
    );
    // The caller gets the refresh's 400 and its message, not the 401 that started it.
    expect(failure).toMatchObject({ status: 400, message: 'hết hạn' });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);

    // With refreshing switched off by the failure, the request's own 401 reaches the caller.
    await expect(userService(loaded).getUserInfo()).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(refreshes()).toBe(before + 1);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);

    await signIn(loaded);
    stub.state.userAccounts.expireSessions();
    expect((await userService(loaded).getUserInfo()).id).toBe(2);
    expect(refreshes()).toBe(before + 2);
  });

  it('count a refresh without any reply as failed', async () => {
    const loaded = await startPackage(stub);
    const facade = await signIn(loaded);
    facade.onUnauthorized = jest.fn();
    stub.state.userAccounts.expireSessions();
    // A dropped connection gives an error with no status to look at, and it must still end the
    // session like a refused refresh.
    stub.replyOnce('POST', userPath('/refreshToken'), { dropConnection: true });

    await expect(userService(loaded).getUserInfo()).rejects.toThrow();
    expect(facade.onUnauthorized).toHaveBeenCalledTimes(1);
  });
});

/**
 * Pass the log length noted earlier as index; the result lists later authorization headers in
 * order of arrival.
 */
const bearersSince = (index: number) =>
  requestsTo(stub, USER_INFO)
    .slice(index)
    .map((request) => request.headers.authorization);
const repeat = <T>(value: T, times: number): T[] => Array.from({ length: times }, () => value);

/** A signed-in package whose session the server has just expired, and the stub's counts before. */
async function expiredSession() {
  const loaded = await startPackage(stub);
  const facade = await signIn(loaded);
  const onUnauthorized = jest.fn();
  facade.onUnauthorized = onUnauthorized;
  stub.state.userAccounts.expireSessions();
  // The counts are taken after signing in, so its requests stay out of the comparisons, and
  // oldToken is a copy because facade.token changes with a refresh.
  return {
    loaded,
    facade,
    onUnauthorized,
    oldToken: facade.token,
    refreshesBefore: refreshes(),
    userInfoBefore: requestsTo(stub, USER_INFO).length,
  };
}

/**
 * Sends `calls` parallel authorised calls that all meet their 401 before the refresh is
 * answered, so that every one of them finds the refresh under way.
 */
async function parallelCallsDuringOneRefresh(loaded: Loaded, calls: number) {
  // Both holds are set before anything is sent, so no reply can slip past. The first waits for all
  // the calls to arrive, the second for one refresh.
  const rejected = stub.hold('GET', USER_INFO, calls);
  const refresh = stub.hold('POST', REFRESH);
  // Each outcome becomes { user } or { error }, so Promise.all waits for all of them instead of
  // rejecting at the first failure.
  const results = Array.from({ length: calls }, () =>
    userService(loaded)
      .getUserInfo()
      .then(
        (user) => ({ user }),
        (error: unknown) => ({ error }),
      ),
  );
  await rejected.arrived;
  rejected.release();
  // The refresh stays unanswered until it has arrived. Releasing it earlier could let it finish
  // before the other calls have handled their 401s.
  await refresh.arrived;
  refresh.release();
  return Promise.all(results);
}

describe('one session refresh for concurrent 401s', () => {
  it.each([2, 5])(
    'refreshes once for %i parallel calls and replays each with the new token',
    async (calls) => {
      const { loaded, facade, onUnauthorized, oldToken, refreshesBefore, userInfoBefore } =
        await expiredSession();

      const results = await parallelCallsDuringOneRefresh(loaded, calls);

      expect(results.map((result) => ('user' in result ? result.user.id : result.error))).toEqual(
        repeat(2, calls),
      );
      expect(refreshes()).toBe(refreshesBefore + 1);
      expect(facade.token).not.toBe(oldToken);
      // For two calls the log reads old, old, new, new: no replay goes out before both originals
      // were received.
      expect(bearersSince(userInfoBefore)).toEqual([
        ...repeat(`Bearer ${oldToken}`, calls),
        ...repeat(`Bearer ${facade.token}`, calls),
      ]);
      expect(onUnauthorized).not.toHaveBeenCalled();
    },
  );

  it.each([2, 5])(
    'fails all %i parallel calls with the refused refresh and ends the session once',
    async (calls) => {
      const { loaded, facade, onUnauthorized, oldToken, refreshesBefore, userInfoBefore } =
        await expiredSession();
      stub.replyOnce('POST', REFRESH, {
        status: 400,
        body: { code: 400, message: 'Phiên đăng nhập đã hết hạn' },
      });

      const results = await parallelCallsDuringOneRefresh(loaded, calls);

      expect(
        results.map((result) =>
          'error' in result ? loaded.pkg.requestFailureOf(result.error) : result,
        ),
      ).toEqual(
        repeat(
          expect.objectContaining({ status: 400, message: 'Phiên đăng nhập đã hết hạn' }),
          calls,
        ),
      );
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      expect(refreshes()).toBe(refreshesBefore + 1);
      // No new entries beyond the originals means that a refused refresh replays nothing.
      expect(bearersSince(userInfoBefore)).toEqual(repeat(`Bearer ${oldToken}`, calls));

      // A 401 that arrives after the refused refresh passes on without ending the session again.
      await expect(userService(loaded).getUserInfo()).rejects.toMatchObject({
        response: { status: 401 },
      });
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      expect(refreshes()).toBe(refreshesBefore + 1);
      // The refused refresh leaves the token in the facade. Here the host's callback is a mock, so
      // nothing else clears it.
      expect(facade.token).toBe(oldToken);
    },
  );

  it('replays a call sent before a finished refresh with the current token, without refreshing again', async () => {
    const { loaded, facade, oldToken, refreshesBefore, userInfoBefore } = await expiredSession();
    // Waiting for arrival guarantees that this request left with the old token, before the other
    // call refreshes it.
    const late = stub.hold('GET', USER_INFO);
    const lateCall = userService(loaded).getUserInfo();
    await late.arrived;

    expect((await userService(loaded).getUserInfo()).id).toBe(2);
    expect(refreshes()).toBe(refreshesBefore + 1);
    late.release();

    expect((await lateCall).id).toBe(2);
    expect(refreshes()).toBe(refreshesBefore + 1);
    // In order: the late call, the second call, the second call's replay, then the late call's
    // replay. The late 401 belongs to a token already replaced, so the current one is used
    // directly.
    expect(bearersSince(userInfoBefore)).toEqual([
      `Bearer ${oldToken}`,
      `Bearer ${oldToken}`,
      `Bearer ${facade.token}`,
      `Bearer ${facade.token}`,
    ]);
  });

  const wrongPassword = (service: ReturnType<typeof userService>) =>
    service.otherRoleLogin({ phoneNumber: ENTERPRISE, password: 'Sai@12345' });
  const wrongCode = (service: ReturnType<typeof userService>) =>
    service.personalLogin({ otpCode: '000000', phoneNumber: '0912345678' });

  it.each([
    [
      'a wrong password, as the service refuses it',
      wrongPassword,
      undefined,
      'Mật khẩu không chính xác',
    ],
    ['a wrong password answered with 401', wrongPassword, 401, 'Sai mật khẩu'],
    ['a wrong one-time code answered with 401', wrongCode, 401, 'Sai mã OTP'],
  ])('ends nothing on %s', async (_, login, status, message) => {
    const loaded = await startPackage(stub);
    const facade = await signIn(loaded);
    const token = facade.token;
    facade.onUnauthorized = jest.fn();
    // Without a status the stub judges the credentials itself. With one, its next login reply is a
    // 401, which here speaks of the credentials and not of an expired token.
    if (status)
      stub.replyOnce('POST', userPath('/login'), { status, body: { code: status, message } });
    const before = refreshes();

    const failure = await login(userService(loaded)).catch((error: unknown) => error);

    expect(loaded.pkg.requestFailureOf(failure)?.message).toBe(message);
    expect(refreshes()).toBe(before);
    expect(facade.onUnauthorized).not.toHaveBeenCalled();
    expect(facade.token).toBe(token);
    // The earlier session still works after the failed login, so the attempt neither replaced nor
    // ended it.
    expect((await userService(loaded).getUserInfo()).id).toBe(2);
  });
});

describe('package set-up', () => {
  it('gives one service per lookup, and a new one after it was removed', async () => {
    const { pkg, registry } = await startPackage(stub);
    const first = registry.find(pkg.UserService, pkg.USER_SERVICE_TAG);
    expect(registry.find(pkg.UserService, pkg.USER_SERVICE_TAG)).toBe(first);
    registry.delete(pkg.UserService, pkg.USER_SERVICE_TAG);
    // Deleting drops the instance but not the way to build it, so the next lookup creates another
    // service.
    expect(registry.find(pkg.UserService, pkg.USER_SERVICE_TAG)).not.toBe(first);
    expect(pkg.ApiEndPoint.locationBaseUrl).toBe(pkg.ApiEndPoint.urlWeb);
    expect(pkg.PackageConfig.districtId).toBe(760);
  });

  it('hands over the host callbacks and keeps the enterprise registration off', async () => {
    const facade = (await startPackage(stub)).pkg.CoreUserPackage.instance;
    facade.isShowEnterpriseRegister = true;
    const showMessage = jest.fn();
    // No registration setting is passed here, and the flag set to true above still reads false
    // afterwards.
    facade.initWidget({ dismissLoading: jest.fn(), showLoading: jest.fn(), showMessage });
    facade.showMessage?.('Thông báo');
    expect(showMessage).toHaveBeenCalledWith('Thông báo');
    expect(facade.isShowEnterpriseRegister).toBe(false);
  });
});
