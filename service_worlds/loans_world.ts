/*
 * Answers the loans service's operations from memory, over bank offices and loan requests seeded
 * by fixtures. A caller hands `answer` a function that runs one operation; the operation parses
 * its query or body with the helpers, applies its checks and returns plain JSON. A failed check
 * throws a refusal, which `answer` turns into an error reply. Writes finish their checks before
 * touching the shared arrays and counters, so a refused call leaves both as they were. An office
 * must have status DD, which `answerRegistration` sets, before `createRequest` takes a request for
 * it.
 */
import {
  STUB_LOAN_BANKS,
  STUB_LOAN_TERMS,
  STUB_OFFICE_TYPES,
  STUB_REGISTRATION_STATUSES,
  STUB_RESPONSE_TYPES,
  type StubBankOffice,
  type StubCatalogueEntry,
  type StubLoanRequest,
  stubLoansFixtures,
} from './fixtures/loans';

// No server code here: screen tests answer from the same world without sockets.

/** A reply of the loans service: a status and its JSON body. */
export type LoansReply = { status: number; body: unknown };

/** Who asks, as a session tells it; none when the request carries no session. */
export type LoansActor = { userId: number; bankOfficeId?: number };

/**
 * Values stay `unknown`, so a field of a body has to be type-checked before use.
 */
type Json = Record<string, unknown>;

/**
 * The two envelopes differ: a success has `code` and `data` with a null `error`, a refusal has
 * `statusCode` and a named `error` and no `data`.
 */
const ok = (data: unknown): LoansReply => ({
  status: 200,
  body: { code: 200, message: 'Thành công', error: null, data },
});
/**
 * A status missing from this table is still answered, with the plain name "Error".
 */
const ERROR_NAMES: Record<number, string> = {
  400: 'Bad Request',
  403: 'Forbidden',
  404: 'Not Found',
  422: 'Unprocessable Entity',
};
const fail = (status: number, message: string): LoansReply => ({
  status,
  body: { statusCode: status, message, error: ERROR_NAMES[status] ?? 'Error' },
});

/** Thrown inside an operation to answer with an error. */
class Refusal extends Error {
  /**
   * The whole reply travels with the exception, so `answer` can return it unchanged; the message
   * is copied out of the body for stack traces.
   */
  constructor(readonly reply: LoansReply) {
    super(String((reply.body as Json).message));
  }
}
/**
 * The `never` result lets it stand on the right of `??` or in a ternary. A bare `refuse(...)`
 * statement does not narrow types, because the constant has no type annotation of its own; that is
 * why later lines use `return refuse(...)`, `!` or a cast.
 */
const refuse = (status: number, message: string): never => {
  throw new Refusal(fail(status, message));
};

/**
 * `idKey` names the id property: an entry with id 3 and the key `loanTermId` starts as `{
 * loanTermId: 3, ... }`.
 */
const catalogueEntry = (idKey: string, entry: StubCatalogueEntry): Json => ({
  [idKey]: entry.id,
  name: entry.name,
  code: entry.code,
  description: entry.description,
  isActive: entry.isActive,
});
/**
 * A null or unknown code gives null instead of an error, so a record with such a code can still be
 * shown.
 */
const statusJson = (code: string | null) => {
  const status = STUB_REGISTRATION_STATUSES.find((entry) => entry.code === code);
  return status ? { ...catalogueEntry('registrationStatusId', status), color: status.color } : null;
};
/**
 * Null for an unknown code also makes this the existence check in `registerOffice`.
 */
const officeTypeJson = (code: string | null) => {
  const type = STUB_OFFICE_TYPES.find((entry) => entry.code === code);
  return type ? catalogueEntry('officeTypeId', type) : null;
};
/**
 * The code must be in the catalogue: without a match, reading the entry's id throws a plain error,
 * not a refusal.
 */
const responseTypeJson = (code: string) =>
  catalogueEntry(
    'responseTypeId',
    STUB_RESPONSE_TYPES.find((entry) => entry.code === code)!,
  );
