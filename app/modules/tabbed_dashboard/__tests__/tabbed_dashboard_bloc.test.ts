/*
 * Tests the dashboard's holder without rendering it, then the pure functions that shape the bar.
 * The back key tests have two clocks to move by hand: now, which decides whether a press counts as
 * the second one, and the fake timers, which hide the hint.
 */
import { loadingOverlay } from '@vellmora/platform/overlay';

import { AppTab } from '../../../core/app_tab';
import { TabbedDashboardBloc } from '../bloc/tabbed_dashboard_bloc';
import {
  bumpLowering,
  navBarOutline,
  notchBottom,
  notchDepth,
} from '../../../widget/curved_navigation_bar/nav_custom_painter';

describe('the back key', () => {
  // The holder reads this through the closure passed to it, so changing the variable moves its
  // clock.
  let now = 0;
  let bloc: TabbedDashboardBloc;
  beforeEach(() => {
    jest.useFakeTimers();
    now = 10_000;
    bloc = new TabbedDashboardBloc(true, () => now);
  });
  afterEach(() => {
    bloc.close();
    // The overlay is shared between tests: left showing after a failure, it would make the next
    // test's presses return undefined.
    loadingOverlay.dismiss();
    jest.useRealTimers();
  });

  // The limit is inclusive: a second press at exactly 2000 ms still leaves.
  it.each([
    ['1.5 s later', 1500, true],
    ['exactly 2 s later', 2000, true],
    ['2.5 s later', 2500, false],
  ])('after a first press, a press %s leaves: %s', (_, after, leaves) => {
    // false keeps the app open and raises the hint, true lets it leave, and undefined marks a
    // press that was ignored.
    expect(bloc.onBackPress()).toBe(false);
    expect(bloc.exitHint.value).toBe(true);
    now += after;
    expect(bloc.onBackPress()).toBe(leaves);
  });

  it('takes a late press as the new first one, and hides the hint after 2 s', () => {
    bloc.onBackPress();
    jest.advanceTimersByTime(2000);
    expect(bloc.exitHint.value).toBe(false);
    // The clock is now at 12 500, 2.5 s after the first press at 10 000, so this press starts a
    // new pair. The one at 13 500 is 1 s after it and leaves.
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
    // Had the ignored press counted, this one 100 ms later would have returned true.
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

    // 0 comes from selectedChange, 2 and 3 from the two tabs. The late listener joined between
    // those two, so it sees just the 3.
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
    // One completion from each of the two streams.
    expect(done).toBe(2);
  });
});

describe('the bar outline', () => {
  const bar = { width: 355, height: 80, count: 5, isAndroid: false };

  it.each([0, 1, 2, 3, 4])("puts the notch's lowest point in the middle of item %i", (item) => {
    const left = notchBottom({ ...bar, position: item / 5 });
    const right = notchBottom({ ...bar, position: item / 5, rightToLeft: true });
    // The 0.1 is half of a fifth. Item 1 has its middle at 355 * 0.3 = 106.5 from the left, or at
    // 355 * 0.7 = 248.5 when mirrored.
    expect(left.x).toBeCloseTo(bar.width * (item / 5 + 0.1));
    // Right to left, the item counts from the right edge, as the bump does.
    expect(right.x).toBeCloseTo(bar.width * (1 - item / 5 - 0.1));
  });

  // The depths come to 15% of 70 and 5% of 80.
  it.each([
    [true, 70, 10.5],
    [false, 80, 4],
  ])('on Android %s, a bar %i high has a notch %d deep', (isAndroid, height, depth) => {
    expect(notchDepth({ ...bar, height, isAndroid, position: 0 })).toBeCloseTo(depth);
  });

  // Runs from the top left corner down, along the bottom and up to the top right corner. The notch
  // that follows is therefore drawn from right to left.
  const corners = (w: number, h: number) =>
    `M 12 0 A 12 12 0 0 0 0 12 L 0 ${h - 12} A 12 12 0 0 0 12 ${h} L ${w - 12} ${h} ` +
    `A 12 12 0 0 0 ${w} ${h - 12} L ${w} 12 A 12 12 0 0 0 ${w - 12} 0`;
  // In these cases the notch spans 15% of the bar's width, whatever the item count: 62.125 - 8.875
  // = 53.25 of 355 for five items, 140 - 110 = 30 of 200 for four. Its lowest point is the item's
  // middle, 125 for the third of four.
  it.each([
    [
      'the first of five, left to right, iOS',
      { width: 355, height: 80, position: 0, count: 5, isAndroid: false },
      'L 62.125 0 C 42.6 0.8 44.375 4 35.5 4 C 26.625 4 29.288 0.8 8.875 0',
    ],
    [
      'the middle of five, left to right, Android',
      { width: 355, height: 70, position: 0.4, count: 5, isAndroid: true },
      'L 204.125 0 C 184.6 0.7 186.375 10.5 177.5 10.5 C 168.625 10.5 171.288 0.7 150.875 0',
    ],
    [
      'the third of four, left to right, iOS',
      { width: 200, height: 80, position: 0.5, count: 4, isAndroid: false },
      'L 140 0 C 129 0.8 130 4 125 4 C 120 4 121.5 0.8 110 0',
    ],
    [
      'the last of five, right to left (the leftmost), iOS',
      { width: 300, height: 80, position: 0.8, count: 5, isAndroid: false, rightToLeft: true },
      'L 52.5 0 C 36 0.8 37.5 4 30 4 C 22.5 4 24.75 0.8 7.5 0',
    ],
    [
      'the second of five, right to left, Android',
      { width: 392, height: 70, position: 0.2, count: 5, isAndroid: true, rightToLeft: true },
      'L 303.8 0 C 282.24 0.7 284.2 10.5 274.4 10.5 C 264.6 10.5 267.54 0.7 245 0',
    ],
  ])('draws the exact outline for %s', (_, input, notch) => {
    expect(navBarOutline(input)).toBe(`${corners(input.width, input.height)} ${notch} L 12 0 Z`);
  });

  it('dips the bump most half-way through a move and not at its ends', () => {
    // The move goes from item 0 to item 2 of five, so from position 0 to 2 / 5 = 0.4, with its
    // middle at 0.2.
    expect(bumpLowering(0, 0, 2, 5)).toBe(0);
    expect(bumpLowering(0.2, 0, 2, 5)).toBeCloseTo(0.5);
    expect(bumpLowering(0.4, 0, 2, 5)).toBe(0);
  });
});
