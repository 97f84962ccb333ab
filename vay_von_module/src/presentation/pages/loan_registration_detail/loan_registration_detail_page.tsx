import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

/** Stands in until the screen is built. */
export function LoanRegistrationDetailPage() {
  return <UnderDevelopmentScreen title="Chi tiết đăng ký vay vốn" />;
}
