/*
 * Sends calls from the loans client and the repositories to a local stub server and checks both
 * directions: the request that goes out, and the model or error that comes back. One stub serves
 * the whole file, while the registry, the list of received requests and the stub's loan data are
 * renewed before each test. The first two groups look mainly at what the stub recorded, down to
 * the order of query keys and the exact JSON text. The repository group looks at results instead,
 * either by planting a single canned reply or by letting the stub answer from its own data.
 */
import { type CityStub, LOANS_API_BASE, startCityStub } from '@vellmora/city_stub';
import { registry } from '@vellmora/platform/registry';

import {
  BankOfficeServices,
  BaseUrlConfig,
  DanhMucServices,
  GetBankOfficeByQuery,
  GetBankOfficesParam,
  GetLoanRequestsParam,
  GetOverallStatParam,
  GetOverallStatsParam,
  LoanRequestRepository,
  LoanRequestServices,
  LoanResponseModel,
  MissingDataError,
  NotFoundRemoteException,
  PostBankOfficeBody,
  PostBankOfficeRegistrationResponseBody,
  PostLoanRequestBody,
  PostLoanResponseBody,
  RemoteException,
  StatisticServices,
  UnprocessableEntityRemoteException,
  UpdatedBankOfficeInfo,
  VayVonApiClient,
  VayVonPackage,
} from '..';

/**
 * Assigned in beforeAll, so it may be read only inside hooks, tests and functions they call; the
 * test tables are built earlier, when it is still undefined.
 */
let stub: CityStub;

beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: { separator: '@', word: 'w' } });
});
afterAll(() => stub.close());
// The order matters: init has to come after the registry reset, or the reset would throw away what
// init set up for the client lookups below.
beforeEach(async () => {
  registry.reset();
  // Emptied in place rather than replaced, so the stub and the tests go on sharing one array.
  stub.received.length = 0;
  // Some tests post loan requests and answers, so the loans go back to their starting state and no
  // test depends on an earlier one.
  stub.state.loans.reset();
  await VayVonPackage.init(new BaseUrlConfig(`${stub.url}${LOANS_API_BASE}`));
});

/**
 * Looked up at each call instead of kept in a variable, because the registry is reset before each
 * test and a kept client would belong to an earlier setup.
 */
const api = () => registry.find(VayVonApiClient, VayVonApiClient.tag);
/**
 * If nothing was received this yields undefined despite the assertion, and the property read that
 * follows throws, which fails the test.
 */
const last = () => stub.received.at(-1)!;
/**
 * Waits for a call to finish and drops its result or failure. It suits tests that judge only the
 * request: by the time the promise settles, the stub has recorded what was sent.
 */
const settled = (promise: Promise<unknown>) => promise.catch(() => undefined);

/**
 * A complete, valid request body. The overrides are spread last, so they win over the defaults,
 * and an explicit undefined counts as an override too.
 */
const loanRequestBody = (values: Partial<PostLoanRequestBody> = {}) =>
  new PostLoanRequestBody({
    unitName: 'Công ty TNHH ABC',
    brcNumber: '0312345678',
    address: '45 Nguyễn Huệ',
    businessSector: 'Sản xuất',
    repName: 'Trần Thị Bình',
    repJobTitle: 'Giám đốc',
    repPhone: '0987654321',
    repEmail: 'binh@congty-abc.vn',
    loanAmount: 500000000,
    loanPurpose: 'Mở rộng sản xuất',
    registerUserId: 2,
    bankOfficeId: 12,
    loanTermTypeCode: 'NH',
    ...values,
  });
/**
 * Nested inside the registration response built by approval(); its fields reappear in the exact
 * JSON text checked further down.
 */
const officeInfo = new UpdatedBankOfficeInfo({
  officeName: 'PGD Tân Định',
  address: '5 Hai Bà Trưng',
  repName: 'Ngô Văn Bảy',
  repPhone: '0908111222',
  repEmail: 'bay@bank.example.vn',
  bankId: 1,
  officeTypeCode: 'PGD',
});
/**
 * Months count from zero, so 2 is March. The value is local midnight, which is why the expected
 * query text reads 2025-03-05T00:00:00.000 with no zone mark, whatever zone the tests run in.
 */
const march5 = new Date(2025, 2, 5);

