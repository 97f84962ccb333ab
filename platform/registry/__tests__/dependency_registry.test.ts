/*
 * Exercises given, lazy and factory entries through lookup, deletion and route visits. One small
 * class serves as both key and instance, and its closed flag shows whether the registry ended an
 * instance's life. Each test starts with a new registry, so no entry carries over.
 */
import {
  DependencyNotFoundError,
  DependencyRegistry,
  DependencyToken,
} from '../dependency_registry';

class UserService {
  static made = 0;
  /**
   * The count runs on across tests, since only the registry is renewed.
   */
  readonly serial = ++UserService.made;
  closed = false;
  /**
   * The registry finds this hook by name and calls it when it drops an instance.
   */
  onClose() {
    this.closed = true;
  }
}

describe('DependencyRegistry', () => {
  let registry: DependencyRegistry;
  beforeEach(() => {
    registry = new DependencyRegistry();
  });

  it('keeps entries of one type apart by tag', () => {
    const tagged = new UserService();
    const plain = new UserService();
    registry.put(UserService, tagged, { tag: 'core_user_package|UserService' });
    registry.put(UserService, plain);

    expect(registry.find(UserService, 'core_user_package|UserService')).toBe(tagged);
    expect(registry.find(UserService)).toBe(plain);
    expect(registry.isRegistered(UserService, 'other|UserService')).toBe(false);
    expect(() => registry.find(UserService, 'other|UserService')).toThrow(DependencyNotFoundError);
  });

  it('builds a lazy entry on first lookup and builds it again after deletion', () => {
    const create = jest.fn(() => new UserService());
    registry.lazyPut(UserService, create);
    expect(create).not.toHaveBeenCalled();

    const first = registry.find(UserService);
    expect(registry.find(UserService)).toBe(first);
    // Deletion closes the instance but keeps the builder, so the next lookup builds again and
    // create has run twice.
    expect(registry.delete(UserService)).toBe(true);
    expect(first.closed).toBe(true);

    const second = registry.find(UserService);
    expect(second).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('forgets an eager entry on deletion but keeps a permanent one unless forced', () => {
    const token = new DependencyToken<{ baseUrl: string }>('HttpClient');
    registry.put(token, { baseUrl: 'a' }, { tag: 'dioTAG', permanent: true });
    registry.put(UserService, new UserService());

    // A refused deletion answers false and leaves the instance usable; force overrides the
    // permanent mark.
    expect(registry.delete(token, 'dioTAG')).toBe(false);
    expect(registry.find(token, 'dioTAG').baseUrl).toBe('a');
    // This entry was given as an instance without a builder, so nothing remains to rebuild it
    // from.
    registry.delete(UserService);
    expect(registry.isRegistered(UserService)).toBe(false);
    expect(registry.delete(token, 'dioTAG', { force: true })).toBe(true);
    expect(registry.isRegistered(token, 'dioTAG')).toBe(false);
  });

  it('gives a new instance at every lookup of a factory entry', () => {
    registry.factory(UserService, () => new UserService());
    expect(registry.find(UserService)).not.toBe(registry.find(UserService));
  });

  it('gives each visit of a bound route a fresh controller and removes it when the route leaves', () => {
    const binding = (r: DependencyRegistry) => r.lazyPut(UserService, () => new UserService());

    const leaveFirst = registry.bindRoute(binding);
    const first = registry.find(UserService);
    // Leaving deletes with force, so the builder goes too, unlike a plain deletion of a lazy
    // entry.
    leaveFirst();
    expect(first.closed).toBe(true);
    expect(registry.isRegistered(UserService)).toBe(false);

    // The binding has to run again, because the first visit's entry is gone altogether.
    const leaveSecond = registry.bindRoute(binding);
    expect(registry.find(UserService)).not.toBe(first);
    leaveSecond();
  });
});
