import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';
import { coreUserRoutes } from '@vellmora/core_user_package/ui';
import type { NamedRoute } from '@vellmora/platform/navigation';

import { appPackages, CHAT_ROUTE_NAMES, LOANS_ROUTE_NAMES } from './package_seams';

const standIns = (names: readonly string[]): NamedRoute[] =>
  names.map((name) => ({ name, component: UnderDevelopmentScreen }));

/** The app's bank-office registration routes; their screens arrive with their issue. */
export const BANK_REGISTRATION_ROUTE_NAMES = [
  '/NganHangRegisterMainBloc',
  '/NganHangRegisterInfoView',
] as const;

let table: readonly NamedRoute[] | undefined;

/** The app's one named-route table, built on first read: the app's, the chat's, the loans', the accounts'. */
export const RouterConfigs = {
  get routes(): readonly NamedRoute[] {
    table ??= [
      ...standIns(BANK_REGISTRATION_ROUTE_NAMES),
      ...(appPackages.chat.routes ?? standIns(CHAT_ROUTE_NAMES)),
      ...(appPackages.loans.routes ?? standIns(LOANS_ROUTE_NAMES)),
      ...coreUserRoutes,
    ];
    return table;
  },
};
