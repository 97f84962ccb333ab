/*
 * Runs the user and location services against a stub city server and checks both directions: what
 * a call sends, and what its reply turns into. The stub and the started package are shared by all
 * the tests, and an enterprise login comes first so that later requests have a session token to
 * carry. Recorded requests pile up from test to test, so most checks take the last one for a path,
 * and unusual answers are queued with replyOnce just before the call they are meant for. The last
 * group follows the reset token through a password update and shows that the session survives it.
 */
import { type CityStub, SERVICE_API_BASE, STUB_OTP_CODE, STUB_PASSWORD } from '@vellmora/city_stub';

import {
  jsonBody,
  type Loaded,
  requestsTo,
  startPackage,
  startStub,
  userPath,
  userService,
} from './harness';

let stub: CityStub;
let loaded: Loaded;
const ENTERPRISE = '0987654321';

beforeAll(async () => {
  stub = await startStub();
  loaded = await startPackage(stub);
  // This login must finish before the table below runs, since its rows expect a bearer token even
  // on the login and registration paths.
  await userService(loaded).otherRoleLogin({ phoneNumber: ENTERPRISE, password: STUB_PASSWORD });
});
afterAll(() => stub.close());

describe('the fifteen user-service calls', () => {
  // A row holds the title, the call, then the expected method, path, query and body; an undefined
  // body stands for a request sent without one.
  type Case = [string, () => Promise<unknown>, string, string, Record<string, string>, unknown];
  // A function, not a value: the table is built while the tests are being collected, before
  // beforeAll has assigned the loaded package.
  const service = () => userService(loaded);
  // Several rows pin differences between arguments and wire format. personalLogin repeats the
  // phone number as userName, registerDeviceToken sends userId as userCongDanId, and
  // updatePassword leaves resetToken out of the body because it travels in the header. A null
  // e-mail stays in the confirmation's JSON body, but a null phone number is dropped from the
  // request's query.
  const cases: Case[] = [
    ['getUserInfo', () => service().getUserInfo(), 'GET', '/userInfo', {}, undefined],
    [
      'personalLogin',
      () => service().personalLogin({ otpCode: STUB_OTP_CODE, phoneNumber: '0912345678' }),
      'POST',
      '/login',
      {},
      { phoneNumber: '0912345678', userName: '0912345678', otpCode: STUB_OTP_CODE },
    ],
    [
      'otherRoleLogin',
      () => service().otherRoleLogin({ password: STUB_PASSWORD, phoneNumber: ENTERPRISE }),
      'POST',
      '/login',
      {},
      { userName: ENTERPRISE, phoneNumber: ENTERPRISE, password: STUB_PASSWORD },
    ],
    [
      'checkUserType',
      () => service().checkUserType({ phoneNumber: ENTERPRISE, userName: ENTERPRISE }),
      'POST',
      '/checkUserType',
      {},
      { phoneNumber: ENTERPRISE, userName: ENTERPRISE },
    ],
    [
      'sendOTP',
      () => service().sendOTP({ phoneNumber: ENTERPRISE }),
      'POST',
      '/sendOTPCode',
      {},
      { phoneNumber: ENTERPRISE },
    ],
    [
      'register',
      () =>
        service().register({
          fullName: 'Võ Thị Em',
          phoneNumber: '0977000555',
          password: 'Abc@12345',
        }),
      'POST',
      '/register',
      {},
      { fullName: 'Võ Thị Em', phoneNumber: '0977000555', password: 'Abc@12345' },
    ],
    [
      'activeAccount',
      () => service().activeAccount({ userId: 4, otpCode: STUB_OTP_CODE }),
      'POST',
      '/activeAccount',
      {},
      { userId: 4, otpCode: STUB_OTP_CODE },
    ],
    [
      'requestForgotPassword, e-mail only',
      () => service().requestForgotPassword({ email: 'binh@congty-abc.vn', phoneNumber: null }),
      'GET',
      '/forgotPassword/request',
      { email: 'binh@congty-abc.vn' },
      undefined,
    ],
    [
      'confirmForgotPassword',
      () =>
        service().confirmForgotPassword({
          email: null,
          otpCode: STUB_OTP_CODE,
          phoneNumber: ENTERPRISE,
        }),
      'POST',
      '/forgotPassword/confirm',
      {},
      { phoneNumber: ENTERPRISE, email: null, otpCode: STUB_OTP_CODE },
    ],
    [
      'updatePassword',
      () =>
        service().updatePassword({
          confirmPassword: STUB_PASSWORD,
          password: STUB_PASSWORD,
          resetToken: 'reset-1',
        }),
      'POST',
      '/forgotPassword/updatePassword',
      {},
      { password: STUB_PASSWORD, confirmPassword: STUB_PASSWORD },
    ],
    [
      'changePassword',
      () => service().changePassword({ newPassword: STUB_PASSWORD, password: STUB_PASSWORD }),
      'POST',
      '/changePassword',
      {},
      { password: STUB_PASSWORD, newPassword: STUB_PASSWORD },
    ],
    [
      'updateUserInfo',
      () => service().updateUserInfo({ userId: 2, address: '9 Hàm Nghi' }),
      'POST',
      '/updateUserInfo',
      {},
      { userId: 2, address: '9 Hàm Nghi' },
    ],
    [
      'registerDeviceToken',
      () =>
        service().registerDeviceToken({
          deviceId: 'dev-1',
          deviceToken: 'push-1',
          platform: 'android',
          userId: 2,
        }),
      'POST',
      '/fcm/register',
      {},
      { deviceToken: 'push-1', deviceId: 'dev-1', platform: 'android', userCongDanId: 2 },
    ],
    [
      'unregisterDeviceToken without a user id',
      () => service().unregisterDeviceToken({ deviceToken: 'push-1' }),
      'POST',
      '/fcm/unregister',
      {},
      { deviceToken: 'push-1' },
    ],
    [
      'refreshToken',
      () => service().refreshToken({ deviceId: 'dev-1', refreshToken: 'r-1' }),
      'POST',
      '/refreshToken',
      {},
      { refreshToken: 'r-1', deviceId: 'dev-1' },
    ],
    [
      'deleteAccount',
      () => service().deleteAccount({ userId: 104 }),
      'POST',
      '/deleteAccount',
      {},
      { userId: 104 },
    ],
  ];

  it.each(cases)(
    '%s sends its method, path, query and body',
    async (_, call, method, path, query, body) => {
      // Only the outgoing request matters here, so a refusal by the stub or a reply that fails to
      // decode must not fail the row.
      await call().catch(() => undefined);
      // The login path has been called before, in beforeAll and by earlier rows, so the latest
      // request is the one this row made.
      const request = requestsTo(stub, userPath(path)).at(-1)!;
      expect(request.method).toBe(method);
      expect(Object.fromEntries(request.query)).toEqual(query);
      expect(jsonBody(request)).toEqual(body);
      // The pattern accepts whichever token was used, because the updatePassword row carries its
      // reset token instead of the session's.
      expect(request.headers.authorization).toMatch(/^Bearer \S+$/);
    },
  );

  it('sends no query at all for a forgot-password request without phone and e-mail', async () => {
    await userService(loaded)
      .requestForgotPassword({})
      .catch(() => undefined);
    const request = requestsTo(stub, userPath('/forgotPassword/request')).at(-1)!;
    // Listing the keys also catches a parameter sent with an empty value.
    expect([...request.query.keys()]).toEqual([]);
  });
});

