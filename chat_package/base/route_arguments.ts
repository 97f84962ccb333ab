import {
  rootNavigator,
  type RouteArgumentTable,
  type TableRouteName,
} from '@vellmora/platform/navigation';

/** The routes opened with a record of arguments. */
type RecordRouteName = {
  [N in TableRouteName]: Exclude<RouteArgumentTable[N], undefined> extends object ? N : never;
}[TableRouteName];

type RecordOf<N extends RecordRouteName> = Partial<Exclude<RouteArgumentTable[N], undefined>>;

/**
 * The arguments of the visit of `name` highest on the stack (the one being drawn), of the type its
 * route table gives them; {} without.
 */
export function routeArguments<N extends RecordRouteName>(name: N): RecordOf<N> {
  const args: unknown = rootNavigator.argumentsOf(name);
  return typeof args === 'object' && args !== null ? (args as RecordOf<N>) : {};
}
