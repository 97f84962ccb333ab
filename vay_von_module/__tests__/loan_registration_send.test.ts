/*
 * Tests the registration controller in plain Node against a stub server, with the module's own
 * HTTP client and services in between. Drawing is mocked and banners are captured, and both write
 * to one shared list, so a test can check the order in which the overlay opens, closes and a
 * banner follows. A helper builds a controller already on the review step; from there tests send
 * the request and compare the body received, the step reached and the text shown. The last group
 * loads stored drafts and checks the lookups they cause.
 */
import { type CityStub, LOANS_API_BASE, startCityStub } from '@vellmora/city_stub';
import { banners } from '@vellmora/platform/overlay';
import { registry } from '@vellmora/platform/registry';

import {
  BankOfficeServices,
  BaseUrlConfig,
  DanhMucServices,
  DioClient,
  GlobalController,
  HiveDataBaseService,
  LoanRequestDraftModel,
  RoleConfig,
  UserConfig,
  VayVonPackage,
} from '..';
import { LoanRegistrationController } from '../src/presentation/pages/loan_registration/loan_registration_controller';
import { officePickerConfig } from '../src/presentation/views/list_bank_office/list_bank_office_config';
import { ListBankOfficeController } from '../src/presentation/views/list_bank_office/list_bank_office_controller';

// What draws stays out of plain Node: the overlay only notes when it opens and closes.
const steps: string[] = [];
// Jest lifts this call above the imports. The factory touches the shared list inside callbacks
// alone, which run after the list has been created.
jest.mock('../src/presentation/pages/loan_registration/loan_registration_drawing', () => ({
  // The picker answers with the first stored draft.
  showDraftSelectionBottomSheet: ({ drafts }: { drafts: unknown[] }) => Promise.resolve(drafts[0]),
  LoaderOverlay: {
    show: () => {
      steps.push('overlay');
      return { hide: () => steps.push('hidden') };
    },
  },
}));

/**
 * Written as method, space and path, the form that received() builds for each request before
 * comparing.
 */
const POST = `POST ${LOANS_API_BASE}/loan-requests`;
const FIXED = 'Có lỗi xảy ra trong quá trình đăng ký vay vốn. Vui lòng thử lại sau.';

let stub: CityStub;
beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'w' } });
});
afterAll(() => stub.close());
beforeEach(async () => {
  registry.reset();
  // Emptied in place, here and for the steps below, so the holders of these arrays keep writing to
  // the same ones.
  stub.received.length = 0;
  stub.state.loans.reset();
  steps.length = 0;
  jest.restoreAllMocks();
  // Set after the restore above, which would otherwise remove it again. Title and message are
  // recorded as one line among the overlay steps.
  jest.spyOn(banners, 'show').mockImplementation((banner) => {
    steps.push(`banner ${banner.title}: ${banner.message}`);
  });
  await VayVonPackage.init(new BaseUrlConfig(`${stub.url}${LOANS_API_BASE}`));
  await VayVonPackage.login(
    new UserConfig(
      RoleConfig.doanhNghiep({
        name: 'Công ty TNHH ABC',
        address: '45 Nguyễn Huệ',
        fullName: 'Trần Thị Bình',
        phone: '0987654321',
        email: 'binh@congty-abc.vn',
      }),
      2,
    ),
  );
});

const received = (what: string) =>
  stub.received.filter((request) => `${request.method} ${request.path}` === what);
/**
 * Parses the raw bytes the server got, so the comparison covers what was really sent and not the
 * body object.
 */
const posted = () =>
  received(POST).map((request) => JSON.parse(request.body.toString('utf8')) as unknown);

