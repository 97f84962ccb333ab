import { Subscription } from 'rxjs';

import { ObservableField } from './observable_field';

/**
 * Base of the controllers kept in the dependency registry. The registry calls `onInit` when it
 * creates one and `onClose` when the entry is deleted (for route-bound controllers: when the
 * route leaves the stack).
 */
export abstract class Controller {
  private readonly fields: { close(): void }[] = [];
  private readonly subscriptions = new Subscription();

  onInit(): void {}

  onClose(): void {
    this.subscriptions.unsubscribe();
    for (const field of this.fields) field.close();
  }

  /** An observable field that closes with the controller. */
  protected field<T>(initialValue: T): ObservableField<T> {
    const field = new ObservableField(initialValue);
    this.fields.push(field);
    return field;
  }

  protected ownSubscription(subscription: Subscription): Subscription {
    this.subscriptions.add(subscription);
    return subscription;
  }
}
