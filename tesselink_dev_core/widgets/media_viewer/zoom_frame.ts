export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
/** The image's scale and its offset from the box's centre. */
export type Zoom = { scale: number; x: number; y: number };
/** What bounds the zoom: the box, the image contained in it at scale 1, the largest scale. */
export type ZoomFrame = { box: Size; content: Size; maxScale: number };

/** How far past covering the box the image may be enlarged. */
export const ZOOM_PAST_COVER = 2.5;
export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

const known = (size: Size | null): size is Size => !!size && size.width > 0 && size.height > 0;

/**
 * Scale 1 fits the image inside the box; the largest scale is 2.5 times the one that covers it.
 * Before either size is known, the image is taken to fill the box.
 */
export function zoomFrame(box: Size | null, image: Size | null): ZoomFrame {
  const area = known(box) ? box : { width: 0, height: 0 };
  if (!known(box) || !known(image)) {
    return { box: area, content: area, maxScale: ZOOM_PAST_COVER };
  }
  const fit = Math.min(box.width / image.width, box.height / image.height);
  const cover = Math.max(box.width / image.width, box.height / image.height);
  return {
    box,
    content: { width: image.width * fit, height: image.height * fit },
    maxScale: (ZOOM_PAST_COVER * cover) / fit,
  };
}

/** The offset kept so that the enlarged image never leaves a gap it could cover. */
export function withinFrame(zoom: Zoom, frame: ZoomFrame): Zoom {
  'worklet';
  const limitX = Math.max(0, (frame.content.width * zoom.scale - frame.box.width) / 2);
  const limitY = Math.max(0, (frame.content.height * zoom.scale - frame.box.height) / 2);
  return {
    scale: zoom.scale,
    x: Math.min(Math.max(zoom.x, -limitX), limitX),
    y: Math.min(Math.max(zoom.y, -limitY), limitY),
  };
}

/**
 * `from` scaled by `factor`, within 1 and the largest scale, keeping the image's point that was
 * under `focusFrom` under `focusTo` (both from the box's top left).
 */
export function zoomAround(
  from: Zoom,
  factor: number,
  focusFrom: Point,
  focusTo: Point,
  frame: ZoomFrame,
): Zoom {
  'worklet';
  const scale = Math.min(Math.max(from.scale * factor, 1), frame.maxScale);
  const ratio = scale / from.scale;
  const centreX = frame.box.width / 2;
  const centreY = frame.box.height / 2;
  return withinFrame(
    {
      scale,
      x: focusTo.x - centreX - (focusFrom.x - centreX - from.x) * ratio,
      y: focusTo.y - centreY - (focusFrom.y - centreY - from.y) * ratio,
    },
    frame,
  );
}
