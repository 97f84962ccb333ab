/*
 * Runs Helpers against the real navigator and account store, mocking chat calls where a test needs
 * a given outcome, to check the route table, the login gate and the clearing of a session. The
 * gate tests open the login route and then call its onHandleLoginSuccessful argument themselves,
 * in place of filling in the form. CoreUserPackage.instance is shared by all the tests, so it is
 * cleared after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CoreUserPackage, type LoginPageArgument, User } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { loadingOverlay } from '@vellmora/platform/overlay';
import { Text } from 'react-native';

import { appPackages } from '../config/package_seams';
import { RouterConfigs } from '../router_configs';
import { Helpers } from '../core/helpers/helpers';
import { flush, renderApp, routeNames, startServices } from './ui_harness';

const Home = () => <Text>home</Text>;

beforeAll(startServices);
afterEach(() => CoreUserPackage.instance.clearAll());

it("lists the 34 route names in order: the app's, the chat's, the loans', the accounts'", () => {
  // The order is compared as well as the names, so adding, removing or moving a route means
  // changing this list.
  expect(RouterConfigs.routes.map((route) => route.name)).toEqual([
    '/NganHangRegisterMainBloc',
    '/NganHangRegisterInfoView',
    '/DichVuCongDonViDanhSachPage',
    '/LaySoThuTuMain',
    '/GroupInfoUI',
    '/MessageDetailUI',
    '/CreateGroupChatUI',
    '/AddUserInGroupUI',
    '/EditGroupUI',
    '/XemThanhVienGroupUI',
    '/KhoLuuTrUI',
    '/TinNhanDaGhimUI',
    '/ChuyenTiepUI',
    '/SearchChatUI',
    '/ListGroupSendShareUI',
    '/BlackListUI',
    '/ReceiveSharingUI',
    '/bankRegistrationRoute',
    '/handleBankRegistrationRoute',
    '/approveBankRegistrationRoute',
    '/listBankRegistrationRoute',
    '/listLoanRequestOverallStatDataRoute',
    '/listLoanRegistrationRoute',
    '/loanRegistrationRoute',
    '/loanRegistrationDetailRoute',
    '/lookUpBankRegistrationRoute',
    '/loanRequestModuleDashboard',
    '/LoginPage',
    '/OtpPage',
    '/PasswordPage',
    '/RegisterPage',
    '/UserInfoPage',
    '/ChangePasswordPage',
    '/ForgotPasswordPage',
    '/UpdatePasswordPage',
  ]);
});

describe('the login gate', () => {
  it('"Tiếp tục" opens the login, and a successful login resumes the action once with the overlay gone', async () => {
    await renderApp(Home, 'home');
    // The chat's own start-up is tested with the chat package.
    jest.spyOn(appPackages.chat, 'start').mockResolvedValueOnce(undefined);
    const action = jest.fn();
    // Not awaited, so that the test can go on to press the dialog's buttons.
    await act(async () => void Helpers.instance.showLoginGate(action));
    expect(screen.getByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeTruthy();

    fireEvent.press(screen.getByText('Tiếp tục'));
    await flush();
    expect(routeNames()).toEqual(['/', '/LoginPage']);
    expect(screen.queryByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeNull();

    // The user is stored before the success callback is called, so the callback runs with somebody
    // signed in.
    CoreUserPackage.instance.updateUser(new User({ id: 1, userName: '0912345678' }));
    const argument = rootNavigator.currentRoute!.arguments as LoginPageArgument;
    await act(async () => argument.onHandleLoginSuccessful());
    await flush();
    expect(action).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('"Thử lại sau" only closes the dialog', async () => {
    await renderApp(Home, 'home');
    const action = jest.fn();
    await act(async () => void Helpers.instance.showLoginGate(action));
    fireEvent.press(screen.getByText('Thử lại sau'));
    await flush();
    expect(screen.queryByText('Vui lòng đăng nhập trước khi dùng chức năng này.')).toBeNull();
    expect(routeNames()).toEqual(['/']);
    expect(action).not.toHaveBeenCalled();
  });

  it('after a logout, runs the pending action once the user signs in again though the chat start fails', async () => {
    CoreUserPackage.instance.updateUser(new User({ id: 1, userName: '0912345678' }));
    CoreUserPackage.instance.token = 'first-session';
    jest.spyOn(appPackages.chat, 'removeAll').mockResolvedValueOnce(true);
    // A real clean-up comes first, so the gate is tried in the state a logout leaves and not in a
    // fresh one.
    await Helpers.instance.clearAllData();
    expect(CoreUserPackage.instance.getUser()).toBeNull();

    await renderApp(Home, 'home');
    const action = jest.fn();
    const start = jest
      .spyOn(appPackages.chat, 'start')
      .mockRejectedValueOnce(new Error('chat down'));
    // spyOn returns the existing spy when the method is already spied on, so calls from an earlier
    // test could be counted. mockClear drops those calls but keeps the rejection queued above.
    start.mockClear();
    await act(async () => void Helpers.instance.showLoginGate(action));
    fireEvent.press(screen.getByText('Tiếp tục'));
    await flush();
    CoreUserPackage.instance.updateUser(new User({ id: 1, userName: '0912345678' }));
    await act(async () =>
      (rootNavigator.currentRoute!.arguments as LoginPageArgument).onHandleLoginSuccessful(),
    );
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    // The failed chat start does not hold back the action, nor leave the loading overlay up.
    expect(action).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShowing).toBe(false);
  });

  it('login from deep in the stack pops to the first route, and its success ends on a new dashboard', async () => {
    await renderApp(Home, 'home');
    await act(async () => {
      // Two routes are put above the first one, so the check below shows that login removes both
      // and not just the top one.
      void rootNavigator.toNamed('/ForgotPasswordPage');
      void rootNavigator.toNamed('/RegisterPage');
    });
    await act(async () => void Helpers.instance.login({ goDashboardMain: true }));
    expect(routeNames()).toEqual(['/', '/LoginPage']);
    await act(async () =>
      (rootNavigator.currentRoute!.arguments as LoginPageArgument).onHandleLoginSuccessful(),
    );
    await flush();
    // The dashboard replaces the whole stack: neither "/" nor "/LoginPage" is left to go back to.
    expect(routeNames()).toEqual(['/TabbedDashboardMain']);
  });
});

describe('clearAllData', () => {
  it('clears the session even when a step before fails', async () => {
    CoreUserPackage.instance.updateUser(new User({ id: 1, userName: '0912345678' }));
    CoreUserPackage.instance.token = 'old-session';
    // The chat's removal rejects, yet the user, the token and the loans' session must still be
    // cleared.
    jest.spyOn(appPackages.chat, 'removeAll').mockRejectedValueOnce(new Error('chat store locked'));
    const loansLogout = jest.spyOn(appPackages.loans, 'logout');
    await Helpers.instance.clearAllData();
    expect(CoreUserPackage.instance.getUser()).toBeNull();
    expect(CoreUserPackage.instance.token).toBeNull();
    expect(loansLogout).toHaveBeenCalledTimes(1);
  });

  it('leaves a login that happened during the clean-up signed in', async () => {
    CoreUserPackage.instance.token = 'expired-session';
    let releaseChat!: () => void;
    jest
      .spyOn(appPackages.chat, 'removeAll')
      .mockImplementationOnce(() => new Promise((resolve) => (releaseChat = () => resolve(true))));
    const cleanup = Helpers.instance.clearAllData();
    // releaseChat is assigned only when the clean-up calls removeAll, so the clean-up must get
    // that far before the test goes on.
    await flush();

    // User 2 signs in while removeAll is still pending. The rest of the clean-up then meets a
    // token other than the "expired-session" it began with, and must leave it alone.
    CoreUserPackage.instance.token = 'new-session';
    CoreUserPackage.instance.updateUser(new User({ id: 2, userName: '0987654321' }));
    releaseChat();
    await cleanup;

    expect(CoreUserPackage.instance.token).toBe('new-session');
    expect(CoreUserPackage.instance.getUser()?.id).toBe(2);
  });
});
