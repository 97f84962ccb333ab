/*
 * Renders the dashboard through the app harness and drives the two things that can cover it at
 * start, the top banner and the update dialog. Spies on two prototypes stand for the service
 * answers behind them, and a fake launcher collects the store links. Both spies resolve to nothing
 * by default, so a test gets an overlay only by setting its own answer before `renderApp`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createFakeUrlLauncher } from '@vellmora/platform/testing';
import { urlLauncher } from '@vellmora/platform/url_launcher';
import { Modal } from 'react-native';

import { renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { NewVersion, VersionStatus } from '../../../new_version';
import { TabbarApi } from '../api/tabbar_api';
import { BannerResultModel } from '../model/banner_result_model';
import { TabbedDashboardMain } from '../tabbed_dashboard_main';

const HOME = 'Tiện ích phổ biến';
const STORE_LINK = 'https://store.example/details?id=vn.vellmora';
const banner = new BannerResultModel({
  tinTucSuKienID: 1,
  imageBanner: '/Upload/Banner/a.png',
  maLoaiTinTuc: '',
});
const FirstDashboard = () => <TabbedDashboardMain isInitApp />;
const LaterDashboard = () => <TabbedDashboardMain />;
/**
 * The selected tab is looked up among hidden elements too; if the first query does not list it,
 * the result is -1.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .indexOf(screen.getByRole('tab', { selected: true, includeHiddenElements: true }));

let getBanner: jest.SpyInstance;
let getVersionStatus: jest.SpyInstance;
let opened: string[];

beforeAll(startServices);
beforeEach(() => {
  // The spy sits on the prototype because the bloc creates its own `TabbarApi`. The real method
  // also gives `undefined` after a failure, and the bloc then pushes no banner.
  getBanner = jest.spyOn(TabbarApi.prototype, 'getBanner').mockResolvedValue(undefined);
  getVersionStatus = jest
    .spyOn(NewVersion.prototype, 'getVersionStatus')
    .mockResolvedValue(undefined);
  const launcher = createFakeUrlLauncher();
  opened = launcher.opened;
  urlLauncher.replace(launcher);
});
afterEach(() => jest.restoreAllMocks());

describe('the top banner', () => {
  it('covers the dashboard with the picture at the service base; the image opens nothing', async () => {
    getBanner.mockResolvedValue(banner);
    await renderApp(FirstDashboard, HOME);
    const image = await screen.findByTestId('top-banner-image');
    // The image is found by its resize mode because the test ID belongs to the pressable around
    // it. Base and path are joined with no separator, so the path has to bring its leading slash.
    expect(screen.UNSAFE_getByProps({ resizeMode: 'stretch' }).props.source).toEqual({
      uri: 'http://127.0.0.1:4010/new_vellmora/service_api/Upload/Banner/a.png',
    });
    // Returning true claims a touch that starts on the layer, which keeps it from the views
    // underneath.
    expect(screen.getByTestId('top-banner').props.onStartShouldSetResponder()).toBe(true);
    fireEvent.press(image);
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByTestId('top-banner')).toBeTruthy();
  });

  it('goes for good with the close button, and the bar works again', async () => {
    jest.useFakeTimers();
    getBanner.mockResolvedValue(banner);
    await renderApp(FirstDashboard, HOME);
    fireEvent.press(await screen.findByTestId('top-banner-close'));
    expect(screen.queryByTestId('top-banner')).toBeNull();
    // Position 2 is "Thông báo", neither news nor support, so `handleBarTap` passes it on to
    // `selectTab` and the page changes.
    fireEvent.press(screen.getAllByRole('tab')[2]!);
    // The bar's bump glides for 600 ms.
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    expect(selectedTab()).toBe(2);
    expect(screen.queryByTestId('top-banner')).toBeNull();
    jest.useRealTimers();
  });

  it('is not asked for, and no version check runs, on a dashboard opened later', async () => {
    await renderApp(LaterDashboard, HOME);
    // Without `isInitApp` the bloc returns before it reaches the API, and `WhileShown` skips the
    // version check.
    expect(getBanner).not.toHaveBeenCalled();
    expect(getVersionStatus).not.toHaveBeenCalled();
    expect(screen.queryByTestId('top-banner')).toBeNull();
  });
});

describe('the update dialog', () => {
  const offerUpdate = async () => {
    // As text "1.0.10" sorts before "1.0.9", so this pair also catches versions ordered as
    // strings.
    getVersionStatus.mockResolvedValue(new VersionStatus('1.0.9', '1.0.10', STORE_LINK));
    await renderApp(FirstDashboard, 'Có bản cập nhật mới');
  };

  it.each<[string, () => void]>([
    ['"Để sau"', () => fireEvent.press(screen.getByText('Để sau'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes with %s without opening the store', async (_, close) => {
    await offerUpdate();
    close();
    expect(screen.queryByText('Có bản cập nhật mới')).toBeNull();
    // Lets pending promises settle, so that a link opened late by the closing would already be in
    // the list checked next.
    await act(async () => undefined);
    expect(opened).toEqual([]);
  });

  it('opens the store link once with "Cập nhật"', async () => {
    await offerUpdate();
    fireEvent.press(screen.getByText('Cập nhật'));
    await act(async () => undefined);
    expect(screen.queryByText('Có bản cập nhật mới')).toBeNull();
    expect(opened).toEqual([STORE_LINK]);
  });
});
