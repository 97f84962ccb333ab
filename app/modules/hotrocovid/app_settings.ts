import type { PublicServicePackage } from '../../config/package_seams';

/** The six texts of the signed-in user, in the order the configuration hands them over. */
export type SupportUserTexts = Parameters<PublicServicePackage['configure']>[0];

/** The signed-in user as the queue and support screens were handed it; empty texts when unknown. */
export class ModelConfig {
  constructor(readonly texts: SupportUserTexts) {}

  static clone(...texts: SupportUserTexts): ModelConfig {
    return new ModelConfig([...texts]);
  }
}

/** The queue and support helper's user record, kept in memory (not the app's preferences). */
export const AppSettings = {
  modelConfig: undefined as ModelConfig | undefined,

  /** Keeps the record, or a copy of its texts once one is kept. */
  async innitAppSetting(model: ModelConfig): Promise<void> {
    AppSettings.modelConfig =
      AppSettings.modelConfig === undefined ? model : ModelConfig.clone(...model.texts);
  },
};

/** The configuration's hand-over of the user, stored here. */
export const supportUserSeam: PublicServicePackage = {
  configure: (texts) => void AppSettings.innitAppSetting(new ModelConfig(texts)),
};
