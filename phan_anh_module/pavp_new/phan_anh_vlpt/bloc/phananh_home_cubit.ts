import { Cubit } from '@vellmora/platform/state';

import { ConfigImagesVLPT, type ImageAsset } from '../../../cores/core_look';
import { LoaiPhanAnhDM, type LoaiViPhamDM } from '../../../models/danh_muc';
import { PhanAnhApiNew } from '../../api/phananh_api';
import {
  type PhanAnhHomeState,
  PhanAnhHomeStateGetData,
  PhanAnhHomeStateInitiate,
} from '../state/phananh_home_state';

/** The code of the business-support category. */
export const HO_TRO_DN = 'DHDN';

/** What the home offers: the rows of one category's violation types, or a tile per category. */
export type PhanAnhHomeChoices =
  | { kind: 'types'; types: LoaiViPhamDM[] }
  | { kind: 'tiles'; tiles: { category: LoaiPhanAnhDM; image: ImageAsset | undefined }[] };

/** The tiles' pictures by the category's place in the full list; later places the last one. */
const tileImageOf = (index: number) =>
  [
    ConfigImagesVLPT.trattudothi,
    ConfigImagesVLPT.hatangdothi,
    ConfigImagesVLPT.hosotrehan,
    ConfigImagesVLPT.anninhtrattu,
  ][index] ?? ConfigImagesVLPT.hosotrehan;

/**
 * Business support offers the "DHDN" types, a category code its category's types (none when the
 * code matches nothing); otherwise every category but business support, as tiles.
 */
export function choicesOf(
  loaiPhanAnhs: readonly LoaiPhanAnhDM[],
  isHoTroDN: boolean,
  maLoai: string | undefined,
): PhanAnhHomeChoices {
  if (isHoTroDN || maLoai !== undefined) {
    const code = isHoTroDN ? HO_TRO_DN : maLoai;
    return {
      kind: 'types',
      types: loaiPhanAnhs
        .filter((category) => category.maLoaiPhanAnh === code)
        .flatMap((category) => category.loaiViPhams ?? []),
    };
  }
  return {
    kind: 'tiles',
    tiles: loaiPhanAnhs.flatMap((category, index) =>
      category.maLoaiPhanAnh === HO_TRO_DN ? [] : [{ category, image: tileImageOf(index) }],
    ),
  };
}

/** How the home leaves: the navigator of its page. */
export type PhanAnhHomeContext = { pop(result?: unknown): void };

/** The reports home's categories, statistics and the user's choice, which the report form reads. */
export class PhanAnhHomeCubit extends Cubit<PhanAnhHomeState> {
  readonly phanAnhApiNew: PhanAnhApiNew;
  private context: PhanAnhHomeContext | undefined;
  private loaiPhanAnhs: readonly LoaiPhanAnhDM[] = [];

  constructor(phanAnhApiNew = new PhanAnhApiNew()) {
    super(new PhanAnhHomeStateInitiate());
    this.phanAnhApiNew = phanAnhApiNew;
  }

  initContext(context: PhanAnhHomeContext): void {
    this.context = context;
  }

  /** Categories, then statistics; nothing chosen. */
  async fetchData(): Promise<void> {
    const loaiPhanAnhs = await this.phanAnhApiNew.loaiPhanAnhDoThiGetAll();
    const thongKe = await this.phanAnhApiNew.getThongKePA();
    this.loaiPhanAnhs = loaiPhanAnhs ?? [];
    this.emit(new PhanAnhHomeStateGetData(this.loaiPhanAnhs, thongKe));
  }

  /** Fresh statistics and no choice: the choices show again (after a report was sent). */
  async loadThongKe(): Promise<void> {
    const thongKe = await this.phanAnhApiNew.getThongKePA();
    this.emit(new PhanAnhHomeStateGetData(this.loaiPhanAnhs, thongKe));
  }

  /** Before the first load it changes nothing. */
  changeWidget(choice: { loaiPhanAnhDM?: LoaiPhanAnhDM; loaiViPhamDM?: LoaiViPhamDM }): void {
    const { state } = this;
    if (state instanceof PhanAnhHomeStateGetData) this.emit(state.cloneWith(choice));
  }

  /**
   * Whether the form shows: by violation type in business-support and category-code modes, by
   * category otherwise; a choice without an id (the form's back) shows the choices.
   */
  checkChangeWidget(
    isHoTroDN: boolean,
    maLoai: string | undefined,
    loaiPhanAnhDM: LoaiPhanAnhDM | undefined,
    loaiViPhamDM: LoaiViPhamDM | undefined,
  ): boolean {
    if (isHoTroDN || maLoai !== undefined) return loaiViPhamDM?.loaiViPhamID !== undefined;
    return loaiPhanAnhDM?.loaiPhanAnhID !== undefined;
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

  goBackScreen(): void {
    this.context?.pop();
  }
}
