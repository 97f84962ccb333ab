import { type JsonObject, readBool, readInt } from '@vellmora/platform/json';

/** The likes of one news item. */
export class LikeResponseModel {
  constructor(
    readonly intLike = 0,
    /** Whether the signed-in user likes the item. */
    readonly isLike = false,
  ) {}

  static fromJson(json: JsonObject): LikeResponseModel {
    return new LikeResponseModel(readInt(json, 'intLike') ?? 0, readBool(json, 'isLike') ?? false);
  }

  toJson(): { intLike: number; isLike: boolean } {
    return { intLike: this.intLike, isLike: this.isLike };
  }
}
