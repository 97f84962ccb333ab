import type { NetworkResponse } from '@vellmora/tesselink_dev_core';

import { ModelConfig } from './model_config';

/** The package's process-wide settings; the app's configuration is their only writer. */
export class ConfigData {
  static modelConfig: ModelConfig | undefined;
  /** Every report call and media upload goes through it ("Token3", 60 s). */
  static netWorkHasAuthen: NetworkResponse | undefined;
  static isUseMobileLayout = false;

  static init(model: ModelConfig): void {
    ConfigData.modelConfig =
      ConfigData.modelConfig === undefined
        ? model
        : ModelConfig.clone(model.hoTen, model.soDienThoai, model.userName);
  }
}
