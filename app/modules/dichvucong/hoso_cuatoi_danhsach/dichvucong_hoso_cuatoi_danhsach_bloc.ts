import { CoreUserPackage } from '@vellmora/core_user_package';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { type PageRequest, PagingController } from '@vellmora/platform/paged_list';
import { Cubit } from '@vellmora/platform/state';

import type { DVCHoSoDangKyModel } from '../../../models/dvc_hoso_model';
import { DVCHoSoApi } from '../../../service_api/dvc_hoso_api';
import { AppHelper } from '../../../utils/app_helper';
import { DichVuCongHoSoChiTietPage } from '../hoso_chitiet/dichvucong_hoso_chitiet_entry';

/** The list's holder carries no data of its own: the paging controller holds the dossiers. */
export class DichVuCongHoSoCuaToiDanhSachState {}

/** The dossiers registered with the signed-in user's phone. */
export class DichVuCongHoSoCuaToiDanhSachBloc extends Cubit<DichVuCongHoSoCuaToiDanhSachState> {
  readonly pagingController = new PagingController<DVCHoSoDangKyModel>(0);
  context: RootNavigator | undefined;
  private stopListening: (() => void) | undefined;

  constructor(readonly dvcHoSoApi: DVCHoSoApi = new DVCHoSoApi()) {
    super(new DichVuCongHoSoCuaToiDanhSachState());
  }

  initialized(context: RootNavigator): void {
    this.context = context;
    this.stopListening ??= this.pagingController.addPageRequestListener(
      (_key, request) => void this.fetchPage(request),
    );
  }

  /**
   * The whole list is the one page. Without a signed-in user or a phone number nothing is asked
   * and the list is empty.
   */
  private async fetchPage(request: PageRequest<DVCHoSoDangKyModel>): Promise<void> {
    const phone = CoreUserPackage.instance.getUser()?.phoneNumber;
    if (!CoreUserPackage.instance.isSignedIn() || !phone) {
      request.appendLastPage([]);
      return;
    }
    const found = await AppHelper.wrapE(() => this.dvcHoSoApi.getDVCHoSoBySDT(phone));
    request.appendLastPage(found.value ?? []);
  }

  goXemChiTiet(dossier: DVCHoSoDangKyModel): void {
    void this.context?.push(DichVuCongHoSoChiTietPage, { id: dossier.hoSoID ?? 0 });
  }

  dispose(): void {
    this.stopListening?.();
    this.pagingController.dispose();
  }
}
