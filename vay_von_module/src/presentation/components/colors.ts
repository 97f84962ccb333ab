/** A colour as red, green and blue from 0 to 255 and alpha from 0 to 1. */
export type Rgba = { r: number; g: number; b: number; a: number };

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads the colour forms the module's theme and callers use: #RGB, #RRGGBB, #RRGGBBAA, rgb(a). */
export function parseColor(color: string): Rgba {
  const hex = HEX.exec(color.trim());
  if (hex) {
    let digits = hex[1]!;
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const at = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: at(0), g: at(2), b: at(4), a: digits.length === 8 ? at(6) / 255 : 1 };
  }
  const functional = FUNCTIONAL.exec(color.trim());
  if (functional) {
    return {
      r: Number(functional[1]),
      g: Number(functional[2]),
      b: Number(functional[3]),
      a: functional[4] === undefined ? 1 : Number(functional[4]),
    };
  }
  throw new Error(`Unreadable colour ${color}`);
}

const toText = ({ r, g, b, a }: Rgba) =>
  `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Number(a.toFixed(3))})`;

/** The colour with its alpha replaced by `opacity`. */
export const withOpacity = (color: string, opacity: number): string =>
  toText({ ...parseColor(color), a: opacity });

/** The colour's relative luminance, its sRGB channels linearised, from 0 (black) to 1 (white). */
export function relativeLuminance(color: string): number {
  const { r, g, b } = parseColor(color);
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Black on a light fill, white on a dark one or when there is no fill. */
export const labelColorOn = (fill: string | undefined): string =>
  fill !== undefined && relativeLuminance(fill) > 0.5 ? '#000000' : '#FFFFFF';

/** The colour in grey: each channel becomes 0.2126 R + 0.7152 G + 0.0722 B, alpha kept. */
export function greyscale(color: string): string {
  const { r, g, b, a } = parseColor(color);
  const grey = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return toText({ r: grey, g: grey, b: grey, a });
}
