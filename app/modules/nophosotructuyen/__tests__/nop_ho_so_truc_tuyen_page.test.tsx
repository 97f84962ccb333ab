/*
 * Tests the list page and the web page it opens through real navigation, from a small home screen
 * with one button. The API method is mocked and the web view replaced by a fake, so no network or
 * native view takes part. Each test opens the page with its own list, then checks what is shown,
 * the route names, or the props the fake received.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { createFakeWebView, type FakeWebView } from '@vellmora/platform/testing/ui';
import { webViewComponent } from '@vellmora/platform/web_view/ui';
import { Pressable, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { logSink } from '../../../utils/app_logs';
import { NopHoSoTrucTuyenPage } from '../entries';
import { NopHoSoTrucTuyenApi } from '../api/nop_ho_so_truc_tuyen_api';
import { NopHoSoTrucTuyenModel } from '../model/nop_ho_so_truc_tuyen_model';

let web: FakeWebView;
let restoreWeb: () => void;

function Home() {
  return (
    <Pressable onPress={() => void rootNavigator.push(NopHoSoTrucTuyenPage, {})}>
      <Text>Mở nộp hồ sơ</Text>
    </Pressable>
  );
}

async function open(list: NopHoSoTrucTuyenModel[] | undefined) {
  // Mocked on the prototype, so it applies to whichever instance the page uses; it must be in
  // place before the page opens and asks for its list.
  jest.spyOn(NopHoSoTrucTuyenApi.prototype, 'getDMHoSoTrucTuyen').mockResolvedValue(list);
  await NopHoSoTrucTuyenPage.preload();
  await renderApp(Home, 'Mở nộp hồ sơ');
  fireEvent.press(screen.getByText('Mở nộp hồ sơ'));
  await screen.findByText('Nộp hồ sơ trực tuyến');
  await flush();
}

/**
 * One service with a description, one without, and one whose address is not a web address, so the
 * three cover the card layouts and the refusal to open.
 */
const SERVICES = [
  new NopHoSoTrucTuyenModel(1, 'Cấp phép xây dựng', 'Nộp trực tuyến', 'https://dvc.example/xd'),
  new NopHoSoTrucTuyenModel(2, 'Đăng ký khai sinh', undefined, 'https://dvc.example/ks'),
  new NopHoSoTrucTuyenModel(3, 'Thư điện tử', undefined, 'mailto:hotro@example.vn'),
];

beforeAll(startServices);
beforeEach(() => {
  logSink.write = () => undefined;
  web = createFakeWebView();
  // Replaced before each test and given back afterwards, so one test's fake and its recorded props
  // do not reach the next.
  restoreWeb = webViewComponent.replace(web.Component);
});
afterEach(() => {
  restoreWeb();
  jest.restoreAllMocks();
});

describe('the online-submission list', () => {
  it('shows "Không có dữ liệu" without a list', async () => {
    await open(undefined);
    expect(screen.getByText('Không có dữ liệu')).toBeTruthy();
  });

  // An empty list is a valid answer and must not look like a missing one: the list element is
  // present and the no-data text is not.
  it('shows an empty body for []', async () => {
    await open([]);
    expect(screen.getByTestId('links-list')).toBeTruthy();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
  });

  it('keeps the order sent and shows a service without a description by its name alone', async () => {
    await open(SERVICES);
    // The pattern needs a hyphen straight after "link", so the container "links-list" is not
    // counted among the cards.
    const cards = screen.getAllByTestId(/^link-/).map((card) => card.props.testID);
    expect(cards).toEqual(['link-1', 'link-2', 'link-3']);
    expect(screen.getByText('Nộp trực tuyến')).toBeTruthy();
    // Exactly one text element proves that no blank description line is drawn under the name.
    expect(screen.getByTestId('link-2').findAllByType(Text)).toHaveLength(1);
  });

  it("opens a service's pages under its name, media and device access for its origin only", async () => {
    await open(SERVICES);
    fireEvent.press(screen.getByTestId('link-1'));
    await screen.findByText('Cấp phép xây dựng');
    await flush();
    expect(routeNames()).toEqual(['/', '/NopHoSoTrucTuyenPage', '/NopHoSoWebPage']);
    // The fake's current view exists only once the web page has rendered, hence the waits above.
    const view = web.current!;
    expect(view.props).toMatchObject({
      url: 'https://dvc.example/xd',
      permissionOrigin: 'https://dvc.example',
      inlineMedia: true,
      wirelessMedia: true,
      pictureInPicture: true,
      linkPreviews: true,
      swipeNavigation: true,
    });
    expect(view.askPermission('https://dvc.example')).toBe(true);
    expect(view.askPermission('https://other.example')).toBe(false);
  });

  it('opens nothing for an address of another scheme', async () => {
    await open(SERVICES);
    fireEvent.press(screen.getByTestId('link-3'));
    await flush();
    // The mailto service leaves the route list as it was, with no web page added.
    expect(routeNames()).toEqual(['/', '/NopHoSoTrucTuyenPage']);
  });
});
