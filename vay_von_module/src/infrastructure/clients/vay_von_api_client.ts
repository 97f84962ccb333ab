/*
 * Maps each operation of the loans service to one HTTP call and resolves to the reply's data
 * without checking its shape; the success mappers do that later. Operations go through the private
 * `get` and `post`, which call `toMap` just before sending, so a number refused there stops the
 * call before it leaves. Refused ids and numbers reach the caller as rejected promises, like
 * network failures.
 */
import type { AxiosInstance } from 'axios';

import { serviceToken } from '../../domain/services/service_tokens';
import {
  type GetBankOfficeByQuery,
  type GetBankOfficesParam,
  type GetLoanRequestsParam,
  type GetOverallStatParam,
  type GetOverallStatsParam,
  type PostBankOfficeBody,
  type PostBankOfficeRegistrationResponseBody,
  type PostLoanRequestBody,
  type PostLoanResponseBody,
  type QueryMap,
  queryText,
} from '../../domain/requests';

/**
 * The loans service's sixteen endpoints; each yields the parsed reply body, unread. The
 * operations are plain functions: the repositories hand the catalogue ones on unbound.
 */
export interface VayVonApiClient {
  getDmBanks(): Promise<unknown>;
  getDmOfficeTypes(): Promise<unknown>;
  getDmLoanTerm(): Promise<unknown>;
  getDmLoanTermById(id: number): Promise<unknown>;
  getDmRegistrationStatuses(): Promise<unknown>;
  getBankOffices(param: GetBankOfficesParam): Promise<unknown>;
  getBankOfficeById(id: number): Promise<unknown>;
  getBankOfficeByQuery(query: GetBankOfficeByQuery): Promise<unknown>;
  postBankOffice(body: PostBankOfficeBody): Promise<unknown>;
  postBankRegistrationResponse(
    id: number,
    body: PostBankOfficeRegistrationResponseBody,
  ): Promise<unknown>;
  getLoanRequests(param: GetLoanRequestsParam): Promise<unknown>;
  getLoanRequest(id: number): Promise<unknown>;
  postLoanRequest(body: PostLoanRequestBody): Promise<unknown>;
  postLoanResponse(id: number, body: PostLoanResponseBody): Promise<unknown>;
  getOverallStat(param: GetOverallStatParam): Promise<unknown>;
  getOverallStats(param: GetOverallStatsParam): Promise<unknown>;
}

export const VayVonApiClient = serviceToken<VayVonApiClient>('VayVonApiClient', '|VayVonClient');

/** An id as a path segment: a safe whole number in decimal, nothing else reaches the path. */
function idSegment(id: number): string {
  // The safe range also rules out exponent notation: 1e21 is whole but would print as "1e+21".
  // 12.5 and NaN are refused too, while 0 and negative ids pass.
  if (!Number.isSafeInteger(id)) throw new RangeError(`${id} is not a whole number`);
  return String(id);
}

/** The client on the module's HTTP client, whose base is the loans service. */
export class _VayVonApiClient implements VayVonApiClient {
  constructor(private readonly dio: AxiosInstance) {}

  private async get(path: string, query?: { toMap(): QueryMap }): Promise<unknown> {
    // Inside the async method, so a `RangeError` from `toMap` rejects the promise instead of being
    // thrown at the caller.
    const params = query?.toMap();
    // `queryText` replaces axios's own serializer, which writes a blank as "+"; here a blank
    // becomes "%20" and a plus "%2B".
    return this.dio
      .get(path, { params, paramsSerializer: { serialize: queryText } })
      .then((reply) => reply.data as unknown);
  }

  private async post(path: string, body: { toMap(): object }): Promise<unknown> {
    return this.dio.post(path, body.toMap()).then((reply) => reply.data as unknown);
  }

  /**
   * Arrow properties, not methods: each keeps its `this` when passed on as a bare function, where
   * a method would lose it and fail on `this.get`.
   */
  getDmBanks = () => this.get('/categories/dm-banks');
  getDmOfficeTypes = () => this.get('/categories/dm-office-types');
  getDmLoanTerm = () => this.get('/categories/dm-loan-terms');
  /**
   * Marked async because `idSegment` runs before `get` is entered; without it a bad id would throw
   * synchronously.
   */
  getDmLoanTermById = async (id: number) => this.get(`/categories/dm-loan-terms/${idSegment(id)}`);
  getDmRegistrationStatuses = () => this.get('/categories/dm-registration-statuses');

  getBankOffices = (param: GetBankOfficesParam) => this.get('/bank-offices', param);
  getBankOfficeById = async (id: number) => this.get(`/bank-offices/${idSegment(id)}`);
  getBankOfficeByQuery = (query: GetBankOfficeByQuery) =>
    this.get('/bank-offices/get-request-by', query);
  postBankOffice = (body: PostBankOfficeBody) => this.post('/bank-offices', body);
  postBankRegistrationResponse = async (id: number, body: PostBankOfficeRegistrationResponseBody) =>
    this.post(`/bank-offices/${idSegment(id)}/registration-response`, body);

  getLoanRequests = (param: GetLoanRequestsParam) => this.get('/loan-requests', param);
  getLoanRequest = async (id: number) => this.get(`/loan-requests/${idSegment(id)}`);
  postLoanRequest = (body: PostLoanRequestBody) => this.post('/loan-requests', body);
  /**
   * The id comes first here, while `LoanRequestServices.postLoanResponse` takes the body first.
   */
  postLoanResponse = async (id: number, body: PostLoanResponseBody) =>
    this.post(`/loan-requests/${idSegment(id)}/loan-response`, body);

  getOverallStat = (param: GetOverallStatParam) =>
    this.get('/statistics/loan-requests/overall-stats', param);
  getOverallStats = (param: GetOverallStatsParam) =>
    this.get('/statistics/loan-requests/overall-stats-by-owners', param);
}
