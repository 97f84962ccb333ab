/*
 * Covers saving, listing, loading and deleting drafts from the menu of the loan registration page.
 * The page runs in a real navigator with an overlay host, while loan services are faked and files
 * live in memory, so drafts can be stored directly or through the page and read back through the
 * same database service. Helpers open the page, then the menu, then the naming dialog or the
 * picker, and have to be called in that order. Outcomes are read from the screen, the stored
 * records, the current banner and the calls the fake recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fileSystem } from '@vellmora/platform/file_system';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { registry } from '@vellmora/platform/registry';
import { createMemoryFileSystem } from '@vellmora/platform/testing';
import { Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  BaseUrlConfig,
  GlobalController,
  HiveDataBaseService,
  LoanRequestDraftModel,
  RoleConfig,
  UserConfig,
  VayVonPackage,
} from '..';
import { LoanRegistrationController } from '../src/presentation/pages/loan_registration/loan_registration_controller';
import { createFakeLoansServices, type FakeLoansServices } from '../testing/fake_loans_services';

/** The stack's first screen; a named component, as the navigator expects. */
function FirstScreen() {
  return <Text>Trang chủ</Text>;
}

let fake: FakeLoansServices;
let restoreFiles: () => void;

/**
 * Looked up on each use, because the registry is reset before every test and an instance kept here
 * would belong to an earlier one.
 */
const store = () => registry.find(HiveDataBaseService, HiveDataBaseService.tag);
const stored = () => store().getListData(LoanRequestDraftModel);
const controller = () => registry.find(LoanRegistrationController);
const field = (label: string) => screen.getByLabelText(label);
/**
 * Waits for the text inside act, so it can follow directly on an action whose sheet or dialog is
 * still opening.
 */
const press = (text: string) =>
  act(async () => {
    fireEvent.press(await screen.findByText(text));
  });

async function openPage() {
  await VayVonPackage.login(
    new UserConfig(RoleConfig.doanhNghiep({ name: 'Công ty TNHH ABC', phone: '0987654321' }), 2),
  );
  render(
    <View style={{ flex: 1 }}>
      <AppNavigator home={FirstScreen} routes={[...VayVonPackage.pageRoutes]} />
      <OverlayHost />
    </View>,
  );
  await screen.findByText('Trang chủ');
  await act(async () => {
    // Not awaited: the page is still open when the helper returns, and its header below shows that
    // it is ready.
    void VayVonPackage.toLoanRequestPage();
  });
  await screen.findByText('ĐĂNG KÝ VAY VỐN');
}

async function openMenu() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Bản nháp' }));
  });
  await screen.findByText('Lưu bản nháp');
}

async function saveDraft(name: string | undefined) {
  await openMenu();
  await press('Lưu bản nháp');
  await screen.findByText('Tạo mới bản nháp');
  // Undefined cancels the dialog, while an empty string is typed and confirmed, so a draft without
  // a name is still saved.
  if (name === undefined) {
    await press('Hủy');
    return;
  }
  fireEvent.changeText(field('Nhập tên bản nháp'), name);
  await press('Xác nhận');
  // A zero timeout lets the pending promise work of saving finish before the caller reads the
  // store.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function openPicker() {
  await openMenu();
  await press('Tải bản nháp');
}

/**
 * A complete draft whose fields a test can override, even with undefined, since the spread comes
 * last. Months count from 0, so 11 is December, and the date is built in local time, which keeps
 * the displayed 09:30 the same in any time zone.
 */
const draft = (values: Partial<LoanRequestDraftModel> = {}) =>
  new LoanRequestDraftModel({
    createdAt: new Date(2026, 11, 20, 9, 30),
    draftName: 'Nháp tháng 12',
    id: '2026-12-20T09:30:00.000',
    unitName: 'Công ty Nháp',
    brcNumber: '0312345678',
    address: '12 Lê Lợi',
    businessSector: 'Xây dựng',
    repName: 'Lê Văn Nháp',
    repPhone: '0912888777',
    repJobTitle: 'Giám đốc',
    repEmail: 'nhap@example.vn',
    loanAmount: 1500000,
    loanPurposeDescription: 'Mua máy móc',
    question: 'Lãi suất?',
    selectedBankOffice: 10,
    selectedLoanTerm: 2,
    ...values,
  });

