import type { JsonObject } from '@vellmora/platform/json';

import { ProcessingStep } from './children';

/** The first processing step of a land dossier, the root of its tree. */
export class TreeJobCycle extends ProcessingStep {
  static fromJson(json: JsonObject): TreeJobCycle {
    return ProcessingStep.fill(new TreeJobCycle(), json);
  }
}
