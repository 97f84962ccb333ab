/*
 * Builds the loan request model from a decoded entity, handing the term, office, status and
 * response to their own mappers. A missing term, office or status is replaced by a shared default
 * model, so those three are filled in either way. A missing question or response stays absent, and
 * code that reads the model has to allow for that.
 */
import type { LoanRequest } from '../../domain/entities';
import { LoanRequestModel } from '../../domain/models';
import { BankOfficeCompactMapper } from './bank_office_mappers';
import { DmLoanTermMapper, DmRegistrationStatusMapper } from './catalogue_mappers';
import {
  UNKNOWN_ID,
  UNKNOWN_LOAN_TERM,
  UNKNOWN_OFFICE,
  UNKNOWN_STATUS,
  UNKNOWN_TEXT,
} from './fallbacks';
import { type MapperClock, systemClock } from './mapper_clock';
import { LoanResponseMapper } from './response_mappers';

/** The request's own `disbursementAmount` stays behind: the response carries the disbursement. */
export const LoanRequestMapper = {
  // The clock is passed on to the response mapper, so a test that fixes it controls both default
  // dates. Each mapper calls it separately, so with the system clock the two may differ slightly.
  // An amount of 0 is kept; only a missing one becomes -1.
  mapData: (entity: LoanRequest, now: MapperClock = systemClock): LoanRequestModel =>
    new LoanRequestModel({
      loanRequestId: entity.loanRequestId ?? UNKNOWN_ID,
      createdAt: entity.createdAt ?? now(),
      unitName: entity.unitName ?? UNKNOWN_TEXT,
      brcNumber: entity.businessRegistrationCertificateNumber ?? UNKNOWN_TEXT,
      address: entity.address ?? UNKNOWN_TEXT,
      businessSector: entity.businessSector ?? UNKNOWN_TEXT,
      repName: entity.representativeName ?? UNKNOWN_TEXT,
      repJobTitle: entity.representativeJobTitle ?? UNKNOWN_TEXT,
      repPhone: entity.representativePhone ?? UNKNOWN_TEXT,
      repEmail: entity.representativeEmail ?? UNKNOWN_TEXT,
      question: entity.question,
      loanAmount: entity.loanAmount ?? -1,
      loanPurpose: entity.loanPurpose ?? UNKNOWN_TEXT,
      registerUserId: entity.registerUserId ?? UNKNOWN_ID,
      loanTerm: entity.loanTerm ? DmLoanTermMapper.mapData(entity.loanTerm) : UNKNOWN_LOAN_TERM,
      bankOffice: entity.bankOffice
        ? BankOfficeCompactMapper.mapData(entity.bankOffice)
        : UNKNOWN_OFFICE,
      dmRegistrationStatus: entity.registrationStatus
        ? DmRegistrationStatusMapper.mapData(entity.registrationStatus)
        : UNKNOWN_STATUS,
      loanResponse: entity.loanResponse && LoanResponseMapper.mapData(entity.loanResponse, now),
    }),
};
