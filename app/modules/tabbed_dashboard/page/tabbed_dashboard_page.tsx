import { CoreUserPackage } from '@vellmora/core_user_package';
import { useFocusEffect } from '@react-navigation/native';
import { DanhSachTinTucMain } from '@vellmora/tintuc_module/entries';
import { exitApp, onBackKey } from '@vellmora/platform/back_key';
import { rootNavigator } from '@vellmora/platform/navigation';
import { useFirstFocusEffect } from '@vellmora/platform/navigation/ui';
import { useField, useHolder, useHolderState } from '@vellmora/platform/state';
import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { checkVersionApp } from '../../../check_version_app';
import { NewVersion } from '../../../new_version';
import { pageIndexOf } from '../../../core/app_tab';
import { handleBarTap } from '../bar_tap';
import { TabbedDashboardBloc } from '../bloc/tabbed_dashboard_bloc';
import { BAR_BOTTOM_SPACE } from '../../../widget/curved_navigation_bar/curved_navigation_bar';
import { TabbedWidget } from '../curved_navigation_bar/tabbed_widget';
import { dashboardFeatures } from '../dashboard_features';
import { TaiKhoanMain } from '../../taikhoan/entries';
import { ThongBaoMain } from '../../thongbao/entries';
import { DanhMucPhanAnhSheet, FeatureGroupSheet, TrangChuMain } from '../../trangchu/entries';
import type { HomeDashboard } from '../../trangchu/types';
import { TienIchBar } from '../curved_navigation_bar/tien_ich_bar';
import { TopBanner } from './top_banner';

export const EXIT_HINT = 'Nhấn back thêm 1 lần nữa để thoát';

/** A moment after the home shows, so that its own drawing and data go first. */
const PREFETCH_AFTER_MS = 1000;

/** The other tabs and the home's sheets, so that a first tap never waits for their chunks. */
function prefetchTabs(): void {
  const entries = [
    DanhSachTinTucMain,
    ThongBaoMain,
    TaiKhoanMain,
    FeatureGroupSheet,
    DanhMucPhanAnhSheet,
  ];
  for (const entry of entries) void entry.preload();
}

/** The pages after the home, by page index from 1. */
const OTHER_PAGES: readonly ComponentType[] = [DanhSachTinTucMain, ThongBaoMain, TaiKhoanMain];

/** What the home tab gets of this dashboard: its tabs and its bar. */
const homeDashboard = (bloc: TabbedDashboardBloc): HomeDashboard => ({
  selectTab: (tab) => bloc.selectTab(tab),
  TienIchBar,
});

function ExitHint({ bloc }: { bloc: TabbedDashboardBloc }) {
  const visible = useField(bloc.exitHint);
  const { width } = useWindowDimensions();
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={[styles.hint, { left: width * 0.1, width: width * 0.8 }]}>
      <Text style={styles.hintText}>{EXIT_HINT}</Text>
    </View>
  );
}

const _buildBanner = (bloc: TabbedDashboardBloc, width: number, height: number) => (
  <TopBanner bloc={bloc} width={width} height={height} />
);

/**
 * What runs while the dashboard is the screen shown. A component of its own: the screen's
 * navigation changes as a preloaded dashboard is shown, and only this re-renders for it.
 */
function WhileShown({ bloc, isInitApp }: { bloc: TabbedDashboardBloc; isInitApp?: boolean }) {
  const [checker] = useState(() => new NewVersion());
  useFirstFocusEffect(
    useCallback(() => {
      let shown = true;
      if (isInitApp) void checkVersionApp(checker, () => shown);
      // After the first frame, every dashboard handles the notification that opened the app.
      const frame = requestAnimationFrame(
        () => void dashboardFeatures.initOpenedApp().catch(() => undefined),
      );
      const prefetch = setTimeout(prefetchTabs, PREFETCH_AFTER_MS);
      return () => {
        shown = false;
        cancelAnimationFrame(frame);
        clearTimeout(prefetch);
      };
    }, [checker, isInitApp]),
  );

  // The back key while the dashboard is the current screen: twice within 2 seconds leaves.
  useFocusEffect(
    useCallback(
      () =>
        onBackKey(() => {
          if (bloc.onBackPress() === true) exitApp();
          return true;
        }),
      [bloc],
    ),
  );

  return null;
}

/** The app's main screen: the selected tab's page under the curved bar. */
export function TabbedDashboardPage({ isInitApp }: { isInitApp?: boolean }) {
  const bloc = useHolder(TabbedDashboardBloc);
  const tab = useHolderState(bloc);
  const { width, height } = useWindowDimensions();
  const [home] = useState(() => homeDashboard(bloc));

  // The splash mounts its dashboard out of sight: the data is asked for at mount, what the user
  // sees happen waits until it shows (`WhileShown`).
  useEffect(() => {
    if (isInitApp) void CoreUserPackage.instance.checkUserExits(() => undefined);
    bloc.initContext(rootNavigator);
    bloc.selectedChange(0);
    void bloc.getBanner();
  }, [bloc, isInitApp]);

  const index = pageIndexOf(tab);
  const Page = index === 0 ? undefined : OTHER_PAGES[index - 1];
  return (
    <View style={styles.screen}>
      <View testID="tab-page" style={styles.page}>
        {Page ? <Page key={tab} /> : <TrangChuMain key={tab} dashboard={home} />}
      </View>
      <View style={[styles.bar, { paddingBottom: BAR_BOTTOM_SPACE }]}>
        <TabbedWidget
          tab={tab}
          onTap={(tapped) => handleBarTap(tapped, (tab) => bloc.selectTab(tab))}
        />
      </View>
      {_buildBanner(bloc, width, height)}
      <ExitHint bloc={bloc} />
      <WhileShown bloc={bloc} isInitApp={isInitApp} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar's cells reach below its lower edge (an empty strip); nothing may scroll the screen.
  screen: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  hint: { position: 'absolute', top: 50, padding: 16, borderRadius: 8, backgroundColor: '#757575' },
  hintText: { color: '#FFFFFF', textAlign: 'center', fontSize: 16 },
});
