import { MediaAvatarModel } from './media_avatar_model';

export class MediaDangKyTuVanState {
  constructor(readonly mediaAvatarModel: MediaAvatarModel) {}

  /** A state with a new, empty picture. */
  static initMediaAvatar(): MediaDangKyTuVanState {
    return new MediaDangKyTuVanState(new MediaAvatarModel());
  }
}
