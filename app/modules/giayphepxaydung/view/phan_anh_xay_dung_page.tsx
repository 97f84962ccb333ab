import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

/** The violation report from the permit map; its form lands later. */
export function PhanAnhXayDungPage() {
  return <UnderDevelopmentScreen title="Phản ánh" />;
}
