import { type Subject, Subscription } from 'rxjs';

import { Cubit } from './cubit';

/**
 * A state holder that also owns streams of its own (search input, paging triggers, feeds from
 * app-wide holders). Whatever it owns is completed or unsubscribed when it closes.
 */
export abstract class Bloc<S> extends Cubit<S> {
  private readonly subscriptions = new Subscription();
  private readonly subjects: { complete(): void }[] = [];

  protected ownSubject<T>(subject: Subject<T>): Subject<T> {
    this.subjects.push(subject);
    return subject;
  }

  protected ownSubscription(subscription: Subscription): Subscription {
    this.subscriptions.add(subscription);
    return subscription;
  }

  protected override onClose(): void {
    this.subscriptions.unsubscribe();
    for (const subject of this.subjects) subject.complete();
  }
}
