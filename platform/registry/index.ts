import { DependencyRegistry } from './dependency_registry';

export {
  DependencyRegistry,
  DependencyToken,
  type DependencyKey,
  type RouteBinding,
} from './dependency_registry';

/** The app's one registry; tests call `registry.reset()` between cases. */
export const registry = new DependencyRegistry();