/**
 * Undefined for an unknown bank: JSON builders turn it into null, and the writes refuse it with
 * 422.
 */
const bankOf = (bankId: number) => STUB_LOAN_BANKS.find((bank) => bank.bankId === bankId);

// Query values -----------------------------------------------------------------------------

function wholeQuery(query: URLSearchParams, key: string): number | undefined {
  const value = query.get(key);
  if (value === null) return undefined;
  // The pattern turns away "1.5", "1e3" and an empty value, and the second test numbers too large
  // to be exact. "-2" passes, so any lower bound is up to the caller.
  if (!/^-?\d+$/.test(value) || !Number.isSafeInteger(Number(value))) {
    refuse(400, `${key} must be an integer number`);
  }
  return Number(value);
}

/** A date as the app sends it: a local time when it has no zone, as `Date` reads it. */
function dateQuery(query: URLSearchParams, key: string): Date | undefined {
  const value = query.get(key);
  if (value === null) return undefined;
  const date = new Date(value);
  // An unreadable date has the time NaN, which fails both comparisons in `withinDates`; without
  // this the caller would get an empty list and no error.
  if (Number.isNaN(date.getTime())) refuse(400, `${key} must be a valid ISO 8601 date string`);
  return date;
}

/**
 * Checks the paging values at once and returns the function that cuts the page, so bad paging is
 * refused before any row is filtered. Without `pageRequired` a missing page means 1; the page size
 * has no default.
 */
function paging(query: URLSearchParams, pageRequired: boolean) {
  const pageSize = wholeQuery(query, 'pageSize');
  const page = wholeQuery(query, 'page') ?? (pageRequired ? undefined : 1);
  if (pageSize === undefined || pageSize < 1) refuse(400, 'pageSize must not be empty');
  if (page === undefined || page < 1) refuse(400, 'page must not be empty');
  // Pages count from 1: page 3 of size 10 takes indexes 20 to 29. A page past the end is empty,
  // not an error.
  return (rows: unknown[]) => rows.slice((page! - 1) * pageSize!, page! * pageSize!);
}

/**
 * Case is ignored but accents count: "hà" finds "Hà Nội", "ha" does not.
 */
const contains = (text: string | null | undefined, search: string) =>
  (text ?? '').toLowerCase().includes(search.toLowerCase());

/**
 * Sorts a copy, so the caller's array keeps its order. Equal times give 0 and fall through to the
 * higher id, which keeps pages stable between calls.
 */
const newestFirst = <T extends { createdAt: Date }>(rows: T[], id: (row: T) => number) =>
  [...rows].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || id(b) - id(a));

/**
 * Both bounds are inclusive and a missing one leaves that side open. They are parsed once here,
 * and the returned test runs per row.
 */
function withinDates(query: URLSearchParams) {
  const from = dateQuery(query, 'fromDate');
  const to = dateQuery(query, 'toDate');
  return (date: Date) =>
    (!from || date.getTime() >= from.getTime()) && (!to || date.getTime() <= to.getTime());
}

// Body values ------------------------------------------------------------------------------

function bodyObject(body: unknown): Json {
  // `typeof` also says "object" for null and for arrays, so both need their own test.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return refuse(400, 'The body must be a JSON object');
  }
  return body as Json;
}
/**
 * Missing and null count as the same. An optional field gives null for them but is still refused
 * when it holds another type; an empty string is accepted.
 */
function bodyText(body: Json, key: string, required = true): string | null {
  const value = body[key];
  if (value === undefined || value === null) {
    return required ? refuse(400, `${key} must be a string`) : null;
  }
  if (typeof value !== 'string') return refuse(400, `${key} must be a string`);
  return value;
}
/**
 * Only JSON numbers pass: 5 does, "5" and 5.5 do not. Zero and negative values get through, so
 * callers check the range where it matters.
 */
function bodyWhole(body: Json, key: string, required = true): number | null {
  const value = body[key];
  if (value === undefined || value === null) {
    return required ? refuse(400, `${key} must be an integer number`) : null;
  }
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    return refuse(400, `${key} must be an integer number`);
  }
  return value;
}

