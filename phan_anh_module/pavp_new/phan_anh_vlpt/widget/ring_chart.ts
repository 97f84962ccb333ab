/** One value of the ring: its stroke path, its share and where its percentage is written. */
export type RingArc = {
  path: string;
  color: string;
  /** The whole-number percentage, as written outside the ring. */
  label: string;
  labelX: number;
  labelY: number;
};

export type RingInput = {
  values: readonly number[];
  colors: readonly string[];
  /** The outer radius; the ring is drawn inside it. */
  radius: number;
  ringWidth: number;
  /** How far the ring has grown in, 0 to 1. */
  progress?: number;
  /** Room outside the ring for the percentages. */
  labelGap?: number;
};

const START = -Math.PI / 2;
const round = (value: number) => Math.round(value * 100) / 100;

/**
 * The ring's arcs, clockwise from the top, each a stroke along the ring's middle line in a box of
 * (radius + label gap) × 2 around the centre. Nothing is drawn for a total of 0.
 */
export function ringArcs({
  values,
  colors,
  radius,
  ringWidth,
  progress = 1,
  labelGap = 18,
}: RingInput): RingArc[] {
  const total = values.reduce((sum, value) => sum + Math.max(0, value), 0);
  if (total <= 0) return [];
  const centre = radius + labelGap;
  const middle = radius - ringWidth / 2;
  const at = (angle: number, r: number) =>
    `${round(centre + r * Math.cos(angle))} ${round(centre + r * Math.sin(angle))}`;
  let from = START;
  return values.map((raw, index) => {
    const share = Math.max(0, raw) / total;
    const sweep = share * 2 * Math.PI * progress;
    // A full turn is two half arcs: one arc cannot end where it starts.
    const half = from + sweep / 2;
    const to = from + sweep;
    const large = sweep / 2 > Math.PI ? 1 : 0;
    const path =
      sweep <= 0
        ? ''
        : `M ${at(from, middle)} A ${middle} ${middle} 0 ${large} 1 ${at(half, middle)} ` +
          `A ${middle} ${middle} 0 ${large} 1 ${at(to, middle)}`;
    const labelAngle = from + sweep / 2;
    const labelRadius = radius + labelGap / 2;
    from = to;
    return {
      path,
      color: colors[index % colors.length] ?? '#FFFFFF',
      label: `${Math.round(share * 100)}%`,
      labelX: round(centre + labelRadius * Math.cos(labelAngle)),
      labelY: round(centre + labelRadius * Math.sin(labelAngle)),
    };
  });
}
