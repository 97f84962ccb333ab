import { CoreUserPackage } from '@vellmora/core_user_package';

import { CoreUrl } from '../../config/config_data';
import { deploymentSettings } from '../../config/settings';
import { Helpers } from '../../core/helpers/helpers';
import { AppTab } from '../../core/app_tab';
import { dashboardFeatures } from './dashboard_features';

export const NEWS_PAGE_PATH = '/tin-tuc-su-kien/c/1780';

/**
 * What a bar item does wherever the bar shows: support needs an account and opens the chatbot,
 * news opens the portal's news page; the screen decides what the other items do.
 */
export function handleBarTap(tab: AppTab, otherItem: (tab: AppTab) => void): void {
  if (tab === AppTab.dashboardHoTroPage) {
    const accounts = CoreUserPackage.instance;
    if (!accounts.isSignedIn()) {
      void Helpers.instance.login({ goDashboardMain: false });
      return;
    }
    const user = accounts.getUser();
    void dashboardFeatures.goChatBot({
      fullName: user?.fullName ?? '',
      phoneNumber: user?.phoneNumber ?? '',
      backOfficeBase: CoreUrl.urlAPI,
      botBase: CoreUrl.urlChatBot,
      userName: user?.userName ?? '',
    });
    return;
  }
  if (tab === AppTab.tinTucPage) {
    void dashboardFeatures.openNewsPage({
      title: 'Tin tức',
      url: `${deploymentSettings().cityNewsPortal}${NEWS_PAGE_PATH}`,
    });
    return;
  }
  otherItem(tab);
}
