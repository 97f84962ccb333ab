import { UnderDevelopmentScreen } from '@vellmora/core_services/ui';

export type TabbedDashboardMainProps = {
  /** True for the dashboard the splash opens at start. */
  isInitApp?: boolean;
};

/** The app's main screen; its tabs arrive with their issue. */
export function TabbedDashboardMain(_props: TabbedDashboardMainProps) {
  return <UnderDevelopmentScreen />;
}