beforeEach(async () => {
  registry.reset();
  // The file system is swapped and the fakes are registered before init, so the module starts on
  // both. The returned function puts the real file system back after the test.
  restoreFiles = fileSystem.replace(createMemoryFileSystem());
  fake = createFakeLoansServices();
  fake.register();
  await VayVonPackage.init(new BaseUrlConfig('http://127.0.0.1:1/loans'));
});
afterEach(() => {
  // The banner is kept outside the rendered tree, so it is dismissed here; otherwise it could
  // satisfy or break the next test's banner check.
  banners.dismiss();
  restoreFiles();
});

it('offers the two rows; a cancelled name stores nothing and tells nothing', async () => {
  await openPage();
  await openMenu();
  expect(screen.getByText('Tải bản nháp')).toBeTruthy();
  await press('Lưu bản nháp');
  await screen.findByText('Tạo mới bản nháp');
  await press('Hủy');
  expect(await stored()).toEqual([]);
  expect(banners.current.value).toBeFalsy();
});

it('saves an unchecked form on step 3 under its time, named after it when left empty', async () => {
  await openPage();
  // Login had prefilled this field with the company name, so it is emptied while step 0 is still
  // on screen.
  fireEvent.changeText(field('Nhập tên đơn vị (*)'), '');
  // Jumping straight to step 3 bypasses the checks of the earlier steps: a draft may hold values
  // that could not be submitted.
  await act(async () => controller().goToStep(3));
  await saveDraft('');
  const [saved] = await stored();
  expect(saved!.id).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  // The name left empty is replaced by one built from the id, which is itself the saving time down
  // to the millisecond.
  expect(saved!.draftName).toBe(`Draft - ${saved!.id}`);
  expect(saved).toMatchObject({ unitName: '', question: undefined, loanAmount: undefined });
  expect(banners.current.value).toMatchObject({
    title: 'Lưu nháp thành công',
    message: 'Đã lưu nháp thành công',
  });
});

it('shows the 200-high empty panel, and the 400-high list with its dates', async () => {
  await openPage();
  await openPicker();
  expect(await screen.findByText('Không có bản nháp nào')).toBeTruthy();
  expect(screen.getByTestId('draft-sheet')).toHaveStyle({ height: 200 });
  // The empty sheet has to be closed through its barrier before the menu behind it can be opened
  // again.
  await act(async () => fireEvent.press(screen.getByTestId('sheet-barrier')));
  // Stored while the page is open: the picker then shows it, so the drafts are read on each
  // opening and not once per page.
  await store().saveObject(draft().id, draft());
  await openPicker();
  expect(await screen.findByText('Chọn bản nháp')).toBeTruthy();
  expect(screen.getByTestId('draft-sheet')).toHaveStyle({ height: 400 });
  expect(screen.getByText('Ngày tạo: 09:30 20/12/2026')).toBeTruthy();
});

it('loads a draft back on step 0 with every value, the office and the term', async () => {
  await store().saveObject(draft().id, draft());
  await openPage();
  // Starting from step 3 makes the company field found after loading a proof that the form went
  // back to step 0.
  await act(async () => controller().goToStep(3));
  await openPicker();
  await press('Nháp tháng 12');
  expect(await screen.findByLabelText('Nhập tên đơn vị (*)')).toHaveProp('value', 'Công ty Nháp');
  expect(field('Nhập số điện thoại (*)').props.value).toBe('0912888777');
  expect(banners.current.value).toMatchObject({ title: 'Tải nháp thành công' });
  // Each recorded call is its list of arguments, so [[10]] means one call with the single argument
  // 10. The draft keeps ids alone, and the full office and term are fetched from them.
  expect(fake.callsOf('getBankOfficeById')).toEqual([[10]]);
  expect(fake.callsOf('getDanhMucLoanTermById')).toEqual([[2]]);
  await act(async () => controller().goToStep(1));
  expect(screen.getByText('Ngân hàng đã chọn')).toBeTruthy();
  expect(screen.getByText('Phòng giao dịch An Phú')).toBeTruthy();
  await act(async () => controller().goToStep(2));
  expect(field('Nhu cầu vay vốn (*)').props.value).toBe('1500000');
  expect(screen.getByText('* Bằng chữ: Một triệu năm trăm nghìn đồng')).toBeTruthy();
  expect(screen.getByText('Trung hạn')).toBeTruthy();
  expect(field('Nhập nội dung câu hỏi (nếu có)').props.value).toBe('Lãi suất?');
  // Loading does not use the draft up; it stays in the store.
  expect(await stored()).toHaveLength(1);
});

