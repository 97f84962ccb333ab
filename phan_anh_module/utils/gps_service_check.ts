import { deviceLocation, withinTimeLimit } from '@vellmora/platform/device_location';
import { developmentLog } from '@vellmora/platform/log';

/** No check may hold a report longer than this, whatever the prompt does. */
export const GPS_CHECK_LIMIT_MS = 30_000;

/**
 * Whether the device's location service is on, asking the user to switch it on where the
 * platform can. One awaited answer that always comes: a failure or no answer in time counts as
 * off. Checks asked while one runs share its answer; once dropped, its owner ignores the answer.
 */
export class GpsServiceCheck {
  private running: Promise<boolean> | undefined;
  private dropped = false;

  get isDropped(): boolean {
    return this.dropped;
  }

  check(): Promise<boolean> {
    this.running ??= this.ask().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** The form is gone: nothing should come of an answer still on its way. */
  drop(): void {
    this.dropped = true;
  }

  private async ask(): Promise<boolean> {
    const location = deviceLocation.current;
    const answer = async () => {
      if (await location.servicesEnabled()) return true;
      return location.promptServices();
    };
    try {
      return (await withinTimeLimit(answer(), GPS_CHECK_LIMIT_MS)) === true;
    } catch (error) {
      developmentLog(`checkGPS: ${String(error)}`);
      return false;
    }
  }
}
