import type { JsonObject } from '@vellmora/platform/json';

import { type FieldTable, nestedList, readFields, text, writeFields } from './record_fields';

// Both step records share these keys; the children nest to any depth.
const STEP_FIELDS: FieldTable = {
  processer: text,
  receiveDate: text,
  processContent: text,
  children: nestedList((json): Children => Children.fromJson(json), 'A processing step'),
  processOrg: text,
  roleName: text,
  processDate: text,
};

/** One processing step of a land dossier; its dates are texts, unlike the dossier's. */
export abstract class ProcessingStep {
  processer?: string;
  receiveDate?: string;
  processContent?: string;
  children?: Children[];
  processOrg?: string;
  roleName?: string;
  processDate?: string;

  protected static fill<T extends ProcessingStep>(step: T, json: JsonObject): T {
    return Object.assign(step, readFields(json, STEP_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this as Record<string, unknown>, STEP_FIELDS);
  }
}

export class Children extends ProcessingStep {
  static fromJson(json: JsonObject): Children {
    return ProcessingStep.fill(new Children(), json);
  }
}
