/*
 * Turns the JSON of a bank office into typed records, once in full and once in the shorter shape
 * nested in a loan request. Each field table drives both directions: its keys are the JSON keys
 * fromJson reads, and their order is the order toJson writes.
 */
import type { JsonObject } from '@vellmora/platform/json';

import { DmBank, DmOfficeType, DmRegistrationStatus } from './catalogue_entities';
import { dateTime, defineEntity, nested, readFields, text, whole } from './entity_fields';
import { BankRegistrationResponse } from './response_entities';

/**
 * Renaming a key here changes the wire format. The arrow functions put off looking up a nested
 * class until a value is read.
 */
const bankOffice = {
  bankOfficeId: whole,
  createdAt: dateTime,
  officeName: text,
  address: text,
  representativeName: text,
  representativePhone: text,
  representativeEmail: text,
  registerUserId: whole,
  bank: nested(() => DmBank),
  officeType: nested(() => DmOfficeType),
  registrationStatus: nested(() => DmRegistrationStatus),
  // One answer, under the singular key only.
  bankRegistrationResponse: nested(() => BankRegistrationResponse),
};
/** A bank office's registration. */
export class BankOffice extends defineEntity('BankOffice', bankOffice) {
  static fromJson(json: JsonObject): BankOffice {
    // Nested readers run inside this call, so a malformed bank fails the whole office.
    return new BankOffice(readFields(bankOffice, json));
  }
}

const bankOfficeCompact = {
  bankOfficeId: whole,
  officeName: text,
  address: text,
  representativeName: text,
  representativePhone: text,
  representativeEmail: text,
  bank: nested(() => DmBank),
  officeType: nested(() => DmOfficeType),
};
/** A bank office as a loan request carries it. */
export class BankOfficeCompact extends defineEntity('BankOfficeCompact', bankOfficeCompact) {
  static fromJson(json: JsonObject): BankOfficeCompact {
    return new BankOfficeCompact(readFields(bankOfficeCompact, json));
  }
}
