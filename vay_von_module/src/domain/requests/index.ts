export {
  PostBankOfficeBody,
  PostBankOfficeRegistrationResponseBody,
  PostLoanRequestBody,
  PostLoanResponseBody,
  type LoanResponseTypeCode,
  UpdatedBankOfficeInfo,
} from './post_bodies';
export {
  GetBankOfficeByQuery,
  GetBankOfficesParam,
  GetLoanRequestsParam,
  GetOverallStatParam,
  GetOverallStatsParam,
  LOANS_PAGE_SIZE,
  type StatsIndicator,
} from './query_params';
export { queryText, type QueryMap, toLocalIsoText } from './query_values';
