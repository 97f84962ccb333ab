/*
 * Answers the user service's HTTP routes: sign-in, registration, password reset, profile edits and
 * device tokens. The handlers share one `UserAccounts` store, so what one request changes the next
 * one sees. A handler reads its form through `body`, asks the store for an account and answers
 * through `reply`; routes for a signed-in user ask `sessionOf` first and stop when it returns
 * nothing. In a password reset, `/forgotPassword/confirm` hands out the token that
 * `/forgotPassword/updatePassword` then expects as the bearer token.
 */
import { STUB_OTP_CODE } from '../fixtures/users';
import type { HttpContext } from '../http_context';
import { ServiceRoutes } from '../router';
import type { UserAccounts } from './user_accounts';

export const USER_API_BASE = '/new_vellmora/user';

type Body = Record<string, unknown>;

/** Every reply of the user service is the envelope {code, message, data}. */
function reply(context: HttpContext, status: number, message: string | null, data: unknown = null) {
  // The HTTP status is repeated as `code`, so a 400 reply also carries `code: 400`. A caller that
  // passes no data sends an explicit null, which keeps the key in the JSON.
  context.sendJson(status, { code: status, message, data });
}

function body(context: HttpContext): Body {
  try {
    const parsed: unknown = context.json();
    // JSON such as `5` or `null` parses well but has no fields, so it becomes an empty form. The
    // handlers can then destructure the result without a check of their own.
    return typeof parsed === 'object' && parsed !== null ? (parsed as Body) : {};
  } catch {
    // A body that cannot be parsed counts as an empty form, which leaves the reply to the route's
    // own checks.
    return {};
  }
}

/** The signed-in account of the request, or a 401 reply. */
function sessionOf(context: HttpContext, accounts: UserAccounts) {
  const account = accounts.sessionUser(context.bearerToken());
  // The reply is already sent here, so a caller that gets no account must return without replying
  // again.
  if (!account) reply(context, 401, 'Phiên đăng nhập không hợp lệ');
  return account;
}

/**
 * The only keys `/updateUserInfo` copies from a form. Others, such as `userName`, `status` and
 * `userType`, cannot be changed through that route.
 */
const PROFILE_FIELDS = [
  'fullName',
  'email',
  'address',
  'cccd',
  'dateOfBirth',
  'phuongId',
  'avatar',
];

