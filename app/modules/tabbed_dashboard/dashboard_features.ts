import { rootNavigator } from '@vellmora/platform/navigation';

import { PushNotificationService } from '../../push_notification_service';
import { MediaBoxChiTiet } from '../screen_entries';

/**
 * What the dashboard starts that other modules build: the notification that opened the app, the
 * chatbot and the news web page. Each is replaced by
 * its own module when it lands; until then it does nothing.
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
  goChatBot: async (_entry: ChatbotEntry): Promise<void> => undefined,
  openNewsPage: async (page: { title: string; url: string }): Promise<void> => {
    await rootNavigator.push(MediaBoxChiTiet, page);
  },
};