/**
 * The loans service's memory for one stub run: what the fixtures start with and every write
 * since. Each operation takes the request's query or body and answers the service's reply.
 */
export class LoansWorld {
  /**
   * Both arrays are live state: `readonly` fixes the reference, while writes push to them and edit
   * their records in place.
   */
  readonly offices: StubBankOffice[];
  readonly requests: StubLoanRequest[];
  private nextOfficeId: number;
  private nextRequestId: number;
  /**
   * One counter numbers the answers to registrations and to loan requests alike, so the two kinds
   * share a single run of ids.
   */
  private nextResponseId = 5000;

  /**
   * `start` is handed to the fixtures; rows written later are stamped with the clock at the moment
   * of the write.
   */
  constructor(readonly start: Date = new Date()) {
    const fixtures = stubLoansFixtures(start);
    this.offices = fixtures.offices;
    this.requests = fixtures.requests;
    // New ids continue after the highest one: with offices 3 and 7 the next is 8. The fixtures
    // need at least one office and one request, as the maximum of nothing is -Infinity.
    this.nextOfficeId = Math.max(...this.offices.map((office) => office.bankOfficeId)) + 1;
    this.nextRequestId = Math.max(...this.requests.map((request) => request.loanRequestId)) + 1;
  }

  /** Runs an operation, turning its refusals into error replies. */
  answer(operation: () => unknown): LoansReply {
    try {
      // The operation has to be synchronous: a promise would be placed in `data` unawaited, and
      // its refusal would miss the catch.
      return ok(operation());
    } catch (error) {
      // Other errors pass through, so a programming mistake surfaces as itself and not as a
      // service reply.
      if (error instanceof Refusal) return error.reply;
      throw error;
    }
  }

  // Catalogues ----------------------------------------------------------------------------

  banks = () => STUB_LOAN_BANKS.map((bank) => ({ ...bank }));
  /**
   * The catalogue methods are arrow fields that do not use `this`, so they can be passed to
   * `answer` directly.
   */
  officeTypes = () => STUB_OFFICE_TYPES.map((type) => catalogueEntry('officeTypeId', type));
  loanTerms = () => STUB_LOAN_TERMS.map((term) => catalogueEntry('loanTermId', term));
  registrationStatuses = () => STUB_REGISTRATION_STATUSES.map((status) => statusJson(status.code));

  /**
   * Looks up by numeric id, while loan requests refer to their term by code. Inactive terms are
   * found too.
   */
  loanTerm(id: number) {
    const term = STUB_LOAN_TERMS.find((entry) => entry.id === id);
    return term ? catalogueEntry('loanTermId', term) : refuse(404, 'Loan term not found');
  }

  // Bank offices --------------------------------------------------------------------------

  officeJson(office: StubBankOffice): Json {
    // Null until the registration is answered; the `&&` below passes that null on to the reply.
    const response = office.response;
    return {
      bankOfficeId: office.bankOfficeId,
      createdAt: office.createdAt.toISOString(),
      officeName: office.officeName,
      address: office.address,
      representativeName: office.representativeName,
      representativePhone: office.representativePhone,
      representativeEmail: office.representativeEmail,
      registerUserId: office.registerUserId,
      bank: bankOf(office.bankId) ?? null,
      officeType: officeTypeJson(office.officeTypeCode),
      registrationStatus: statusJson(office.statusCode),
      bankRegistrationResponse: response && {
        bankRegistrationResponseId: response.id,
        responseAt: response.responseAt.toISOString(),
        responseUserId: response.responseUserId,
        content: response.content,
        bankOfficeId: office.bankOfficeId,
        responseType: responseTypeJson(response.responseTypeCode),
      },
    };
  }

  /**
   * Returns the stored record, not a copy: `answerRegistration` relies on this to edit it in
   * place.
   */
  private office(id: number): StubBankOffice {
    return (
      this.offices.find((office) => office.bankOfficeId === id) ??
      refuse(404, 'Bank office not found')
    );
  }

