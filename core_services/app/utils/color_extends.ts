/** Colours written as "#rrggbb". */
export const ColorExtends = {
  /** The opaque 32-bit ARGB value of a "#rrggbb" text. */
  fromHex(hex: string): number {
    return parseInt(`ff${hex.replace('#', '')}`, 16) >>> 0;
  },

  /** The same colour as a CSS colour text, as React Native draws it. */
  toCss(argb: number): string {
    return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  },
};
