// The nearby-works button's three animations over its two controllers' values (0 to 1).

/** The bounce that settles at its end. */
export function bounceOut(t: number): number {
  'worklet';
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The bounce that starts with it. */
export function bounceIn(t: number): number {
  'worklet';
  return 1 - bounceOut(1 - t);
}

/** The curve applied over a part of the run only: 0 before it, 1 after it. */
function interval(t: number, begin: number, end: number, curve: (t: number) => number): number {
  'worklet';
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return curve((t - begin) / (end - begin));
}

const linear = (t: number) => {
  'worklet';
  return t;
};

/** The pill's width at rest. */
export const RESTING_WIDTH = 220;

/** 220 to 40 over the first 15 % of the first controller. */
export function widthAt(first: number): number {
  'worklet';
  return RESTING_WIDTH + (40 - RESTING_WIDTH) * interval(first, 0, 0.15, linear);
}

/** 70 to 0 with a bounce, from 55 % of the first controller. */
export function sizeAt(first: number): number {
  'worklet';
  return 70 - 70 * interval(first, 0.55, 0.999, bounceOut);
}

/** 40 to 0 with a bounce, from 55 % of the second controller. */
export function collapseAt(second: number): number {
  'worklet';
  return 40 - 40 * interval(second, 0.55, 0.999, bounceIn);
}

export type ButtonStage = 'hint' | 'nothing' | 'ring';

/** The box's side lengths and its content for the two controllers' values. */
export function buttonFrame(first: number, second: number) {
  'worklet';
  const width = widthAt(first);
  const size = sizeAt(first);
  const collapse = collapseAt(second);
  // At rest while the size has not started to fall.
  const rest = size === 70;
  const stage: ButtonStage = width > 75 ? 'hint' : size < 10 ? 'nothing' : 'ring';
  return { width: rest ? width : collapse, height: rest ? 40 : collapse, stage };
}
