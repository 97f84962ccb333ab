import { registry } from '@vellmora/platform/registry';
import type { ComponentType } from 'react';

import { ModuleConfig } from '../../core/config/module_config';
import { ModuleRoleExt } from '../../core/config/user_config';
import {
  NOT_LOGGED_IN_MESSAGE,
  ROLE_NOT_DEFINED_MESSAGE,
} from '../../core/errors/module_assertion_error';
import { ErrorOrEmptyWidget } from '../components/state_views';

export { ROLE_NOT_DEFINED_MESSAGE };

/** Why a page that needs the loans user cannot show, or none when it can. */
function missingUserMessage(): string | undefined {
  if (!registry.isRegistered(ModuleConfig, ModuleConfig.tag)) return NOT_LOGGED_IN_MESSAGE;
  const config = registry.find(ModuleConfig, ModuleConfig.tag);
  if (!config.hasUser) return NOT_LOGGED_IN_MESSAGE;
  try {
    ModuleRoleExt.fromRoleConfig(config.userConfig.role);
    return undefined;
  } catch {
    return ROLE_NOT_DEFINED_MESSAGE;
  }
}

/**
 * For the pages that read the loans user while they build: without one (or with a role the
 * module cannot tell) the page is never mounted, so its controller is never looked up.
 */
export function LoansUserGate({ page: Page }: { page: ComponentType }) {
  const message = missingUserMessage();
  if (message === undefined) return <Page />;
  return <ErrorOrEmptyWidget message={message} />;
}
