/*
 * Drives the bank registration controller from a filled form through review to the thanks step,
 * with its request going over HTTP to a local stub of the loans service. Each test opens a
 * controller, fills or inherits the form, continues to the review and continues again to send. The
 * results are read from two shared records: the requests the stub received, and the steps array,
 * into which the mocked overlay and the banner spy both write, so their order can be compared.
 * Both records are emptied and the module is set up again before every test.
 */
import { type CityStub, LOANS_API_BASE, startCityStub } from '@vellmora/city_stub';
import { STUB_LOANS } from '@vellmora/service_worlds';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';

import { BankOfficeServices, BaseUrlConfig, DMBankModel, VayVonPackage } from '..';
import type { BankOfficeModel } from '../src/domain/models';
import { BankRegistrationController } from '../src/presentation/pages/bank_registration/bank_registration_controller';

// What draws stays out of plain Node: the overlay only notes when it opens and closes.
const steps: string[] = [];
// The factory's functions touch steps only when the overlay is shown or hidden, long after the
// array exists.
jest.mock('../src/presentation/pages/bank_registration/registration_drawing', () => ({
  LoaderOverlay: {
    show: () => {
      steps.push('overlay');
      return { hide: () => steps.push('hidden') };
    },
  },
}));

const BANK = new DMBankModel({
  bankId: 2,
  code: 'VTB',
  name: 'Ngân hàng Thử',
  logo: '',
  description: '',
  shortName: 'Thử',
});
const REGISTER = `POST ${LOANS_API_BASE}/bank-offices`;
const FIXED = 'Đã có lỗi xảy ra, vui lòng thử lại sau';

let stub: CityStub;
beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'w' } });
});
afterAll(() => stub.close());
beforeEach(async () => {
  // The reset must come before init, which keeps a client that is already registered instead of
  // building one on the new base address.
  registry.reset();
  stub.received.length = 0;
  stub.state.loans.reset();
  // Emptied in place, because the mock and the banner spy hold on to this same array.
  steps.length = 0;
  // Restoring comes before the banner spy is set; the other way round it would undo that spy as
  // well. It also drops the route and pop spies of the previous test.
  jest.restoreAllMocks();
  jest.spyOn(banners, 'show').mockImplementation((banner) => {
    steps.push(`banner ${banner.title}: ${banner.message}`);
  });
  await VayVonPackage.init(new BaseUrlConfig(`${stub.url}${LOANS_API_BASE}`));
});

/**
 * Filtering by method and path keeps other calls out, such as the lookup of the old office in the
 * re-registration test.
 */
const posted = () =>
  stub.received
    .filter((request) => `${request.method} ${request.path}` === REGISTER)
    .map((request) => JSON.parse(request.body.toString('utf8')) as unknown);

/** The controller as its route builds it, with these route arguments. */
function open(args?: object): BankRegistrationController {
  // The spy is in place before the constructor runs. Without args the current route itself is
  // undefined, not a route with empty arguments.
  jest
    .spyOn(rootNavigator, 'currentRoute', 'get')
    .mockReturnValue(
      args ? { name: '/bankRegistrationRoute', arguments: args, isFirst: false } : undefined,
    );
  return new BankRegistrationController();
}

/**
 * The blanks around the address, after the name and before the default phone are deliberate: they
 * show that the values are kept as typed, not trimmed.
 */
function fill(controller: BankRegistrationController, phone = ' 0912888777') {
  const form = controller.registrationFormController;
  form.chooseBank(BANK);
  form.onChangedBankAddress(' 12 Lê Lợi, P. Bến Nghé ');
  form.onChangedRepName('Nguyễn Văn An ');
  form.onChangedRepPhone(phone);
  form.onChangedRepEmail('an.nguyen@example.vn');
}

/**
 * The first continue only moves from step 0 to step 1; the request goes out on the next one.
 */
async function toReview(controller: BankRegistrationController) {
  await controller.onContinueStep();
  expect(controller.currentStep.value).toBe(1);
}

