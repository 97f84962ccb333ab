import type { BankOfficeModel } from '../models';
import type {
  GetBankOfficeByQuery,
  GetBankOfficesParam,
  PostBankOfficeBody,
  PostBankOfficeRegistrationResponseBody,
} from '../requests';
import { serviceToken } from './service_tokens';

/** Bank-office registrations. No data fails every operation, the list included. */
export interface BankOfficeServices {
  getBankOffices(param: GetBankOfficesParam): Promise<BankOfficeModel[]>;
  getBankOfficeById(id: number): Promise<BankOfficeModel>;
  /** By the phone or e-mail the office registered with; none found is a `NotFoundRemoteException`. */
  getBankOfficeByQuery(query: GetBankOfficeByQuery): Promise<BankOfficeModel>;
  postBankOffice(body: PostBankOfficeBody): Promise<BankOfficeModel>;
  postBankOfficeRegistrationResponse(
    id: number,
    body: PostBankOfficeRegistrationResponseBody,
  ): Promise<BankOfficeModel>;
}

export const BankOfficeServices = serviceToken<BankOfficeServices>(
  'BankOfficeServices',
  '|BANK_OFFICE_REPOSITORY',
);
