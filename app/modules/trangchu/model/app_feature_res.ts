import { asObject, readBool, readInt, readText } from '@vellmora/platform/json';

type AppFeatureFields = {
  id?: number;
  image?: string;
  url?: string;
  title?: string;
  isUsed?: boolean;
  maLoai?: string;
  parenId?: number;
  isDisable?: boolean;
  isDefaultFeature?: boolean;
};

/** One feature of the meta service's catalogue or of the user's pins. */
export class AppFeatureRes {
  readonly id?: number;
  readonly image?: string;
  /** An address, or a link template that the feature opens. */
  readonly url?: string;
  readonly title?: string;
  readonly isUsed?: boolean;
  /** The code that selects what the feature opens. */
  readonly maLoai?: string;
  /** The id of the feature's group. */
  readonly parenId?: number;
  readonly isDisable?: boolean;
  readonly isDefaultFeature?: boolean;

  constructor(fields: AppFeatureFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AppFeatureRes {
    const json = asObject(value, 'the feature');
    return new AppFeatureRes({
      id: readInt(json, 'id'),
      image: readText(json, 'image'),
      url: readText(json, 'url'),
      title: readText(json, 'title'),
      isUsed: readBool(json, 'isUsed'),
      maLoai: readText(json, 'maLoai'),
      parenId: readInt(json, 'parenId'),
      isDisable: readBool(json, 'isDisable'),
      isDefaultFeature: readBool(json, 'isDefaultFeature'),
    });
  }

  toJson() {
    return {
      id: this.id ?? null,
      image: this.image ?? null,
      url: this.url ?? null,
      title: this.title ?? null,
      isUsed: this.isUsed ?? null,
      maLoai: this.maLoai ?? null,
      parenId: this.parenId ?? null,
      isDisable: this.isDisable ?? null,
      isDefaultFeature: this.isDefaultFeature ?? null,
    };
  }
}