  /**
   * Filters combine with "and", and one that is absent narrows nothing. Codes and the bank must
   * match exactly, the search is a substring of the office name.
   */
  listOffices(query: URLSearchParams) {
    const page = paging(query, true);
    const search = query.get('searchString');
    const officeType = query.get('officeTypeCode');
    const status = query.get('registrationStatusCode');
    const bankId = wholeQuery(query, 'bankId');
    const dated = withinDates(query);
    const rows = this.offices.filter(
      (office) =>
        (!search || contains(office.officeName, search)) &&
        (!officeType || office.officeTypeCode === officeType) &&
        (!status || office.statusCode === status) &&
        (bankId === undefined || office.bankId === bankId) &&
        dated(office.createdAt),
    );
    // Sorting has to come before the cut, or each page would be ordered only within itself. Just
    // the rows of the page are turned into JSON.
    return page(newestFirst(rows, (office) => office.bankOfficeId)).map((office) =>
      this.officeJson(office as StubBankOffice),
    );
  }

  officeById(id: number) {
    return this.officeJson(this.office(id));
  }

  /** The latest registration made with this phone or e-mail, exactly as typed. */
  officeByQuery(query: URLSearchParams) {
    const text = query.get('query');
    if (text === null) return refuse(400, 'query must be a string');
    // Offices of every status take part, so a newer pending registration hides an older approved
    // one with the same phone.
    const found = newestFirst(
      this.offices.filter(
        (office) => office.representativePhone === text || office.representativeEmail === text,
      ),
      (office) => office.bankOfficeId,
    )[0];
    return found ? this.officeJson(found) : refuse(404, 'Không tìm thấy đăng ký ngân hàng');
  }

  registerOffice(raw: unknown) {
    const body = bodyObject(raw);
    const bankId = bodyWhole(body, 'bankId')!;
    // All fields are read before the business rules run, so a missing address is answered with 400
    // even when the bank is unknown as well.
    const office: StubBankOffice = {
      bankOfficeId: 0,
      createdAt: new Date(),
      // One office per bank: the app sends no office name.
      officeName: bodyText(body, 'officeName', false) ?? '',
      address: bodyText(body, 'address')!,
      representativeName: bodyText(body, 'repName')!,
      representativePhone: bodyText(body, 'repPhone')!,
      representativeEmail: bodyText(body, 'repEmail')!,
      registerUserId: null,
      bankId,
      officeTypeCode: bodyText(body, 'officeTypeCode', false),
      statusCode: 'DXD',
      response: null,
    };
    if (!bankOf(bankId)) refuse(422, 'Ngân hàng không tồn tại');
    // The type may be left out, but one that is given has to exist.
    if (office.officeTypeCode !== null && !officeTypeJson(office.officeTypeCode)) {
      refuse(422, 'Loại cơ sở không tồn tại');
    }
    // A pending or approved office blocks its phone and its e-mail separately, so one shared value
    // is enough to refuse. Offices in any other status leave their contacts free for a new
    // registration.
    const taken = this.offices.some(
      (other) =>
        (other.statusCode === 'DXD' || other.statusCode === 'DD') &&
        (other.representativePhone === office.representativePhone ||
          other.representativeEmail === office.representativeEmail),
    );
    if (taken) refuse(422, 'Số điện thoại hoặc email đã được dùng cho một đăng ký khác');
    // The number is drawn after the last check, so a refused registration uses up no id.
    office.bankOfficeId = this.nextOfficeId++;
    this.offices.push(office);
    return this.officeJson(office);
  }