describe('replies', () => {
  it('decode into records', async () => {
    const service = userService(loaded);
    const user = await service.getUserInfo();
    expect(user.userEnterprise?.name).toBe('Công ty TNHH ABC');
    expect(
      (await service.checkUserType({ phoneNumber: '0909000111', userName: '0909000111' })).code,
    ).toBe(loaded.pkg.UserTypeCodeEnum.bank);
    expect(await service.sendOTP({ phoneNumber: ENTERPRISE })).toBe(true);
    // Here the caller gets the server's message itself, unlike sendOTP above, which yields a
    // boolean.
    expect(await service.requestForgotPassword({ phoneNumber: ENTERPRISE })).toBe(
      'Mã xác nhận đã được gửi',
    );
  });

  it.each([
    [
      'changePassword gives "" for a null message',
      { status: 200, body: { code: 200, message: null } },
      '',
    ],
    [
      'registerDeviceToken gives "" for null data',
      { status: 200, body: { code: 200, data: null } },
      '',
    ],
  ])('%s', async (name, reply, expected) => {
    // The row's title selects the path and the call: one starting with "change" goes to
    // changePassword, any other to registerDeviceToken. Renaming a row can therefore send it to
    // the wrong branch.
    const path = name.startsWith('change') ? '/changePassword' : '/fcm/register';
    stub.replyOnce('POST', userPath(path), reply);
    const service = userService(loaded);
    const result = name.startsWith('change')
      ? await service.changePassword({ newPassword: 'a', password: 'b' })
      : await service.registerDeviceToken({
          deviceId: 'd',
          deviceToken: 't',
          platform: 'ios',
          userId: 2,
        });
    // toBe tells the empty string apart from null and undefined, so the fallback has to be applied
    // by the service.
    expect(result).toBe(expected);
  });

  it('gives "Có lỗi xảy ra" for a forgot-password reply without a message', async () => {
    // The body has no message key at all; this call then falls back to a readable text, where
    // changePassword falls back to an empty string.
    stub.replyOnce('GET', userPath('/forgotPassword/request'), {
      status: 200,
      body: { code: 200 },
    });
    expect(await userService(loaded).requestForgotPassword({ phoneNumber: ENTERPRISE })).toBe(
      'Có lỗi xảy ra',
    );
  });

  it('surface the error envelope: its message and its field errors', async () => {
    // Catching the rejection turns the error into a value, so its status, message and field errors
    // can be checked together.
    const error = await userService(loaded)
      .changePassword({ newPassword: 'Moi@12345', password: 'sai-mat-khau' })
      .catch((e: unknown) => e);
    expect(loaded.pkg.requestFailureOf(error)).toMatchObject({
      status: 400,
      message: 'Đổi mật khẩu không thành công',
      data: { password: 'Mật khẩu hiện tại không đúng' },
    });
    // An error that did not come from a request has no failure details to give.
    expect(loaded.pkg.requestFailureOf(new Error('other'))).toBeUndefined();
  });

  it('fail a login whose data has no user, and ignore what deleteAccount answers', async () => {
    // The envelope reports success, so the rejection has to come from decoding: the data holds a
    // token but no userCongDan, and the error names that key.
    stub.replyOnce('POST', userPath('/login'), {
      status: 200,
      body: { code: 200, data: { token: 't' } },
    });
    await expect(
      userService(loaded).otherRoleLogin({ password: STUB_PASSWORD, phoneNumber: ENTERPRISE }),
    ).rejects.toThrow('userCongDan');
    // Even a body that is not JSON must not reject the call, as the deletion's answer is never
    // used.
    stub.replyOnce('POST', userPath('/deleteAccount'), { status: 200, body: 'not json' });
    await expect(userService(loaded).deleteAccount({ userId: 1 })).resolves.toBeUndefined();
  });
});

