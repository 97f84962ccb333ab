import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';

/**
 * The app-wide event bus: every listener gets each value after the turn that fired it, so a
 * listener that subscribes later in that turn still hears it.
 */
export class EventBus {
  private readonly events = new Subject<unknown>();
  private readonly delivered = this.events.pipe(observeOn(asapScheduler));

  fire(event: unknown): void {
    this.events.next(event);
  }

  on(): Observable<unknown> {
    return this.delivered;
  }
}

export const eventBusMain = new EventBus();
