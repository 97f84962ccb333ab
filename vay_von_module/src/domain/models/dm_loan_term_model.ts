/*
 * Holds a loan term for the screens, with the entity's fields except isActive.
 */
import { defineModel, text, whole } from './model_fields';

const fields = { loanTermId: whole, code: text, name: text, description: text };
export class DMLoanTermModel extends defineModel('DMLoanTermModel', fields) {
  toMap() {
    return this.writeFields();
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
