import { CHAT_ROUTE_NAMES } from '@vellmora/chat_package/chat_route_names';
import { CoreUserRouteNames } from '@vellmora/core_user_package';
import { lazyEntry, lazyRoutes, type NamedRoute } from '@vellmora/platform/navigation';
import { createElement } from 'react';

import { DichVuCongDonViDanhSachPage } from './modules/dichvucong/entries';
import { LaySoThuTuMain } from './modules/hotrocovid/entries';
import { appPackages, LOANS_ROUTE_NAMES } from './config/package_seams';

const UnderDevelopmentScreen = lazyEntry('UnderDevelopmentScreen', () =>
  import('@vellmora/core_services/under_development').then(
    (module) => module.UnderDevelopmentScreen,
  ),
);

const standIns = (names: readonly string[]): NamedRoute[] =>
  names.map((name) => ({ name, component: UnderDevelopmentScreen }));

// Each table below loads with the first visit of one of its routes: its bindings bring their
// controllers, which the start does not need.
const bankRegistrationRoutes = (): NamedRoute[] =>
  lazyRoutes(
    [
      { name: '/NganHangRegisterMainBloc', webPath: 'NganHangRegisterMainBloc' },
      { name: '/NganHangRegisterInfoView', webPath: 'NganHangRegisterInfoView' },
    ],
    () => import('./bank_registration_routes').then((module) => module.bankRegistrationRoutes()),
  );

const accountRoutes = (): NamedRoute[] =>
  lazyRoutes(
    Object.values(CoreUserRouteNames).map((name) => ({ name })),
    () => import('@vellmora/core_user_package/routes').then((module) => module.coreUserRoutes),
  );

/** The catalogue's units list, which the browser also opens by address. */
const publicServiceRoutes = (): NamedRoute[] => [
  {
    name: '/DichVuCongDonViDanhSachPage',
    component: DichVuCongDonViDanhSachPage,
    webPath: 'DichVuCongDonViDanhSachPage',
  },
];

/** The support declarations on their form; the browser, which has no push messages, opens them by address. */
const SupportDeclarations = () => createElement(LaySoThuTuMain, { tabIndex: 0 });
const supportRoutes = (): NamedRoute[] => [
  { name: '/LaySoThuTuMain', component: SupportDeclarations, webPath: 'LaySoThuTuMain' },
];

let table: readonly NamedRoute[] | undefined;

/** The app's one named-route table, built on first read: the app's, the chat's, the loans', the accounts'. */
export const RouterConfigs = {
  get routes(): readonly NamedRoute[] {
    table ??= [
      ...bankRegistrationRoutes(),
      ...publicServiceRoutes(),
      ...supportRoutes(),
      ...(appPackages.chat.routes ?? standIns(CHAT_ROUTE_NAMES)),
      ...(appPackages.loans.routes ?? standIns(LOANS_ROUTE_NAMES)),
      ...accountRoutes(),
    ];
    return table;
  },
};
