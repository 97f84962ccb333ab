import { loadingOverlay } from '@vellmora/platform/overlay';

import { AppTab } from '../app_tab';
import { TabbedDashboardBloc } from '../bloc/tabbed_dashboard_bloc';
import {
  bumpLowering,
  navBarOutline,
  notchBottom,
  notchDepth,
} from '../curved_navigation_bar/nav_custom_painter';

describe('the back key', () => {
  let now = 0;
  let bloc: TabbedDashboardBloc;
  beforeEach(() => {
    jest.useFakeTimers();
    now = 10_000;
    bloc = new TabbedDashboardBloc(true, () => now);
  });
  afterEach(() => {
    bloc.close();
    loadingOverlay.dismiss();
    jest.useRealTimers();
  });

  it.each([
    ['1.5 s later', 1500, true],
    ['exactly 2 s later', 2000, true],
    ['2.5 s later', 2500, false],
  ])('after a first press, a press %s leaves: %s', (_, after, leaves) => {
    expect(bloc.onBackPress()).toBe(false);
    expect(bloc.exitHint.value).toBe(true);
    now += after;
    expect(bloc.onBackPress()).toBe(leaves);
  });

  it('takes a late press as the new first one, and hides the hint after 2 s', () => {
    bloc.onBackPress();
    jest.advanceTimersByTime(2000);
    expect(bloc.exitHint.value).toBe(false);
    now += 2500;
    expect(bloc.onBackPress()).toBe(false);
    now += 1000;
    expect(bloc.onBackPress()).toBe(true);
  });

  it('ignores a press while the loading overlay shows, without counting it', () => {
    loadingOverlay.show();
    expect(bloc.onBackPress()).toBeUndefined();
    loadingOverlay.dismiss();
    now += 100;
    expect(bloc.onBackPress()).toBe(false);
  });
});

describe('TabbedDashboardBloc', () => {
  it('puts the page index on the stream, then changes the tab, without replaying to late listeners', () => {
    const bloc = new TabbedDashboardBloc();
    const early: number[] = [];
    bloc.selectedChangeStream.subscribe((index) => early.push(index));
    bloc.selectedChange(0);
    bloc.selectTab(AppTab.thongBaoPage);
    const late: number[] = [];
    bloc.selectedChangeStream.subscribe((index) => late.push(index));
    bloc.selectTab(AppTab.dashboardHoTroPage);

    expect(early).toEqual([0, 2, 3]);
    expect(late).toEqual([3]);
    expect(bloc.state).toBe(AppTab.dashboardHoTroPage);
    bloc.close();
  });

  it('completes its streams when the dashboard goes', () => {
    const bloc = new TabbedDashboardBloc();
    let done = 0;
    bloc.selectedChangeStream.subscribe({ complete: () => (done += 1) });
    bloc.streamDataBanner.subscribe({ complete: () => (done += 1) });
    bloc.close();
    expect(done).toBe(2);
  });
});

describe('the bar outline', () => {
  const bar = { width: 355, height: 80, count: 5, isAndroid: false };

  it.each([0, 1, 2, 3, 4])("puts the notch's lowest point in the middle of item %i", (item) => {
    const { x } = notchBottom({ ...bar, position: item / 5 });
    expect(x).toBeCloseTo(bar.width * (item / 5 + 0.1));
  });

  it.each([
    [true, 70, 10.5],
    [false, 80, 4],
  ])('on Android %s, a bar %i high has a notch %d deep', (isAndroid, height, depth) => {
    expect(notchDepth({ ...bar, height, isAndroid, position: 0 })).toBeCloseTo(depth);
  });

  it('draws a closed outline with rounded corners and the notch', () => {
    const path = navBarOutline({ ...bar, position: 0.4 });
    expect(path.startsWith('M 12 0 A 12 12 0 0 0 0 12')).toBe(true);
    expect(path.match(/ C /g)).toHaveLength(2);
    expect(path.endsWith('Z')).toBe(true);
  });

  it('dips the bump most half-way through a move and not at its ends', () => {
    expect(bumpLowering(0, 0, 2, 5)).toBe(0);
    expect(bumpLowering(0.2, 0, 2, 5)).toBeCloseTo(0.5);
    expect(bumpLowering(0.4, 0, 2, 5)).toBe(0);
  });
});
