import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

/** Stands in until the screen is built. */
export function ApproveBankRegistrationPage() {
  return <UnderDevelopmentScreen title="Xét duyệt đăng ký ngân hàng" />;
}
