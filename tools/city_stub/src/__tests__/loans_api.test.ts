/*
 * Checks the stub's loans API over real HTTP: catalogues, bank offices, loan requests, statistics
 * and session rights. One stub serves the file and its loans state is reset before each test, so a
 * test may change data without touching the next. Requests go out through one helper and come back
 * as a status with the parsed body, from which a second helper takes the payload. Expected values
 * come partly from fixed seed ids and counts, partly from the stub's in-memory world, read
 * directly beside the HTTP replies.
 */
import { type CityStub, LOANS_API_BASE, startCityStub } from '..';
import { STUB_LOANS, type StubLoanRequest } from '@vellmora/service_worlds';

const secret = { separator: ':', word: 'testword1' };
let stub: CityStub;

// The stub is started once and shared, so tests must not close it or rely on a fresh server; the
// loans data alone is renewed between them.
beforeAll(async () => {
  stub = await startCityStub({ serviceTokenSecret: secret });
});
afterAll(() => stub.close());
// Several tests register offices or answer requests. Without this reset, counts such as 21 offices
// or 11 approved ones would depend on which tests ran earlier.
beforeEach(() => stub.state.loans.reset());

/**
 * The body is kept whole, envelope included, so that tests can check error bodies and key order as
 * well as the payload.
 */
type Reply = { status: number; body: Record<string, unknown> };
/**
 * Names just the fields that tests read directly; other columns stay unknown and need a cast where
 * they are used. The status is nullable, hence the optional chaining in the predicates.
 */
type Row = Record<string, unknown> & {
  bankOfficeId: number;
  loanRequestId: number;
  registrationStatus: { code: string } | null;
};

/**
 * An HTTP error status does not reject here, because fetch resolves for 4xx replies too, so
 * refusals are checked through the returned status. Without a session no Authorization header is
 * sent, which the stub treats differently from a session with limited rights.
 */
