import { act, render } from '@testing-library/react-native';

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
      expect(registered.mock.calls.map(([screen]) => screen)).toEqual([TabbedDashboardMain]);
      app.unmount();
      await act(async () => void jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });
});
