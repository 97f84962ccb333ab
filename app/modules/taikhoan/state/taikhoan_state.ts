import type { ThongKeLSDKModel } from '../../../models/thong_ke_lsdk_model';
import type { AccountModel } from '../model/account_model';

/** The account tab's state: the menu built from the statistics, once they have arrived. */
export class TaiKhoanState {
  constructor(
    readonly statistics?: ThongKeLSDKModel,
    readonly model?: AccountModel,
  ) {}

  cloneWith(model: AccountModel, statistics?: ThongKeLSDKModel): TaiKhoanState {
    return new TaiKhoanState(statistics ?? this.statistics, model);
  }
}

export class TaiKhoanStateInitiate extends TaiKhoanState {}
