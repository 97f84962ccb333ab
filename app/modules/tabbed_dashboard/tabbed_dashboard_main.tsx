import { HolderProvider } from '@vellmora/platform/state';
import { TesselinkDevCore } from '@vellmora/tesselink_dev_core';
import { useWindowDimensions } from 'react-native';

import { NavigatorHelper } from '../../core/helpers/navigator_helper';
import { TabbedDashboardBloc } from './bloc/tabbed_dashboard_bloc';
import { TabbedDashboardPage } from './page/tabbed_dashboard_page';

export { prefetchHomeGrid } from '../trangchu/bloc/app_feature_bloc';

export type TabbedDashboardMainProps = {
  /** True for the dashboard the splash opens at start. */
  isInitApp?: boolean;
};

/** The dashboard's entry: sets the font scale from the screen and provides the state holder. */
export function TabbedDashboardMain({ isInitApp }: TabbedDashboardMainProps) {
  const screen = useWindowDimensions();
  TesselinkDevCore.init({ width: screen.width, height: screen.height });
  return (
    <HolderProvider create={() => new TabbedDashboardBloc(isInitApp)}>
      <TabbedDashboardPage isInitApp={isInitApp} />
    </HolderProvider>
  );
}

// Helpers that end on a new dashboard open it through this, never by importing it.
NavigatorHelper.instance.registerMainHome(TabbedDashboardMain);
