import { type LoansReply, LoansWorld } from '@vellmora/service_worlds';
import { registry } from '@vellmora/platform/registry';
import { AxiosError, type AxiosResponse } from 'axios';

import type { QueryMap } from '../src/domain/requests';
import { queryText } from '../src/domain/requests/query_values';
import { BankOfficeServices } from '../src/domain/services/bank_office_services';
import { DanhMucServices } from '../src/domain/services/danh_muc_services';
import { LoanRequestServices } from '../src/domain/services/loan_request_services';
import { StatisticServices } from '../src/domain/services/statistic_services';
import type { VayVonApiClient } from '../src/infrastructure/clients/vay_von_api_client';
import { BankOfficeRepository } from '../src/infrastructure/repositories/bank_office_repository';
import { DanhMucRepository } from '../src/infrastructure/repositories/danh_muc_repository';
import { LoanRequestRepository } from '../src/infrastructure/repositories/loan_request_repository';
import { StatictisRepository } from '../src/infrastructure/repositories/statictis_repository';

type Services = {
  loanRequests: LoanRequestServices;
  bankOffices: BankOfficeServices;
  statistics: StatisticServices;
  danhMuc: DanhMucServices;
};
/**
 * The four services are merged into one set of names, so an operation name alone identifies a call
 * or a script. Two services with the same operation name could not be told apart here.
 */
type Operations = LoanRequestServices & BankOfficeServices & StatisticServices & DanhMucServices;
export type LoansOperation = keyof Operations;
/**
 * A script may return the plain result or a promise of it, because the wrapper that runs it is
 * async.
 */
type Answer<K extends LoansOperation> = (
  ...args: Parameters<Operations[K]>
) => ReturnType<Operations[K]> | Awaited<ReturnType<Operations[K]>>;

export type FakeLoansServices = Services & {
  /** The stub's world the default answers come from; tests may change it. */
  readonly world: LoansWorld;
  /** Every call, in order, with its arguments. */
  readonly calls: { operation: LoansOperation; args: unknown[] }[];
  /** Answers every later call of one operation with this instead of the world. */
  script<K extends LoansOperation>(operation: K, answer: Answer<K>): void;
  /** The calls of one operation, as argument lists. */
  callsOf(operation: LoansOperation): unknown[][];
  /** Puts the four services in the registry under their tags. */
  register(): void;
};

/** A reply of the world as the HTTP client would give it: a body, or the failure of its status. */
function settle(reply: LoansReply): unknown {
  // Any 2xx status yields the body alone. A 404, for example, throws an AxiosError whose response
  // carries status 404 and the reply's body, so code that inspects error.response can read both.
  if (reply.status >= 200 && reply.status < 300) return reply.body;
  const response = { status: reply.status, data: reply.body, headers: {} } as AxiosResponse;
  throw new AxiosError(
    `Status ${reply.status}`,
    'ERR_BAD_RESPONSE',
    undefined,
    undefined,
    response,
  );
}

/**
 * Parameters go through the module's own queryText, so the world parses query text instead of
 * receiving the param object.
 */
const query = (param: { toMap(): QueryMap }) => new URLSearchParams(queryText(param.toMap()));
/**
 * The JSON round trip gives the world what a request body would hold: keys with undefined values
 * disappear and dates become ISO text.
 */
const body = (value: { toMap(): object }) => JSON.parse(JSON.stringify(value.toMap())) as unknown;

/** The REST client answered from the world, without sockets. */
function worldClient(world: LoansWorld): VayVonApiClient {
  // Settling inside an async function turns a thrown failure into a rejected promise, as callers
  // of an HTTP client expect.
  const answer = async (operation: () => unknown) => settle(world.answer(operation));
  return {
    getDmBanks: () => answer(() => world.banks()),
    getDmOfficeTypes: () => answer(() => world.officeTypes()),
    getDmLoanTerm: () => answer(() => world.loanTerms()),
    getDmLoanTermById: (id) => answer(() => world.loanTerm(id)),
    getDmRegistrationStatuses: () => answer(() => world.registrationStatuses()),
    getBankOffices: (param) => answer(() => world.listOffices(query(param))),
    getBankOfficeById: (id) => answer(() => world.officeById(id)),
    getBankOfficeByQuery: (param) => answer(() => world.officeByQuery(query(param))),
    postBankOffice: (value) => answer(() => world.registerOffice(body(value))),
    postBankRegistrationResponse: (id, value) =>
      answer(() => world.answerRegistration(id, body(value))),
    getLoanRequests: (param) => answer(() => world.listRequests(query(param))),
    getLoanRequest: (id) => answer(() => world.requestById(id)),
    postLoanRequest: (value) => answer(() => world.createRequest(body(value))),
    postLoanResponse: (id, value) => answer(() => world.answerRequest(id, body(value))),
    getOverallStat: (param) => answer(() => world.overallStats(query(param))),
    getOverallStats: (param) => answer(() => world.statsByOwners(query(param))),
  };
}

