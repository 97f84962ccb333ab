/*
 * Runs the module's routes in a real navigator and checks how controllers, route arguments and the
 * user gate behave as screens open and close. A probe controller and page stand in for real
 * screens: the controller numbers itself and records the route arguments while it is being built,
 * and the page prints both. Each test mounts the navigator first, then opens a route by name, then
 * reads the screen, the registry or the build counter. The registry and the counter are reset
 * before each test, so the first controller built in a test has number 1.
 */
import { act, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { registry } from '@vellmora/platform/registry';
import { Text } from 'react-native';

import {
  BaseUrlConfig,
  controllerBinding,
  loansRoute,
  readRouteArgument,
  RoleConfig,
  RouteArgumentKeys,
  UserConfig,
  VayVonPackage,
} from '..';
import { LoansUserGate } from '../ui';

/** The stack's first screen; a named component, as the navigator expects. */
function FirstScreen() {
  return <Text>home</Text>;
}

/**
 * Counts constructions across the test; a value of 0 at the end proves that no controller was
 * built.
 */
let built = 0;
class ProbeController {
  readonly id = ++built;
  /**
   * Read in a field initialiser, hence during construction: the route's arguments must already be
   * in place when the binding builds the controller, not just when the page renders.
   */
  readonly args = Object.fromEntries(
    Object.values(RouteArgumentKeys).map((key) => [key, readRouteArgument(key)]),
  );
  /**
   * Lets a test see that removing the controller from the registry also called onClose.
   */
  closed = false;
  onClose() {
    this.closed = true;
  }
}

/**
 * JSON leaves out undefined values, so a page opened without arguments prints "probe 1 {}". The
 * tests match the number with a blank after it, which keeps 1 from matching 10.
 */
function ProbePage() {
  const controller = registry.find(ProbeController);
  return <Text>{`probe ${controller.id} ${JSON.stringify(controller.args)}`}</Text>;
}
const probeBinding = controllerBinding({
  type: ProbeController,
  // Called on demand, when the page first looks the controller up, and again for each new opening
  // of the route.
  create: () => new ProbeController(),
});
/**
 * The gate receives the component itself and not a rendered element, so the page, and with it the
 * controller lookup, starts only if the gate lets it through.
 */
const GatedProbe = () => <LoansUserGate page={ProbePage} />;

const routes = [
  ...VayVonPackage.pageRoutes,
  loansRoute('/probeRoute', ProbePage, probeBinding),
  loansRoute('/gatedProbeRoute', GatedProbe, probeBinding),
];

async function renderModule() {
  render(<AppNavigator home={FirstScreen} routes={routes} />);
  // Waits until the navigator is mounted, because opening a route by name needs a navigator to act
  // on.
  await screen.findByText('home');
}

/** Opens a route and leaves its result unawaited. */
const open = (name: string, args?: unknown) =>
  act(async () => {
    // The returned promise settles only when the route is popped; awaiting it inside act would
    // never finish.
    void rootNavigator.toNamed(name, args);
  });

beforeEach(async () => {
  registry.reset();
  built = 0;
  await VayVonPackage.init(new BaseUrlConfig('http://127.0.0.1:1/loans'));
});

describe('the openers', () => {
  // Nobody is logged in here, so the page's proof of having opened is the sign-in message from its
  // gate.
  it.each([
    ['toLoanRequestPage', '/loanRegistrationRoute', 'Bạn chưa đăng nhập để sử dụng chức năng này'],
  ] as const)(
    '%s opens %s without arguments and settles with what it pops',
    async (opener, name, shown) => {
      await renderModule();
      // Assigned inside act but awaited only after the pop below, since it stays pending as long
      // as the page is open.
      let result!: Promise<unknown>;
      await act(async () => {
        result = VayVonPackage[opener]();
      });
      expect(await screen.findByText(shown)).toBeTruthy();
      const top = rootNavigator.currentRoute!;
      expect([top.name, top.arguments]).toEqual([name, undefined]);
      // The value given to pop must come out of the opener's promise, which is how a page reports
      // back to its caller.
      await act(async () => rootNavigator.pop(true));
      await expect(result).resolves.toBe(true);
    },
  );
});

describe('a bound route', () => {
  it('builds a fresh controller for each opening and deletes it when the route leaves', async () => {
    await renderModule();
    await open('/probeRoute');
    await screen.findByText(/^probe 1 /);
    // Kept before the pop, because afterwards the registry no longer has the instance whose closed
    // flag is checked.
    const first = registry.find(ProbeController);
    await act(async () => rootNavigator.pop());
    expect(first.closed).toBe(true);
    expect(registry.isRegistered(ProbeController)).toBe(false);
    await open('/probeRoute');
    await screen.findByText(/^probe 2 /);
  });

  // Arguments of the wrong shape, such as a text or a list, must read as absent and not throw. The
  // text row uses a real key name as the whole argument, which must not be taken for a value under
  // that key.
  it.each([
    ['no arguments', undefined, {}],
    ['a text', 'bankOfficeId', {}],
    ['a list', [1, 2], {}],
    ['a map without the keys', { other: 1 }, {}],
    ['an office id', { bankOfficeId: 3 }, { bankOfficeId: 3 }],
    ['a loan request id', { loanRequestId: 12 }, { loanRequestId: 12 }],
    ['an office model', { bankOfficeModel: { id: 1 } }, { bankOfficeModel: { id: 1 } }],
    [
      'a filter, a view type and dates',
      { filter: { f: 1 }, viewType: 'disbursement', fromDate: 'a', toDate: 'b' },
      { filter: { f: 1 }, viewType: 'disbursement', fromDate: 'a', toDate: 'b' },
    ],
  ])('reads %s as the controller is built', async (_, args, expected) => {
    await renderModule();
    await open('/probeRoute', args);
    await screen.findByText(/^probe 1 /);
    // The expected values are spread last and replace the undefined ones, so a value turning up
    // under a key that was not passed fails the test.
    expect(registry.find(ProbeController).args).toEqual({
      bankOfficeModel: undefined,
      bankOfficeId: undefined,
      loanRequestId: undefined,
      filter: undefined,
      viewType: undefined,
      fromDate: undefined,
      toDate: undefined,
      ...expected,
    });
  });

  it('types each argument as the route table gives it', () => {
    // The point is the declared types: the tuple compiles only if the keys carry number and Date.
    // The directive below it makes the type check fail should the key ever accept a text. No route
    // is open, so at run time all three reads give undefined.
    const typed: [number | undefined, Date | undefined] = [
      readRouteArgument(RouteArgumentKeys.bankOfficeId),
      readRouteArgument(RouteArgumentKeys.fromDate),
    ];
    // @ts-expect-error an office id is a number in every route that takes one
    const text: string | undefined = readRouteArgument(RouteArgumentKeys.bankOfficeId);
    expect([...typed, text]).toEqual([undefined, undefined, undefined]);
  });
});

describe('the user gate', () => {
  it('shows the sign-in message alone and builds nothing without a user', async () => {
    await renderModule();
    await open('/gatedProbeRoute');
    expect(await screen.findByText('Bạn chưa đăng nhập để sử dụng chức năng này')).toBeTruthy();
    // The message must stand alone, without the retry button that a recoverable error might offer.
    expect(screen.queryByText('Thử lại')).toBeNull();
    expect(screen.queryByText(/^probe/)).toBeNull();
    expect(built).toBe(0);
  });

  it('shows that the role is not defined for a record with neither flag', async () => {
    const role = new RoleConfig({ isCanBo: false, isNganHang: false, isDoanhNghiep: false });
    // The outcome of the login is ignored on purpose. What counts is that the gate then reports
    // the undefined role instead of the sign-in message, so the user must have been kept.
    await VayVonPackage.login(new UserConfig(role, 1)).catch(() => undefined);
    await renderModule();
    await open('/gatedProbeRoute');
    expect(await screen.findByText('Role is not defined')).toBeTruthy();
    expect(built).toBe(0);
  });

  it('shows the page for a logged-in user', async () => {
    // Logging in comes after the init in beforeEach and before the route opens, so the gate finds
    // a user when it first renders.
    await VayVonPackage.login(new UserConfig(RoleConfig.nganHang({ id: 4 }), 1));
    await renderModule();
    await open('/gatedProbeRoute');
    expect(await screen.findByText(/^probe 1 /)).toBeTruthy();
  });
});
