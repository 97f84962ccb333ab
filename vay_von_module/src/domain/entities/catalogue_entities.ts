/*
 * Describes the small lookup records that offices, loan requests and answers refer to, such as
 * banks, terms and statuses. One table per record feeds both the base class from defineEntity and
 * readFields, so a field added to the table is read, written, printed and compared without further
 * code. The other entities reach these classes through nested, which calls their fromJson.
 */
import type { JsonObject } from '@vellmora/platform/json';

import { defineEntity, readFields, text, truth, whole } from './entity_fields';

/**
 * When the read yields undefined for isActive, the field stays unset, which is not the same as
 * false.
 */
const dmBank = {
  bankId: whole,
  name: text,
  code: text,
  logo: text,
  shortName: text,
  isActive: truth,
};
/** A bank of the catalogue. */
export class DmBank extends defineEntity('DmBank', dmBank) {
  static fromJson(json: JsonObject): DmBank {
    // Only keys in the table are looked at; others in the JSON are dropped without an error.
    return new DmBank(readFields(dmBank, json));
  }
}

const dmLoanTerm = {
  loanTermId: whole,
  name: text,
  code: text,
  description: text,
  isActive: truth,
};
export class DmLoanTerm extends defineEntity('DmLoanTerm', dmLoanTerm) {
  static fromJson(json: JsonObject): DmLoanTerm {
    return new DmLoanTerm(readFields(dmLoanTerm, json));
  }
}

const dmOfficeType = {
  officeTypeId: whole,
  name: text,
  code: text,
  description: text,
  isActive: truth,
};
export class DmOfficeType extends defineEntity('DmOfficeType', dmOfficeType) {
  static fromJson(json: JsonObject): DmOfficeType {
    return new DmOfficeType(readFields(dmOfficeType, json));
  }
}

const dmRegistrationStatus = {
  registrationStatusId: whole,
  name: text,
  code: text,
  description: text,
  color: text,
  isActive: truth,
};
/** A processing status; its `color` text is kept as sent. */
export class DmRegistrationStatus extends defineEntity(
  'DmRegistrationStatus',
  dmRegistrationStatus,
) {
  static fromJson(json: JsonObject): DmRegistrationStatus {
    return new DmRegistrationStatus(readFields(dmRegistrationStatus, json));
  }
}

const dmResponseType = {
  responseTypeId: whole,
  name: text,
  code: text,
  description: text,
  isActive: truth,
};
export class DmResponseType extends defineEntity('DmResponseType', dmResponseType) {
  static fromJson(json: JsonObject): DmResponseType {
    return new DmResponseType(readFields(dmResponseType, json));
  }
}