/**
 * The loans services for screen tests: by default they answer the stub's fixture world through
 * the real readers and mappers; each operation can be scripted, and every call is recorded.
 */
export function createFakeLoansServices(world = new LoansWorld()): FakeLoansServices {
  const api = worldClient(world);
  // The bound methods of the four repositories are gathered in one object without a prototype, so
  // only their own names are found on it. Were two repositories to share a method name, the later
  // one in the list would win.
  const real: Operations = Object.assign(
    Object.create(null) as Operations,
    ...[
      new LoanRequestRepository(api),
      new BankOfficeRepository(api),
      new StatictisRepository(api),
      new DanhMucRepository(api),
    ].map((repository) => bindAll(repository)),
  );
  // One entry per operation: scripting the same name again replaces the earlier answer.
  const scripts = new Map<LoansOperation, (...args: unknown[]) => unknown>();
  const calls: { operation: LoansOperation; args: unknown[] }[] = [];

  const operation =
    (name: LoansOperation) =>
    async (...args: unknown[]): Promise<unknown> => {
      // Recorded before anything is answered, so calls that end in a failure are listed too. The
      // arguments are kept by reference, not copied.
      calls.push({ operation: name, args });
      // Looked up at call time, so a script set after the services were registered still takes
      // effect.
      const scripted = scripts.get(name);
      if (scripted) return scripted(...args);
      return (real[name] as (...values: unknown[]) => Promise<unknown>)(...args);
    };
  // A service consists of exactly the names listed for it. The cast hides a missing name from the
  // type checker, so a new service operation must be added to its list below or calling it fails
  // as not a function.
  const service = <T>(names: LoansOperation[]): T =>
    Object.fromEntries(names.map((name) => [name, operation(name)])) as T;

  const services: Services = {
    loanRequests: service<LoanRequestServices>([
      'getLoanRequests',
      'getLoanRequest',
      'postLoanRequest',
      'postLoanResponse',
    ]),
    bankOffices: service<BankOfficeServices>([
      'getBankOffices',
      'getBankOfficeById',
      'getBankOfficeByQuery',
      'postBankOffice',
      'postBankOfficeRegistrationResponse',
    ]),
    statistics: service<StatisticServices>(['getOverallStat', 'getOverallStats']),
    danhMuc: service<DanhMucServices>([
      'getDanhMucBanks',
      'getDanhMucOfficeTypes',
      'getDanhMucLoanTerms',
      'getDanhMucLoanTermById',
      'getDanhMucRegistrationStatuses',
    ]),
  };

  return {
    ...services,
    world,
    calls,
    script: (name, answer) => scripts.set(name, answer as (...args: unknown[]) => unknown),
    // Each entry is the argument list of one call, so callsOf('getOverallStats')[0][0] is the
    // param object of the first statistics request.
    callsOf: (name) => calls.filter((call) => call.operation === name).map((call) => call.args),
    // The same service objects are registered and returned, so calls made through the registry and
    // calls made directly end up in one list.
    register: () => {
      registry.put(LoanRequestServices, services.loanRequests, { tag: LoanRequestServices.tag });
      registry.put(BankOfficeServices, services.bankOffices, { tag: BankOfficeServices.tag });
      registry.put(StatisticServices, services.statistics, { tag: StatisticServices.tag });
      registry.put(DanhMucServices, services.danhMuc, { tag: DanhMucServices.tag });
    },
  };
}

/** A repository's operations as plain functions bound to it. */
function bindAll(repository: object): Record<string, unknown> {
  // Class methods sit on the prototype and are not enumerable, so Object.assign on the repository
  // itself would miss them. Only the direct prototype is read: methods inherited from a base
  // class, or functions held in instance fields, are not picked up.
  const prototype = Object.getPrototypeOf(repository) as object;
  return Object.fromEntries(
    Object.getOwnPropertyNames(prototype)
      .filter((name) => name !== 'constructor')
      .map((name) => {
        const member = (repository as Record<string, unknown>)[name];
        // Binding keeps this pointing at the repository once the method is called from the merged
        // object.
        return [name, typeof member === 'function' ? member.bind(repository) : member];
      }),
  );
}