describe('LocationService.getWards', () => {
  // Looked up by type and tag at each call, because the registry is reachable only after beforeAll
  // has run.
  const wards = () =>
    loaded.registry.find(loaded.pkg.LocationService, loaded.pkg.LOCATION_SERVICE_TAG);

  it("maps the district's wards in order, a missing code as none", async () => {
    const list = await wards().getWards(760);
    expect(list.map((w) => w.phuongID)).toEqual([26734, 26737, 26740]);
    // The name is expected in decomposed form, a plain e followed by two combining marks. toBe
    // compares code units, so normalising the text to a single accented letter would fail here
    // although it looks the same.
    expect(list[1]!.tenPhuong).toBe('Phường Be\u0302\u0301n Thành');
    expect(list[2]!.maPhuongXa).toBeUndefined();
    // This counts every request for district 760 since the stub started, so a test placed earlier
    // that fetched the same district would break it.
    expect(
      requestsTo(stub, `${SERVICE_API_BASE}/DanhMuc/GetAllPhuongByMaQuanHuyen/760`),
    ).toHaveLength(1);
  });

  it('gives [] for a null body and for an empty list', async () => {
    expect(await wards().getWards(12)).toEqual([]);
    // The recorded request proves that the empty list came from a reply and not from skipping the
    // call.
    expect(
      requestsTo(stub, `${SERVICE_API_BASE}/DanhMuc/GetAllPhuongByMaQuanHuyen/12`),
    ).toHaveLength(1);
    stub.replyOnce('GET', `${SERVICE_API_BASE}/DanhMuc/GetAllPhuongByMaQuanHuyen/760`, {
      status: 200,
      body: [],
    });
    expect(await wards().getWards(760)).toEqual([]);
  });

  it('encodes the district code into its path segment', async () => {
    await wards()
      .getWards(Number.NaN)
      .catch(() => undefined);
    // The cast pushes text through a number parameter, to show what happens to characters that
    // have a meaning in a path.
    await wards()
      .getWards('1/../x' as unknown as number)
      .catch(() => undefined);
    // Each slash turns into %2F while the dots stay, so "1/../x" remains one segment and cannot
    // climb to another path. The last request received is the text one, as it was made after the
    // NaN call.
    expect(stub.received.at(-1)!.path).toBe(
      `${SERVICE_API_BASE}/DanhMuc/GetAllPhuongByMaQuanHuyen/1%2F..%2Fx`,
    );
  });
});