/** A controller on the review step with a complete form, as the stepper leaves it. */
async function onReview(question?: string): Promise<LoanRegistrationController> {
  const controller = new LoanRegistrationController();
  // No page creates this controller, so its start-up has to be called by hand.
  controller.onInit();
  const form = controller.loanRegistrationFormController;
  // The account fills the other five company values; these three complete the step.
  form.onChangedBrcNumber('0312345678');
  form.onChangedBusinessSector('Xây dựng');
  form.onChangedRepJobTitle('Giám đốc');
  if (question !== undefined) form.onChangedQuestion(question);
  // The text is set as the input would show it, grouped, and the request later carries 1500000, so
  // this also covers the way from text to number.
  form.loanAmountController.text = '1.500.000';
  form.onChangedLoanPurposeDescription('Mua máy móc');
  form.onChangedSelectedBankOffice(
    await registry.find(BankOfficeServices, BankOfficeServices.tag).getBankOfficeById(10),
  );
  // Takes the first term of the catalogue, the one whose code 'NH' appears in the expected body.
  const [term] = await registry.find(DanhMucServices, DanhMucServices.tag).getDanhMucLoanTerms();
  form.onChangedSelectedLoanTerm(term);
  // Goes to the review directly, without running the checks of the steps before it.
  controller.goToStep(3);
  return controller;
}

// Undefined leaves the question untouched and the key is absent from the JSON; an empty string
// counts as typed and is sent as ''.
it.each([
  ['never typed: left out', undefined, {}],
  ['emptied: sent empty', '', { question: '' }],
])('sends the request with the question %s, the amount as a number', async (_, question, extra) => {
  const controller = await onReview(question);
  await controller.onContinueStep();
  expect(posted()).toEqual([
    {
      unitName: 'Công ty TNHH ABC',
      brcNumber: '0312345678',
      address: '45 Nguyễn Huệ',
      businessSector: 'Xây dựng',
      repName: 'Trần Thị Bình',
      repJobTitle: 'Giám đốc',
      repPhone: '0987654321',
      repEmail: 'binh@congty-abc.vn',
      loanAmount: 1500000,
      loanPurpose: 'Mua máy móc',
      registerUserId: 2,
      bankOfficeId: 10,
      loanTermTypeCode: 'NH',
      ...extra,
    },
  ]);
  // Looks at the raw text because parsing would hide a difference: 1500000.0 reads back as the
  // same number. The trailing comma makes sure the digits end there.
  expect(received(POST)[0]!.body.toString('utf8')).toContain('"loanAmount":1500000,');
  // Success raises no banner; the move to step 4 is the sign of it.
  expect(steps).toEqual(['overlay', 'hidden']);
  expect(controller.currentStep.value).toBe(4);
});

// The server's own message is shown for a 422 that really has text. Blanks count as no message,
// and a 500 gets the fixed text even though it brings one.
it.each([
  [
    'a 422 with its message',
    { status: 422, body: { message: 'Hồ sơ đã tồn tại' } },
    'Hồ sơ đã tồn tại',
  ],
  ['a 422 of blanks', { status: 422, body: { message: '   ' } }, FIXED],
  ['a 500', { status: 500, body: { message: 'Lỗi máy chủ' } }, FIXED],
])('stays on the review after %s', async (_, reply, shown) => {
  stub.replyOnce('POST', `${LOANS_API_BASE}/loan-requests`, reply);
  const controller = await onReview();
  await controller.onContinueStep();
  // The order matters: the overlay is hidden before the banner comes up.
  expect(steps).toEqual(['overlay', 'hidden', `banner Đăng ký vay vốn thất bại: ${shown}`]);
  expect(controller.currentStep.value).toBe(3);
});

it('stays on the review after a time-out, with the fixed text', async () => {
  const controller = await onReview();
  // Shortened after onReview, so its office and term lookups still run with the normal limit. The
  // reply takes 1000 ms, so the client gives up at 200.
  registry.find(DioClient, DioClient.tag).dio.defaults.timeout = 200;
  stub.replyOnce('POST', `${LOANS_API_BASE}/loan-requests`, {
    status: 201,
    body: {},
    delayMs: 1000,
  });
  await controller.onContinueStep();
  expect(steps).toEqual(['overlay', 'hidden', `banner Đăng ký vay vốn thất bại: ${FIXED}`]);
  expect(controller.currentStep.value).toBe(3);
});

