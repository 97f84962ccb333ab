/** What shapes the bar: its size, the bump's place and the platform's notch depth. */
export type NavOutlineInput = {
  width: number;
  height: number;
  /** The bump's position, a fraction of the width (the item index over the item count). */
  position: number;
  count: number;
  isAndroid: boolean;
  /** Right-to-left text: the position counts from the right edge. */
  rightToLeft?: boolean;
};

const RADIUS = 12;

/**
 * Where the notch is drawn from, a fraction of the width; its lowest point is 0.025 further.
 * Right to left mirrors that lowest point about the middle (0.95 − l), so that it stays under
 * the bump: the item counted from the right edge.
 */
export function notchLocation({ position, count, rightToLeft }: NavOutlineInput): number {
  const location = position + (1 / count - 0.05) / 2;
  return rightToLeft ? 0.95 - location : location;
}

/** How deep the notch is: 0.15 of the height on Android, 0.05 elsewhere. */
export function notchDepth({ height, isAndroid }: NavOutlineInput): number {
  return height * ((isAndroid ? 0.6 : 0.5) - 0.45);
}

/**
 * The bar's outline as an SVG path: a rounded rectangle whose top edge dips in a shallow
 * notch under the selected item. The notch's lowest point is at w × (l + 0.025).
 */
export function navBarOutline(input: NavOutlineInput): string {
  const { width: w, height: h } = input;
  const l = notchLocation(input);
  const g = notchDepth(input);
  const r = RADIUS;
  const pt = (x: number, y: number) => `${round(x)} ${round(y)}`;
  return [
    `M ${pt(r, 0)}`,
    `A ${r} ${r} 0 0 0 ${pt(0, r)}`,
    `L ${pt(0, h - r)}`,
    `A ${r} ${r} 0 0 0 ${pt(r, h)}`,
    `L ${pt(w - r, h)}`,
    `A ${r} ${r} 0 0 0 ${pt(w, h - r)}`,
    `L ${pt(w, r)}`,
    `A ${r} ${r} 0 0 0 ${pt(w - r, 0)}`,
    `L ${pt(w * (l + 0.1), 0)}`,
    `C ${pt(w * (l + 0.045), h * 0.01)} ${pt(w * (l + 0.05), g)} ${pt(w * (l + 0.025), g)}`,
    `C ${pt(w * l, g)} ${pt(w * (l + 0.0075), h * 0.01)} ${pt(w * (l - 0.05), 0)}`,
    `L ${pt(r, 0)}`,
    'Z',
  ].join(' ');
}

/** The notch's lowest point. */
export function notchBottom(input: NavOutlineInput): { x: number; y: number } {
  return { x: input.width * (notchLocation(input) + 0.025), y: notchDepth(input) };
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * How far the bump has dipped while it moves: 0 at both ends of a move, 0.5 half-way.
 */
export function bumpLowering(
  current: number,
  start: number,
  endingIndex: number,
  count: number,
): number {
  const middle = (endingIndex / count + start) / 2;
  if (start === middle) return 0;
  const e = (middle - current) / (start - middle);
  return Math.abs(1 - Math.abs(e)) / 2;
}
