import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

/** Stands in until the screen is built. */
export function LoanRequestModuleDashboard() {
  return <UnderDevelopmentScreen title="Vay vốn doanh nghiệp" />;
}
