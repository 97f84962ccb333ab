import { CoreUserPackage } from '@vellmora/core_user_package';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { PagingController, type PageRequest } from '@vellmora/platform/paged_list';
import { Bloc, obs } from '@vellmora/platform/state';
import { type FlushbarDatasource, FlushbarResponse } from '@vellmora/tesselink_dev_core/ui';
import { debounceTime } from 'rxjs';

import type { CongTrinhModel } from '../danh_sach_thong_bao_khoi_cong/model/cong_trinh_model';
import { DangKyKhoiCongHome } from './entries';
import { ThongBaoKhoiCongApi } from './thong_bao_khoi_cong_api';
import { ThongBaoKhoiCongState } from './thong_bao_khoi_cong_state';

const PAGE_SIZE = 10;
const SEARCH_PAUSE_MS = 500;

/**
 * The permits to notify and the notice form, one instance per screen: the list pages through
 * the user's permits, the form fills, checks and sends one notice.
 */
export class ThongBaoKhoiCongBloc extends Bloc<ThongBaoKhoiCongState> {
  readonly api: ThongBaoKhoiCongApi;
  context: RootNavigator | undefined;
  flushbarResponse: FlushbarDatasource | undefined;
  readonly searchController = obs('');
  readonly soCMNDController = obs('');
  readonly hoTenController = obs('');
  readonly soDienThoaiController = obs('');
  readonly emailController = obs('');
  /** What the search field wrote last. */
  readonly searchText = obs('');
  /** Keys are the permits loaded so far. */
  readonly pagingController = new PagingController<CongTrinhModel>(0);
  /** The commitment box, ticked at first. */
  readonly camKet = obs(true);
  ngayKhoiCong: Date | undefined;
  readonly ngayKhoiCongText = obs('');
  ngayDuKienHT: Date | undefined;
  readonly ngayDuKienHTText = obs('');

  constructor(api: ThongBaoKhoiCongApi = new ThongBaoKhoiCongApi()) {
    super(new ThongBaoKhoiCongState(), { emitEveryState: true });
    this.api = api;
  }

  initContext(context: RootNavigator): void {
    this.context = context;
    this.flushbarResponse = FlushbarResponse;
    this.pagingController.addPageRequestListener((key, request) => void this.fetch(key, request));
    this.ownSubscription(
      this.searchText.stream
        .pipe(debounceTime(SEARCH_PAUSE_MS))
        .subscribe(() => this.pagingController.refresh()),
    );
  }

  async fetch(pageKey: number, request: PageRequest<CongTrinhModel>): Promise<void> {
    try {
      const user = CoreUserPackage.instance.getUser();
      // The list names the user by its type id; the notice itself by its id.
      const permits = await this.api.getDSCongTrinh(
        this.searchText.value,
        Math.floor(pageKey / PAGE_SIZE) + 1,
        user?.phoneNumber ?? '',
        user?.userTypeId,
        user?.userName ?? '',
      );
      if (!permits) throw new Error('no permits');
      if (permits.length >= PAGE_SIZE) request.appendPage(permits, pageKey + permits.length);
      else request.appendLastPage(permits);
    } catch (error) {
      request.fail(error);
    }
  }

  /** Every change of the search field. */
  onSearchChanged(text: string): void {
    this.searchController.value = text;
    this.searchText.value = text;
  }

  /** Restarts the list; done at once, without waiting for the first page. */
  async onRefresh(): Promise<void> {
    this.pagingController.refresh();
  }

  resetSearch(): void {
    this.searchText.value = '';
    this.searchController.value = '';
  }

  goDangKyKhoiCong(congTrinh: CongTrinhModel): void {
    void this.context?.push(DangKyKhoiCongHome, { congTrinh });
  }

  protected override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }
}
