/**
 * A bundled picture as the host app hands it over: what `require` gives for an asset (a number
 * on phones, an object on the web) or an address.
 */
export type ImageAsset =
  number | string | { readonly uri: string; readonly width?: number; readonly height?: number };

/** The card pictures the host app sets; the empty address is used while unset. */
export const ConfigImages: { loadinggif?: ImageAsset; image_default?: ImageAsset } = {};
