import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { NamedRoute } from './route_table';

/** Phones open routes only from the app; addresses are the web build's. */
export function webLinking(
  _routes: readonly NamedRoute[],
): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}
