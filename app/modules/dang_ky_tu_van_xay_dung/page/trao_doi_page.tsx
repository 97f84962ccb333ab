import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

/** The consultancy exchanges with the officials. */
export const TraoDoiPage = () => <UnderDevelopmentScreen title="Trao đổi" />;
