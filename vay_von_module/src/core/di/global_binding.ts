import { registry } from '@vellmora/platform/registry';

import { DioClient } from '../../infrastructure/clients/dio_client';
import type { LoansTheme } from '../config/loans_theme';
import { type BaseUrlConfig, ModuleConfig } from '../config/module_config';

/** The module's registrations, made by its first `init`, in their order. */
export const GlobalBinding = {
  setUpLocator(baseUrl: BaseUrlConfig, theme: LoansTheme | undefined): void {
    registry.lazyPut(ModuleConfig, () => new ModuleConfig(theme), { tag: ModuleConfig.tag });
    registry.put(DioClient, new DioClient(baseUrl), { tag: DioClient.tag, permanent: true });
  },
};
