/*
 * Converts catalogue entries from their decoded entities into the models the module works with,
 * filling each field left out on its own. An entry with only a code keeps that code and gets -1
 * and "unknown" for the rest. These functions see only entries that exist; a wholly absent one is
 * handled by the mappers that call them.
 */
import type {
  DmBank,
  DmLoanTerm,
  DmOfficeType,
  DmRegistrationStatus,
  DmResponseType,
} from '../../domain/entities';
import {
  DMBankModel,
  DMLoanTermModel,
  DMOfficeTypeModel,
  DMRegistrationStatusModel,
  DMResponseTypeModel,
} from '../../domain/models';
import { UNKNOWN_ID, UNKNOWN_TEXT } from './fallbacks';

// `isActive` stays behind: the screens list what the catalogue sends.

export const DmBankMapper = {
  // It takes a single parameter and uses no `this`, so it can be given straight to Array.map; a
  // second parameter would receive the element's index.
  mapData: (entity: DmBank): DMBankModel =>
    new DMBankModel({
      bankId: entity.bankId ?? UNKNOWN_ID,
      code: entity.code ?? UNKNOWN_TEXT,
      name: entity.name ?? UNKNOWN_TEXT,
      logo: entity.logo ?? UNKNOWN_TEXT,
      shortName: entity.shortName ?? UNKNOWN_TEXT,
    }),
};

export const DmLoanTermMapper = {
  mapData: (entity: DmLoanTerm): DMLoanTermModel =>
    new DMLoanTermModel({
      loanTermId: entity.loanTermId ?? UNKNOWN_ID,
      code: entity.code ?? UNKNOWN_TEXT,
      name: entity.name ?? UNKNOWN_TEXT,
      description: entity.description ?? UNKNOWN_TEXT,
    }),
};

export const DmOfficeTypeMapper = {
  mapData: (entity: DmOfficeType): DMOfficeTypeModel =>
    new DMOfficeTypeModel({
      officeTypeId: entity.officeTypeId ?? UNKNOWN_ID,
      code: entity.code ?? UNKNOWN_TEXT,
      name: entity.name ?? UNKNOWN_TEXT,
      description: entity.description ?? UNKNOWN_TEXT,
    }),
};

/** The status's `color` text stays behind: the model's colour follows its code. */
export const DmRegistrationStatusMapper = {
  mapData: (entity: DmRegistrationStatus): DMRegistrationStatusModel =>
    new DMRegistrationStatusModel({
      registrationStatusId: entity.registrationStatusId ?? UNKNOWN_ID,
      name: entity.name ?? UNKNOWN_TEXT,
      code: entity.code ?? UNKNOWN_TEXT,
      description: entity.description ?? UNKNOWN_TEXT,
    }),
};

/**
 * The response mappers call this only when a type is present, and use EMPTY_RESPONSE_TYPE
 * otherwise.
 */
export const DmResponseTypeMapper = {
  mapData: (entity: DmResponseType): DMResponseTypeModel =>
    new DMResponseTypeModel({
      responseTypeId: entity.responseTypeId ?? UNKNOWN_ID,
      code: entity.code ?? UNKNOWN_TEXT,
      name: entity.name ?? UNKNOWN_TEXT,
    }),
};
