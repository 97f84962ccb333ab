/*
 * Runs the registration detail controller against a local stub of the loans service, with real
 * requests and the package's own services in between. The registry starts the controller, which
 * reads the office id from the current route and loads that registration at once. Route and stub
 * replies must therefore be in place before the controller is first found, and the tests then look
 * at the settled state and at the requests the stub received.
 */
import { type CityStub, LOANS_API_BASE, startCityStub } from '@vellmora/city_stub';
import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';
import { filter, firstValueFrom } from 'rxjs';

import { BaseUrlConfig, LoadingState, VayVonPackage } from '..';
import { HandleBankRegistrationController } from '../src/presentation/pages/handle_bank_registration/handle_bank_registration_controller';

let stub: CityStub;
beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'w' } });
});
afterAll(() => stub.close());
// The stub is shared by all tests here, so its request log and loans data are cleared each time.
// The registry is reset before init, as a reset afterwards would drop what init had put there.
// Restoring the mocks removes the route faked by the test before.
beforeEach(async () => {
  registry.reset();
  stub.received.length = 0;
  stub.state.loans.reset();
  jest.restoreAllMocks();
  await VayVonPackage.init(new BaseUrlConfig(`${stub.url}${LOANS_API_BASE}`));
});

/** The controller as its route builds it, started by the registry. */
async function opened(args: unknown) {
  // The controller takes its id from the route arguments, so the getter is replaced before the
  // controller is built. lazyPut runs the factory at the find below, not here.
  jest
    .spyOn(rootNavigator, 'currentRoute', 'get')
    .mockReturnValue({ name: '/handleBankRegistrationRoute', arguments: args, isFirst: false });
  registry.lazyPut(HandleBankRegistrationController, () => new HandleBankRegistrationController());
  const controller = registry.find(HandleBankRegistrationController);
  const detail = controller.bankOfficeRegistrationDetail;
  // A detail that has already left loading is returned as it is, so the result does not depend on
  // a further state arriving. This matters for the case without an id, where no response is
  // awaited.
  if (detail.value.state !== LoadingState.loading) return detail.value;
  await firstValueFrom(
    controller.bankOfficeRegistrationDetail.stream.pipe(
      filter((detail) => detail.state !== LoadingState.loading),
    ),
  );
  return controller.bankOfficeRegistrationDetail.value;
}

/**
 * Matches by path prefix and not by method, so a list request or a write to an office would show
 * up too and break the exact expectations.
 */
const gets = () =>
  stub.received.filter((request) => request.path.startsWith(`${LOANS_API_BASE}/bank-offices`));

describe('the registration detail', () => {
  it('loads the registration of the route id at its start', async () => {
    const detail = await opened({ bankOfficeId: 11 });
    expect(detail.state).toBe(LoadingState.success);
    expect(detail.data?.bankOfficeId).toBe(11);
    expect(gets().map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET ${LOANS_API_BASE}/bank-offices/11`,
    ]);
  });

  // An id the service does not know is an empty result and not an error, so the page can tell "no
  // such registration" from a failure. The same id with a scripted 500 ends as an error.
  it.each<[string, () => void, LoadingState]>([
    ['an unknown id', () => undefined, LoadingState.empty],
    [
      'a 500',
      () =>
        stub.replyOnce('GET', `${LOANS_API_BASE}/bank-offices/999`, {
          status: 500,
          body: { message: 'Lỗi máy chủ' },
        }),
      LoadingState.error,
    ],
  ])('answers %s', async (_, prepare, state) => {
    // The reply is set before opening because the load begins when the controller starts.
    prepare();
    expect((await opened({ bankOfficeId: 999 })).state).toBe(state);
  });

  it('is an error when the service cannot be reached', async () => {
    // Starts over with a base URL on a local port where no service is expected to listen, so the
    // connection itself fails and no HTTP status comes back.
    registry.reset();
    await VayVonPackage.init(new BaseUrlConfig(`http://127.0.0.1:1${LOANS_API_BASE}`));
    expect((await opened({ bankOfficeId: 11 })).state).toBe(LoadingState.error);
  });

  it('sends nothing and shows its error without an id', async () => {
    expect((await opened(undefined)).state).toBe(LoadingState.error);
    expect(gets()).toEqual([]);
  });
});
