import type { LoanRequestModel, LoanResponseModel } from '../models';
import type { GetLoanRequestsParam, PostLoanRequestBody, PostLoanResponseBody } from '../requests';
import { serviceToken } from './service_tokens';

/** Loan requests: the list, one request, a new one and a bank office's answer. */
export interface LoanRequestServices {
  /** No data is an empty list. */
  getLoanRequests(param: GetLoanRequestsParam): Promise<LoanRequestModel[]>;
  getLoanRequest(id: number): Promise<LoanRequestModel>;
  postLoanRequest(body: PostLoanRequestBody): Promise<LoanRequestModel>;
  /** The answer itself, not the answered request. */
  postLoanResponse(body: PostLoanResponseBody, id: number): Promise<LoanResponseModel>;
}

export const LoanRequestServices = serviceToken<LoanRequestServices>(
  'LoanRequestServices',
  '|LOAN_REQUEST_REPOSITORY',
);