describe('the loans endpoints', () => {
  // Each row holds a label, the call, the HTTP method, the path below the base and the raw query.
  // The calls are wrapped in functions because the client exists only once beforeEach has run, and
  // because newOffice and approval are constants declared further down that cannot be read while
  // this table is built.
  it.each<[string, (client: VayVonApiClient) => Promise<unknown>, string, string, string]>([
    ['getDmBanks', (c) => c.getDmBanks(), 'GET', '/categories/dm-banks', ''],
    ['getDmOfficeTypes', (c) => c.getDmOfficeTypes(), 'GET', '/categories/dm-office-types', ''],
    ['getDmLoanTerm', (c) => c.getDmLoanTerm(), 'GET', '/categories/dm-loan-terms', ''],
    ['getDmLoanTermById', (c) => c.getDmLoanTermById(3), 'GET', '/categories/dm-loan-terms/3', ''],
    [
      'getDmRegistrationStatuses',
      (c) => c.getDmRegistrationStatuses(),
      'GET',
      '/categories/dm-registration-statuses',
      '',
    ],
    [
      'getBankOffices',
      (c) =>
        c.getBankOffices(
          new GetBankOfficesParam({
            page: 2,
            registrationStatusCode: 'DD',
            bankId: 1,
            officeTypeCode: 'PGD',
            toDate: march5,
            fromDate: march5,
            searchString: '',
          }),
        ),
      'GET',
      '/bank-offices',
      'searchString=&fromDate=2025-03-05T00%3A00%3A00.000&toDate=2025-03-05T00%3A00%3A00.000' +
        '&officeTypeCode=PGD&bankId=1&registrationStatusCode=DD&pageSize=10&page=2',
    ],
    ['getBankOfficeById', (c) => c.getBankOfficeById(12), 'GET', '/bank-offices/12', ''],
    [
      'getBankOfficeByQuery',
      (c) => c.getBankOfficeByQuery(new GetBankOfficeByQuery('pgd.tanbinh+dangky@example.vn')),
      'GET',
      '/bank-offices/get-request-by',
      'query=pgd.tanbinh%2Bdangky%40example.vn',
    ],
    ['postBankOffice', (c) => c.postBankOffice(newOffice()), 'POST', '/bank-offices', ''],
    [
      'postBankRegistrationResponse',
      (c) => c.postBankRegistrationResponse(14, approval()),
      'POST',
      '/bank-offices/14/registration-response',
      '',
    ],
    [
      'getLoanRequests',
      (c) =>
        c.getLoanRequests(
          new GetLoanRequestsParam({
            page: 1,
            searchBy: 'unitName,bankOffice.officeName',
            registrationStatusCode: 'DXD',
            officeTypeCode: 'CN',
            loanTermTypeCode: 'NH',
            registerUserId: 2,
            loanAmountTo: 900000000,
            loanAmountFrom: 100000000,
            bankOfficeId: 3,
            bankId: 2,
            searchString: 'abc',
          }),
        ),
      'GET',
      '/loan-requests',
      'searchString=abc&bankId=2&bankOfficeId=3&loanAmountFrom=100000000&loanAmountTo=900000000' +
        '&registerUserId=2&loanTermTypeCode=NH&officeTypeCode=CN&registrationStatusCode=DXD' +
        '&searchBy=unitName%2CbankOffice.officeName&pageSize=10&page=1',
    ],
    ['getLoanRequest', (c) => c.getLoanRequest(7), 'GET', '/loan-requests/7', ''],
    ['postLoanRequest', (c) => c.postLoanRequest(loanRequestBody()), 'POST', '/loan-requests', ''],
    [
      'postLoanResponse',
      (c) => c.postLoanResponse(3, new PostLoanResponseBody({ responseTypeCode: 'TC' })),
      'POST',
      '/loan-requests/3/loan-response',
      '',
    ],
    [
      'getOverallStat',
      (c) =>
        c.getOverallStat(
          new GetOverallStatParam({ bankOfficeId: '12', toDate: '2025-03-05T00:00:00.000' }),
        ),
      'GET',
      '/statistics/loan-requests/overall-stats',
      'toDate=2025-03-05T00%3A00%3A00.000&bankOfficeId=12',
    ],
    [
      'getOverallStats',
      (c) =>
        c.getOverallStats(
          new GetOverallStatsParam({
            pageSize: 5,
            page: 1,
            registerUserId: '2',
            statsIndicator: 'bankOffice',
            searchString: 'Bến',
          }),
        ),
      'GET',
      '/statistics/loan-requests/overall-stats-by-owners',
      'searchString=B%E1%BA%BFn&statsIndicator=bankOffice&registerUserId=2&page=1&pageSize=5',
    ],
  ])('%s sends one request on the base plus its path', async (_, call, method, path, query) => {
    // Awaited directly rather than through settled, so a row whose call is rejected fails here.
    const body = await call(api());
    // Exactly one request: a hidden retry or an extra lookup would show up as a second entry.
    expect(stub.received).toHaveLength(1);
    // The raw query is compared as text, so key order and escaping count. In the getBankOffices
    // row page is passed first but sent last, and pageSize=10 is sent although the caller never
    // gave it: the parameter object decides the order and supplies the default.
    expect(last()).toMatchObject({ method, path: `${LOANS_API_BASE}${path}`, rawQuery: query });
    // Only init has run at this point and nobody has logged in; these calls must go out without an
    // authorization header.
    expect(last().headers.authorization).toBeUndefined();
    // The parsed body, untouched.
    expect(body).toEqual(expect.objectContaining({ code: 200, data: expect.anything() }));
  });

  // Pins down which keys a query leaves out. An undefined value drops its key, while an empty text
  // keeps it, as in searchBy= with nothing after it. The loan list fills in pageSize=10 by itself,
  // but the statistics query has no default page, so page is missing there.
  it.each<[string, { toMap(): object }, string]>([
    ['only page 2', new GetLoanRequestsParam({ page: 2 }), 'pageSize=10&page=2'],
    [
      'the all-statuses entry',
      new GetLoanRequestsParam({ page: 1, registrationStatusCode: undefined }),
      'pageSize=10&page=1',
    ],
    [
      'an empty search-by choice',
      new GetLoanRequestsParam({ page: 1, searchBy: '' }),
      'searchBy=&pageSize=10&page=1',
    ],
    [
      'statistics without a page',
      new GetOverallStatsParam({ pageSize: 10, statsIndicator: 'enterprise' }),
      'statsIndicator=enterprise&pageSize=10',
    ],
  ])('a query with %s sends exactly its keys', async (_, param, query) => {
    const client = api();
    // The two parameter classes belong to different endpoints, so the class picks the call. The
    // cast holds because the table contains just these two classes. The reply does not matter
    // here, only the query that was sent.
    await settled(
      param instanceof GetOverallStatsParam
        ? client.getOverallStats(param)
        : client.getLoanRequests(param as GetLoanRequestsParam),
    );
    expect(last().rawQuery).toBe(query);
  });

  it.each([
    [
      'a local date',
      () => api().getBankOffices(new GetBankOfficesParam({ page: 1, fromDate: march5 })),
      'fromDate',
      '2025-03-05T00:00:00.000',
    ],
    [
      'a plus in an e-mail',
      () => api().getBankOfficeByQuery(new GetBankOfficeByQuery('a+b@example.vn')),
      'query',
      'a+b@example.vn',
    ],
    [
      'blanks in a phone',
      () => api().getBankOfficeByQuery(new GetBankOfficeByQuery('0909 000 111')),
      'query',
      '0909 000 111',
    ],
  ])('%s arrives unchanged', async (_, call, key, value) => {
    // The lookups by e-mail or phone may well find no office; a failed answer is fine because the
    // request has been recorded by then.
    await settled(call());
    expect(last().query.get(key)).toBe(value);
  });

  // Covers ids in the path and amounts in the query, since both are written into the URL as text.
  it('refuses an id that is no safe whole number before sending', async () => {
    // 2 ** 53 is 9007199254740992, one more than the largest safe integer. From there on
    // neighbouring whole numbers share one representation, so the id sent might not be the one
    // meant.
    await expect(api().getLoanRequest(2 ** 53)).rejects.toThrow(RangeError);
    await expect(api().getBankOfficeById(1.5)).rejects.toThrow(RangeError);
    // JavaScript prints 1e21 as "1e+21" rather than as digits, so without the check the query
    // would carry an exponent.
    await expect(
      api().getLoanRequests(new GetLoanRequestsParam({ page: 1, loanAmountFrom: 1e21 })),
    ).rejects.toThrow(RangeError);
    // The rejection alone could also come after a round trip; the empty list proves that the check
    // runs before anything is sent.
    expect(stub.received).toHaveLength(0);
  });
});

