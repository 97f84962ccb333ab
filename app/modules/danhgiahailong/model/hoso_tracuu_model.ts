/*
 * Turns the portal's record search reply into typed objects and writes them back as JSON. Reading
 * goes from the dossier down to its processing steps and their attributes, and an error at any
 * level rejects the whole record. The rating lookup catches that error and treats the dossier as
 * not found, so even a field the app does not use can decide the outcome. Writing puts null where
 * a field is unset.
 */
import { asObject, type JsonObject, readInt, readObject, readText } from '@vellmora/platform/json';

import { readAlwaysNull, readList } from './json_list';

/** A processing step's attributes: their content is not read. */
export class Attributes {
  static fromJson(value: unknown): Attributes {
    // Called only for its check: a value that is not an object is refused, although nothing from
    // it is kept.
    asObject(value, 'The attributes');
    return new Attributes();
  }

  toJson(): JsonObject {
    // Attributes read with content are written back as an empty object.
    return {};
  }
}

type HistoryFields = {
  unitCode?: string;
  department?: string;
  brief?: string;
  status?: string;
  startTime?: number;
  apptmTime?: number;
  proccTime?: number;
  senderName?: string;
  attributes?: Attributes;
};

/** One processing step of a dossier. */
export class History {
  constructor(readonly fields: Readonly<HistoryFields> = {}) {}

  static fromJson(value: unknown): History {
    const json = asObject(value, 'A processing step');
    // Absent attributes stay undefined and are written as null, which keeps them distinct from an
    // empty object.
    const attributes = readObject(json, 'attributes');
    return new History({
      unitCode: readText(json, 'unitCode'),
      department: readText(json, 'department'),
      brief: readText(json, 'brief'),
      status: readText(json, 'status'),
      startTime: readInt(json, 'startTime'),
      apptmTime: readInt(json, 'apptmTime'),
      proccTime: readInt(json, 'proccTime'),
      senderName: readText(json, 'senderName'),
      attributes: attributes === undefined ? undefined : Attributes.fromJson(attributes),
    });
  }

  toJson(): JsonObject {
    const f = this.fields;
    return {
      unitCode: f.unitCode ?? null,
      department: f.department ?? null,
      brief: f.brief ?? null,
      status: f.status ?? null,
      startTime: f.startTime ?? null,
      apptmTime: f.apptmTime ?? null,
      proccTime: f.proccTime ?? null,
      senderName: f.senderName ?? null,
      attributes: f.attributes?.toJson() ?? null,
    };
  }
}

/**
 * This order is also the output order in toJson. The key type and the reading loop derive from the
 * list, so a key added here is read, typed and written.
 */
const TEXT_KEYS = [
  'recordNo',
  'orgCode',
  'orgName',
  'orgAddress',
  'industryCode',
  'industry',
  'procedureCode',
  'procedure',
  'status',
  'fullname',
] as const;
/**
 * Kept apart from the other text keys because toJson writes these after org and before history.
 */
const CONTACT_KEYS = ['email', 'phone', 'identity'] as const;

type TextKey = (typeof TEXT_KEYS)[number] | (typeof CONTACT_KEYS)[number];
type HoSoTraCuuFields = Partial<Record<TextKey, string>> & {
  received?: number;
  appointment?: number;
  history?: History[];
};

/** A dossier as the portal's record search finds it; the app only asks whether there is one. */
export class HoSoTraCuuModel {
  readonly address = null;
  readonly org = null;

  constructor(readonly fields: Readonly<HoSoTraCuuFields> = {}) {}

  static fromJson(value: unknown): HoSoTraCuuModel {
    const json = asObject(value, 'A dossier record');
    // The returned null is not needed; the call is there to throw when the field holds a value.
    readAlwaysNull(json, 'address');
    readAlwaysNull(json, 'org');
    const fields: HoSoTraCuuFields = {
      received: readInt(json, 'received'),
      appointment: readInt(json, 'appointment'),
      history: readList(json, 'history', (item) => History.fromJson(item)),
    };
    // Fills in the text fields before the record is built, since its fields are read-only
    // afterwards.
    for (const key of [...TEXT_KEYS, ...CONTACT_KEYS]) fields[key] = readText(json, key);
    return new HoSoTraCuuModel(fields);
  }

  toJson(): JsonObject {
    const f = this.fields;
    const text = (key: TextKey) => f[key] ?? null;
    return {
      ...Object.fromEntries(TEXT_KEYS.map((key) => [key, text(key)])),
      received: f.received ?? null,
      appointment: f.appointment ?? null,
      address: null,
      org: null,
      ...Object.fromEntries(CONTACT_KEYS.map((key) => [key, text(key)])),
      history: f.history?.map((step) => step.toJson()) ?? null,
    };
  }
}
