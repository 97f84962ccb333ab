import { HolderProvider } from '@vellmora/platform/state';

import { customModalBottomSheet } from '../../widget/custom_modal_bottom_sheet';
import { TaiKhoanCubit } from './bloc/taikhoan_cubit';
import { TaiKhoanPage } from './page/taikhoan_page';

/** The account tab's entry: provides its state holder, with the camera-or-album sheet. */
export function TaiKhoanMain() {
  return (
    <HolderProvider
      create={() =>
        new TaiKhoanCubit({
          showSourceSheet: (actions) =>
            customModalBottomSheet(undefined, { isChupHinh: true, isAlbum: true, ...actions }),
        })
      }
    >
      <TaiKhoanPage />
    </HolderProvider>
  );
}
