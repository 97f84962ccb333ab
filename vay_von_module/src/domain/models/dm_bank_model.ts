/*
 * Holds a bank for the screens, without the entity's isActive but with a description the entity
 * lacks.
 */
import { defineModel, text, whole } from './model_fields';

const fields = {
  bankId: whole,
  code: text,
  name: text,
  logo: text,
  description: text,
  shortName: text,
};
/** A bank; pickers show its `shortName`. */
export class DMBankModel extends defineModel('DMBankModel', fields, ['description']) {
  toMap() {
    return this.writeFields();
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
