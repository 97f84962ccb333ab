/** An uploaded avatar: where the service stored it, none when the upload failed. */
export class MediaAvatarModel {
  constructor(readonly urlFile: string | null) {}
}
