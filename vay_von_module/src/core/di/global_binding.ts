import { registry } from '@vellmora/platform/registry';

import type { BaseUrlConfig } from '../config/module_config';
import { ModuleConfig } from '../config/module_config';
import type { LoansTheme } from '../config/loans_theme';

/** The module's registrations, made by its first `init`. */
export const GlobalBinding = {
  setUpLocator(_baseUrl: BaseUrlConfig, theme: LoansTheme | undefined): void {
    registry.lazyPut(ModuleConfig, () => new ModuleConfig(theme), { tag: ModuleConfig.tag });
  },
};