describe('the forgot-password token', () => {
  it('is the bearer of the update only, and never becomes the session token', async () => {
    const service = userService(loaded);
    const facade = loaded.pkg.CoreUserPackage.instance;
    // A new login gives a known session to compare with, whatever the earlier tests left behind.
    await service.otherRoleLogin({ phoneNumber: ENTERPRISE, password: STUB_PASSWORD });
    const session = facade.token;

    const reply = await service.confirmForgotPassword({
      phoneNumber: ENTERPRISE,
      email: null,
      otpCode: STUB_OTP_CODE,
    });
    const resetToken = (reply.data as { forgotPasswordToken: string }).forgotPasswordToken;
    await service.updatePassword({
      password: STUB_PASSWORD,
      confirmPassword: STUB_PASSWORD,
      resetToken,
    });
    // Made after the update on purpose: this request shows which token the client uses next.
    await service.getUserInfo();

    const [update] = requestsTo(stub, userPath('/forgotPassword/updatePassword')).slice(-1);
    expect(update!.headers.authorization).toBe(`Bearer ${resetToken}`);
    expect(requestsTo(stub, userPath('/userInfo')).at(-1)!.headers.authorization).toBe(
      `Bearer ${session}`,
    );
    expect(facade.token).toBe(session);
    const container = loaded.containers.open(
      loaded.pkg.USER_PACKAGE_CONTAINER,
      'local-user-package-pw',
    );
    // Pending writes have to be finished before the read, or a reset token saved late would go
    // unnoticed.
    await container.flushed();
    expect(container.readNow(loaded.pkg.SessionKeys.token)).toBe(session);
  });

  it('answers a 401 to an update without a valid token, with no refresh', async () => {
    // The refreshToken row above already used this path, so the test compares counts instead of
    // expecting zero.
    const before = requestsTo(stub, userPath('/refreshToken')).length;
    const error = await userService(loaded)
      .updatePassword({
        password: STUB_PASSWORD,
        confirmPassword: STUB_PASSWORD,
        resetToken: 'used-or-forged',
      })
      .catch((e: unknown) => e);
    expect(loaded.pkg.requestFailureOf(error)?.status).toBe(401);
    // A 401 normally leads to a refresh and a replay; here it concerns the reset token, which a
    // new session token would not mend.
    expect(requestsTo(stub, userPath('/refreshToken')).length).toBe(before);
  });
});