describe('the registration send', () => {
  it('posts a fresh form as typed, without office name and type, and reaches the thanks', async () => {
    const pop = jest.spyOn(rootNavigator, 'pop').mockImplementation(() => undefined);
    const controller = open();
    fill(controller, '0912888777');
    await toReview(controller);
    await controller.onContinueStep();
    // The body went through JSON, so an office name or type sent as null would appear here and
    // fail the comparison.
    expect(posted()).toEqual([
      {
        bankId: 2,
        address: ' 12 Lê Lợi, P. Bến Nghé ',
        repName: 'Nguyễn Văn An ',
        repPhone: '0912888777',
        repEmail: 'an.nguyen@example.vn',
      },
    ]);
    // A single pair after two continues shows that moving to the review opens no overlay.
    expect(steps).toEqual(['overlay', 'hidden']);
    expect([controller.currentStep.value, controller.continueText]).toEqual([2, 'Hoàn tất']);
    expect(controller.isLastStep.value).toBe(true);
    // On the last step, continuing sends nothing more but closes the route with the result true.
    await controller.onContinueStep();
    expect(pop).toHaveBeenCalledWith(true);
  });

  // An undefined third value means that the type code of the old office itself is expected; the
  // second row expects the fallback TS.
  it.each<[string, number, string | undefined]>([
    ['with its own type', STUB_LOANS.rejectedOfficeId, undefined],
    ['with the head office when it had no type', STUB_LOANS.bareOfficeId, 'TS'],
  ])('carries the old office name and type into a re-registration %s', async (_, id, type) => {
    const services = registry.find(BankOfficeServices, BankOfficeServices.tag);
    const old: BankOfficeModel = await services.getBankOfficeById(id);
    // If the old office already had TS, copying its type and falling back to TS would look the
    // same.
    if (type === undefined) expect(old.dmOfficeType?.code).not.toBe('TS');
    const controller = open({ bankOfficeModel: old });
    // Only the email is typed, so every other value in the posted body has to come from the old
    // office in the route arguments.
    controller.registrationFormController.onChangedRepEmail('moi.dang.ky@example.vn');
    await toReview(controller);
    await controller.onContinueStep();
    expect(posted()).toEqual([
      {
        bankId: old.dmBank.bankId,
        officeName: old.officeName,
        address: old.address,
        repName: old.repName,
        repPhone: old.repPhone,
        repEmail: 'moi.dang.ky@example.vn',
        officeTypeCode: type ?? old.dmOfficeType?.code,
      },
    ]);
    expect(controller.currentStep.value).toBe(2);
  });

  // Only a 422 with a readable message shows the server's text. The 500 also carries a message,
  // yet the user gets the fixed text.
  it.each<[string, { status: number; body: unknown }, string]>([
    [
      'a 422 with its message',
      { status: 422, body: { message: 'Trùng số điện thoại' } },
      'Trùng số điện thoại',
    ],
    ['a 422 with an empty message', { status: 422, body: { message: '' } }, FIXED],
    ['a 422 of blanks', { status: 422, body: { message: '   ' } }, FIXED],
    ['a 500', { status: 500, body: { message: 'Lỗi máy chủ' } }, FIXED],
  ])(
    'stays on the review after %s, the overlay closed before the notice',
    async (_, reply, text) => {
      stub.replyOnce('POST', `${LOANS_API_BASE}/bank-offices`, reply);
      const controller = open();
      fill(controller);
      await toReview(controller);
      await controller.onContinueStep();
      expect(steps).toEqual(['overlay', 'hidden', `banner Gửi đăng ký thất bại: ${text}`]);
      expect(controller.currentStep.value).toBe(1);
      // The form survives the failure unchanged, leading blank included, so the user can send
      // again.
      expect(controller.registrationFormController.repPhone.value.data).toBe(' 0912888777');
    },
  );

  it('stays on the review when the service cannot be reached', async () => {
    // The setup before each test has already registered a client for the stub; without this reset
    // the second init would leave it in place and the request would succeed.
    registry.reset();
    await VayVonPackage.init(new BaseUrlConfig(`http://127.0.0.1:1${LOANS_API_BASE}`));
    const controller = open();
    fill(controller);
    await toReview(controller);
    await controller.onContinueStep();
    expect(steps).toEqual(['overlay', 'hidden', `banner Gửi đăng ký thất bại: ${FIXED}`]);
    expect(controller.currentStep.value).toBe(1);
  });
});
