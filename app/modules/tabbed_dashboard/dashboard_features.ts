import { ExtensionFunction } from '@vellmora/package_chatbot/ui';
import { rootNavigator } from '@vellmora/platform/navigation';

import { deploymentSettings } from '../../config/settings';

import { PushNotificationService } from '../../push_notification_service';
import { MediaBoxChiTiet } from '../trangchu/entries';

/**
 * What the dashboard starts that other modules build: the notification that opened the app, the
 * chatbot and the news web page.
 */
export type ChatbotEntry = {
  fullName: string;
  phoneNumber: string;
  backOfficeBase: string;
  botBase: string;
  userName: string;
};

export const dashboardFeatures = {
  initOpenedApp: (): Promise<void> => PushNotificationService.instance.initOpenedApp(),
  goChatBot: async (entry: ChatbotEntry): Promise<void> => {
    ExtensionFunction.instance.goChatBot(
      rootNavigator,
      entry.fullName,
      entry.phoneNumber,
      entry.backOfficeBase,
      entry.botBase,
      entry.userName,
      districtNumber(deploymentSettings().districtCode),
    );
  },
  openNewsPage: async (page: { title: string; url: string }): Promise<void> => {
    await rootNavigator.push(MediaBoxChiTiet, page);
  },
};

/** The chatbot takes the district code as a whole number; a deployment with another is wrong. */
function districtNumber(code: string): number {
  if (!/^\d+$/.test(code)) throw new Error(`The district code "${code}" is not a whole number`);
  return Number(code);
}
