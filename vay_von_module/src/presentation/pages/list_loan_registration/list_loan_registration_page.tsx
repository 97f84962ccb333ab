import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

/** Stands in until the screen is built. */
export function ListLoanRegistrationPage() {
  return <UnderDevelopmentScreen title="Danh sách đăng ký vay vốn" />;
}
