import { defineModel, text, whole } from './model_fields';

const fields = { responseTypeId: whole, code: text, name: text, description: text };
export class DMResponseTypeModel extends defineModel('DMResponseType', fields, ['description']) {
  toMap() {
    return this.writeFields();
  }

  /**
   * JSON.stringify looks for toJSON, not toJson, so stringifying an instance directly bypasses
   * this method.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