it('asks the picker for approved offices, and the statuses once per run', async () => {
  const first = new LoanRegistrationController();
  first.onInit();
  const global = registry.find(GlobalController, GlobalController.tag);
  // Start-up does not return a promise for the statuses, so the loop yields to the event loop
  // until they have arrived. Should the load fail, it would run until the test's time limit.
  while (global.listDMRegistrationStatus.value.state !== 'success') {
    await new Promise((resolve) => setImmediate(resolve));
  }
  const approved = global.listDMRegistrationStatus.value.data!.find(
    (status) => status.code === 'DD',
  )!;
  const picker = new ListBankOfficeController(officePickerConfig(approved, () => undefined));
  await picker.fetchItems();
  const list = received(`GET ${LOANS_API_BASE}/bank-offices`);
  expect(list).toHaveLength(1);
  // Query values arrive as text, hence '1' and '10' in quotes.
  expect(Object.fromEntries(list[0]!.query)).toMatchObject({
    registrationStatusCode: 'DD',
    page: '1',
    pageSize: '10',
  });
  picker.onClose();
  first.onClose();

  const second = new LoanRegistrationController();
  second.onInit();
  // The statuses are kept in the global controller, which outlives the closed page controller, so
  // the second one finds them loaded.
  expect(received(`GET ${LOANS_API_BASE}/categories/dm-registration-statuses`)).toHaveLength(1);
});

describe('loading a draft', () => {
  // The term is fixed at 3 and the office varies, so a failing load can be put down to the office.
  const saveDraft = (selectedBankOffice: number) =>
    registry.find(HiveDataBaseService, HiveDataBaseService.tag).saveObject(
      '2026-12-20T09:30:00.000',
      new LoanRequestDraftModel({
        createdAt: new Date(),
        draftName: 'Nháp',
        id: '2026-12-20T09:30:00.000',
        brcNumber: '0312999999',
        selectedBankOffice,
        selectedLoanTerm: 3,
      }),
    );

  it('asks for the term and the office by their ids', async () => {
    await saveDraft(10);
    const controller = new LoanRegistrationController();
    await controller.onLoadDraft();
    expect(received(`GET ${LOANS_API_BASE}/categories/dm-loan-terms/3`)).toHaveLength(1);
    expect(received(`GET ${LOANS_API_BASE}/bank-offices/10`)).toHaveLength(1);
    const form = controller.loanRegistrationFormController;
    expect(form.selectedBankOffice.value.data?.bankOfficeId).toBe(10);
    // Id 3 was resolved to a whole term, whose code 'DH' is what a request would send.
    expect(form.selectedLoanTerm.value.data?.code).toBe('DH');
    expect(steps.at(-1)).toBe('banner Tải nháp thành công: Đã tải nháp thành công');
  });

  it('fails on a deleted office and leaves the form as it was', async () => {
    await saveDraft(4040);
    const controller = new LoanRegistrationController();
    await controller.onLoadDraft();
    // The office was really asked for, so the failure comes from the server's answer and not from
    // an earlier stop.
    expect(received(`GET ${LOANS_API_BASE}/bank-offices/4040`)).toHaveLength(1);
    const form = controller.loanRegistrationFormController;
    // The draft's '0312999999' was not taken over: no part of a draft is applied when one of its
    // lookups fails.
    expect(form.brcNumber.value.data).toBe('');
    expect(form.unitNameController.text).toBe('Công ty TNHH ABC');
    // The last step is compared, as others may have been recorded before the banner.
    expect(steps.at(-1)).toBe(
      'banner Tải nháp thất bại: Có lỗi xảy ra trong quá trình tải nháp. Vui lòng thử lại sau.',
    );
  });
});
