import type { MediaPhanAnhModel } from '../../model/media_phananh_model';

/** The report's attachments in order. Every change makes a new list, so each emission draws. */
export class MediaPhanAnhState {
  constructor(readonly mediaPhanAnhs: readonly MediaPhanAnhModel[]) {}

  static initMediaPhanAnhs(): MediaPhanAnhState {
    return new MediaPhanAnhState([]);
  }

  cloneWith(mediaPhanAnhs?: readonly MediaPhanAnhModel[]): MediaPhanAnhState {
    return new MediaPhanAnhState(mediaPhanAnhs ?? this.mediaPhanAnhs);
  }
}
