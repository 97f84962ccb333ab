import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

/** Stands in until the screen is built. */
export function LookUpBankRegistrationPage() {
  return <UnderDevelopmentScreen title="Tra cứu đăng ký ngân hàng" />;
}
