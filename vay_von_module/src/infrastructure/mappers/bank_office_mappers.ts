/*
 * Builds the short and the full office model from the entities decoded from server replies. Plain
 * fields are copied with a default for each one left out, and the nested bank, type and status go
 * through the catalogue mappers only when the entity has them. The loan request mapper uses the
 * short form, and the office repository uses the full one.
 */
import type { BankOffice, BankOfficeCompact } from '../../domain/entities';
import {
  BankOfficeCompactModel,
  BankOfficeModel,
  DMOfficeTypeModel,
  DMRegistrationStatusModel,
} from '../../domain/models';
import { DmBankMapper, DmOfficeTypeMapper, DmRegistrationStatusMapper } from './catalogue_mappers';
import { UNKNOWN_BANK, UNKNOWN_ID, UNKNOWN_OFFICE_TYPE, UNKNOWN_TEXT } from './fallbacks';
import { type MapperClock, systemClock } from './mapper_clock';
import { BankRegistrationResponseMapper } from './response_mappers';

export const BankOfficeCompactMapper = {
  // The ?? operator replaces only null and undefined, so an office id of 0 or an empty address is
  // kept, while a missing id becomes -1.
  mapData: (entity: BankOfficeCompact): BankOfficeCompactModel =>
    new BankOfficeCompactModel({
      bankOfficeId: entity.bankOfficeId ?? UNKNOWN_ID,
      officeName: entity.officeName ?? UNKNOWN_TEXT,
      address: entity.address ?? UNKNOWN_TEXT,
      representativeName: entity.representativeName ?? UNKNOWN_TEXT,
      representativePhone: entity.representativePhone ?? UNKNOWN_TEXT,
      representativeEmail: entity.representativeEmail ?? UNKNOWN_TEXT,
      bank: entity.bank ? DmBankMapper.mapData(entity.bank) : UNKNOWN_BANK,
      officeType: entity.officeType
        ? DmOfficeTypeMapper.mapData(entity.officeType)
        : UNKNOWN_OFFICE_TYPE,
    }),
};

/**
 * A registration without a status is under review, and one without a type is a head office
 * ("TS"), unlike the office inside a loan request.
 */
export const BankOfficeMapper = {
  // The clock is called only when createdAt is absent, so mapping the same undated entity twice
  // can give two different dates. A missing registration response gets no default object: the &&
  // passes the absent value on, and the model's readers must expect it.
  mapData: (entity: BankOffice, now: MapperClock = systemClock): BankOfficeModel =>
    new BankOfficeModel({
      bankOfficeId: entity.bankOfficeId ?? UNKNOWN_ID,
      officeName: entity.officeName ?? UNKNOWN_TEXT,
      address: entity.address ?? UNKNOWN_TEXT,
      repName: entity.representativeName ?? UNKNOWN_TEXT,
      repPhone: entity.representativePhone ?? UNKNOWN_TEXT,
      repEmail: entity.representativeEmail ?? UNKNOWN_TEXT,
      dmBank: entity.bank ? DmBankMapper.mapData(entity.bank) : UNKNOWN_BANK,
      dmRegistrationStatus: entity.registrationStatus
        ? DmRegistrationStatusMapper.mapData(entity.registrationStatus)
        : DMRegistrationStatusModel.mockCD(),
      createdAt: entity.createdAt ?? now(),
      dmOfficeType: entity.officeType
        ? DmOfficeTypeMapper.mapData(entity.officeType)
        : DMOfficeTypeModel.mockTS(),
      bankRegistrationResponses:
        entity.bankRegistrationResponse &&
        BankRegistrationResponseMapper.mapData(entity.bankRegistrationResponse),
    }),
};
