import { asObject, readInt, readText } from '@vellmora/platform/json';

type BannerFields = { tinTucSuKienID?: number; imageBanner?: string; maLoaiTinTuc: string };

/** The top banner of the service: its picture, relative to the service base, and a news item. */
export class BannerResultModel {
  readonly tinTucSuKienID?: number;
  /** The picture's address after the service base, as the service writes it. */
  readonly imageBanner?: string;
  readonly maLoaiTinTuc: string;

  constructor(fields: BannerFields) {
    this.tinTucSuKienID = fields.tinTucSuKienID;
    this.imageBanner = fields.imageBanner;
    this.maLoaiTinTuc = fields.maLoaiTinTuc;
  }

  /** Fails on a reply that is not an object or a member of the wrong kind. */
  static fromJson(value: unknown): BannerResultModel {
    const json = asObject(value, 'the banner');
    return new BannerResultModel({
      tinTucSuKienID: readInt(json, 'tinTucSuKienID'),
      imageBanner: readText(json, 'imageBanner'),
      maLoaiTinTuc: readText(json, 'maLoaiTinTuc') ?? '',
    });
  }

  toJson() {
    return {
      tinTucSuKienID: this.tinTucSuKienID ?? null,
      maLoaiTinTuc: this.maLoaiTinTuc,
      imageBanner: this.imageBanner ?? null,
    };
  }
}