  answerRegistration(id: number, raw: unknown, actor?: LoansActor) {
    const body = bodyObject(raw);
    const office = this.office(id);
    const content = bodyText(body, 'content', false);
    const responseUserId = bodyWhole(body, 'responseUserId')!;
    const typeCode = bodyText(body, 'responseTypeCode')!;
    // The edited details are mandatory: leaving the object out is refused with 400 like any body
    // that is not an object.
    const info = bodyObject(body.updatedBankOfficeInfo);
    // These values replace the office's own as a whole, so an omitted `officeTypeCode` clears the
    // stored type to null.
    const edited = {
      officeName: bodyText(info, 'officeName')!,
      address: bodyText(info, 'address')!,
      representativeName: bodyText(info, 'repName')!,
      representativePhone: bodyText(info, 'repPhone')!,
      representativeEmail: bodyText(info, 'repEmail')!,
      bankId: bodyWhole(info, 'bankId')!,
      officeTypeCode: bodyText(info, 'officeTypeCode', false),
    };
    // Compared only when an actor is passed; the answer must then be signed with the session's own
    // user id.
    if (actor && actor.userId !== responseUserId) refuse(403, 'Forbidden resource');
    // Approval is the one answer a registration takes; "TC", which loan requests accept, gets 422
    // here.
    if (typeCode !== 'DY') refuse(422, 'Loại phản hồi không hợp lệ');
    // Only a pending registration can be answered, so repeating a successful call gives 422 and
    // keeps the first response.
    if (office.statusCode !== 'DXD') refuse(422, 'Đăng ký này đã được xử lý');
    if (!bankOf(edited.bankId)) refuse(422, 'Ngân hàng không tồn tại');
    // Edits, status and response go onto the stored office in one step, so loan requests that
    // refer to it show the new details from then on.
    Object.assign(office, edited, {
      statusCode: 'DD',
      response: {
        id: this.nextResponseId++,
        responseAt: new Date(),
        responseUserId,
        content,
        responseTypeCode: typeCode,
      },
    });
    return this.officeJson(office);
  }

  // Loan requests -------------------------------------------------------------------------

  requestJson(request: StubLoanRequest): Json {
    // The office is looked up when the reply is built, so a request shows its current details. If
    // there is none, `bankOffice` is undefined and JSON leaves the key out, whereas a missing term
    // or status appears as null.
    const office = this.offices.find((entry) => entry.bankOfficeId === request.bankOfficeId);
    const term = STUB_LOAN_TERMS.find((entry) => entry.code === request.loanTermCode);
    const response = request.response;
    return {
      loanRequestId: request.loanRequestId,
      createdAt: request.createdAt.toISOString(),
      loanAmount: request.loanAmount,
      disbursementAmount: response?.disbursementAmount ?? null,
      loanPurpose: request.loanPurpose,
      registerUserId: request.registerUserId,
      unitName: request.unitName,
      businessRegistrationCertificateNumber: request.businessRegistrationCertificateNumber,
      address: request.address,
      businessSector: request.businessSector,
      representativeName: request.representativeName,
      representativeJobTitle: request.representativeJobTitle,
      representativePhone: request.representativePhone,
      representativeEmail: request.representativeEmail,
      question: request.question,
      bankOffice: office && {
        bankOfficeId: office.bankOfficeId,
        officeName: office.officeName,
        address: office.address,
        representativeName: office.representativeName,
        representativePhone: office.representativePhone,
        representativeEmail: office.representativeEmail,
        bank: bankOf(office.bankId) ?? null,
        officeType: officeTypeJson(office.officeTypeCode),
      },
      loanTerm: term ? catalogueEntry('loanTermId', term) : null,
      registrationStatus: statusJson(request.statusCode),
      loanResponse: response && this.responseJson(request),
    };
  }

  private responseJson(request: StubLoanRequest): Json {
    // Callers must make sure there is a response: `requestJson` tests for it first, and
    // `answerRequest` has just set it.
    const response = request.response!;
    return {
      loanResponseId: response.id,
      createdAt: response.createdAt.toISOString(),
      content: response.content,
      disbursementAmount: response.disbursementAmount,
      loanRequestId: request.loanRequestId,
      responseType: responseTypeJson(response.responseTypeCode),
    };
  }

  /**
   * Gives the stored request itself, which `answerRequest` then changes.
   */
  private request(id: number): StubLoanRequest {
    return (
      this.requests.find((request) => request.loanRequestId === id) ??
      refuse(404, 'Loan request not found')
    );
  }

