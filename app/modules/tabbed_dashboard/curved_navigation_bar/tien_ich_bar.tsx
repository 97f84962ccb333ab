import { rootNavigator } from '@vellmora/platform/navigation';
import { HolderProvider, useHolder, useHolderState } from '@vellmora/platform/state';
import { useEffect } from 'react';

import type { AppTab } from '../../../core/app_tab';
import type { TienIchBarProps } from '../../../widget/feature_context';
import { handleBarTap } from '../bar_tap';
import { TabbedDashboardBloc } from '../bloc/tabbed_dashboard_bloc';
import { TabbedWidget } from './tabbed_widget';

/**
 * The dashboard's bar on a screen the home opens over it, with a bar holder of that screen's
 * own: the home item shows as current, and another tab closes the screen with that tab.
 */
export function TienIchBar(props: TienIchBarProps) {
  return (
    <HolderProvider create={() => new TabbedDashboardBloc()}>
      <OwnBar {...props} />
    </HolderProvider>
  );
}

function OwnBar({ closesAll }: TienIchBarProps) {
  const bar = useHolder(TabbedDashboardBloc);
  const tab = useHolderState(bar);
  useEffect(() => {
    bar.initContext(rootNavigator);
    bar.selectedChange(0);
  }, [bar]);
  const otherTab = (other: AppTab) =>
    closesAll ? bar.selectTabQLTIAdd(other) : bar.selectTabQLTI(other);
  return <TabbedWidget tab={tab} onTap={(tapped) => handleBarTap(tapped, otherTab)} />;
}
