import { rootNavigator } from '@vellmora/platform/navigation';

type MediaBoxModule = typeof import('../trangchu/mediabox_chitiet');

/**
 * What the dashboard starts that other modules build: the store version check, the top banner,
 * the notification that opened the app, the chatbot and the news web page. Each is replaced by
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
  checkVersionApp: async (): Promise<void> => undefined,
  /** The top banner to show, or none. */
  fetchBanner: async (): Promise<unknown> => null,
  initOpenedApp: async (): Promise<void> => undefined,
  goChatBot: async (_entry: ChatbotEntry): Promise<void> => undefined,
  openNewsPage: async (page: { title: string; url: string }): Promise<void> => {
    // Loaded here, so that the dashboard's state holder stays free of screens under Node.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { MediaBoxChiTiet } = require('../trangchu/mediabox_chitiet') as MediaBoxModule;
    await rootNavigator.push(MediaBoxChiTiet, page);
  },
};