export function userApiRoutes(accounts: UserAccounts): ServiceRoutes {
  const routes = new ServiceRoutes(USER_API_BASE, (context) =>
    reply(context, 404, 'Không tìm thấy'),
  );
  // The base already ends in `/user` and this adds a second one: `/login` is registered as
  // `/user/v1/login`.
  const v1 = (path: string) => `/user/v1${path}`;

  routes.post(v1('/checkUserType'), (context) => {
    // `phoneNumber` is used only when `userName` is null or missing.
    const account = accounts.byLogin(body(context).userName ?? body(context).phoneNumber);
    if (!account) return reply(context, 400, 'Tài khoản không tồn tại trên hệ thống');
    reply(context, 200, 'Thành công', account.user.userType);
  });

  // Nothing is stored for the code: the routes that check one compare it with the constant
  // `STUB_OTP_CODE`.
  routes.post(v1('/sendOTPCode'), (context) => reply(context, 200, 'Gửi mã OTP thành công', true));

  routes.post(v1('/login'), (context) => {
    const { userName, otpCode, password } = body(context);
    const account = accounts.byLogin(userName);
    if (!account) return reply(context, 400, 'Tài khoản không tồn tại trên hệ thống');
    // The presence of `otpCode` picks the way in. With one, only the code is compared; the
    // password and status checks belong to the branch without it.
    if (otpCode !== undefined) {
      if (otpCode !== STUB_OTP_CODE) return reply(context, 400, 'Mã OTP không chính xác');
    } else if (password !== account.password) {
      return reply(context, 400, 'Mật khẩu không chính xác');
    } else if (account.user.status === false) {
      // Reached only after the password has matched. The user goes along as data, since
      // `/activeAccount` needs its id.
      return reply(context, 400, 'Tài khoản chưa được kích hoạt', account.user);
    }
    const session = accounts.openSession(account.user.id as number);
    // The refresh token here is a fixed text; the one that `/refreshToken` exchanges is issued by
    // `/fcm/register`.
    reply(context, 200, 'Đăng nhập thành công', {
      userCongDan: account.user,
      token: session,
      refreshToken: 'not-used',
    });
  });

  routes.get(v1('/userInfo'), (context) => {
    const account = sessionOf(context, accounts);
    if (account) reply(context, 200, 'Thành công', account.user);
  });

  routes.post(v1('/register'), (context) => {
    const form = body(context);
    // Errors are gathered under their field names before any reply, so a form without a name and a
    // number gets both messages at once. The lookup for a taken number runs only when a number was
    // given.
    const errors: Record<string, string> = {};
    if (!form.fullName) errors.fullName = 'Họ tên không được để trống';
    if (!form.phoneNumber) errors.phoneNumber = 'Số điện thoại không được để trống';
    else if (accounts.byLogin(form.phoneNumber))
      errors.phoneNumber = 'Số điện thoại đã được đăng ký';
    if (Object.keys(errors).length > 0)
      return reply(context, 400, 'Đăng ký không thành công', errors);
    // Both password fields are taken out of the profile because several routes send `account.user`
    // back whole.
    const { password, confirm_password: _confirmation, ...profile } = form;
    // Any other `userTypeCode`, or none, registers a citizen.
    const enterprise = form.userTypeCode === 'DOANHNGHIEP';
    // The form is spread first, so the `userName`, `status` and `userType` set here win over keys
    // of the same name in it.
    const account = accounts.add(
      {
        ...profile,
        userName: form.phoneNumber,
        // A citizen signs in by code at once; an enterprise is activated by code first.
        status: !enterprise,
        userType: enterprise
          ? { id: 2, code: 'DOANHNGHIEP', name: 'Doanh nghiệp' }
          : { id: 1, code: 'NGUOIDAN', name: 'Người dân' },
      },
      String(password ?? ''),
    );
    reply(context, 200, 'Đăng ký thành công', account.user);
  });

  routes.post(v1('/activeAccount'), (context) => {
    const { userId, otpCode } = body(context);
    const account = accounts.byId(userId);
    if (!account || otpCode !== STUB_OTP_CODE) return reply(context, 400, 'Mã OTP không chính xác');
    // This is the flag that a password login tests; an enterprise registers with it false.
    account.user.status = true;
    reply(context, 200, 'Kích hoạt tài khoản thành công');
  });

  routes.get(v1('/forgotPassword/request'), (context) => {
    // The e-mail address is tried only when the phone number finds no account.
    const account =
      accounts.byLogin(context.query.get('phoneNumber')) ??
      accounts.byEmail(context.query.get('email'));
    if (!account) return reply(context, 400, 'Tài khoản không tồn tại trên hệ thống');
    reply(context, 200, 'Mã xác nhận đã được gửi');
  });

  routes.post(v1('/forgotPassword/confirm'), (context) => {
    const { phoneNumber, email, otpCode } = body(context);
    const account = accounts.byLogin(phoneNumber) ?? accounts.byEmail(email);
    if (!account || otpCode !== STUB_OTP_CODE)
      return reply(context, 400, 'Mã xác nhận không chính xác');
    reply(context, 200, 'Xác nhận thành công', {
      forgotPasswordToken: accounts.issueResetToken(account.user.id as number),
    });
  });

  routes.post(v1('/forgotPassword/updatePassword'), (context) => {
    const { password, confirmPassword } = body(context);
    // Compared before the token is handed to the store, so a mistyped confirmation leaves the
    // token untouched.
    if (password !== confirmPassword) {
      return reply(context, 400, 'Cập nhật mật khẩu không thành công', {
        confirmPassword: 'Mật khẩu xác nhận không khớp',
      });
    }
    const account = accounts.useResetToken(context.bearerToken());
    if (!account) return reply(context, 401, 'Phiên xác thực không hợp lệ');
    account.password = String(password);
    reply(context, 200, 'Cập nhật mật khẩu thành công');
  });

  routes.post(v1('/changePassword'), (context) => {
    const account = sessionOf(context, accounts);
    if (!account) return;
    const { password, newPassword } = body(context);
    // `password` is the current password here, while in `/forgotPassword/updatePassword` it is the
    // new one.
    if (password !== account.password) {
      return reply(context, 400, 'Đổi mật khẩu không thành công', {
        password: 'Mật khẩu hiện tại không đúng',
      });
    }
    account.password = String(newPassword);
    reply(context, 200, 'Đổi mật khẩu thành công');
  });

  routes.post(v1('/updateUserInfo'), (context) => {
    const account = sessionOf(context, accounts);
    if (!account) return;
    const form = body(context);
    // Presence decides, not the value: `{ email: null }` overwrites the e-mail address with null
    // and leaves the address as it was.
    for (const key of PROFILE_FIELDS) if (key in form) account.user[key] = form[key];
    reply(context, 200, 'Cập nhật thông tin thành công', account.user);
  });

  routes.post(v1('/deleteAccount'), (context) => {
    const account = sessionOf(context, accounts);
    if (!account) return;
    account.user.isDeleted = true;
    reply(context, 200, 'Xóa tài khoản thành công');
  });

  routes.post(v1('/fcm/register'), (context) => {
    const account = sessionOf(context, accounts);
    if (!account) return;
    const { deviceId } = body(context);
    reply(
      context,
      200,
      'Đăng ký thiết bị thành công',
      accounts.issueRefreshToken(account.user.id as number, String(deviceId)),
    );
  });

  routes.post(v1('/fcm/unregister'), (context) =>
    reply(context, 200, 'Hủy đăng ký thiết bị thành công'),
  );

  routes.post(v1('/refreshToken'), (context) => {
    const { refreshToken, deviceId } = body(context);
    const session = accounts.refresh(refreshToken, deviceId);
    if (!session) return reply(context, 400, 'Phiên đăng nhập đã hết hạn');
    reply(context, 200, 'Thành công', session);
  });

  return routes;
}
