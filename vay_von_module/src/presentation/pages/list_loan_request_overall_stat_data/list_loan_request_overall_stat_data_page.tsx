import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

/** Stands in until the screen is built. */
export function ListLoanRequestOverallStatDataPage() {
  return <UnderDevelopmentScreen title="Danh sách vốn giải ngân" />;
}
