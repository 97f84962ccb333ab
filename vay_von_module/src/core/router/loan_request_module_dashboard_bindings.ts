import type { DependencyRegistry } from '@vellmora/platform/registry';

/** What the dashboard's route registers for each visit. */
export class LoanRequestModuleDashboardBindings {
  dependencies(_registry: DependencyRegistry): void {}
}