  /**
   * May be undefined, so callers read through `?.` or test the result.
   */
  private officeOf = (request: StubLoanRequest) =>
    this.offices.find((office) => office.bankOfficeId === request.bankOfficeId);

  /** A session may only ask for its own enterprise's or its own office's requests. */
  private checkOwnIds(query: URLSearchParams, actor: LoansActor | undefined) {
    if (!actor) return;
    const userId = wholeQuery(query, 'registerUserId');
    const officeId = wholeQuery(query, 'bankOfficeId');
    // A session without an office is held to its own user id: user 7 asking for `registerUserId=8`
    // gets 403.
    if (actor.bankOfficeId === undefined && userId !== undefined && userId !== actor.userId) {
      refuse(403, 'Forbidden resource');
    }
    // A session with an office is held to that office's id; the `registerUserId` it names is not
    // compared, and simply narrows the rows.
    if (actor.bankOfficeId !== undefined && officeId !== undefined) {
      if (officeId !== actor.bankOfficeId) refuse(403, 'Forbidden resource');
    }
  }

  /** The requests the statistics and the list narrow by ids and dates. */
  private requestsFor(query: URLSearchParams, actor: LoansActor | undefined) {
    // The id check comes first, so a request for someone else's rows is refused before dates are
    // parsed or rows read.
    this.checkOwnIds(query, actor);
    const userId = wholeQuery(query, 'registerUserId');
    const officeId = wholeQuery(query, 'bankOfficeId');
    const dated = withinDates(query);
    return this.requests.filter(
      (request) =>
        (userId === undefined || request.registerUserId === userId) &&
        (officeId === undefined || request.bankOfficeId === officeId) &&
        dated(request.createdAt),
    );
  }

  listRequests(query: URLSearchParams, actor?: LoansActor) {
    const page = paging(query, true);
    const search = query.get('searchString');
    // Empty pieces are dropped, so "unitName," means one field; with none left, the unit name and
    // the office name are both searched.
    const searchBy = (query.get('searchBy') ?? '').split(',').filter(Boolean);
    const fields = searchBy.length > 0 ? searchBy : ['unitName', 'bankOffice.officeName'];
    const bankId = wholeQuery(query, 'bankId');
    const from = wholeQuery(query, 'loanAmountFrom');
    const to = wholeQuery(query, 'loanAmountTo');
    const term = query.get('loanTermTypeCode');
    const officeType = query.get('officeTypeCode');
    const status = query.get('registrationStatusCode');
    // One matching field is enough. Any field name other than `unitName` reads the office name.
    // `search!` holds because the filter below calls this only when there is a search text.
    const matchesSearch = (request: StubLoanRequest) =>
      fields.some((field) =>
        contains(
          field === 'unitName' ? request.unitName : this.officeOf(request)?.officeName,
          search!,
        ),
      );
    // A request whose office is not found fails a bank or office type filter, but stays in the
    // list when neither is set. The amount limits are inclusive: from 100 to 200 keeps both 100
    // and 200.
    const rows = this.requestsFor(query, actor).filter((request) => {
      const office = this.officeOf(request);
      return (
        (!search || matchesSearch(request)) &&
        (bankId === undefined || office?.bankId === bankId) &&
        (from === undefined || request.loanAmount >= from) &&
        (to === undefined || request.loanAmount <= to) &&
        (!term || request.loanTermCode === term) &&
        (!officeType || office?.officeTypeCode === officeType) &&
        (!status || request.statusCode === status)
      );
    });
    return page(newestFirst(rows, (request) => request.loanRequestId)).map((request) =>
      this.requestJson(request as StubLoanRequest),
    );
  }

  requestById(id: number) {
    return this.requestJson(this.request(id));
  }

