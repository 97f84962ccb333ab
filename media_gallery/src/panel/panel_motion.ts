import { SlidingUpPanelStatus } from './sliding_up_panel_controller';

/** Where the panel rests: 0 lies wholly below the screen, 1 fills it. */
export const PANEL_POSITION: Record<SlidingUpPanelStatus, number> = {
  [SlidingUpPanelStatus.hidden]: 0,
  [SlidingUpPanelStatus.anchored]: 0.5,
  [SlidingUpPanelStatus.expanded]: 1,
};

export const PANEL_ANIMATION_MS = 400;
/** Pixels per second beyond which a release is a fling. */
const FLING_SPEED = 100;
const EXPAND_FROM = 0.75;
const ANCHOR_FROM = 0.2;

const clampPosition = (position: number) => Math.min(1, Math.max(0, position));

/** The position after a drag of `deltaY` pixels (positive downwards) over a panel `height` tall. */
export function draggedPosition(position: number, deltaY: number, height: number): number {
  return clampPosition(position - deltaY / height);
}

/**
 * Where a released drag sends the panel, from the vertical speed at release (pixels per second,
 * positive downwards), the position and the status the panel rested at before the drag.
 */
export function dragEndStatus(
  velocityY: number,
  position: number,
  status: SlidingUpPanelStatus,
): SlidingUpPanelStatus {
  if (velocityY < -FLING_SPEED) return SlidingUpPanelStatus.expanded;
  if (velocityY > FLING_SPEED) {
    // A fling down from the open panel stops half way.
    return status === SlidingUpPanelStatus.expanded
      ? SlidingUpPanelStatus.anchored
      : SlidingUpPanelStatus.hidden;
  }
  if (position >= EXPAND_FROM) return SlidingUpPanelStatus.expanded;
  if (position >= ANCHOR_FROM) return SlidingUpPanelStatus.anchored;
  return SlidingUpPanelStatus.hidden;
}
