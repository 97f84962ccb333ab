import { rootNavigator, type RootNavigator, type StackEntry } from '@vellmora/platform/navigation';
import { type Observable, Subject } from 'rxjs';

/** How many popped routes are kept: each holds its arguments, so an unbounded list grows for the life of the app. */
const POPPED_ROUTES_KEPT = 50;

/** A change of the history; it carries nothing. */
export class HistoryChange {}

/**
 * The routes on the app's stack, bottom first, as far as the changes since it was attached
 * tell: the package asks it whether a conversation screen is anywhere in the stack.
 */
export class NavigationHistoryObserver {
  private static shared: NavigationHistoryObserver | undefined;

  static get instance(): NavigationHistoryObserver {
    NavigationHistoryObserver.shared ??= new NavigationHistoryObserver();
    return NavigationHistoryObserver.shared;
  }

  private readonly entries: StackEntry[] = [];
  private readonly popped: StackEntry[] = [];
  private readonly changes = new Subject<HistoryChange>();
  readonly historyChange: Observable<HistoryChange> = this.changes.asObservable();

  /** A copy of the history, bottom first. */
  get history(): readonly StackEntry[] {
    return Object.freeze([...this.entries]);
  }

  /** The routes popped most recently, the last `POPPED_ROUTES_KEPT` of them, most recent last. */
  get poppedRoutes(): readonly StackEntry[] {
    return Object.freeze([...this.popped]);
  }

  hasRoute(name: string): boolean {
    return this.entries.some((route) => route.name === name);
  }

  didPush(route: StackEntry, _previous?: StackEntry): void {
    this.entries.push(route);
    const index = this.popped.findIndex((entry) => entry.key === route.key);
    if (index >= 0) this.popped.splice(index, 1);
    this.changes.next(new HistoryChange());
  }

  didPop(_route: StackEntry, _previous?: StackEntry): void {
    const last = this.entries.pop();
    if (!last) return;
    this.popped.push(last);
    if (this.popped.length > POPPED_ROUTES_KEPT) this.popped.shift();
    this.changes.next(new HistoryChange());
  }

  didRemove(route: StackEntry, _previous?: StackEntry): void {
    const index = this.entries.findIndex((entry) => entry.key === route.key);
    if (index >= 0) this.entries.splice(index, 1);
    this.changes.next(new HistoryChange());
  }

  didReplace(newRoute: StackEntry, oldRoute: StackEntry): void {
    const index = this.entries.findIndex((entry) => entry.key === oldRoute.key);
    if (index < 0) return;
    this.entries[index] = newRoute;
    this.changes.next(new HistoryChange());
  }

  /** Follows the navigator's stack changes from now on; gives the detachment. */
  attach(navigator: RootNavigator = rootNavigator): () => void {
    return navigator.onStackChange((previous, next) => this.apply(previous, next));
  }

  /**
   * One change as the four operations, by route key: a new route in an old one's place is a
   * replace; old routes gone from the top are pops, from below removes; new ones are pushes.
   */
  private apply(previous: readonly StackEntry[], next: readonly StackEntry[]): void {
    const before = new Set(previous.map((route) => route.key));
    const after = new Set(next.map((route) => route.key));
    const replacedOld = new Set<string>();
    const replacing = new Set<string>();
    for (let i = 0; i < Math.min(previous.length, next.length); i += 1) {
      const old = previous[i]!;
      const fresh = next[i]!;
      // A route the history never knew is no replace: its successor comes in as a push.
      const known = this.entries.some((entry) => entry.key === old.key);
      if (known && !after.has(old.key) && !before.has(fresh.key)) {
        this.didReplace(fresh, old);
        replacedOld.add(old.key);
        replacing.add(fresh.key);
      }
    }
    let fromTop = true;
    for (let i = previous.length - 1; i >= 0; i -= 1) {
      const route = previous[i]!;
      if (after.has(route.key) || replacedOld.has(route.key)) {
        fromTop = false;
        continue;
      }
      if (fromTop) this.didPop(route, previous[i - 1]);
      else this.didRemove(route, previous[i - 1]);
    }
    next.forEach((route, i) => {
      if (!before.has(route.key) && !replacing.has(route.key)) this.didPush(route, next[i - 1]);
    });
  }
}
