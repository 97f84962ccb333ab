/*
 * Walks the login screens in the rendered app with a mocked user service: a test types into fields
 * and presses buttons, then reads the service's calls, the messages given to showMessage, the
 * route stack and the onSuccess callback. The accounts are started once, while before each test
 * the mocks are cleared, the session is emptied and the app is rendered anew with the login page
 * on top. The count-down and code-field groups open the code screen directly above that login
 * page, so no account check comes first there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadingOverlay } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';
import { exactText } from '@vellmora/platform/testing/exact_text';
import { AxiosError } from 'axios';
import { StyleSheet } from 'react-native';

import {
  BaseResponse,
  CoreUserPackage,
  LoginPageArgument,
  OtpPasswordPageArguments,
  User,
  USER_SERVICE_TAG,
  UserService,
  UserType,
  UserTypeCodeEnum,
} from '..';
import { OtpPage } from '../ui';
import { httpError, renderAccounts, routeNames, startAccounts } from './screen_harness';

/**
 * Neither number decides the account kind here; that comes from what each test makes checkUserType
 * answer.
 */
const CITIZEN = '0912345678';
const ENTERPRISE = '0987654321';

/**
 * These are the only user service methods the screens can reach in these tests; calling another
 * one would fail, because the cast at registration hides the gap from the type checker.
 */
const service = {
  checkUserType: jest.fn(),
  personalLogin: jest.fn(),
  otherRoleLogin: jest.fn(),
  activeAccount: jest.fn(),
  sendOTP: jest.fn(),
};
const showMessage = jest.fn();
const onSuccess = jest.fn();

beforeAll(() => startAccounts(showMessage));

beforeEach(async () => {
  // This forgets recorded calls but keeps the answers set with mockResolvedValue and the like, so
  // a test has to set every answer it depends on.
  jest.clearAllMocks();
  // A user left from an earlier test could otherwise satisfy the isLogged and getUser checks.
  CoreUserPackage.instance.clearAll();
  registry.put(UserService, service as unknown as UserService, { tag: USER_SERVICE_TAG });
  await renderAccounts();
  // The navigation's own promise is dropped with void; act only has to flush the updates that
  // opening the page causes.
  await act(
    async () => void CoreUserPackage.instance.goToLoginPage(new LoginPageArgument(onSuccess)),
  );
});

/**
 * The press sits in an async act so that the mocked reply and the navigation or message it leads
 * to are handled before the test goes on.
 */
async function enterAccount(account: string) {
  fireEvent.changeText(screen.getByLabelText('Nhập số điện thoại hoặc username'), account);
  await act(async () => fireEvent.press(screen.getByText('Đăng nhập')));
}

/**
 * Sets the whole field value at once rather than adding to it, so an empty string erases the code.
 * No button follows: the sixth character is enough to send it.
 */
async function typeCode(code: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('otp-input'), code));
}

