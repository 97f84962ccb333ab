/*
 * Renders MyApp on fake timers to check what is in place from its first frame: the registered main
 * home, and overlays that keep early requests until they can draw them. Each test unmounts the app
 * and runs its pending timers before the real ones return.
 */
import { loadingOverlay, toasts } from '@vellmora/platform/overlay';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { NavigatorHelper } from '../core/helpers/navigator_helper';
import { TabbedDashboardMain } from '../modules/tabbed_dashboard/entries';
import { MyApp } from '../my_app';
import { startServices } from './ui_harness';

beforeAll(startServices);
afterEach(() => jest.restoreAllMocks());

describe('the main home', () => {
  it("is the dashboard's lazy entry from the app's first frame, for a screen opened by its address", async () => {
    jest.useFakeTimers();
    try {
      const registered = jest.spyOn(NavigatorHelper.instance, 'registerMainHome');
      const app = render(<MyApp />);
      // Read right after render with nothing awaited, so the registration must happen by then, and
      // exactly once.
      expect(registered.mock.calls.map(([screen]) => screen)).toEqual([TabbedDashboardMain]);
      app.unmount();
      await act(async () => void jest.runOnlyPendingTimers());
    } finally {
      // In finally, so a failed check does not leave the fake clock to the next test.
      jest.useRealTimers();
    }
  });
});

describe("the app's overlays", () => {
  it("show what was asked before they arrived, the loading box in the app's look", async () => {
    jest.useFakeTimers();
    try {
      const app = render(<MyApp />);
      // Asked in the app's first frame, before the overlays' module is in.
      act(() => {
        loadingOverlay.show('Đang gửi');
        toasts.show('Đã lưu');
      });
      expect(await screen.findByText('Đã lưu')).toBeTruthy();
      expect(screen.getByText('Đang gửi')).toBeTruthy();
      const spinner = screen.getByLabelText('Đang tải').findAll((node) => node.type === Image)[0]!;
      expect(spinner.props.style).toEqual({ width: 100, height: 100 });
      expect(spinner.props.source).toBeTruthy();
      // The overlay is a module-level object that outlives the rendered tree, so it is dismissed
      // explicitly.
      act(() => loadingOverlay.dismiss());
      app.unmount();
      await act(async () => void jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });
});
