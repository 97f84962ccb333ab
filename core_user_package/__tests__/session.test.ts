import { type CityStub, STUB_OTP_CODE, STUB_PASSWORD } from '@vellmora/city_stub';

import {
  CONTAINER_PASSWORD,
  type Loaded,
  requestsTo,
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

const ENTERPRISE = '0987654321';
const refreshes = () => requestsTo(stub, userPath('/refreshToken')).length;

/** Signs in the way the login screen does, then registers the push token as the host does. */
async function signIn(loaded: Loaded) {
  const facade = loaded.pkg.CoreUserPackage.instance;
  const user = await userService(loaded).otherRoleLogin({
    phoneNumber: ENTERPRISE,
    password: STUB_PASSWORD,
  });
  facade.updateUser(user);
  facade.isLogged = true;
  await facade.registerDeviceToken('push-token-1');
  return facade;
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
    expect(await facade.checkUserExits(() => undefined)).toBeNull();
    expect(stub.received.length).toBe(before);
  });

  it('keeps user, flag, token and refresh token across a restart, and forgets them on clearAll', async () => {
    const facade = await signIn(await startPackage(stub));
    const token = facade.token;
    expect(token).toBeTruthy();
    expect(facade.refreshToken).toBeTruthy();
    const refreshToken = facade.refreshToken;

    const again = (await startPackage(stub)).pkg.CoreUserPackage.instance;
    expect(again.getUser()?.userEnterprise?.taxCode).toBe('0312345678');
    expect([again.isLogged, again.token, again.refreshToken]).toEqual([true, token, refreshToken]);
    expect((await again.checkUserExits(() => undefined))?.id).toBe(2);

    again.clearAll();
    expect([again.getUser(), again.isLogged, again.token, again.refreshToken]).toEqual([
      null,
      false,
      null,
      null,
    ]);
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
    facade.updateUser(pkg.User.fromJson(json));
    expect(facade.isSignedIn()).toBe(signedIn);
  });

  it('reads a stored user it cannot decode as signed out, and removes it', async () => {
    const loaded = await startPackage(stub);
    const container = loaded.containers.open(loaded.pkg.USER_PACKAGE_CONTAINER, CONTAINER_PASSWORD);
    await container.write(loaded.pkg.SessionKeys.user, '{"id": "not a number"}');

    const restarted = await startPackage(stub);
    expect(restarted.pkg.CoreUserPackage.instance.getUser()).toBeNull();
    const later = await startPackage(stub);
    const stored = later.containers.open(later.pkg.USER_PACKAGE_CONTAINER, CONTAINER_PASSWORD);
    expect(stored.readNow(later.pkg.SessionKeys.user)).toBeUndefined();
  });

  it('keeps the user in memory after removeUser until clearAll', async () => {
    const facade = await signIn(await startPackage(stub));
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
    expect(requestsTo(stub, userPath('/sendOTPCode')).at(-1)!.headers.authorization).toBe(
      'Bearer null',
    );
  });

  it('refresh once after a 401 and replay the request invisibly to the caller', async () => {
    const loaded = await startPackage(stub);
    const facade = await signIn(loaded);
    const oldToken = facade.token;
    stub.state.userAccounts.expireSessions();
    const before = refreshes();

    const user = await userService(loaded).getUserInfo();

    expect(user.id).toBe(2);
    expect(refreshes()).toBe(before + 1);
    expect(facade.token).not.toBe(oldToken);
    const [rejected, replayed] = requestsTo(stub, userPath('/userInfo')).slice(-2);
    expect(rejected!.headers.authorization).toBe(`Bearer ${oldToken}`);
    expect(replayed!.headers.authorization).toBe(`Bearer ${facade.token}`);
    expect((await startPackage(stub)).pkg.CoreUserPackage.instance.token).toBe(facade.token);
  });

  it('pass a second 401 of the replay to the caller without another refresh', async () => {
    const loaded = await startPackage(stub);
    await signIn(loaded);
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
    expect(failure).toMatchObject({ status: 400, message: 'hết hạn' });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);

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
    stub.replyOnce('POST', userPath('/refreshToken'), { dropConnection: true });

    await expect(userService(loaded).getUserInfo()).rejects.toThrow();
    expect(facade.onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it("never refresh for the sign-in calls: a refused login is the caller's", async () => {
    const loaded = await startPackage(stub);
    await signIn(loaded);
    const facade = loaded.pkg.CoreUserPackage.instance;
    facade.onUnauthorized = jest.fn();
    stub.replyOnce('POST', userPath('/login'), {
      status: 401,
      body: { code: 401, message: 'Sai mã OTP' },
    });
    const before = refreshes();

    const error = await userService(loaded)
      .personalLogin({ otpCode: STUB_OTP_CODE, phoneNumber: '0912345678' })
      .catch((e: unknown) => e);

    expect(loaded.pkg.requestFailureOf(error)?.message).toBe('Sai mã OTP');
    expect(refreshes()).toBe(before);
    expect(facade.onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('package set-up', () => {
  it('gives one service per lookup, and a new one after it was removed', async () => {
    const { pkg, registry } = await startPackage(stub);
    const first = registry.find(pkg.UserService, pkg.USER_SERVICE_TAG);
    expect(registry.find(pkg.UserService, pkg.USER_SERVICE_TAG)).toBe(first);
    registry.delete(pkg.UserService, pkg.USER_SERVICE_TAG);
    expect(registry.find(pkg.UserService, pkg.USER_SERVICE_TAG)).not.toBe(first);
    expect(pkg.ApiEndPoint.locationBaseUrl).toBe(pkg.ApiEndPoint.urlWeb);
    expect(pkg.PackageConfig.districtId).toBe(760);
  });

  it('hands over the host callbacks and keeps the enterprise registration off', async () => {
    const facade = (await startPackage(stub)).pkg.CoreUserPackage.instance;
    facade.isShowEnterpriseRegister = true;
    const showMessage = jest.fn();
    facade.initWidget({ dismissLoading: jest.fn(), showLoading: jest.fn(), showMessage });
    facade.showMessage?.('Thông báo');
    expect(showMessage).toHaveBeenCalledWith('Thông báo');
    expect(facade.isShowEnterpriseRegister).toBe(false);
  });
});
