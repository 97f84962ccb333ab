/*
 * Builds the models for a bank's answer to an office registration and for the answer to a loan
 * request. Both fill missing ids and the response type alike, but they treat a missing date and
 * missing content differently.
 */
import type { BankRegistrationResponse, LoanResponse } from '../../domain/entities';
import { BankRegistrationResponseModel, LoanResponseModel } from '../../domain/models';
import { DmResponseTypeMapper } from './catalogue_mappers';
import { EMPTY_RESPONSE_TYPE, UNKNOWN_ID, UNKNOWN_TEXT } from './fallbacks';
import { type MapperClock, systemClock, yearZero } from './mapper_clock';

/**
 * A missing responseAt becomes the year 0, not the current time, so it cannot pass for a recent
 * answer. Missing content stays absent.
 */
export const BankRegistrationResponseMapper = {
  mapData: (entity: BankRegistrationResponse): BankRegistrationResponseModel =>
    new BankRegistrationResponseModel({
      bankRegistrationResponseId: entity.bankRegistrationResponseId ?? UNKNOWN_ID,
      responseAt: entity.responseAt ?? yearZero(),
      content: entity.content,
      responseUserId: entity.responseUserId ?? UNKNOWN_ID,
      bankOfficeId: entity.bankOfficeId ?? UNKNOWN_ID,
      dmResponseType: entity.responseType
        ? DmResponseTypeMapper.mapData(entity.responseType)
        : EMPTY_RESPONSE_TYPE,
    }),
};

/**
 * Here a missing date becomes the clock's time and missing content becomes "unknown". A missing
 * disbursement becomes -1, which keeps it distinct from a real 0.
 */
export const LoanResponseMapper = {
  mapData: (entity: LoanResponse, now: MapperClock = systemClock): LoanResponseModel =>
    new LoanResponseModel({
      loanResponseId: entity.loanResponseId ?? UNKNOWN_ID,
      createdAt: entity.createdAt ?? now(),
      content: entity.content ?? UNKNOWN_TEXT,
      disbursementAmount: entity.disbursementAmount ?? UNKNOWN_ID,
      loanRequestId: entity.loanRequestId ?? UNKNOWN_ID,
      dmResponseType: entity.responseType
        ? DmResponseTypeMapper.mapData(entity.responseType)
        : EMPTY_RESPONSE_TYPE,
    }),
};
