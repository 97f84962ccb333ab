import { HolderProvider } from '@vellmora/platform/state';
import { View } from 'react-native';

import { DanhSachTinTucBloc } from '../bloc/danhsach_tintuc_bloc';
import { ConfigData } from '../config/config_data';
import { DanhSachTinTucOrrindaleWidget } from './danhsach_tintuc_orrindale';
import { DanhSachTinTucVellmoraWidget } from './danhsach_tintuc_vellmora';

/** The edition's list view; an empty area for an unknown app code. */
function tinTucWidget() {
  switch (ConfigData.nameApp) {
    case 'HALVENPORT':
      return <DanhSachTinTucVellmoraWidget />;
    case 'ORRINPORT':
      return <DanhSachTinTucOrrindaleWidget />;
    default:
      return <View testID="news-no-edition" style={{ flex: 1 }} />;
  }
}

/** The news list, in pages of 10. */
export function DanhSachTinTucMain() {
  return <HolderProvider create={() => new DanhSachTinTucBloc()}>{tinTucWidget()}</HolderProvider>;
}
