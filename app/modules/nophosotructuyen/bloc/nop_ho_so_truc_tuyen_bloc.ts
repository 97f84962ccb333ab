/*
 * Loads the online-submission services as soon as a navigator is handed over, and opens a tapped
 * service's address on its own page. The loading, success and failure states all come from
 * copyWith, so a list already received survives a later load or failure. The navigator kept at the
 * start is the one a tap pushes on, so a tap before then opens nothing.
 */
import { BlocBuilderStatusCase } from '@vellmora/core_services';
import { errorText } from '@vellmora/platform/log';
import type { RootNavigator } from '@vellmora/platform/navigation';
import { Bloc } from '@vellmora/platform/state';

import { appLogs } from '../../../utils/app_logs';
import { NopHoSoTrucTuyenApi } from '../api/nop_ho_so_truc_tuyen_api';
import { NopHoSoWebPage } from '../page/nop_ho_so_web_page';
import { NopHoSoTrucTuyenState } from '../state/nop_ho_so_truc_tuyen_state';

/** Whether the address is one the web view loads first: http or https only. */
export function isWebAddress(address: string | undefined): address is string {
  // An undefined or empty address ends here; the URL constructor throws on text without a scheme,
  // such as "abc", and the catch turns that into false.
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The online-submission list's holder. */
export class NopHoSoTrucTuyenBloc extends Bloc<NopHoSoTrucTuyenState> {
  context: RootNavigator | undefined;

  constructor(readonly api: NopHoSoTrucTuyenApi = new NopHoSoTrucTuyenApi()) {
    super(new NopHoSoTrucTuyenState());
  }

  initContext(context: RootNavigator): void {
    this.context = context;
    void this.getHoSoTrucTuyen();
  }

  async getHoSoTrucTuyen(): Promise<void> {
    try {
      this.emit(this.state.copyWith(BlocBuilderStatusCase.loading));
      const list = await this.api.getDMHoSoTrucTuyen();
      if (this.isClosed) return;
      // Only undefined counts as a failed load; an empty list is a success with no services.
      if (list === undefined) this.emit(this.state.copyWith(BlocBuilderStatusCase.failure));
      else this.emit(this.state.copyWith(BlocBuilderStatusCase.success, list));
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith(BlocBuilderStatusCase.failure));
      appLogs(`Error - getHoSoTrucTuyen- ${errorText(error)}`);
    }
  }

  /** A service's pages under its name; an address other than http(s) opens nothing. */
  goWebView(url: string | undefined, title: string | undefined): void {
    if (!isWebAddress(url)) return;
    void this.context?.push(NopHoSoWebPage, { title: title ?? '', url });
  }
}
