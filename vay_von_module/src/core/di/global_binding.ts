/*
 * Fills the shared registry with the module's long-lived objects, each under a class key plus a
 * tag. `DioClient`, the draft store and the global controller are built on the spot and marked
 * permanent, while the configuration, the API client and the four repositories are handed over as
 * factories. A repository is registered under its service class but with its own tag, so a lookup
 * needs that pair. The method is synchronous and returns without waiting for the draft store's
 * `init`.
 */
import { registry } from '@vellmora/platform/registry';

import { BankOfficeServices } from '../../domain/services/bank_office_services';
import { DanhMucServices } from '../../domain/services/danh_muc_services';
import { LoanRequestServices } from '../../domain/services/loan_request_services';
import { StatisticServices } from '../../domain/services/statistic_services';
import { DioClient } from '../../infrastructure/clients/dio_client';
import {
  HiveDatabaseRepository,
  HiveDataBaseService,
  LoanRequestDraftModelAdapter,
} from '../../infrastructure/draft_store';
import { _VayVonApiClient, VayVonApiClient } from '../../infrastructure/clients/vay_von_api_client';
import { BankOfficeRepository } from '../../infrastructure/repositories/bank_office_repository';
import { DanhMucRepository } from '../../infrastructure/repositories/danh_muc_repository';
import { LoanRequestRepository } from '../../infrastructure/repositories/loan_request_repository';
import { StatictisRepository } from '../../infrastructure/repositories/statictis_repository';
import { GlobalController } from '../../presentation/view_models/global_controller';
import type { LoansContactNote } from '../config/contact_note';
import type { LoansTheme } from '../config/loans_theme';
import { type BaseUrlConfig, ModuleConfig } from '../config/module_config';

/** The module's registrations, made by its first `init`, in their order. */
export const GlobalBinding = {
  setUpLocator(
    baseUrl: BaseUrlConfig,
    theme: LoansTheme | undefined,
    contactNote?: LoansContactNote,
  ): void {
    // The factory closes over `theme` and `contactNote`, so however late the configuration is
    // built, it gets the values passed here. The user and the auth config live on that instance: a
    // newly built one has neither.
    registry.lazyPut(ModuleConfig, () => new ModuleConfig(theme, contactNote), {
      tag: ModuleConfig.tag,
    });
    registry.put(DioClient, new DioClient(baseUrl), { tag: DioClient.tag, permanent: true });
    // `DioClient` is looked up inside the factory, not here, so it must still be registered under
    // the same tag when the API client is first needed.
    registry.lazyPut(
      VayVonApiClient,
      () => new _VayVonApiClient(registry.find(DioClient, DioClient.tag).dio),
      { tag: VayVonApiClient.tag },
    );
    registry.lazyPut(DanhMucServices, () => new DanhMucRepository(), {
      tag: DanhMucRepository.tag,
    });
    registry.lazyPut(BankOfficeServices, () => new BankOfficeRepository(), {
      tag: BankOfficeRepository.tag,
    });
    registry.lazyPut(LoanRequestServices, () => new LoanRequestRepository(), {
      tag: LoanRequestRepository.tag,
    });
    registry.lazyPut(StatisticServices, () => new StatictisRepository(), {
      tag: StatictisRepository.tag,
    });
    const drafts = new HiveDatabaseRepository();
    // Registered before `init` starts, so a lookup can return the store while it is still
    // initialising.
    registry.put(HiveDataBaseService, drafts, { tag: HiveDataBaseService.tag, permanent: true });
    // Not awaited: the first draft operation comes long after; a failure reaches it there.
    drafts.init([new LoanRequestDraftModelAdapter()]).catch(() => undefined);
    // The catalogue cache outlives every route: nothing but a reset removes it.
    registry.put(GlobalController, new GlobalController(), {
      tag: GlobalController.tag,
      permanent: true,
    });
  },
};
