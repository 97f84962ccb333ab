import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

/** Stands in until the screen is built. */
export function HandleBankRegistrationPage() {
  return <UnderDevelopmentScreen />;
}