  createRequest(raw: unknown, actor?: LoansActor) {
    const body = bodyObject(raw);
    const registerUserId = bodyWhole(body, 'registerUserId');
    // Ownership is settled before the remaining fields are read, so a session naming another user
    // gets 403 even if the rest of the body is incomplete.
    if (actor && actor.userId !== registerUserId) refuse(403, 'Forbidden resource');
    const amount = body.loanAmount;
    // Read by hand because fractions are allowed here: 1.5 passes, while `bodyWhole` would refuse
    // it. Zero, negative numbers and text get 400.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      refuse(400, 'loanAmount must be a positive number');
    }
    const request: StubLoanRequest = {
      loanRequestId: 0,
      createdAt: new Date(),
      unitName: bodyText(body, 'unitName'),
      businessRegistrationCertificateNumber: bodyText(body, 'brcNumber')!,
      address: bodyText(body, 'address')!,
      businessSector: bodyText(body, 'businessSector')!,
      representativeName: bodyText(body, 'repName')!,
      representativeJobTitle: bodyText(body, 'repJobTitle')!,
      representativePhone: bodyText(body, 'repPhone')!,
      representativeEmail: bodyText(body, 'repEmail')!,
      question: bodyText(body, 'question', false),
      loanAmount: amount as number,
      loanPurpose: bodyText(body, 'loanPurpose')!,
      registerUserId,
      bankOfficeId: bodyWhole(body, 'bankOfficeId')!,
      loanTermCode: bodyText(body, 'loanTermTypeCode', false) ?? '',
      statusCode: 'DXD',
      response: null,
    };
    const office = this.offices.find((entry) => entry.bankOfficeId === request.bankOfficeId);
    // The optional chaining lets one test cover both an unknown office and one not yet approved;
    // the caller sees the same 422.
    if (office?.statusCode !== 'DD') refuse(422, 'Ngân hàng chưa được duyệt để nhận hồ sơ vay');
    if (request.loanTermCode && !STUB_LOAN_TERMS.some((t) => t.code === request.loanTermCode)) {
      refuse(422, 'Loại hình vay không tồn tại');
    }
    // From here on nothing can refuse, so the id is taken and the request stored together.
    request.loanRequestId = this.nextRequestId++;
    this.requests.push(request);
    return this.requestJson(request);
  }

  answerRequest(id: number, raw: unknown, actor?: LoansActor) {
    const body = bodyObject(raw);
    // An unknown id gives 404 before the fields are looked at, but a body that is not an object
    // has already been refused with 400.
    const request = this.request(id);
    const content = bodyText(body, 'content', false);
    const typeCode = bodyText(body, 'responseTypeCode')!;
    // Tells an amount that was sent from one left out, so a rejection carrying 0 is refused too.
    const hasAmount = body.disbursementAmount !== undefined && body.disbursementAmount !== null;
    const amount = bodyWhole(body, 'disbursementAmount', false);
    // Only the office the request was sent to may answer; an enterprise session has no office id
    // and is refused as well.
    if (actor && actor.bankOfficeId !== request.bankOfficeId) refuse(403, 'Forbidden resource');
    if (request.statusCode !== 'DXD') refuse(422, 'Yêu cầu vay vốn này đã được xử lý');
    // An approval needs an amount above zero and a rejection must carry none. Whether the amount
    // exceeds the sum asked for is not compared.
    if (typeCode === 'DY' && (amount === null || amount <= 0)) {
      refuse(422, 'Vui lòng nhập số tiền giải ngân');
    } else if (typeCode === 'TC' && hasAmount) {
      refuse(422, 'Yêu cầu bị từ chối không có số tiền giải ngân');
    } else if (typeCode !== 'DY' && typeCode !== 'TC') {
      refuse(422, 'Loại phản hồi không hợp lệ');
    }
    // Leaving DXD closes the request: a second answer stops at the status check above. Status and
    // response must change together, as the statistics read both.
    request.statusCode = typeCode === 'DY' ? 'DD' : 'TC';
    request.response = {
      id: this.nextResponseId++,
      createdAt: new Date(),
      content,
      disbursementAmount: amount,
      responseTypeCode: typeCode,
    };
    // The reply is the response alone, unlike `answerRegistration`, which returns the whole
    // office.
    return this.responseJson(request);
  }

  // Statistics ----------------------------------------------------------------------------

  private stats(rows: StubLoanRequest[]): Json {
    // A request in any other status still counts towards the total, so the three counts need not
    // add up to it.
    const count = (code: string) => rows.filter((request) => request.statusCode === code).length;
    // Example: 100 approved with 80 disbursed, plus 50 still pending, gives 150 asked, 80
    // disbursed, and counts of 2 in total, 1 pending, 1 approved and 0 rejected.
    return {
      loanAmountStats: {
        totalLoanAmount: rows.reduce((sum, request) => sum + request.loanAmount, 0),
        totalLoanDisbursed: rows.reduce(
          (sum, request) =>
            sum + (request.statusCode === 'DD' ? (request.response?.disbursementAmount ?? 0) : 0),
          0,
        ),
      },
      loanRequestByStatusStats: {
        totalRequestCount: rows.length,
        pendingRequestCount: count('DXD'),
        approvedRequestCount: count('DD'),
        rejectedRequestCount: count('TC'),
      },
    };
  }

  /**
   * Only the id and date filters apply here; search text, amounts and status in the query are not
   * read.
   */
  overallStats(query: URLSearchParams, actor?: LoansActor) {
    return this.stats(this.requestsFor(query, actor));
  }

  /** One row per owner of the kind asked, the busiest first. */
  statsByOwners(query: URLSearchParams, actor?: LoansActor) {
    // The page may be left out and is then 1, but a page size is still required.
    const page = paging(query, false);
    const indicator = query.get('statsIndicator');
    if (indicator !== 'bank' && indicator !== 'bankOffice' && indicator !== 'enterprise') {
      return refuse(400, 'statsIndicator must be one of: bank, bankOffice, enterprise');
    }
    const search = query.get('searchString');
    const groups = new Map<string, { owner?: Json; rows: StubLoanRequest[] }>();
    for (const request of this.requestsFor(query, actor)) {
      const owner = this.ownerOf(request, indicator);
      // Ids can serve as keys because one call groups by a single kind of owner. Requests without
      // an owner share one key and so form one group.
      const key = owner ? String(owner.id) : '';
      // The owner is taken from the group's first request, so an enterprise whose requests carry
      // different unit names is shown under the first one stored.
      const group = groups.get(key) ?? { owner, rows: [] };
      group.rows.push(request);
      groups.set(key, group);
    }
    // More requests come first, and ties go to the lower id: counts 3, 2, 2 for owners 9, 4, 1 are
    // listed as 9, 1, 4. The ownerless group counts as id Infinity and so ends its tie; its row
    // has no `ownerInfo`.
    const rows = [...groups.values()]
      .filter((group) => !search || contains(group.owner?.name as string | undefined, search))
      .sort(
        (a, b) =>
          b.rows.length - a.rows.length ||
          Number(a.owner?.id ?? Infinity) - Number(b.owner?.id ?? Infinity),
      )
      .map((group) => ({
        ...this.stats(group.rows),
        ...(group.owner ? { ownerInfo: group.owner } : {}),
      }));
    // The cut comes last, since ranking needs every group complete.
    return page(rows);
  }

  private ownerOf(request: StubLoanRequest, indicator: string): Json | undefined {
    const office = this.officeOf(request);
    // An enterprise is identified by the registering user, so this branch works even when the
    // request's office is not found. A null unit name leaves `name` out of the owner.
    if (indicator === 'enterprise') {
      if (request.registerUserId === null) return undefined;
      return {
        id: request.registerUserId,
        ...(request.unitName === null ? {} : { name: request.unitName }),
        type: 'enterprise',
      };
    }
    if (!office) return undefined;
    if (indicator === 'bankOffice') {
      return { id: office.bankOfficeId, name: office.officeName, type: 'bankOffice' };
    }
    // An unknown bank makes the result undefined, which puts the request in the ownerless group.
    const bank = bankOf(office.bankId);
    return bank && { id: bank.bankId, name: bank.name, type: 'bank' };
  }
}