describe('the citizen road', () => {
  it('asks the account kind, then takes the code, stores the session and calls back once', async () => {
    service.checkUserType.mockResolvedValue(new UserType({ code: UserTypeCodeEnum.personal }));
    // Keeping the resolver leaves the login pending until the test calls answer, which makes room
    // to press the done key while the request is still open.
    let answer!: (user: User) => void;
    service.personalLogin.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await enterAccount(CITIZEN);

    // The one typed text goes out both as phone number and as user name, since the field accepts
    // either.
    expect(service.checkUserType).toHaveBeenCalledWith({ phoneNumber: CITIZEN, userName: CITIZEN });
    expect(routeNames()).toEqual(['/', '/LoginPage', '/OtpPage']);
    await typeCode('123456');
    // The done key while the six digits' login is on its way sends nothing more.
    await act(async () => fireEvent(screen.getByTestId('otp-input'), 'submitEditing'));
    await act(async () => answer(new User({ id: 1, userName: CITIZEN })));

    // Two triggers happened, the sixth digit and the done key, yet one request may go out.
    expect(service.personalLogin).toHaveBeenCalledTimes(1);
    expect(service.personalLogin).toHaveBeenCalledWith({ otpCode: '123456', phoneNumber: CITIZEN });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(CoreUserPackage.instance.getUser()?.id).toBe(1);
    expect(CoreUserPackage.instance.isLogged).toBe(true);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(routeNames()).toEqual(['/', '/LoginPage', '/OtpPage']); // the caller decides where to go
  });

  // The rows separate three sources of the text: 429 has its own wording, a 400 shows the server's
  // message, and a 400 without a message falls back to a default.
  it.each([
    [httpError(429), 'Phát hiện spam. Vui lòng thử lại sau.'],
    [httpError(400, { message: 'Mã OTP không chính xác' }), 'Mã OTP không chính xác'],
    [httpError(400), 'Có lỗi xảy ra khi xác thực. Vui lòng thử lại!'],
  ])('shows the refusal of a code and stays for another try', async (error, message) => {
    service.checkUserType.mockResolvedValue(new UserType({ code: UserTypeCodeEnum.personal }));
    // The Once answers are used up in order, so the first code is refused and the second one signs
    // in.
    service.personalLogin
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce(new User({ id: 1, userName: CITIZEN }));
    await enterAccount(CITIZEN);
    await typeCode('111111');
    expect(showMessage).toHaveBeenLastCalledWith(message);
    expect(onSuccess).not.toHaveBeenCalled();
    await typeCode('');
    await typeCode('123456');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('the account-kind check', () => {
  it('refuses an empty field without asking', async () => {
    // Three blanks count as empty, so a check on length alone would not be enough.
    await enterAccount('   ');
    expect(screen.getByText('Không được để trống')).toBeTruthy();
    expect(service.checkUserType).not.toHaveBeenCalled();
  });

  // The last column is the text expected through showMessage, except for the marker 'field', which
  // means that the server's message must stand under the input instead.
  it.each([
    [
      'a 400 with a message: under the field',
      httpError(400, { message: 'Tài khoản không tồn tại' }),
      'field',
    ],
    [
      'a 400 without one: the failure itself',
      httpError(400),
      'Request failed with status code 400',
    ],
    ['a 500', httpError(500), 'Đã xảy ra lỗi'],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), 'Đã xảy ra lỗi'],
  ])('shows %s', async (_, error, shown) => {
    service.checkUserType.mockRejectedValue(error);
    await enterAccount(CITIZEN);
    if (shown === 'field') {
      expect(screen.getByText('Tài khoản không tồn tại')).toBeTruthy();
      expect(showMessage).not.toHaveBeenCalled();
    } else {
      expect(showMessage).toHaveBeenCalledWith(shown);
    }
    // A failed check has to take the overlay down as well, or the user could not try again from
    // the login page.
    expect(loadingOverlay.isShowing).toBe(false);
    expect(routeNames()).toEqual(['/', '/LoginPage']);
  });
});

describe('the enterprise road', () => {
  // Runs after the outer beforeEach, when the login page is already open; that is early enough
  // because the kind is asked only once an account is entered.
  beforeEach(() =>
    service.checkUserType.mockResolvedValue(new UserType({ code: UserTypeCodeEnum.enterprise })),
  );

  async function enterPassword(password: string) {
    fireEvent.changeText(screen.getByLabelText('Nhập mật khẩu'), password);
    await act(async () => fireEvent.press(screen.getByText('Xác thực')));
  }

  it('checks the password on the phone, then signs in', async () => {
    service.otherRoleLogin.mockResolvedValue(new User({ id: 2, userName: ENTERPRISE }));
    await enterAccount(ENTERPRISE);
    expect(routeNames()).toEqual(['/', '/LoginPage', '/PasswordPage']);

    await enterPassword('');
    expect(screen.getByText('Mật khẩu không được để trống')).toBeTruthy();
    // Seven lower-case letters miss the length, the capital and the digit, so the rule text
    // appears and no request is made.
    await enterPassword('matkhau');
    expect(
      screen.getByText(
        'Mật khẩu phải có: 1 ký tự viết hoa, 1 ký tự viết thường, 1 chữ số, 1 ký tự đặc biệt và có độ dài tối thiểu là 8 ký tự.',
      ),
    ).toBeTruthy();
    expect(service.otherRoleLogin).not.toHaveBeenCalled();

    await enterPassword('Abcdefg1');
    expect(service.otherRoleLogin).toHaveBeenCalledWith({
      password: 'Abcdefg1',
      phoneNumber: ENTERPRISE,
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows the 429 text and never opens the activation', async () => {
    // The body carries status false, which with a 400 would open the activation; the test shows
    // that the 429 is decided first.
    service.otherRoleLogin.mockRejectedValue(httpError(429, { data: { id: 4, status: false } }));
    await enterAccount(ENTERPRISE);
    await enterPassword('Abc@1234');
    expect(showMessage).toHaveBeenCalledWith(
      'Ông/Bà nhập sai thông tin quá nhiều lần. Vui lòng thử lại sau!',
    );
    expect(routeNames()).toEqual(['/', '/LoginPage', '/PasswordPage']);
  });

  // The refused login supplies the user id for the activation, and the password typed earlier must
  // survive the change of screen, because the second login is sent without asking for it again.
  it('activates an account found inactive, then signs in with the same password', async () => {
    const refusal = {
      message: 'Tài khoản chưa được kích hoạt',
      data: { id: 4, phoneNumber: '0933000444', status: false },
    };
    service.otherRoleLogin
      .mockRejectedValueOnce(httpError(400, refusal))
      .mockResolvedValueOnce(new User({ id: 4, userName: '0933000444' }));
    service.activeAccount.mockResolvedValue(
      new BaseResponse(200, 'Kích hoạt tài khoản thành công'),
    );
    await enterAccount('0933000444');
    await enterPassword('Abc@1234');

    expect(showMessage).toHaveBeenCalledWith('Tài khoản chưa được kích hoạt');
    // The code screen takes the place of the password page instead of lying on top of it.
    expect(routeNames()).toEqual(['/', '/LoginPage', '/OtpPage']);
    await typeCode('123456');

    expect(service.activeAccount).toHaveBeenCalledWith({ userId: 4, otpCode: '123456' });
    expect(showMessage).toHaveBeenCalledWith('Kích hoạt tài khoản thành công');
    // The first attempt had the same arguments, so it is the onSuccess check below, fed by the
    // second Once answer, that proves the login was repeated.
    expect(service.otherRoleLogin).toHaveBeenLastCalledWith({
      password: 'Abc@1234',
      phoneNumber: '0933000444',
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The reply has the same shape as that of an inactive account; status true alone keeps the
  // password page in place.
  it('shows only the message for a refusal whose user is active', async () => {
    service.otherRoleLogin.mockRejectedValue(
      httpError(400, { message: 'Sai mật khẩu', data: { id: 2, status: true } }),
    );
    await enterAccount(ENTERPRISE);
    await enterPassword('Abc@1234');
    expect(showMessage).toHaveBeenCalledWith('Sai mật khẩu');
    expect(routeNames()).toEqual(['/', '/LoginPage', '/PasswordPage']);
  });
});

describe('the code count-down', () => {
  // Installed before the code screen opens, so that its timer and its reading of the date both
  // follow the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tick = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('counts from 02:59 by the clock, and a resend after it ends empties the field, asks once and restarts', async () => {
    service.sendOTP.mockResolvedValue(true);
    await act(
      async () => void OtpPage.toPage(new OtpPasswordPageArguments(() => undefined, CITIZEN)),
    );
    // The count-down lasts three minutes: 180 seconds less 1 gives 02:59.
    await tick(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('02:59');

    await act(async () => fireEvent.press(screen.getByText('Gửi lại mã')));
    expect(service.sendOTP).not.toHaveBeenCalled(); // not during the count-down

    // A minute in the background counts.
    jest.setSystemTime(Date.now() + 60_000);
    // Setting the system time fires no timers, so only the next tick reveals the jump: 1 + 60 + 1
    // = 62 seconds gone, 118 left, shown as 01:58. Counting ticks alone would show 02:58.
    await tick(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('01:58');

    // Two digits are left in the field so that the resend has something to erase.
    await typeCode('12');
    // 120 seconds pass with 118 left, so the display has to stop at zero and not run below it.
    await tick(120_000);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
    await act(async () => fireEvent.press(screen.getByText('Gửi lại mã')));
    expect(service.sendOTP).toHaveBeenCalledTimes(1);
    expect(service.sendOTP).toHaveBeenCalledWith({ phoneNumber: CITIZEN });
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    await tick(1000);
    expect(screen.getByRole('timer')).toHaveTextContent('02:59');
  });
});

describe('the code boxes', () => {
  // The lengths 0, 1 and 5 put the next box at the start, inside and at the end of the row.
  it.each(['', '1', '12345'])(
    'keep one size with "%s" typed, only the next box changing colour',
    async (code) => {
      service.checkUserType.mockResolvedValue(new UserType({ code: UserTypeCodeEnum.personal }));
      await enterAccount(CITIZEN);
      await typeCode(code);
      const boxes = screen
        .getAllByTestId('otp-box')
        .map((box) => StyleSheet.flatten(box.props.style));
      expect(
        boxes.map(({ width, height, borderWidth }) => ({ width, height, borderWidth })),
      ).toEqual(Array(6).fill({ width: 40, height: 50, borderWidth: 1 }));
      const colours = boxes.map((box) => box.borderColor);
      // With '1' typed, index 1 is the next box; the other five must share one colour.
      expect(new Set(colours.filter((_, i) => i !== code.length)).size).toBe(1);
      // The modulo keeps the neighbour inside the row: with five digits typed, box 5 is compared
      // with box 0.
      expect(colours[code.length]).not.toBe(colours[(code.length + 1) % 6]);
    },
  );
});

describe('the code field', () => {
  const completed = jest.fn();
  // The clipboard's native side, as expo-clipboard reaches it.
  const clipboard: { getStringAsync: () => Promise<string> } = jest.requireActual(
    'expo-clipboard/build/ExpoClipboard',
  ).default;

  beforeEach(async () => {
    completed.mockClear();
    await act(async () => void OtpPage.toPage(new OtpPasswordPageArguments(completed, CITIZEN)));
  });
  afterEach(() => jest.restoreAllMocks());

  it('completes with what is typed when the done key comes before the sixth digit', async () => {
    await typeCode('123');
    expect(completed).not.toHaveBeenCalled();
    await act(async () => fireEvent(screen.getByTestId('otp-input'), 'submitEditing'));
    expect(completed.mock.calls).toEqual([['123']]);
  });

  // Each row gives the button, the codes handed to the callback and the field's value afterwards.
  it.each([
    ['pastes the first six characters, trimmed and unfiltered', 'Paste', ['12 ab5'], '12 ab5'],
    ['leaves the field as it was on Cancel', 'Cancel', [], '12'],
  ])('offers the clipboard on a long press and %s', async (_, button, codes, field) => {
    // Trimming comes before cutting: '  12 ab5678  ' becomes '12 ab5678', whose first six
    // characters are '12 ab5'. Cutting first would leave only '12 a'. The inner blank counts as a
    // character.
    jest.spyOn(clipboard, 'getStringAsync').mockResolvedValue('  12 ab5678  ');
    // The typed '12' shows that Paste replaces the content and Cancel leaves it alone.
    await typeCode('12');
    await act(async () => fireEvent(screen.getByLabelText('Mã OTP'), 'longPress'));
    expect(await screen.findByText('Paste Code')).toBeTruthy();
    expect(screen.getByText('Do you want to paste this code ', exactText)).toBeTruthy();
    expect(screen.getByText('12 ab5', exactText)).toBeTruthy();
    expect(screen.getByText(' ?', exactText)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(button)));
    // Wraps each code as an argument list, so ['12 ab5'] expects one call and [] expects none.
    expect(completed.mock.calls).toEqual(codes.map((code) => [code]));
    expect(screen.getByTestId('otp-input').props.value).toBe(field);
  });
});
