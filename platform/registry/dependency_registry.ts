/**
 * The dependency registry: objects found by type and an optional text tag
 * ("core_user_package|UserService"), so that packages share services without importing
 * each other's set-up.
 */

/** A class used as its own key, or a token for things that have no class of their own. */
export type DependencyKey<T> = (abstract new (...args: never[]) => T) | DependencyToken<T>;

export class DependencyToken<T> {
  /** Ties the token to its type; never set. */
  readonly valueType?: T;
  constructor(readonly name: string) {}
}

type Lifecycle = { onInit?: () => void; onClose?: () => void };

type Entry = {
  /** Builds the instance; absent for eagerly given instances. */
  create?: () => unknown;
  /** A factory entry builds a new instance at every lookup and keeps none. */
  everyLookup: boolean;
  instance?: unknown;
  hasInstance: boolean;
  permanent: boolean;
};

export type RegisterOptions = { tag?: string; permanent?: boolean };

export class DependencyNotFoundError extends Error {}

function keyName(key: DependencyKey<unknown>): string {
  return key.name || 'anonymous';
}

/** What a named route registers for its screen: typically `lazyPut` of the screen's controller. */
export type RouteBinding = (registry: DependencyRegistry) => void;

export class DependencyRegistry {
  private readonly entries = new Map<DependencyKey<unknown>, Map<string, Entry>>();
  private recording: { key: DependencyKey<unknown>; tag?: string }[] | undefined;

  /**
   * Runs a route's binding and answers the undo: deleting everything the binding registered.
   * The navigator runs it when the route enters the stack and undoes it when the route leaves,
   * so each visit gets fresh controllers.
   */
  bindRoute(binding: RouteBinding): () => void {
    const registered: { key: DependencyKey<unknown>; tag?: string }[] = [];
    const outer = this.recording;
    this.recording = registered;
    try {
      binding(this);
    } finally {
      this.recording = outer;
    }
    return () => {
      for (const { key, tag } of registered) this.delete(key, tag, { force: true });
    };
  }

  /** Registers an existing instance, replacing any entry under the same type and tag. */
  put<T>(key: DependencyKey<T>, instance: T, options: RegisterOptions = {}): T {
    this.recording?.push({ key, tag: options.tag });
    this.remove(key, options.tag);
    this.slot(key).set(options.tag ?? '', {
      everyLookup: false,
      instance,
      hasInstance: true,
      permanent: options.permanent ?? false,
    });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /**
   * Registers a builder run on the first lookup. Deleting the entry drops the instance but keeps
   * the builder, so the next lookup builds a fresh one.
   */
  lazyPut<T>(key: DependencyKey<T>, create: () => T, options: RegisterOptions = {}): void {
    const tag = options.tag ?? '';
    // An instance already in use stays; the visit that made it also owns its deletion.
    if (this.slot(key).get(tag)?.hasInstance) return;
    this.recording?.push({ key, tag: options.tag });
    this.slot(key).set(tag, {
      create,
      everyLookup: false,
      hasInstance: false,
      permanent: options.permanent ?? false,
    });
  }

  /** Registers a builder run at every lookup; nothing is built at registration. */
  factory<T>(key: DependencyKey<T>, create: () => T, options: { tag?: string } = {}): void {
    this.recording?.push({ key, tag: options.tag });
    this.remove(key, options.tag);
    this.slot(key).set(options.tag ?? '', {
      create,
      everyLookup: true,
      hasInstance: false,
      permanent: true,
    });
  }

  find<T>(key: DependencyKey<T>, tag?: string): T {
    const entry = this.entries.get(key)?.get(tag ?? '');
    if (!entry) {
      const label = tag ? `${keyName(key)} (${tag})` : keyName(key);
      throw new DependencyNotFoundError(`${label} is not registered`);
    }
    if (entry.everyLookup) return this.build(entry) as T;
    if (!entry.hasInstance) {
      entry.instance = this.build(entry);
      entry.hasInstance = true;
    }
    return entry.instance as T;
  }

  isRegistered(key: DependencyKey<unknown>, tag?: string): boolean {
    return this.entries.get(key)?.has(tag ?? '') ?? false;
  }

  /**
   * Closes and drops the instance. A lazy entry keeps its builder for the next lookup; an
   * eager one is gone. Permanent entries stay unless `force` is given.
   * Returns whether anything was deleted.
   */
  delete(key: DependencyKey<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const slot = this.entries.get(key);
    const entry = slot?.get(tag ?? '');
    if (!slot || !entry || (entry.permanent && !options.force)) return false;
    this.close(entry);
    if (!entry.create || options.force) slot.delete(tag ?? '');
    return true;
  }

  /** Forgets every entry, closing the instances (between tests, at logout of a package). */
  reset(): void {
    for (const slot of this.entries.values()) for (const entry of slot.values()) this.close(entry);
    this.entries.clear();
  }

  private remove(key: DependencyKey<unknown>, tag?: string): void {
    const entry = this.entries.get(key)?.get(tag ?? '');
    if (entry) {
      this.close(entry);
      this.entries.get(key)?.delete(tag ?? '');
    }
  }

  private slot(key: DependencyKey<unknown>): Map<string, Entry> {
    let slot = this.entries.get(key);
    if (!slot) {
      slot = new Map();
      this.entries.set(key, slot);
    }
    return slot;
  }

  private build(entry: Entry): unknown {
    const instance = entry.create!();
    (instance as Lifecycle | undefined)?.onInit?.();
    return instance;
  }

  private close(entry: Entry): void {
    if (!entry.hasInstance) return;
    const instance = entry.instance as Lifecycle | undefined;
    entry.instance = undefined;
    entry.hasInstance = false;
    instance?.onClose?.();
  }
}
