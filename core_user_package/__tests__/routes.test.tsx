/*
 * Checks the package's account routes inside a real navigator: their order, a new controller for
 * each visit, the overlay's hold on going back, and pushing against replacing the code screen. A
 * small forgot-password page with a numbered controller stands in for the package's own, so a
 * visit can be recognised by its text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { loadingOverlay } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';
import { Controller } from '@vellmora/platform/state';
import { Text } from 'react-native';

import {
  accountRoute,
  type LoginPageArgument,
  OtpPasswordPageArguments,
  UserService,
  USER_SERVICE_TAG,
} from '..';
import { coreUserRoutes, LoginSideFrame, OtpPage, PasswordPage } from '../ui';

/**
 * The static counter outlives the instances, so every new controller shows a number not used
 * before.
 */
class ForgotPasswordCtrl extends Controller {
  static made = 0;
  readonly visit = ++ForgotPasswordCtrl.made;
}

function ForgotPasswordPage() {
  const ctrl = registry.find(ForgotPasswordCtrl);
  return (
    <LoginSideFrame>
      <Text>{`forgot #${ctrl.visit}`}</Text>
    </LoginSideFrame>
  );
}

const Home = () => <Text>home</Text>;
/**
 * The package's route of the same name is filtered out, leaving one entry for that name.
 */
const routes = [
  accountRoute('/ForgotPasswordPage', ForgotPasswordPage, {
    type: ForgotPasswordCtrl,
    create: () => new ForgotPasswordCtrl(),
  }),
  ...coreUserRoutes.filter((route) => route.name !== '/ForgotPasswordPage'),
];
const names = () => rootNavigator.stack().map((route) => route.name);

async function renderApp() {
  render(<AppNavigator home={Home} routes={routes} />);
  await screen.findByText('home');
}

beforeEach(() => {
  // The account screens' controllers find the user service when they start.
  registry.put(UserService, {} as UserService, { tag: USER_SERVICE_TAG });
});

afterEach(() => {
  // The overlay's state lives outside the rendered tree; if a failed test left it showing, it
  // would block going back in the next one.
  loadingOverlay.dismiss();
  registry.reset();
});

it('lists the eight account routes in order', () => {
  expect(coreUserRoutes.map((route) => route.name)).toEqual([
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

it('gives every visit of a route a new controller', async () => {
  await renderApp();
  await act(async () => void rootNavigator.toNamed('/ForgotPasswordPage'));
  // The text is compared with the second visit's instead of a fixed number, because the counter
  // also advances in other tests.
  const first = (await screen.findByText(/^forgot #/)).props.children as string;
  await act(async () => rootNavigator.pop());
  await act(async () => void rootNavigator.toNamed('/ForgotPasswordPage'));
  const second = (await screen.findByText(/^forgot #/)).props.children as string;
  expect(second).not.toBe(first);
});

it('refuses to go back while the loading overlay shows', async () => {
  await renderApp();
  await act(async () => void rootNavigator.toNamed('/ForgotPasswordPage'));
  await screen.findByText(/^forgot #/);

  act(() => loadingOverlay.show());
  // This pop must have no effect; the same call succeeds once the overlay is gone.
  await act(async () => rootNavigator.pop());
  expect(names()).toEqual(['/', '/ForgotPasswordPage']);

  act(() => loadingOverlay.dismiss());
  await act(async () => rootNavigator.pop());
  expect(names()).toEqual(['/']);
});

it('pushes the code screen on top, or puts it in place of the current one', async () => {
  await renderApp();
  const args = new OtpPasswordPageArguments(() => undefined, '0912345678');
  await act(async () => void rootNavigator.toNamed('/LoginPage', {} as LoginPageArgument));
  await act(async () => void PasswordPage.toPage(args));
  // Replaces the password page pushed just before, which is why that page is missing from the
  // names below.
  await act(async () => void OtpPage.offPage(args));
  expect(names()).toEqual(['/', '/LoginPage', '/OtpPage']);
  await act(async () => void OtpPage.toPage(args));
  expect(names()).toEqual(['/', '/LoginPage', '/OtpPage', '/OtpPage']);
  // The very same object has to arrive, as it carries the callback.
  expect(rootNavigator.currentRoute?.arguments).toBe(args);
});
