import { Cubit } from '@vellmora/platform/state';

import { LoaiPhanAnhDM, type LoaiViPhamDM } from '../../../models/danh_muc';
import { PhanAnhApiNew } from '../../api/phananh_api';
import {
  type PhanAnhHomeState,
  PhanAnhHomeStateGetData,
  PhanAnhHomeStateInitiate,
} from '../state/phananh_home_state';

/** The code of the business-support category. */
export const HO_TRO_DN = 'DHDN';

/** The reports home's categories and the user's choice, which the report form reads. */
export class PhanAnhHomeCubit extends Cubit<PhanAnhHomeState> {
  readonly phanAnhApiNew = new PhanAnhApiNew();

  constructor() {
    super(new PhanAnhHomeStateInitiate());
  }

  async fetchData(): Promise<void> {
    const loaiPhanAnhs = await this.phanAnhApiNew.loaiPhanAnhDoThiGetAll();
    this.emit(new PhanAnhHomeStateGetData(loaiPhanAnhs ?? []));
  }

  /** Before the first load it changes nothing. */
  changeWidget(choice: { loaiPhanAnhDM?: LoaiPhanAnhDM; loaiViPhamDM?: LoaiViPhamDM }): void {
    const { state } = this;
    if (state instanceof PhanAnhHomeStateGetData) this.emit(state.cloneWith(choice));
  }

  get getViPhamDMSelected(): LoaiViPhamDM | undefined {
    const { state } = this;
    return state instanceof PhanAnhHomeStateGetData ? state.loaiViPhamDM : undefined;
  }

  /**
   * The form's category: the chosen one without a flag or code; otherwise the last loaded one
   * with "DHDN" (business support) or the code, an empty one when none has it.
   */
  getPhanAnhDMSelected(
    isHoTroDN: boolean,
    maLoaiPhanAnh: string | undefined,
  ): LoaiPhanAnhDM | undefined {
    const { state } = this;
    if (!(state instanceof PhanAnhHomeStateGetData)) return undefined;
    if (!isHoTroDN && maLoaiPhanAnh === undefined) return state.loaiPhanAnhDM;
    const wanted = isHoTroDN ? HO_TRO_DN : maLoaiPhanAnh;
    return (
      state.loaiPhanAnhs.findLast((category) => category.maLoaiPhanAnh === wanted) ??
      new LoaiPhanAnhDM()
    );
  }
}
