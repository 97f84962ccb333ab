/*
 * Runs the signed-in package against a stub server to check how it recovers from expired sessions.
 * Every test starts the package and signs in, and those on refreshing then expire the session on
 * the server while the client keeps its old token. The stub's request log, read from the counts
 * taken beforehand, shows how many refreshes were sent and which token each call carried. Holding
 * replies at the stub fixes the order of events, so the overlap of calls does not depend on
 * timing. One stub serves the whole file, so counts are compared with earlier ones and not with
 * zero.
 */
import { type CityStub } from '@vellmora/city_stub';

import {
  ENTERPRISE,
  requestsTo,
  signIn,
  startPackage,
  startStub,
  userPath,
  userService,
} from './harness';

let stub: CityStub;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());

const USER_INFO = userPath('/userInfo');
const REFRESH = userPath('/refreshToken');
const refreshes = () => requestsTo(stub, REFRESH).length;
/**
 * Returns the authorization headers in the order the stub received them, skipping the first
 * `index` requests, which belong to sign-in or to earlier tests.
 */
const bearersSince = (index: number) =>
  requestsTo(stub, USER_INFO)
    .slice(index)
    .map((request) => request.headers.authorization);
const repeat = <T>(value: T, times: number): T[] => Array.from({ length: times }, () => value);

/** A signed-in package whose session the server has just expired, and the stub's counts before. */
async function expiredSession() {
  // The expiry happens on the server alone, so `facade.token` read after it is still the old
  // token. The counts are taken last, so that requests made while signing in are left out.
  const loaded = await startPackage(stub);
  const facade = await signIn(loaded);
  const onUnauthorized = jest.fn();
  facade.onUnauthorized = onUnauthorized;
  stub.state.userAccounts.expireSessions();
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
async function parallelCallsDuringOneRefresh(
  loaded: Awaited<ReturnType<typeof startPackage>>,
  calls: number,
) {
  // Both holds are placed before any call is sent; placed later, a reply could slip through and
  // the calls would no longer overlap.
  const rejected = stub.hold('GET', USER_INFO, calls);
  const refresh = stub.hold('POST', REFRESH);
  // Each outcome is wrapped as a value, because `Promise.all` would otherwise reject on the first
  // failure and hide how the other calls ended.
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

      // A failed call puts its error where the id would be, so a mismatch prints the cause.
      expect(results.map((result) => ('user' in result ? result.user.id : result.error))).toEqual(
        repeat(2, calls),
      );
      expect(refreshes()).toBe(refreshesBefore + 1);
      expect(facade.token).not.toBe(oldToken);
      // With 2 calls the log holds four entries: both first attempts with the old token, then both
      // replays with the new one.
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
      // Two or five calls fail here, yet they share one refused refresh, so the host hears of it
      // once.
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      expect(refreshes()).toBe(refreshesBefore + 1);
      // No replay follows a refused refresh: with 5 calls the log shows five requests, all with
      // the old token.
      expect(bearersSince(userInfoBefore)).toEqual(repeat(`Bearer ${oldToken}`, calls));

      // A 401 that arrives after the refused refresh passes on without ending the session again.
      await expect(userService(loaded).getUserInfo()).rejects.toMatchObject({
        response: { status: 401 },
      });
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      expect(refreshes()).toBe(refreshesBefore + 1);
      expect(facade.token).toBe(oldToken);
    },
  );

  // The late call leaves with the old token and is held while a second call meets its 401,
  // refreshes and is replayed. When the late 401 is let through, the token has already changed, so
  // the call needs only a replay. The four headers are therefore old (late), old (second), new
  // (second replayed), new (late replayed).
  it('replays a call sent before a finished refresh with the current token, without refreshing again', async () => {
    const { loaded, facade, oldToken, refreshesBefore, userInfoBefore } = await expiredSession();
    const late = stub.hold('GET', USER_INFO);
    const lateCall = userService(loaded).getUserInfo();
    await late.arrived;

    expect((await userService(loaded).getUserInfo()).id).toBe(2);
    expect(refreshes()).toBe(refreshesBefore + 1);
    late.release();

    expect((await lateCall).id).toBe(2);
    expect(refreshes()).toBe(refreshesBefore + 1);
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

  // A 401 on a login means wrong credentials, not an expired session, so it must trigger neither a
  // refresh nor `onUnauthorized`. An undefined status leaves the stub to answer with its own
  // refusal.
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
    if (status)
      stub.replyOnce('POST', userPath('/login'), { status, body: { code: status, message } });
    const before = refreshes();

    const failure = await login(userService(loaded)).catch((error: unknown) => error);

    expect(loaded.pkg.requestFailureOf(failure)?.message).toBe(message);
    expect(refreshes()).toBe(before);
    expect(facade.onUnauthorized).not.toHaveBeenCalled();
    expect(facade.token).toBe(token);
    // The earlier session must still work after the failed login, not merely keep its token text.
    expect((await userService(loaded).getUserInfo()).id).toBe(2);
  });
});
