import { rootNavigator } from '@vellmora/platform/navigation';

type MediaBoxModule = typeof import('../trangchu/mediabox_chitiet');
type PushModule = typeof import('../../push_notification_service');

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
  initOpenedApp: (): Promise<void> => {
    // Loaded here for the same reason: the push service draws its banner.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { PushNotificationService } = require('../../push_notification_service') as PushModule;
    return PushNotificationService.instance.initOpenedApp();
  },
  goChatBot: async (_entry: ChatbotEntry): Promise<void> => undefined,
  openNewsPage: async (page: { title: string; url: string }): Promise<void> => {
    // Loaded here, so that the dashboard's state holder stays free of screens under Node.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { MediaBoxChiTiet } = require('../trangchu/mediabox_chitiet') as MediaBoxModule;
    await rootNavigator.push(MediaBoxChiTiet, page);
  },
};
