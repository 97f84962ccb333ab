/** The applicant's picture: only its address, which this form never sets. */
export class MediaAvatarModel {
  constructor(public urlFile?: string) {}
}
