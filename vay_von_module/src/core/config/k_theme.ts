import { registry } from '@vellmora/platform/registry';

import { BUILT_IN_LOANS_THEME, type LoansTheme } from './loans_theme';
import { ModuleConfig } from './module_config';

let kept: LoansTheme | undefined;

/**
 * The theme the module's screens draw with: the one the host handed to `init`, or the module's
 * own before that. Worked out at the first read and kept from then on.
 */
export function kTheme(): LoansTheme {
  kept ??=
    (registry.isRegistered(ModuleConfig, ModuleConfig.tag)
      ? registry.find(ModuleConfig, ModuleConfig.tag).themeData
      : undefined) ?? BUILT_IN_LOANS_THEME;
  return kept;
}

/** Forgets the kept theme, so that a test starts from no read. */
export function resetKTheme(): void {
  kept = undefined;
}
