import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';
import { coreUserRoutes } from '@vellmora/core_user_package/ui';
import type { NamedRoute } from '@vellmora/platform/navigation';
import { createElement } from 'react';

import { NganHangRegisterController } from './modules/module_register/src/view/nganhang_register/nganhang_register_controller';
import { DichVuCongDonViDanhSachPage } from './modules/dichvucong/entries';
import { NganHangRegisterInfoView, NganHangRegisterView } from './modules/module_register/entries';
import { LaySoThuTuMain } from './modules/hotrocovid/entries';
import { appPackages, CHAT_ROUTE_NAMES, LOANS_ROUTE_NAMES } from './config/package_seams';

const standIns = (names: readonly string[]): NamedRoute[] =>
  names.map((name) => ({ name, component: UnderDevelopmentScreen }));

/** The app's bank-office registration routes; the browser also opens them by address. */
const bankRegistrationRoutes = (): NamedRoute[] => [
  {
    name: '/NganHangRegisterMainBloc',
    component: NganHangRegisterView,
    binding: (registry) =>
      registry.lazyPut(NganHangRegisterController, () => new NganHangRegisterController()),
    webPath: 'NganHangRegisterMainBloc',
  },
  {
    name: '/NganHangRegisterInfoView',
    component: NganHangRegisterInfoView,
    webPath: 'NganHangRegisterInfoView',
  },
];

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
      ...coreUserRoutes,
    ];
    return table;
  },
};
