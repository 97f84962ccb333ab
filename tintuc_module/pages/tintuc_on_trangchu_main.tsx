import { HolderProvider } from '@vellmora/platform/state';

import { TinTucMainBloc } from '../bloc/tintuc_main_bloc';
import { ConfigData } from '../config/config_data';
import { TinTucOnTrangChuOrrindaleWidget } from './tintuc_on_trangchu_orrindale';
import { TinTucOnTrangChuVellmoraWidget } from './tintuc_on_trangchu_vellmora';

/** The edition's strip; nothing for an unknown app code. */
function tinTucWidget() {
  switch (ConfigData.nameApp) {
    case 'HALVENPORT':
      return <TinTucOnTrangChuVellmoraWidget />;
    case 'ORRINPORT':
      return <TinTucOnTrangChuOrrindaleWidget />;
    default:
      return null;
  }
}

/** The home's strip of the latest news. */
export function TinTucOnTrangChuMain() {
  return <HolderProvider create={() => new TinTucMainBloc()}>{tinTucWidget()}</HolderProvider>;
}
