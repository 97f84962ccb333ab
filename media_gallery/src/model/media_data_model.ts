import type { MediaAsset } from '@vellmora/platform/media_library';

/** What the gallery hands to its host: the chosen items, in the order they were chosen. */
export class MediaDataModel {
  constructor(readonly listAsset: readonly MediaAsset[]) {}
}
