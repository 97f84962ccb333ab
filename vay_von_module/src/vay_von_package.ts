import { rootNavigator } from '@vellmora/platform/navigation';
import { registry } from '@vellmora/platform/registry';

import type { LoansContactNote } from './core/config/contact_note';
import { completeLoansTheme, type LoansThemeInput } from './core/config/loans_theme';
import { BaseUrlConfig, ModuleConfig } from './core/config/module_config';
import { ModuleRoleExt, type UserConfig } from './core/config/user_config';
import { GlobalBinding } from './core/di/global_binding';
import { ModuleRouter } from './core/router/module_router';
import { RouteConstants } from './core/router/route_constants';

const moduleConfig = () => registry.find(ModuleConfig, ModuleConfig.tag);

/** The host's way into the loans module. */
export const VayVonPackage = {
  /**
   * The first call registers the module's components; a later one keeps them (and the first
   * theme and contact texts) and only forgets the user. Everything happens before the promise is first awaited,
   * so a `login` called right after without waiting is never undone.
   */
  async init(
    baseUrl: BaseUrlConfig,
    theme?: LoansThemeInput,
    contactNote?: LoansContactNote,
  ): Promise<void> {
    if (registry.isRegistered(ModuleConfig, ModuleConfig.tag)) {
      const config = moduleConfig();
      config.userConfig = undefined;
      config.setAuthConfig(undefined);
      return;
    }
    GlobalBinding.setUpLocator(baseUrl, theme ? completeLoansTheme(theme) : undefined, contactNote);
  },

  /**
   * Stores the user first: a role record the module cannot tell fails after that. With a token
   * source, every loans request then carries the session's token.
   */
  async login(user: UserConfig, sessionToken?: () => string | null | undefined): Promise<void> {
    const config = moduleConfig();
    config.userConfig = user;
    config.setAuthConfig(undefined);
    if (sessionToken) config.setAuthConfig({ sessionToken });
    ModuleRoleExt.fromRoleConfig(user.role);
  },

  /** Forgets the user, so nothing of the last account stays reachable after it signed out. */
  async logout(): Promise<void> {
    if (!registry.isRegistered(ModuleConfig, ModuleConfig.tag)) return;
    const config = moduleConfig();
    config.userConfig = undefined;
    config.setAuthConfig(undefined);
  },

  get pageRoutes() {
    return ModuleRouter.routes;
  },

  toListLoanRequestPage: () => rootNavigator.toNamed(RouteConstants.listLoanRegistrationRoute),
  toLoanRequestPage: () => rootNavigator.toNamed(RouteConstants.loanRegistrationRoute),
  toBankRegistrationPage: () => rootNavigator.toNamed(RouteConstants.bankRegistrationRoute),
  toLookUpBankRegistrationPage: () =>
    rootNavigator.toNamed(RouteConstants.lookUpBankRegistrationRoute),
};
