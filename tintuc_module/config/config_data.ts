import type { NetworkResponse } from '@vellmora/tesselink_dev_core';

/** The news package's user record: only the user name. */
export type ModelConfig = { userName: string };

/** Where the news package's sources reach their server; the app's configuration fills it. */
export class ConfigData {
  /** The app code that picks the news edition. */
  static nameApp = '';
  /** The service API base. */
  static baseUrl = '';
  /** The city web-site base, in front of this city's picture paths. */
  static urlWeb = '';
  static netWorkNoAuthen: NetworkResponse | undefined;
  static modelConfig: ModelConfig = { userName: '' };
}
