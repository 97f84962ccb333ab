/*
 * Walks from the areas screen to the counters screen and checks how each shows a full, an empty
 * and a failed list. Answers are set on the FakeQueueApi double before a screen opens, as each
 * screen loads its list on opening. The two screens differ on failure: the areas show the "no
 * result" text, while the counters show an error with a retry.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { CoreUserPackage } from '@vellmora/core_user_package';
import { rootNavigator } from '@vellmora/platform/navigation';
import { Pressable, Text } from 'react-native';

import { flush, renderApp, routeNames, startServices } from '../../../__tests__/ui_harness';
import { logSink } from '../../../utils/app_logs';
import { KhuVucButSoMain } from '../entries';
import { KhuVucButSoModel } from '../model/khu_vuc_but_so_model';
import { COUNTERS, ENTERPRISE, FakeQueueApi } from './queue_doubles';

let fake: FakeQueueApi;

function Home() {
  return (
    <Pressable onPress={() => void rootNavigator.push(KhuVucButSoMain, {})}>
      <Text>Mở khu vực</Text>
    </Pressable>
  );
}

/**
 * The title shows before the list is sure to be there, so a flush follows it. fake.areas has to be
 * set before this call.
 */
async function openAreas() {
  await renderApp(Home, 'Mở khu vực');
  fireEvent.press(screen.getByText('Mở khu vực'));
  await screen.findByText('Khu vực lấy số');
  await flush();
}

beforeAll(startServices);
beforeEach(() => {
  logSink.write = () => undefined;
  CoreUserPackage.instance.updateUser(ENTERPRISE);
  fake = new FakeQueueApi().install();
});
// Takes the spies off the SoThuTuApi prototype, so the next test's install() starts from the real
// methods.
afterEach(() => jest.restoreAllMocks());

describe('the areas screen', () => {
  it('shows "Không tìm thấy kết quả" when no list came back', async () => {
    fake.areas = undefined;
    await openAreas();
    expect(screen.getByText('Không tìm thấy kết quả')).toBeTruthy();
  });

  it('shows an empty white page for [], without the empty-state text', async () => {
    // An empty list and no list are different cases: undefined brings the text, [] leaves the list
    // in place with nothing in it.
    fake.areas = [];
    await openAreas();
    expect(screen.getByTestId('area-list')).toBeTruthy();
    expect(screen.queryByText('Không tìm thấy kết quả')).toBeNull();
  });

  it('shows each area with its texts, one without them as empty, and a tap opens its counters', async () => {
    // Area 8 has an id and no texts at all; it must still get a card of its own.
    fake.areas = [
      new KhuVucButSoModel(7, 'Trung tâm', '', '1', '12 Lê Duẩn', '7h30 - 17h00', '7h - 16h30'),
      new KhuVucButSoModel(8),
    ];
    await openAreas();
    // Texts are looked up within area 7's card, so one drawn on another card would not count.
    const first = within(screen.getByTestId('area-7'));
    for (const text of ['Trung tâm', '12 Lê Duẩn', '7h30 - 17h00', '7h - 16h30']) {
      expect(first.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('area-8')).toBeTruthy();
    fireEvent.press(screen.getByTestId('area-7'));
    await screen.findByText('Lấy số thứ tự');
    await flush();
    expect(routeNames()).toEqual(['/', '/KhuVucButSoMain', '/LaySoTTMain']);
    // Counter 13 has no current number in COUNTERS, so its card falls back to "000", while counter
    // 12 below shows its own "0012".
    const open = within(screen.getByTestId('counter-13'));
    expect(open.getByText('Số đang giao dịch')).toBeTruthy();
    expect(open.getByText('000')).toBeTruthy();
    expect(within(screen.getByTestId('counter-12')).getByText('0012')).toBeTruthy();
    expect(screen.getByText(/mỗi cá nhân được lấy 1 số giao dịch/)).toBeTruthy();
  });
});

describe('the counters screen', () => {
  // Goes through a tap on an area, so the counters screen gets its area the way a user's tap gives
  // it. It sets fake.areas itself, and a test sets only fake.counters.
  async function openCounters() {
    fake.areas = [new KhuVucButSoModel(7, 'Trung tâm')];
    await openAreas();
    fireEvent.press(screen.getByTestId('area-7'));
    await screen.findByText('Lấy số thứ tự');
    await flush();
  }

  it('shows the failure with "Thử lại" when the counters could not be loaded, and loads them again', async () => {
    // The opening load takes the first entry and fails; "Thử lại" takes the second.
    fake.counters = [undefined, COUNTERS];
    await openCounters();
    expect(screen.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(screen.queryByTestId('counter-12')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await flush();
    expect(screen.getByTestId('counter-12')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
  });

  it('shows an area without counters as no counters, without the failure', async () => {
    // One load that answers an empty list. A bare [] would leave the double without an answer,
    // which the screen would take as a failure.
    fake.counters = [[]];
    await openCounters();
    // The notice about one number per person belongs to the normal page, so seeing it shows that
    // the page was drawn and not just that the error is absent.
    expect(screen.getByText(/mỗi cá nhân được lấy 1 số giao dịch/)).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
  });
});
