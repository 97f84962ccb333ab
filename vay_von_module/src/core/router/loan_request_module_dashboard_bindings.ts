import type { DependencyRegistry } from '@vellmora/platform/registry';

import { LoanRequestModuleDashboardController } from '../../presentation/pages/dashboard/loan_request_module_dashboard_controller';

/** What the dashboard's route registers for each visit: its controller, made on first lookup. */
export class LoanRequestModuleDashboardBindings {
  dependencies(registry: DependencyRegistry): void {
    registry.lazyPut(
      LoanRequestModuleDashboardController,
      () => new LoanRequestModuleDashboardController(),
    );
  }
}
