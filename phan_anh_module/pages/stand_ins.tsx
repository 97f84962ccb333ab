import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

/** The page of reports filed on this device before login; it closes with true once attached. */
export const PhanAnhCuMain = () => <UnderDevelopmentScreen title="Đồng bộ phản ánh" />;
