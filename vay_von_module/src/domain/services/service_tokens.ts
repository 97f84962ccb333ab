import { DependencyToken } from '@vellmora/platform/registry';

import { moduleTag } from '../../core/constants/module_keys';

/** A service interface's key in the registry, with the tag it is registered under. */
export type ServiceToken<T> = DependencyToken<T> & { readonly tag: string };

export const serviceToken = <T>(name: string, suffix: string): ServiceToken<T> =>
  Object.assign(new DependencyToken<T>(name), { tag: moduleTag(suffix) });