it('shows the messages of a draft with an empty certificate and a term the cache lacks', async () => {
  await store().saveObject(
    draft().id,
    draft({ brcNumber: undefined, selectedLoanTerm: 99, loanAmount: undefined }),
  );
  await openPage();
  // With the catalogue loaded beforehand, term 99 is sought there and not asked for by id, so it
  // ends as no term with its message instead of a failed load.
  await registry.find(GlobalController, GlobalController.tag).loadDMLoanTerm();
  await openPicker();
  await press('Nháp tháng 12');
  expect(await screen.findByText('Số ĐKKD không được để trống')).toBeTruthy();
  expect(fake.callsOf('getDanhMucLoanTermById')).toEqual([]);
  const form = controller().loanRegistrationFormController;
  expect(form.selectedLoanTerm.value).toMatchObject({
    data: undefined,
    error: 'Hình thức vay không được để trống',
  });
  // A draft without an amount loads as 0, which the form treats as empty.
  expect(form.loanAmount.value).toMatchObject({
    data: 0,
    error: 'Số tiền vay không được để trống',
  });
});

it('keeps the form when the office is gone, and tells the load failed', async () => {
  await store().saveObject(draft().id, draft({ selectedBankOffice: 4040 }));
  await openPage();
  await openPicker();
  await press('Nháp tháng 12');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(banners.current.value).toMatchObject({
    title: 'Tải nháp thất bại',
    message: 'Có lỗi xảy ra trong quá trình tải nháp. Vui lòng thử lại sau.',
  });
  // The draft's own unit name was 'Công ty Nháp'. The account's name still standing here shows
  // that a failed office lookup stops the load before the form is changed.
  expect(field('Nhập tên đơn vị (*)').props.value).toBe('Công ty TNHH ABC');
});

it.each([
  ['a failing deletion keeps the row and tells', false],
  ['a deletion removes the row and the record', true],
])('%s', async (_, works) => {
  await store().saveObject(draft().id, draft());
  await openPage();
  if (!works) {
    // The rejection applies to one call. Spying on the same method again below returns this
    // existing mock, so the queued failure survives and the calls are counted on it.
    jest.spyOn(store(), 'deleteData').mockRejectedValueOnce(new Error('disk full'));
  }
  const deleting = jest.spyOn(store(), 'deleteData');
  await openPicker();
  await screen.findByText('Nháp tháng 12');
  const row = `draft-${draft().id}`;
  // The test renderer performs no layout, so the row is told its size by hand; the swipe below
  // then covers 300 of its 400 units.
  fireEvent(screen.getByTestId(row), 'layout', {
    nativeEvent: { layout: { width: 400, height: 56, x: 0, y: 0 } },
  });
  await act(async () => {
    fireGestureHandler(getByGestureTestId(row), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -150 },
      { state: State.END, translationX: -300 },
    ]);
  });
  await act(async () => {
    // Real time has to pass here for the released swipe and the deletion that follows it to
    // settle.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  // One swipe asks for one deletion in both cases. When it fails, the row and the record both
  // remain, so the list never disagrees with the store.
  expect(deleting).toHaveBeenCalledTimes(1);
  expect(screen.queryAllByText('Nháp tháng 12')).toHaveLength(works ? 0 : 1);
  expect(await stored()).toHaveLength(works ? 0 : 1);
  if (!works) expect(banners.current.value).toMatchObject({ title: 'Xóa nháp thất bại' });
});