/**
 * Leaves out officeTypeCode on purpose: the registration row below relies on that to show that the
 * key is dropped. Being a constant, it can be used by the tests above only because they run after
 * the whole module has been evaluated.
 */
const newOffice = (values: Partial<PostBankOfficeBody> = {}) =>
  new PostBankOfficeBody({
    bankId: 2,
    officeName: 'PGD Thảo Điền',
    address: '9 Thảo Điền',
    repName: 'Vũ Thị Hoa',
    repPhone: '0908777666',
    repEmail: 'hoa@bank.example.vn',
    ...values,
  });
/**
 * Has no content, which the body test expects to be sent as null rather than left out.
 */
const approval = () =>
  new PostBankOfficeRegistrationResponseBody({
    responseUserId: 900,
    updatedBankOfficeInfo: officeInfo,
    responseTypeCode: 'DY',
  });

// Compares the exact text of each body. Comparing parsed objects would miss a change in key order,
// and a loose match would miss an extra key.
describe('the bodies as sent', () => {
  // The stub keeps the body as bytes; decoding them as UTF-8 also proves that the Vietnamese
  // letters were sent in that encoding.
  const sentText = () => last().body.toString('utf8');

  // Two conventions meet here. New loan requests and office registrations drop an optional field
  // that is undefined, while the two response bodies send it as null: a rejection without an
  // amount carries "disbursementAmount":null, but a loan request without a question has no
  // question key at all. Changing one convention to the other alters what the service receives.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a loan request without a question has no key, and its amount is a number',
      () => api().postLoanRequest(loanRequestBody({ question: undefined })),
      '{"unitName":"Công ty TNHH ABC","brcNumber":"0312345678","address":"45 Nguyễn Huệ",' +
        '"businessSector":"Sản xuất","repName":"Trần Thị Bình","repJobTitle":"Giám đốc",' +
        '"repPhone":"0987654321","repEmail":"binh@congty-abc.vn","loanAmount":500000000,' +
        '"loanPurpose":"Mở rộng sản xuất","registerUserId":2,"bankOfficeId":12,' +
        '"loanTermTypeCode":"NH"}',
    ],
    [
      'a registration without an office type drops the key',
      () => api().postBankOffice(newOffice()),
      '{"bankId":2,"officeName":"PGD Thảo Điền","address":"9 Thảo Điền","repName":"Vũ Thị Hoa",' +
        '"repPhone":"0908777666","repEmail":"hoa@bank.example.vn"}',
    ],
    [
      'a rejection sends a null amount',
      () =>
        api().postLoanResponse(
          1,
          new PostLoanResponseBody({ content: 'Thiếu hồ sơ', responseTypeCode: 'TC' }),
        ),
      '{"content":"Thiếu hồ sơ","disbursementAmount":null,"responseTypeCode":"TC"}',
    ],
    [
      'an approval sends a whole amount',
      () =>
        api().postLoanResponse(
          1,
          new PostLoanResponseBody({ disbursementAmount: 450000000, responseTypeCode: 'DY' }),
        ),
      '{"content":null,"disbursementAmount":450000000,"responseTypeCode":"DY"}',
    ],
    [
      'a registration response sends a null content and the nested object in order',
      () => api().postBankRegistrationResponse(14, approval()),
      '{"content":null,"responseUserId":900,"updatedBankOfficeInfo":{"officeName":"PGD Tân Định",' +
        '"address":"5 Hai Bà Trưng","repName":"Ngô Văn Bảy","repPhone":"0908111222",' +
        '"repEmail":"bay@bank.example.vn","bankId":1,"officeTypeCode":"PGD"},' +
        '"responseTypeCode":"DY"}',
    ],
  ])('%s', async (_, call, text) => {
    // The calls post to fixed ids that the stub may refuse, so the outcome is ignored and only the
    // recorded body counts.
    await settled(call());
    expect(sentText()).toBe(text);
    // Anchored at the start only, so a charset suffix after the media type is accepted.
    expect(last().headers['content-type']).toMatch(/^application\/json/);
  });

  // The counterpart of the first row above: only undefined removes the key, so a test for mere
  // falsiness in the body class would wrongly lose an empty text.
  it('keeps an empty question', async () => {
    await settled(api().postLoanRequest(loanRequestBody({ question: '' })));
    expect(JSON.parse(sentText())).toMatchObject({ question: '' });
  });
});

