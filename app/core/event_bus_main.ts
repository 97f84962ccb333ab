import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';

/**
 * The app-wide event bus: every listener present when a value is fired gets it after the turn
 * that fired it, so the firing code finishes before any listener runs.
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
