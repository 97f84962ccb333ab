/*
 * Renders the bank-office list on top of the fake loans services, first as a bare view in its two
 * configurations and then as a page reached through the navigator. The tests press, type and
 * scroll as a user would, and compare what is on screen with the parameters the fake recorded.
 * Page tests log a loans user in before opening the route, except for the one that checks the gate
 * shown without a user.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { registry } from '@vellmora/platform/registry';
import { Text, View } from 'react-native';

import {
  type BankOfficeModel,
  BaseUrlConfig,
  type GetBankOfficesParam,
  RemoteException,
  RemoteExceptionKind,
  RoleConfig,
  UserConfig,
  VayVonPackage,
} from '..';
import {
  officePickerConfig,
  registrationListConfig,
} from '../src/presentation/views/list_bank_office/list_bank_office_config';
import { ListBankOfficeView } from '../src/presentation/views/list_bank_office/list_bank_office_view';
import { createFakeLoansServices, type FakeLoansServices } from '../testing/fake_loans_services';

/** The stack's first screen; a named component, as the navigator expects. */
function FirstScreen() {
  return <Text>Trang chủ</Text>;
}

let fake: FakeLoansServices;

// The fakes go in after the reset, which would remove them, and before init. They still answer
// afterwards, as the recorded calls show, so nothing is asked of the base URL given here.
beforeEach(async () => {
  registry.reset();
  fake = createFakeLoansServices();
  fake.register();
  await VayVonPackage.init(new BaseUrlConfig('http://127.0.0.1:1/loans'));
});
afterEach(() => jest.useRealTimers());

/**
 * Each recorded call holds its argument list; the first argument is turned into the query map, so
 * unset conditions are missing keys.
 */
const asked = () =>
  fake.callsOf('getBankOffices').map(([param]) => (param as GetBankOfficesParam).toMap());
/**
 * Presses the first button with that name, as a name may occur more than once. The async act lets
 * the promises started by the press settle before the test looks at the screen.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name })[0]!);
  });
/**
 * An offset of 1000 plus a visible height of 500 equals the content height of 1500, so the list is
 * at its very end.
 */
const scrollToEnd = () =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('bank-office-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        contentSize: { width: 400, height: 1500 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
  });

/**
 * Returns only once office names are on screen, so what follows works on a loaded first page.
 */
async function renderList(config: Parameters<typeof ListBankOfficeView>[0]['config']) {
  render(<ListBankOfficeView config={config} />);
  expect(await screen.findAllByText(/Phòng giao dịch|Quỹ tín dụng/)).not.toHaveLength(0);
}

describe('the bank-office list view', () => {
  it('shows date, status, representative and "Xem chi tiết" in the registration list', async () => {
    await renderList(registrationListConfig(() => Promise.resolve(false)));
    expect(screen.getAllByText('Ngày đăng ký:')).toHaveLength(10);
    expect(screen.getAllByText('Tên người đại diện:')).toHaveLength(10);
    expect(screen.getAllByText('Xem chi tiết')).toHaveLength(10);
    expect(screen.getByLabelText('Bộ lọc')).toBeTruthy();
    expect(await screen.findByText('Tất cả')).toBeTruthy();
    expect(screen.getAllByRole('radio').length).toBeGreaterThan(1);
    // The "all" tab must leave the status out of the query; an empty or made-up code would be a
    // condition of its own.
    expect(asked()[0]).not.toHaveProperty('registrationStatusCode');
  });

  it('lists approved offices only in the picker, with name, address and "Chọn", and chooses without a reload', async () => {
    const statuses = await fake.danhMuc.getDanhMucRegistrationStatuses();
    const chosen: BankOfficeModel[] = [];
    await renderList(
      officePickerConfig(
        statuses.find((status) => status.code === 'DD')!,
        (office) => chosen.push(office),
      ),
    );
    // The picker fixes the status in its configuration, so the very first request already carries
    // 'DD' and no tabs or filter button are offered to change it.
    expect(asked()[0]).toMatchObject({ registrationStatusCode: 'DD' });
    expect(screen.queryByText('Ngày đăng ký:')).toBeNull();
    expect(screen.queryByText('Tên người đại diện:')).toBeNull();
    expect(screen.queryByLabelText('Bộ lọc')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('1 Phạm Ngũ Lão')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Phòng giao dịch Bến Thành'));
    });
    expect(chosen.map((office) => office.bankOfficeId)).toEqual([12]);
    // Choosing hands the office to the callback and leaves the list alone: the first load is still
    // the only request.
    expect(asked()).toHaveLength(1);
  });

  it('highlights the searched name whatever its marks, after the pause', async () => {
    jest.useFakeTimers();
    await renderList(registrationListConfig(() => Promise.resolve(false)));
    // The service's own search is its concern: here it answers the office whatever was typed.
    const office = await fake.bankOffices.getBankOfficeById(12);
    // Scripted only now, so that the first page came from the stub world. The one office is
    // returned for any search, which leaves the highlighting as the thing under test.
    fake.script('getBankOffices', () => Promise.resolve([office]));
    fireEvent.changeText(screen.getByLabelText('Nhập tên ngân hàng'), 'ben thanh');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(810);
    });
    expect(asked().at(-1)).toMatchObject({ searchString: 'ben thanh' });
    // The typed 'ben thanh' has neither marks nor capitals, yet it must match 'Bến Thành' within
    // the longer office name. Finding those two words as a text of their own shows that the name
    // was split around the match.
    const piece = await screen.findByText('Bến Thành');
    expect(piece).toHaveStyle({ textDecorationLine: 'underline' });
  });

  it('ends with a retry row after a failed later page and asks it again', async () => {
    await renderList(registrationListConfig(() => Promise.resolve(false)));
    // Set after the first page, so page 2 is the first to fail. The script stays in force, and the
    // retry is judged by its request alone: pages 1, 2, 2.
    fake.script('getBankOffices', () =>
      Promise.reject(new RemoteException(RemoteExceptionKind.internalServerError)),
    );
    await scrollToEnd();
    expect(await screen.findByText('Có lỗi xảy ra, vui lòng thử lại sau.')).toBeTruthy();
    expect(screen.getAllByText('Xem chi tiết')).toHaveLength(10);
    // The retry row must add to the list, not replace it: the ten loaded offices were still there
    // just before this press.
    await press('Thử lại');
    expect(asked().map((query) => query.page)).toEqual([1, 2, 2]);
  });
});

