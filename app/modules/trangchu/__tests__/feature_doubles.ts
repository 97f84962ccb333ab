import type { RootNavigator } from '@vellmora/platform/navigation';

import type { TrangChuCubit } from '../bloc/trangchu_cubit';
import { AppFeatureRes } from '../model/app_feature_res';
import type { FeatureContext } from '../../../widget/feature_context';
import type { HomeDashboard } from '../types';

/** The home drawn alone, with no dashboard around it: no tab to show, no bar on its screens. */
export const homeAlone: HomeDashboard = { selectTab: () => undefined, TienIchBar: () => null };

/** The home actions that the grid and the routing call. */
const HOME_ACTIONS = [
  'showDialogDangNhap',
  'goTTHC',
  'goDGia',
  'goBDQH',
  'goNHSQM',
  'goGPXD',
  'goPhanAnh',
  'goThongBaoKhoiCong',
  'goLayThuTu',
  'goDangKyTuVan',
  'goDangKyVayVonNganHang',
  'goDangKyVayVonDoanhNghiep',
  'showModalBottomSheetItem',
  'showModalBottomSheetPhanAnh',
  'goQuanLyTienIch',
] as const satisfies readonly (keyof TrangChuCubit)[];

export type Call = [string, ...unknown[]];

/**
 * A screen's context whose home actions and navigator only record what they are asked; the
 * screen is on top until `coveredBy` says a route lies above it.
 */
export function recordingScreen() {
  const calls: Call[] = [];
  const cubit = Object.fromEntries(
    HOME_ACTIONS.map((name) => [
      name,
      async (...args: unknown[]) => {
        calls.push([name, ...args]);
      },
    ]),
  ) as unknown as TrangChuCubit;
  const navigator = {
    push: async (component: { name: string }, props: object) => {
      calls.push(['screen push', component.name, props]);
      return undefined;
    },
    pop: () => {
      calls.push(['screen pop']);
    },
  } as unknown as RootNavigator;
  let routesAbove = 0;
  const context: FeatureContext = {
    trangChuCubit: cubit,
    navigator,
    isCurrent: () => routesAbove === 0,
  };
  return {
    calls,
    context,
    coveredBy: (count: number) => {
      routesAbove = count;
    },
  };
}

export const record = (fields: ConstructorParameters<typeof AppFeatureRes>[0]) =>
  new AppFeatureRes(fields);