async function call(
  method: string,
  path: string,
  options: { query?: Record<string, string | number>; body?: unknown; session?: string } = {},
): Promise<Reply> {
  // Numbers are turned into strings and the text is percent-encoded, so Vietnamese search words
  // travel intact. For example { pageSize: 10, page: 1 } becomes "pageSize=10&page=1", and an
  // empty query gives an empty string, which leaves out the question mark below.
  const query = new URLSearchParams(
    Object.entries(options.query ?? {}).map(([key, value]) => [key, String(value)]),
  ).toString();
  const response = await fetch(`${stub.url}${LOANS_API_BASE}${path}${query ? `?${query}` : ''}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(options.session ? { Authorization: `Bearer ${options.session}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // The body is parsed whatever the status, so a route that replied with nothing or with plain
  // text would reject here instead of returning.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
/**
 * This is a cast and checks nothing. An error body has no data key, so the result is then
 * undefined and reading its length throws.
 */
const data = <T = Row[]>(reply: Reply) => reply.body.data as T;
const page = { pageSize: 10, page: 1 };
/**
 * A function, because the stub does not exist until the start hook has run; each call also takes
 * the state's current world rather than one held from before a reset.
 */
const world = () => stub.state.loans.world;

describe('the loans catalogues', () => {
  it('answers in the envelope, the statuses in their order', async () => {
    const reply = await call('GET', '/categories/dm-registration-statuses');
    expect(reply.status).toBe(200);
    // Object.keys follows the order in which the keys were sent, so this fixes the order of the
    // envelope as well as its content.
    expect(Object.keys(reply.body)).toEqual(['code', 'message', 'error', 'data']);
    expect(data<{ code: string }[]>(reply).map((status) => status.code)).toEqual([
      'DXD',
      'DD',
      'TC',
    ]);
    const types = data<{ code: string }[]>(await call('GET', '/categories/dm-office-types'));
    expect(types.map((type) => type.code)).toContain('TS');
    expect(data<{ code: string }>(await call('GET', '/categories/dm-loan-terms/3')).code).toBe(
      'DH',
    );
  });

  it('answers an unknown id with the error body', async () => {
    const reply = await call('GET', '/categories/dm-loan-terms/99');
    // The whole reply is compared, so an error must not carry the code and data keys of the
    // success envelope.
    expect(reply).toEqual({
      status: 404,
      body: { statusCode: 404, message: 'Loan term not found', error: 'Not Found' },
    });
  });
});

describe('the bank offices', () => {
  it('pages 21 offices as 10, 10 and 1, newest first', async () => {
    // Promise.all returns the replies in the order of the page numbers, even if page 3 answers
    // first, so the lengths below can be compared by position.
    const pages = await Promise.all(
      [1, 2, 3].map((n) => call('GET', '/bank-offices', { query: { pageSize: 10, page: n } })),
    );
    expect(pages.map((reply) => data(reply).length)).toEqual([10, 10, 1]);
    // The pages are joined before the order is checked, which also covers the borders between
    // pages: the last row of page 1 must not be older than the first of page 2.
    const dates = pages.flatMap((reply) =>
      data(reply).map((row) => Date.parse(row.createdAt as string)),
    );
    // The copy matters: sort works in place, and sorting the same array would compare it with
    // itself and pass for any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  // Both lists need both paging values. The statistics by owner differ: there a missing page
  // counts as 1 and just the size is required.
  it.each([
    ['no page size', { page: 1 }],
    ['no page', { pageSize: 10 }],
  ])('refuses a list with %s', async (_, query) => {
    expect((await call('GET', '/bank-offices', { query })).status).toBe(400);
    expect((await call('GET', '/loan-requests', { query })).status).toBe(400);
  });

  // Each row holds a label, the filter to send and a test that every returned office must pass.
  // The mixed case of the search text shows that case does not matter, Vietnamese letters
  // included.
  it.each<[string, Record<string, string | number>, (row: Row) => boolean]>([
    ['searchString', { searchString: 'bến THÀNH' }, (row) => row.bankOfficeId === 12],
    [
      'registrationStatusCode',
      { registrationStatusCode: 'DD' },
      (row) => row.registrationStatus?.code === 'DD',
    ],
    [
      'officeTypeCode',
      { officeTypeCode: 'TS' },
      (row) => (row.officeType as { code: string }).code === 'TS',
    ],
    ['bankId', { bankId: 2 }, (row) => (row.bank as { bankId: number }).bankId === 2],
  ])('narrows the list by %s', async (_, filter, holds) => {
    // A page size of 50 is above the 21 seeded offices, so every match is on this one page and
    // none escapes the check.
    const rows = data(
      await call('GET', '/bank-offices', { query: { ...filter, pageSize: 50, page: 1 } }),
    );
    // The two bounds give the last check its meaning: every() is true for an empty list, and a
    // filter that was ignored would return all 21 offices.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(21);
    expect(rows.every(holds)).toBe(true);
  });

  it('has 11 approved offices, the bank-office account among them', async () => {
    const approved = data(
      await call('GET', '/bank-offices', {
        query: { registrationStatusCode: 'DD', pageSize: 50, page: 1 },
      }),
    );
    expect(approved).toHaveLength(11);
    const own = data<Row>(await call('GET', '/bank-offices/12'));
    expect(own).toMatchObject({
      officeName: 'Phòng giao dịch Bến Thành',
      address: '1 Phạm Ngũ Lão',
      representativePhone: '0909000111',
    });
  });

  it('reads the dates inclusive, as local times', async () => {
    const office = world().offices.find((entry) => entry.bankOfficeId === 5)!;
    // Writes a date as local clock time without a zone. At UTC+7 the offset is -420 minutes, so
    // subtracting it adds seven hours and 01:00Z prints as 08:00:00.000; the slice to 23
    // characters keeps the milliseconds and drops the "Z", which would mark the text as UTC.
    const local = (date: Date) =>
      new Date(date.getTime() - date.getTimezoneOffset() * 60_000).toISOString().slice(0, 23);
    // Both ends are the creation time of office 5 itself, so the office is found only if both
    // bounds are inclusive and are read in the local zone.
    const rows = data(
      await call('GET', '/bank-offices', {
        query: { fromDate: local(office.createdAt), toDate: local(office.createdAt), ...page },
      }),
    );
    expect(rows.map((row) => row.bankOfficeId)).toEqual([5]);
  });

  it.each([
    ['phone', STUB_LOANS.rejectedPhone],
    ['e-mail', STUB_LOANS.rejectedEmail],
  ])(
    'finds the rejected registration by its %s before taking the path for an id',
    async (_, query) => {
      // The last path segment stands where an office id would. If the id route took it first, the
      // lookup would never be reached.
      const reply = await call('GET', '/bank-offices/get-request-by', { query: { query } });
      expect(data<Row>(reply)).toMatchObject({
        bankOfficeId: STUB_LOANS.rejectedOfficeId,
        registrationStatus: { code: 'TC' },
        bankRegistrationResponse: { content: 'Giấy tờ đăng ký chưa đầy đủ' },
      });
      expect(
        (await call('GET', '/bank-offices/get-request-by', { query: { query: 'x@y.vn' } })).status,
      ).toBe(404);
    },
  );

  it('keeps a registration, pending, and refuses a second one on the same phone', async () => {
    const body = {
      bankId: 3,
      officeName: 'PGD Thủ Thiêm',
      address: '2 Mai Chí Thọ',
      repName: 'Đỗ Văn Tám',
      repPhone: '0908555444',
      repEmail: 'tam@bank.example.vn',
    };
    const created = data<Row>(await call('POST', '/bank-offices', { body }));
    expect(created.registrationStatus?.code).toBe('DXD');
    // The registration names no office type, so the type is null until an approval supplies one.
    expect(created.officeType).toBeNull();
    const found = await call('GET', '/bank-offices/get-request-by', {
      query: { query: '0908555444' },
    });
    expect(data<Row>(found).bankOfficeId).toBe(created.bankOfficeId);
    // Only the e-mail differs from the first registration, so the refusal can come from nothing
    // but the repeated phone.
    const again = await call('POST', '/bank-offices', {
      body: { ...body, repEmail: 'other@bank.example.vn' },
    });
    expect(again.status).toBe(422);
    expect(again.body.message).toEqual(expect.any(String));
    // The rejected one's phone may register again.
    const retry = await call('POST', '/bank-offices', {
      body: { ...body, repPhone: STUB_LOANS.rejectedPhone, repEmail: 'new@bank.example.vn' },
    });
    expect(retry.status).toBe(200);
  });

  it('approves a pending registration with the edited data, once', async () => {
    // The answer has codes of its own: "DY" as the response type leads to the registration status
    // "DD", while a refusal uses "TC" for both.
    const answer = {
      content: null,
      responseUserId: 900,
      updatedBankOfficeInfo: {
        officeName: 'PGD Tân Định (mới)',
        address: '8 Hai Bà Trưng',
        repName: 'Ngô Văn Bảy',
        repPhone: '0908111222',
        repEmail: 'bay@bank.example.vn',
        bankId: 1,
        officeTypeCode: 'CN',
      },
      responseTypeCode: 'DY',
    };
    const reply = await call('POST', '/bank-offices/14/registration-response', { body: answer });
    expect(data<Row>(reply)).toMatchObject({
      officeName: 'PGD Tân Định (mới)',
      registrationStatus: { code: 'DD' },
      bankRegistrationResponse: { responseUserId: 900, responseType: { code: 'DY' } },
    });
    // Reading the office again shows that the approval was stored and not merely echoed in the
    // reply.
    expect(data<Row>(await call('GET', '/bank-offices/14')).registrationStatus?.code).toBe('DD');
    // The same valid answer is refused the second time because the office is no longer pending; an
    // unknown office gives 404 instead of 422.
    expect(
      (await call('POST', '/bank-offices/14/registration-response', { body: answer })).status,
    ).toBe(422);
    expect(
      (await call('POST', '/bank-offices/99/registration-response', { body: answer })).status,
    ).toBe(404);
  });
});

describe('the loan requests', () => {
  // Fetches the matches as one page of up to 100 rows. The paging values come after the spread, so
  // a filter cannot override them.
  const all = (query: Record<string, string | number> = {}) =>
    call('GET', '/loan-requests', { query: { ...query, pageSize: 100, page: 1 } }).then((r) =>
      data(r),
    );

  // Guards the seed data that other tests and paged screens rely on. At 10 a page, 21 requests
  // fill two pages and start a third; 11 distinct offices do the same at 5 a page, as in the
  // statistics test below.
  it('holds the enterprise and the bank office with more than two pages each', () => {
    const requests = world().requests;
    const ownOffices = new Set(
      requests.filter((r) => r.registerUserId === 2).map((r) => r.bankOfficeId),
    );
    const toOffice12 = requests.filter((r) => r.bankOfficeId === 12);
    expect(requests.filter((r) => r.registerUserId === 2).length).toBeGreaterThanOrEqual(21);
    expect(ownOffices.size).toBeGreaterThanOrEqual(11);
    expect(toOffice12.length).toBeGreaterThanOrEqual(21);
    expect(new Set(toOffice12.map((r) => r.registerUserId)).size).toBeGreaterThanOrEqual(11);
    expect(new Set(requests.map((r) => r.statusCode))).toEqual(new Set(['DXD', 'DD', 'TC']));
    // The seeded requests must reach back more than 365 days from the start of the world, so that
    // date ranges have something to leave out.
    const oldest = Math.min(...requests.map((r) => r.createdAt.getTime()));
    expect(world().start.getTime() - oldest).toBeGreaterThan(365 * 24 * 3600 * 1000);
    expect(
      requests.some((r) => r.statusCode === 'TC' && r.response?.disbursementAmount === null),
    ).toBe(true);
    // The amount is tested for truth, so an approved request with null or zero does not count.
    expect(requests.some((r) => r.statusCode === 'DD' && r.response?.disbursementAmount)).toBe(
      true,
    );
    expect(requests.some((r) => r.question === null)).toBe(true);
  });

  // Same shape as the office table. The predicates for office id, bank and office type read
  // through bankOffice without a null check, so a returned row without an office makes them throw
  // and fails the test.
  it.each<[string, Record<string, string | number>, (row: Row) => boolean]>([
    [
      'an enterprise name',
      { searchString: 'nông sản', searchBy: 'unitName' },
      (row) => /Nông sản/.test(row.unitName as string),
    ],
    [
      'an office name',
      { searchString: 'bến thành', searchBy: 'bankOffice.officeName' },
      (row) => row.bankOffice !== null && (row.bankOffice as Row).bankOfficeId === 12,
    ],
    ['registerUserId', { registerUserId: 2 }, (row) => row.registerUserId === 2],
    ['bankOfficeId', { bankOfficeId: 12 }, (row) => (row.bankOffice as Row).bankOfficeId === 12],
    ['bankId', { bankId: 2 }, (row) => ((row.bankOffice as Row).bank as Row).bankId === 2],
    [
      'the amounts',
      { loanAmountFrom: 300000000, loanAmountTo: 600000000 },
      (row) => (row.loanAmount as number) >= 3e8 && (row.loanAmount as number) <= 6e8,
    ],
    [
      'registrationStatusCode',
      { registrationStatusCode: 'TC' },
      (row) => row.registrationStatus?.code === 'TC',
    ],
    [
      'officeTypeCode',
      { officeTypeCode: 'CN' },
      (row) => ((row.bankOffice as Row).officeType as Row).code === 'CN',
    ],
    ['loanTermTypeCode', { loanTermTypeCode: 'DH' }, (row) => (row.loanTerm as Row).code === 'DH'],
  ])('narrows the list by %s', async (_, filter, holds) => {
    const rows = await all(filter);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(world().requests.length);
    expect(rows.every(holds)).toBe(true);
  });

  it('reads the request dates inclusive, as local times', async () => {
    const local = (date: Date) =>
      new Date(date.getTime() - date.getTimezoneOffset() * 60_000).toISOString().slice(0, 23);
    // The requests are held newest first, so index 2 is newer than index 4. These are ids 3 and 5,
    // and with both ends inclusive the range must return 3, 4 and 5 in that order.
    const [newer, older] = [world().requests[2]!, world().requests[4]!];
    const rows = await all({
      registerUserId: 2,
      fromDate: local(older.createdAt),
      toDate: local(newer.createdAt),
    });
    expect(rows.map((row) => row.loanRequestId)).toEqual([3, 4, 5]);
  });

  it('does not find an office name when the search names the enterprise only', async () => {
    // The same text does find an office when searched by office name, so an empty result here
    // shows that searchBy limits which field is compared.
    expect(await all({ searchString: 'bến thành', searchBy: 'unitName' })).toEqual([]);
  });

  it('takes a request to an approved office, pending, and lists it first', async () => {
    const body = {
      unitName: 'Công ty TNHH ABC',
      brcNumber: '0312345678',
      address: '45 Nguyễn Huệ',
      businessSector: 'Sản xuất',
      repName: 'Trần Thị Bình',
      repJobTitle: 'Giám đốc',
      repPhone: '0987654321',
      repEmail: 'binh@congty-abc.vn',
      loanAmount: 500000000,
      loanPurpose: 'Mở rộng',
      registerUserId: 2,
      bankOfficeId: 12,
    };
    const created = data<Row>(await call('POST', '/loan-requests', { body }));
    // The body leaves out the question, and the stored request reports it as null rather than
    // without the key.
    expect([created.registrationStatus?.code, created.question]).toEqual(['DXD', null]);
    expect((await all({ registerUserId: 2 }))[0]!.loanRequestId).toBe(created.loanRequestId);
    // Office 14 is still pending. The body is well formed, so the refusal is 422, unlike the 400
    // for wrongly typed fields below.
    const unapproved = await call('POST', '/loan-requests', {
      body: { ...body, bankOfficeId: 14 },
    });
    expect(unapproved.status).toBe(422);
    // Each entry spoils one field of a valid body: an amount sent as text, an id that is not
    // whole, and a question that is not text. Numeric text is not converted.
    for (const wrong of [{ loanAmount: '500000000' }, { registerUserId: 2.5 }, { question: 7 }]) {
      expect((await call('POST', '/loan-requests', { body: { ...body, ...wrong } })).status).toBe(
        400,
      );
    }
  });

  // Each row gives the answer, the expected HTTP status and the status code stored afterwards. An
  // undefined code means the answer was refused and the request must stay pending. The rule shown
  // is that an approval needs an amount and a rejection must have none.
  it.each<[string, Record<string, unknown>, number, string | undefined]>([
    [
      'an approval with a whole amount',
      { content: 'OK', disbursementAmount: 100000000, responseTypeCode: 'DY' },
      200,
      'DD',
    ],
    [
      'a rejection with a null amount',
      { content: 'Thiếu', disbursementAmount: null, responseTypeCode: 'TC' },
      200,
      'TC',
    ],
    [
      'an approval without an amount',
      { content: null, disbursementAmount: null, responseTypeCode: 'DY' },
      422,
      undefined,
    ],
    [
      'a rejection with an amount',
      { content: null, disbursementAmount: 5, responseTypeCode: 'TC' },
      422,
      undefined,
    ],
  ])('answers a pending request: %s', async (_, answer, status, code) => {
    const pending = world().requests.find((r) => r.statusCode === 'DXD' && r.bankOfficeId === 12)!;
    const reply = await call('POST', `/loan-requests/${pending.loanRequestId}/loan-response`, {
      body: answer,
    });
    expect(reply.status).toBe(status);
    // The request is read again after refusals too, to prove that a 422 left it unchanged.
    const after = data<Row>(await call('GET', `/loan-requests/${pending.loanRequestId}`));
    expect(after.registrationStatus?.code).toBe(code ?? 'DXD');
    if (status === 200) {
      expect(data<Row>(reply)).toMatchObject({
        loanRequestId: pending.loanRequestId,
        disbursementAmount: answer.disbursementAmount,
      });
    }
  });

  it('refuses to answer a request twice and an unknown one', async () => {
    const done = world().requests.find((r) => r.statusCode === 'DD')!;
    // A valid rejection in itself, so the 422 comes from the request having been answered already
    // and the 404 from the unknown id.
    const answer = { content: null, disbursementAmount: null, responseTypeCode: 'TC' };
    expect(
      (await call('POST', `/loan-requests/${done.loanRequestId}/loan-response`, { body: answer }))
        .status,
    ).toBe(422);
    expect((await call('POST', '/loan-requests/999/loan-response', { body: answer })).status).toBe(
      404,
    );
    expect((await call('GET', '/loan-requests/999')).status).toBe(404);
  });
});

describe('the statistics', () => {
  // Recomputes the expected figures from the stub's own rows. The loan total counts every request,
  // the disbursed total just the approved ones: a loan of 300 approved with 250 and a rejected one
  // of 200 give 500 and 250. A missing amount counts as 0.
  const sums = (rows: StubLoanRequest[]) => ({
    loanAmountStats: {
      totalLoanAmount: rows.reduce((sum, r) => sum + r.loanAmount, 0),
      totalLoanDisbursed: rows
        .filter((r) => r.statusCode === 'DD')
        .reduce((sum, r) => sum + (r.response?.disbursementAmount ?? 0), 0),
    },
    loanRequestByStatusStats: {
      totalRequestCount: rows.length,
      pendingRequestCount: rows.filter((r) => r.statusCode === 'DXD').length,
      approvedRequestCount: rows.filter((r) => r.statusCode === 'DD').length,
      rejectedRequestCount: rows.filter((r) => r.statusCode === 'TC').length,
    },
  });

  it.each<[string, Record<string, string>, (r: StubLoanRequest) => boolean]>([
    ['the enterprise', { registerUserId: '2' }, (r) => r.registerUserId === 2],
    ['the bank office', { bankOfficeId: '12' }, (r) => r.bankOfficeId === 12],
    ['everybody', {}, () => true],
  ])('sums the requests of %s', async (_, query, holds) => {
    const reply = await call('GET', '/statistics/loan-requests/overall-stats', { query });
    // The payload here is a single object, not rows; the default type of the helper is harmless
    // because the value is only compared.
    expect(data(reply)).toEqual(sums(world().requests.filter(holds)));
  });

  it('groups a bank office’s requests by enterprise, busiest first, with a missing page as 1', async () => {
    const reply = await call('GET', '/statistics/loan-requests/overall-stats-by-owners', {
      query: { statsIndicator: 'enterprise', bankOfficeId: '12', pageSize: 50 },
    });
    const rows = data<Record<string, unknown>[]>(reply);
    const counts = rows.map(
      (row) => (row.loanRequestByStatusStats as Row).totalRequestCount as number,
    );
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // Tests for the key itself: exactly one group comes without any ownerInfo, so code that reads
    // an owner must allow for its absence.
    expect(rows.filter((row) => !('ownerInfo' in row))).toHaveLength(1);
    // Owner 211 has an id but no name key. A name sent as null would fail this comparison.
    expect(rows.find((row) => (row.ownerInfo as Row | undefined)?.id === 211)?.ownerInfo).toEqual({
      id: 211,
      type: 'enterprise',
    });
    const enterprise2 = rows.find((row) => (row.ownerInfo as Row | undefined)?.id === 2)!;
    expect(enterprise2).toEqual({
      ...sums(world().requests.filter((r) => r.bankOfficeId === 12 && r.registerUserId === 2)),
      ownerInfo: { id: 2, name: 'Công ty TNHH ABC', type: 'enterprise' },
    });
  });

  it('pages and searches the owners by name', async () => {
    const query = { statsIndicator: 'bankOffice', registerUserId: '2', pageSize: 5 };
    const pages = await Promise.all(
      [1, 2, 3].map((n) =>
        call('GET', '/statistics/loan-requests/overall-stats-by-owners', {
          query: { ...query, page: n },
        }),
      ),
    );
    // The enterprise has requests at 11 offices, so groups of 5 give 5, 5 and 1; the paging counts
    // owners, not requests.
    expect(pages.map((reply) => data(reply).length)).toEqual([5, 5, 1]);
    const found = await call('GET', '/statistics/loan-requests/overall-stats-by-owners', {
      query: { ...query, searchString: 'BẾN THÀNH' },
    });
    expect(data<{ ownerInfo: Row }[]>(found).map((row) => row.ownerInfo.id)).toEqual([12]);
    // Both paging values are missing, but a missing page is read as 1, so the missing size is what
    // causes the 400.
    const missingSize = await call('GET', '/statistics/loan-requests/overall-stats-by-owners', {
      query: { statsIndicator: 'bank' },
    });
    expect(missingSize.status).toBe(400);
  });

  it('shows an answer in the later statistics', async () => {
    const pending = world().requests.find((r) => r.statusCode === 'DXD' && r.bankOfficeId === 12)!;
    // The figures are taken before and after one approval and compared by difference, so the test
    // does not depend on the seeded totals.
    const before = data<Row>(
      await call('GET', '/statistics/loan-requests/overall-stats', {
        query: { bankOfficeId: '12' },
      }),
    );
    await call('POST', `/loan-requests/${pending.loanRequestId}/loan-response`, {
      body: { content: null, disbursementAmount: 7000000, responseTypeCode: 'DY' },
    });
    const after = data<Row>(
      await call('GET', '/statistics/loan-requests/overall-stats', {
        query: { bankOfficeId: '12' },
      }),
    );
    expect((after.loanAmountStats as Row).totalLoanDisbursed).toBe(
      ((before.loanAmountStats as Row).totalLoanDisbursed as number) + 7000000,
    );
    expect((after.loanRequestByStatusStats as Row).approvedRequestCount).toBe(
      ((before.loanRequestByStatusStats as Row).approvedRequestCount as number) + 1,
    );
  });
});

describe('a stub session', () => {
  // Sessions are opened by functions because the table below is built before the stub starts; each
  // test calls its function when it runs.
  const enterprise = () => stub.state.userAccounts.openSession(STUB_LOANS.enterpriseUserId);
  const bank = () => stub.state.userAccounts.openSession(STUB_LOANS.bankUserId);

  // Each row asks for something outside the session's own ids and must get 403. Some bodies hold
  // little more than the id or code in question, and the expected reply is still 403 rather than
  // 400.
  it.each<
    [
      string,
      () => string,
      string,
      string,
      { query?: Record<string, string | number>; body?: unknown },
    ]
  >([
    [
      'another enterprise’s list',
      enterprise,
      'GET',
      '/loan-requests',
      { query: { registerUserId: 5, ...page } },
    ],
    [
      'another office’s list',
      bank,
      'GET',
      '/loan-requests',
      { query: { bankOfficeId: 3, ...page } },
    ],
    [
      'another office’s statistics',
      bank,
      'GET',
      '/statistics/loan-requests/overall-stats',
      { query: { bankOfficeId: 3 } },
    ],
    [
      'a request for another enterprise',
      enterprise,
      'POST',
      '/loan-requests',
      { body: { registerUserId: 5 } },
    ],
    [
      'a response to another office’s request',
      bank,
      'POST',
      '/loan-requests/3/loan-response',
      { body: { responseTypeCode: 'TC' } },
    ],
    [
      'a registration answered as someone else',
      bank,
      'POST',
      '/bank-offices/14/registration-response',
      {
        body: {
          responseUserId: 900,
          responseTypeCode: 'DY',
          updatedBankOfficeInfo: {
            officeName: 'a',
            address: 'b',
            repName: 'c',
            repPhone: 'd',
            repEmail: 'e',
            bankId: 1,
          },
        },
      },
    ],
  ])('is refused %s', async (_, session, method, path, options) => {
    const reply = await call(method, path, { ...options, session: session() });
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({
      statusCode: 403,
      message: 'Forbidden resource',
      error: 'Forbidden',
    });
  });

  it('passes the user’s own ids, and everything without a session', async () => {
    const own = await call('GET', '/loan-requests', {
      query: { registerUserId: 2, ...page },
      session: enterprise(),
    });
    expect(own.status).toBe(200);
    const office = await call('GET', '/loan-requests', {
      query: { bankOfficeId: 12, ...page },
      session: bank(),
    });
    expect(office.status).toBe(200);
    // Office 3 was refused to the bank session above; the same query without a session passes, so
    // the ownership check applies to sessions alone.
    expect(
      (await call('GET', '/loan-requests', { query: { bankOfficeId: 3, ...page } })).status,
    ).toBe(200);
  });
});

it('gives every stub a world of its own', async () => {
  const other = await startCityStub({ serviceTokenSecret: secret });
  try {
    // Splice empties the array in place. If the two stubs shared it, the first would drop from 21
    // offices to none, both in memory and over HTTP.
    other.state.loans.world.offices.splice(0);
    expect(world().offices).toHaveLength(21);
    expect(data(await call('GET', '/bank-offices', { query: page }))).toHaveLength(10);
  } finally {
    // Closes the second server even when an expectation throws, since the shared hook closes just
    // the first one.
    await other.close();
  }
});
