import type { CameraPosition, LatLng } from '@vellmora/platform/map_view';
import type { HolderScope } from '@vellmora/platform/state';

import type { GiayPhepXayDung } from '../model/giay_phep_xay_dung';
import {
  type CongTrinhDialogCommand,
  MapControllerHolder,
  PermitSheetHolder,
} from './holder_types';

/**
 * The permit sheet's holder as far as the map needs it for now: the list it was handed, and a
 * marker tap that selects the marker. The sheet's content and its other answers come later.
 */
export class ThongTinQLXDBottomSheetBloc extends PermitSheetHolder<null> {
  listGiayPhep: readonly GiayPhepXayDung[] | undefined;
  private holders: HolderScope | undefined;

  constructor() {
    super(null, { emitEveryState: true });
  }

  initContext(holders: HolderScope): void {
    this.holders = holders;
  }

  setIsLoading(): void {}

  pushHideBottomSheet(_value: boolean): void {}

  onThongTinGiayPheps(list: readonly GiayPhepXayDung[] | undefined): void {
    this.listGiayPhep = list;
  }

  openBootmSheet(): void {}

  closeBottomSheet(): void {}

  onCongTrinhDialogCommand(_command?: CongTrinhDialogCommand): void {}

  selectedItemGiayPhepXDByMarkerId(markerId: string): void {
    this.holders?.find(MapControllerHolder)?.markerSelected(markerId);
  }

  selectedItemGiayPhepXDByMarkerIdFocus(_markerId: string): void {}

  async setThongTinGiayPhepXungQuanh(): Promise<void> {}

  async onLongClickLocation(_position: LatLng): Promise<void> {}

  pushItemGPXDKP(_permitNumber: string): void {}

  onMoveCameraChanged(_camera: CameraPosition | undefined): void {}
}