// Lookups go by the service type together with its tag, as the app's own code would do, and run at
// call time so that they see the registry of the current test.
describe('the repositories', () => {
  const loans = () => registry.find(LoanRequestServices, LoanRequestServices.tag);
  const offices = () => registry.find(BankOfficeServices, BankOfficeServices.tag);
  const statistics = () => registry.find(StatisticServices, StatisticServices.tag);
  const catalogues = () => registry.find(DanhMucServices, DanhMucServices.tag);
  // A reply that succeeds both as HTTP and in its own code but has null data. No remote error
  // arises from it, so what happens next is decided by how the repository treats the missing data.
  const noData = { status: 200, body: { code: 200, message: '', data: null } };

  // For these lists null data means nothing to show, so the caller gets an empty array and no
  // error. Compare the next table, where the same reply is a failure.
  it.each<[string, string, string, () => Promise<unknown>]>([
    [
      'GET',
      '/loan-requests',
      'the loan list',
      () => loans().getLoanRequests(new GetLoanRequestsParam({ page: 1 })),
    ],
    ['GET', '/categories/dm-banks', 'the banks', () => catalogues().getDanhMucBanks()],
    [
      'GET',
      '/categories/dm-office-types',
      'the office types',
      () => catalogues().getDanhMucOfficeTypes(),
    ],
    [
      'GET',
      '/categories/dm-loan-terms',
      'the loan terms',
      () => catalogues().getDanhMucLoanTerms(),
    ],
    [
      'GET',
      '/categories/dm-registration-statuses',
      'the statuses',
      () => catalogues().getDanhMucRegistrationStatuses(),
    ],
  ])('%s %s without data gives [] for %s', async (method, path, _, call) => {
    // Planted for one request and matched by method and path; the query that the loan list adds,
    // pageSize=10&page=1, is not part of the key.
    stub.replyOnce(method, `${LOANS_API_BASE}${path}`, noData);
    await expect(call()).resolves.toEqual([]);
  });

  // Calls that cannot do without data. The bank offices and the statistics by owner are here too,
  // although their names sound like lists: null data is an error for them and not an empty array.
  it.each<[string, string, () => Promise<unknown>]>([
    ['GET', '/bank-offices', () => offices().getBankOffices(new GetBankOfficesParam({ page: 1 }))],
    [
      'GET',
      '/statistics/loan-requests/overall-stats-by-owners',
      () => statistics().getOverallStats(new GetOverallStatsParam({ pageSize: 5 })),
    ],
    [
      'GET',
      '/statistics/loan-requests/overall-stats',
      () => statistics().getOverallStat(new GetOverallStatParam()),
    ],
    ['GET', '/loan-requests/7', () => loans().getLoanRequest(7)],
    ['POST', '/loan-requests', () => loans().postLoanRequest(loanRequestBody())],
    [
      'POST',
      '/loan-requests/1/loan-response',
      () => loans().postLoanResponse(new PostLoanResponseBody({ responseTypeCode: 'TC' }), 1),
    ],
    ['GET', '/bank-offices/12', () => offices().getBankOfficeById(12)],
    [
      'GET',
      '/bank-offices/get-request-by',
      () => offices().getBankOfficeByQuery(new GetBankOfficeByQuery('0909000111')),
    ],
    ['POST', '/bank-offices', () => offices().postBankOffice(newOffice())],
    [
      'POST',
      '/bank-offices/14/registration-response',
      () => offices().postBankOfficeRegistrationResponse(14, approval()),
    ],
    ['GET', '/categories/dm-loan-terms/3', () => catalogues().getDanhMucLoanTermById(3)],
  ])('%s %s without data fails with the missing-data error', async (method, path, call) => {
    stub.replyOnce(method, `${LOANS_API_BASE}${path}`, noData);
    // Turns the rejection into a plain value so that two checks can be made on one error. If the
    // call succeeds the value is undefined, and the first check fails.
    const error = await call().then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toBeInstanceOf(MissingDataError);
    // The service did answer, so this must stay outside the remote errors: a handler that catches
    // RemoteException will not catch missing data and has to deal with it separately.
    expect(error).not.toBeInstanceOf(RemoteException);
  });

  // No reply is planted here; the stub answers from its own data, so the whole way from request to
  // model is exercised.
  it('maps the stub world into models', async () => {
    const list = await loans().getLoanRequests(
      new GetLoanRequestsParam({ page: 1, registerUserId: 2 }),
    );
    // Ten is the default page size, so a full page came back. The length check also gives the next
    // one its weight, because every() is true for an empty list.
    expect(list).toHaveLength(10);
    expect(list.every((request) => request.registerUserId === 2)).toBe(true);
    const office = await offices().getBankOfficeById(12);
    expect([office.officeName, office.dmRegistrationStatus.code]).toEqual([
      'Phòng giao dịch Bến Thành',
      'DD',
    ]);
    const term = await catalogues().getDanhMucLoanTermById(3);
    expect(term.code).toBe('DH');
  });

  it('gives the answer itself for a loan response', async () => {
    // Picks a request of office 12 that is still waiting, code DXD, instead of fixing an id. Were
    // there none, reading the id of the missing first entry would throw and fail the test.
    const pending = await loans().getLoanRequests(
      new GetLoanRequestsParam({ page: 1, bankOfficeId: 12, registrationStatusCode: 'DXD' }),
    );
    const id = pending[0]!.loanRequestId;
    // The repository takes the body first and the id second, the reverse of the client's
    // postLoanResponse and of the registration response, which both take the id first.
    const answer = await loans().postLoanResponse(
      new PostLoanResponseBody({ disbursementAmount: 100000000, responseTypeCode: 'DY' }),
      id,
    );
    // The result is the answer that was created, not the loan request it belongs to; loanRequestId
    // is the link back to the request.
    expect(answer).toBeInstanceOf(LoanResponseModel);
    expect([answer.loanRequestId, answer.disbursementAmount, answer.dmResponseType.code]).toEqual([
      id,
      100000000,
      'DY',
    ]);
  });

  it('passes the service errors on unchanged', async () => {
    await expect(
      offices().getBankOfficeByQuery(new GetBankOfficeByQuery('nobody@example.vn')),
    ).rejects.toBeInstanceOf(NotFoundRemoteException);
    // The catch hands the error over as a value so that its class and message can both be checked.
    // If the post went through, refusal would be a model and the class check would fail.
    const refusal = await loans()
      .postLoanRequest(loanRequestBody({ bankOfficeId: 14 }))
      .catch((error: unknown) => error as RemoteException);
    expect(refusal).toBeInstanceOf(UnprocessableEntityRemoteException);
    // The text comes from the service unaltered. It says that the bank is not yet approved to
    // receive loan applications, which is the case for office 14.
    expect((refusal as RemoteException).generalServerMessage).toBe(
      'Ngân hàng chưa được duyệt để nhận hồ sơ vay',
    );
  });

  it('are found lazily, one instance each, rebuilt after a delete', () => {
    // Tags are part of the lookup key, so they are written out in full: package name, version, a
    // bar, then the entry's name. A changed tag would break lookups that spell out the old one.
    expect(LoanRequestServices.tag).toBe('VAY_VON_PACKAGE-1.0.0|LOAN_REQUEST_REPOSITORY');
    expect(VayVonApiClient.tag).toBe('VAY_VON_PACKAGE-1.0.0|VayVonClient');
    expect([BankOfficeServices.tag, StatisticServices.tag, DanhMucServices.tag]).toEqual([
      'VAY_VON_PACKAGE-1.0.0|BANK_OFFICE_REPOSITORY',
      'VAY_VON_PACKAGE-1.0.0|STATISTIC_REPOSITORY',
      'VAY_VON_PACKAGE-1.0.0|DANH_MUC_REPOSITORY',
    ]);
    const first = loans();
    expect(first).toBeInstanceOf(LoanRequestRepository);
    expect(loans()).toBe(first);
    // The delete returns true because an instance was there to remove. Only the instance goes; the
    // way to build it stays registered, so the next lookup makes a new one instead of failing.
    expect(registry.delete(LoanRequestServices, LoanRequestServices.tag)).toBe(true);
    const second = loans();
    expect(second).not.toBe(first);
    expect(second).toBeInstanceOf(LoanRequestRepository);
  });
});
