export type Pointer = { readonly x: number; readonly y: number };

/** How the picture is moved, scaled (around its centre) and turned (in radians). */
export type ImageTransform = {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly rotation: number;
};

export const UNMOVED: ImageTransform = { x: 0, y: 0, scale: 1, rotation: 0 };

const MIN_SCALE = 1;
const MAX_SCALE = 5;

const centreOf = (pointers: readonly Pointer[]): Pointer => ({
  x: pointers.reduce((sum, p) => sum + p.x, 0) / pointers.length,
  y: pointers.reduce((sum, p) => sum + p.y, 0) / pointers.length,
});

const spanOf = ([a, b]: readonly Pointer[]) => (a && b ? Math.hypot(b.x - a.x, b.y - a.y) : 0);
const angleOf = ([a, b]: readonly Pointer[]) => (a && b ? Math.atan2(b.y - a.y, b.x - a.x) : 0);

/**
 * Where the picture is once the same fingers moved from `from` to `to`: it follows their centre,
 * and with two fingers their spread (scale) and their turn (rotation).
 */
export function followFingers(
  start: ImageTransform,
  from: readonly Pointer[],
  to: readonly Pointer[],
): ImageTransform {
  if (from.length === 0 || from.length !== to.length) return start;
  const before = centreOf(from);
  const after = centreOf(to);
  const moved = { ...start, x: start.x + after.x - before.x, y: start.y + after.y - before.y };
  const spread = spanOf(from);
  if (from.length < 2 || spread === 0) return moved;
  const scale = Math.min(Math.max((start.scale * spanOf(to)) / spread, MIN_SCALE), MAX_SCALE);
  return { ...moved, scale, rotation: start.rotation + angleOf(to) - angleOf(from) };
}
