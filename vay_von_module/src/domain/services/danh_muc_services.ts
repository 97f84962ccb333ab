import type {
  DMBankModel,
  DMLoanTermModel,
  DMOfficeTypeModel,
  DMRegistrationStatusModel,
} from '../models';
import { serviceToken } from './service_tokens';

/** The catalogues; no data is an empty list, and fails the one loan term. */
export interface DanhMucServices {
  getDanhMucBanks(): Promise<DMBankModel[]>;
  getDanhMucOfficeTypes(): Promise<DMOfficeTypeModel[]>;
  getDanhMucLoanTerms(): Promise<DMLoanTermModel[]>;
  getDanhMucLoanTermById(id: number): Promise<DMLoanTermModel>;
  getDanhMucRegistrationStatuses(): Promise<DMRegistrationStatusModel[]>;
}

export const DanhMucServices = serviceToken<DanhMucServices>(
  'DanhMucServices',
  '|DANH_MUC_REPOSITORY',
);
