import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

/** Stands in until the screen is built. */
export function BankRegistrationPage() {
  return <UnderDevelopmentScreen title="Đăng ký ngân hàng" />;
}
