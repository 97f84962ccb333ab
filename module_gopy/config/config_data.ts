import type { NetworkResponse } from '@vellmora/tesselink_dev_core';

/** The comments package's user record: only the user name. */
export type ModelConfig = { userName: string };

/** Where every comment request finds its server, client and user; the app's configuration fills it. */
export class ConfigData {
  /** The service API base. */
  static baseUrl = '';
  static netWorkHasAuthen: NetworkResponse | undefined;
  static modelConfig: ModelConfig = { userName: '' };
}
