import type { ComponentType } from 'react';

import type { PhanAnhViPhamAPI } from '../apis/phananh_vipham_api';
import type { FilterTraCuuParam } from '../models/phan_anh_tra_cuu_param';
import type { PhanAnhTraCuuResult } from '../models/phan_anh_tra_cuu_result';

/** The full detail's entry props, as the list and the notifications push it. */
export type ChiTietPhanAnhMainProps = {
  /** The report is one of the signed-in user's own. */
  isPhanAnh: boolean;
  /** Absent when the opener gave no dossier flag. */
  isHoSo?: boolean;
  phanAnhID: string;
  isFocusTextFieldPhanAnhLai?: boolean;
  isPhanAnhLai?: boolean;
  isShowGoHome?: boolean;
};

/** The read-only detail's entry props: the card record the list holds. */
export type ChiTietPAKoPHMainProps = { phanAnhTraCuuResult: PhanAnhTraCuuResult };

/**
 * How the list holder opens screens: the navigator of its page and the package's entries,
 * handed over by the page, so that the holder loads without the screens (and runs under Node).
 */
export type ReportListContext = {
  navigator: {
    push<P extends object>(component: ComponentType<P>, props: P): Promise<unknown>;
    pop(result?: unknown): void;
  };
  screens: {
    detail: ComponentType<ChiTietPhanAnhMainProps>;
    readOnlyDetail: ComponentType<ChiTietPAKoPHMainProps>;
    gallery: ComponentType<{ listURL: readonly string[] }>;
  };
  /**
   * Opens the filter sheet with the list's values and the list's client; resolves with what
   * "Lọc" hands back, or nothing when the sheet was closed otherwise.
   */
  filterSheet?: (
    param: FilterTraCuuParam,
    api: PhanAnhViPhamAPI,
  ) => Promise<FilterTraCuuParam | undefined>;
};