describe('the registration list page', () => {
  // Starts at a plain first screen and then pushes the list route, so the page is built by the
  // package's own routes. The overlay host is rendered beside the navigator to give sheets a place
  // to appear.
  async function openPage() {
    render(
      <View style={{ flex: 1 }}>
        <AppNavigator home={FirstScreen} routes={[...VayVonPackage.pageRoutes]} />
        <OverlayHost />
      </View>,
    );
    await screen.findByText('Trang chủ');
    await act(async () => {
      // The result of the navigation is not awaited; the page title found below is the sign that
      // the route has opened.
      void rootNavigator.toNamed('/listBankRegistrationRoute');
    });
    await screen.findByText('DANH SÁCH ĐĂNG KÝ NGÂN HÀNG');
  }

  it('lists the registrations and opens one by its id', async () => {
    // The user must be logged in before the page opens, otherwise the gate would take the place of
    // the list.
    await VayVonPackage.login(new UserConfig(RoleConfig.nganHang({ id: 12 }), 3));
    await openPage();
    await act(async () => {
      fireEvent.press(await screen.findByText('Phòng giao dịch Bến Thành'));
    });
    expect(await screen.findByText('CHI TIẾT ĐĂNG KÝ NGÂN HÀNG')).toBeTruthy();
    // The route carries just the id, and the detail page loads the registration by it, which the
    // single getBankOfficeById call with 12 confirms.
    expect(rootNavigator.currentRoute?.arguments).toEqual({ bankOfficeId: 12 });
    expect(fake.callsOf('getBankOfficeById')).toEqual([[12]]);
  });

  it('filters by a bank picked in the sheet, and a dismissed sheet changes nothing', async () => {
    await VayVonPackage.login(new UserConfig(RoleConfig.nganHang({ id: 12 }), 3));
    await openPage();
    await screen.findByText('Phòng giao dịch Bến Thành');
    await press('Bộ lọc');
    expect(await screen.findByText('LỌC DANH SÁCH THEO')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('filter-sheet-barrier'));
    });
    expect(screen.queryByText('LỌC DANH SÁCH THEO')).toBeNull();
    // Pressing the barrier closes the sheet without applying anything, so the list has been asked
    // once, at its start.
    expect(asked()).toHaveLength(1);

    await press('Bộ lọc');
    await press('Chọn ngân hàng');
    await act(async () => {
      fireEvent.press(await screen.findByText('PNV Bank'));
    });
    // This confirms the bank picker only. The choice then appears in the filter sheet, but the
    // list is not asked again until 'Lọc' applies the whole sheet.
    await press('Xác nhận');
    expect(screen.getByText('PNV Bank')).toBeTruthy();
    await press('Lọc');
    // A new filter starts again from page 1, as later pages of the old result mean nothing for it.
    // The '1' on screen is the number of conditions set.
    expect(asked().at(-1)).toMatchObject({ bankId: 1, page: 1 });
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('draws "Đặt lại toàn bộ" enabled exactly while a condition is set, and clears only then', async () => {
    await VayVonPackage.login(new UserConfig(RoleConfig.nganHang({ id: 12 }), 3));
    await openPage();
    await screen.findByText('Phòng giao dịch Bến Thành');
    await press('Bộ lọc');
    // Looked up anew at each use, so the check is made on the button as it is drawn at that
    // moment.
    const clear = () => screen.getByRole('button', { name: 'Đặt lại toàn bộ' });
    expect(clear()).toBeDisabled();
    await press('Chọn ngân hàng');
    await act(async () => {
      fireEvent.press(await screen.findByText('PNV Bank'));
    });
    await press('Xác nhận');
    expect(clear()).toBeEnabled();
    // Resetting inside the sheet removes the picked bank, brings the placeholder back and disables
    // the button again, since no condition is left to clear.
    await press('Đặt lại toàn bộ');
    expect(screen.queryByText('PNV Bank')).toBeNull();
    expect(screen.getByText('Chọn ngân hàng')).toBeTruthy();
    expect(clear()).toBeDisabled();
  });

  // No login is made here. The gate must come before the list is started, so not even the first
  // page may be requested.
  it('shows the gate without a loans user and asks nothing', async () => {
    await openPage();
    expect(screen.getByText('Bạn chưa đăng nhập để sử dụng chức năng này')).toBeTruthy();
    expect(asked()).toEqual([]);
  });
});
