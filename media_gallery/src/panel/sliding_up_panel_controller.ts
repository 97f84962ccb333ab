import { ObservableField } from '@vellmora/platform/state';

export enum SlidingUpPanelStatus {
  anchored = 'anchored',
  expanded = 'expanded',
  hidden = 'hidden',
}

/**
 * The status of a sliding panel, owned by its host. Setting the status it already holds tells
 * nobody; the panel writes back the status it comes to rest at.
 */
export class SlidingUpPanelController extends ObservableField<SlidingUpPanelStatus> {
  constructor(status: SlidingUpPanelStatus = SlidingUpPanelStatus.hidden) {
    super(status);
  }

  hide(): void {
    this.value = SlidingUpPanelStatus.hidden;
  }

  anchor(): void {
    this.value = SlidingUpPanelStatus.anchored;
  }

  /** What the panel reports when it moves to rest at a status of its own accord (a drag). */
  settleAt(status: SlidingUpPanelStatus): void {
    this.value = status;
  }
}
