import type { ButSoModel } from '../model/but_so_model';
import type { KhuVucButSoModel } from '../model/khu_vuc_but_so_model';
import type { PhieuModel } from '../model/phieu_model';

/** The state at creation, before the screen's first load has answered. */
export class LaySoTTStateInitiate {
  readonly kind = 'initiate';
}

/** A load's answer: only the list that load asked for is set. */
export class LaySoTTStateSuccess {
  readonly kind = 'success';
  readonly listPhieu?: readonly PhieuModel[];
  readonly listKhuVuc?: readonly KhuVucButSoModel[];
  readonly listButSo?: readonly ButSoModel[];

  constructor(
    lists: {
      listPhieu?: readonly PhieuModel[];
      listKhuVuc?: readonly KhuVucButSoModel[];
      listButSo?: readonly ButSoModel[];
    } = {},
  ) {
    this.listPhieu = lists.listPhieu;
    this.listKhuVuc = lists.listKhuVuc;
    this.listButSo = lists.listButSo;
  }
}

/** A load that got no readable answer: the screen offers to load again. */
export class LaySoTTStateFailure {
  readonly kind = 'failure';
}

export type LaySoTTState = LaySoTTStateInitiate | LaySoTTStateSuccess | LaySoTTStateFailure;
