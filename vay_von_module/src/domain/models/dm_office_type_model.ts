import { defineModel, text, whole } from './model_fields';

const fields = { officeTypeId: whole, code: text, name: text, description: text };
export class DMOfficeTypeModel extends defineModel('DMOfficeType', fields) {
  /** The head office, for a registration that came without a type. */
  static mockTS(): DMOfficeTypeModel {
    return new DMOfficeTypeModel({
      officeTypeId: 1,
      code: 'TS',
      name: 'Trụ sở',
      description: 'Trụ sở',
    });
  }

  toMap() {
    return this.writeFields();
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
