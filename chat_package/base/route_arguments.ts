import { rootNavigator } from '@vellmora/platform/navigation';

/** The arguments of the visit of `name` highest on the stack (the one being drawn); {} without. */
export function routeArguments<T extends object>(name: string): Partial<T> {
  const route = [...rootNavigator.stack()].reverse().find((r) => r.name === name);
  const args = route?.arguments;
  return typeof args === 'object' && args !== null ? (args as Partial<T>) : {};
}
