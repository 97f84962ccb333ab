/*
 * Lists the two bank-office registration screens as named routes, each with the path that opens it
 * from a browser address.
 */
import type { NamedRoute } from '@vellmora/platform/navigation';

import { NganHangRegisterController } from './modules/module_register/src/view/nganhang_register/nganhang_register_controller';
import { NganHangRegisterInfoView, NganHangRegisterView } from './modules/module_register/entries';

/** The app's bank-office registration routes; the browser also opens them by address. */
export const bankRegistrationRoutes = (): NamedRoute[] => [
  {
    name: '/NganHangRegisterMainBloc',
    component: NganHangRegisterView,
    // The registry is given a factory, not a finished controller; the information route below
    // declares no binding of its own.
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
