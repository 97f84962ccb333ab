/*
 * Checks how a bank registration is displayed, loaded by id and looked up by phone or email. The
 * first group renders the detail view alone with a model from the fake; the other two open their
 * pages through the navigator and steer the service replies by scripts set on the fake. Replies
 * can be held back and released by hand, which lets the tests fix the order in which answers
 * arrive. Recorded calls show how often each page asked and with what.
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
  NotFoundRemoteException,
  PostBankOfficeBody,
  RemoteException,
  RemoteExceptionKind,
  toFullString,
  VayVonPackage,
} from '..';
import {
  BankOfficeRegistrationDetail,
  BankOfficeRegistrationDetailConfig,
} from '../src/presentation/shared/bank_office_registration_detail/bank_office_registration_detail';
import { createFakeLoansServices, type FakeLoansServices } from '../testing/fake_loans_services';

/** The stack's first screen; a named component, as the navigator expects. */
function FirstScreen() {
  return <Text>Trang chủ</Text>;
}

let fake: FakeLoansServices;

beforeEach(async () => {
  registry.reset();
  fake = createFakeLoansServices();
  fake.register();
  await VayVonPackage.init(new BaseUrlConfig('http://127.0.0.1:1/loans'));
});

/**
 * Returns the fake's own stored object, so changing it changes what a later load delivers. An id
 * that is not in the world gives undefined despite the assertion.
 */
const stored = (id: number) => fake.world.offices.find((office) => office.bankOfficeId === id)!;

async function renderApp() {
  render(
    <View style={{ flex: 1 }}>
      <AppNavigator home={FirstScreen} routes={[...VayVonPackage.pageRoutes]} />
      <OverlayHost />
    </View>,
  );
  // The navigator has to be on screen before a test pushes a route, so every opener goes through
  // this wait.
  await screen.findByText('Trang chủ');
}

const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('the registration detail view', () => {
  // Office 1 approved with a comment, 11 rejected with one, 21 rejected without, 14 pending,
  // 20 without a status; 2 and 3 are made approved without a response and without content.
  it.each<[string, number, string, boolean, boolean, boolean]>([
    ['an approval with its content', 1, 'Đã duyệt', true, true, true],
    ['an approval without content', 3, 'Đã duyệt', true, true, false],
    ['an approval without a response', 2, 'Đã duyệt', true, false, false],
    ['a rejection with its content', 11, 'Từ chối', true, true, true],
    ['a rejection without content', 21, 'Từ chối', true, true, false],
    ['a registration under review', 14, 'Đang xét duyệt', false, false, false],
    ['a registration without a status', 20, 'Đang xét duyệt', false, false, false],
  ])('shows %s', async (_, id, status, block, responded, content) => {
    // Both changes must come before the load below, as the model is built from the stored data.
    // They are made for every row, but matter just for offices 2 and 3.
    stored(2).response = null;
    stored(3).response!.content = null;
    const registration = await fake.bankOffices.getBankOfficeById(id);
    render(
      <BankOfficeRegistrationDetail
        bankOfficeModel={registration}
        config={new BankOfficeRegistrationDetailConfig(true)}
      />,
    );
    expect(screen.getByText('Thông tin đăng ký')).toBeTruthy();
    expect(screen.getByText(toFullString(registration.createdAt.date))).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
    // Comparing presence with a flag covers shown and hidden in one line. The three flags build on
    // each other: the block follows from a decided status, the date from a response, and the text
    // from its content. Office 2 is approved without a response, so it has the block but neither
    // line.
    expect(screen.queryByText('Thông tin phản hồi') !== null).toBe(block);
    expect(screen.queryByText('Ngày phản hồi:') !== null).toBe(responded);
    expect(screen.queryByText('Nội dung phản hồi:') !== null).toBe(content);
    if (content) {
      // Read under the flag because rows without content may have no response object to read from.
      expect(screen.getByText(registration.bankRegistrationResponses!.content!)).toBeTruthy();
    }
  });

  // Passing false to the config drops the card with date and status but keeps the bank and
  // representative cards.
  it('leaves the registration card out for the loan form and shows the phone as stored', async () => {
    const registration = await fake.bankOffices.getBankOfficeById(12);
    render(
      <BankOfficeRegistrationDetail
        bankOfficeModel={registration}
        config={new BankOfficeRegistrationDetailConfig(false)}
      />,
    );
    expect(screen.queryByText('Thông tin đăng ký')).toBeNull();
    expect(screen.queryByText('Trạng thái:')).toBeNull();
    // The phone is expected as "0909000111", without the spaces that the review pages put into it.
    for (const text of [
      'Thông tin ngân hàng',
      'Phòng giao dịch Bến Thành',
      '1 Phạm Ngũ Lão',
      'Thông tin người đại diện',
      'Lê Văn Cường',
      '0909000111',
      'cuong.le@pnvbank.example.vn',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

describe('the registration detail page', () => {
  const openDetail = async (bankOfficeId: number) => {
    await renderApp();
    await act(async () => {
      // The page is given just the id and loads the registration itself. The promise is dropped on
      // purpose, since it settles when the page closes.
      void rootNavigator.toNamed('/handleBankRegistrationRoute', { bankOfficeId });
    });
    await screen.findByText('CHI TIẾT ĐĂNG KÝ NGÂN HÀNG');
  };
  const loads = () => fake.callsOf('getBankOfficeById');

  it('shows loading, then the registration with every card', async () => {
    // Assigned when the scripted service runs, so release may be called only after the page has
    // been opened and has asked for its data.
    let release!: () => void;
    fake.script('getBankOfficeById', async (id) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      // A second fake over the same world gives the answer. Calling the first one here would enter
      // this script again and add to the recorded loads.
      return createFakeLoansServices(fake.world).bankOffices.getBankOfficeById(id);
    });
    await openDetail(11);
    expect(screen.getByText('Đang tải dữ liệu')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('Thông tin đăng ký')).toBeTruthy();
    expect(screen.getByText('Phòng giao dịch Tân Bình')).toBeTruthy();
    expect(screen.getByText('Thông tin phản hồi')).toBeTruthy();
    // One entry proves that opening the page loads once and that the delay did not cause a second
    // request.
    expect(loads()).toEqual([[11]]);
  });

  // A 404 has texts of its own, while a server error and a lost connection share the general ones.
  it.each<[string, unknown, string, string]>([
    [
      'a 404',
      new NotFoundRemoteException(),
      'Không tìm thấy dữ liệu',
      'Không tìm thấy dữ liệu, vui lòng thử lại',
    ],
    [
      'a 500',
      new RemoteException(RemoteExceptionKind.internalServerError),
      'Lỗi tải dữ liệu',
      'Xảy ra lỗi khi tải dữ liệu, vui lòng thử lại',
    ],
    [
      'no connection',
      new RemoteException(RemoteExceptionKind.unknown),
      'Lỗi tải dữ liệu',
      'Xảy ra lỗi khi tải dữ liệu, vui lòng thử lại',
    ],
  ])('answers %s with its own texts, retried and pulled again', async (_, failure, title, text) => {
    // The script stays in force, so the retry and the pull fail as well: one load on opening, two
    // after "Thử lại", three after the pull.
    fake.script('getBankOfficeById', () => Promise.reject(failure));
    await openDetail(11);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await press('Thử lại');
    expect(loads()).toHaveLength(2);
    await act(async () => {
      // Calls the refresh handler through the scroll view's props in place of a real pull gesture.
      screen.getByTestId('registration-detail-scroll').props.refreshControl.props.onRefresh();
    });
    expect(loads()).toHaveLength(3);
    expect(await screen.findByText(title)).toBeTruthy();
  });
});

describe('the registration look-up', () => {
  const FIELD = 'Nhập chính xác SĐT hoặc email đăng ký';
  // Keeps the first argument of each call, the query object, in the order the calls were made.
  const lookUps = () => fake.callsOf('getBankOfficeByQuery').map(([query]) => query);
  const typeQuery = (text: string) => fireEvent.changeText(screen.getByLabelText(FIELD), text);
  const searchButton = () => screen.getByRole('button', { name: 'Tra cứu' });
  // Submitting from the keyboard goes past the disabled button, which is how an empty text can
  // reach the page's own check.
  const submitByKeyboard = () =>
    act(async () => {
      fireEvent(screen.getByLabelText(FIELD), 'submitEditing');
    });
  let opened: Promise<unknown>;
  const openLookUp = async () => {
    await renderApp();
    await act(async () => {
      // Stored without waiting, as it settles with whatever value the page is popped with.
      opened = VayVonPackage.toLookUpBankRegistrationPage();
    });
    await screen.findByText('TRA CỨU ĐĂNG KÝ NGÂN HÀNG');
  };

  it('opens from the opener without arguments and settles with what it pops', async () => {
    await openLookUp();
    expect(rootNavigator.currentRoute?.arguments).toBeUndefined();
    expect(screen.getByText('Nhập thông tin tra cứu')).toBeTruthy();
    await act(async () => rootNavigator.pop(true));
    await expect(opened).resolves.toBe(true);
  });

  it('enables the search with text and shows the initial view again once emptied', async () => {
    await openLookUp();
    expect(searchButton()).toBeDisabled();
    // One character is enough to enable the search; the page sets no minimum length.
    typeQuery('0');
    expect(searchButton()).toBeEnabled();
    typeQuery('0911222333');
    await press('Tra cứu');
    expect(await screen.findByText('Phòng giao dịch Tân Bình')).toBeTruthy();
    // Emptying the field also removes the result, so no registration stays on screen without the
    // query it belongs to.
    typeQuery('');
    expect(searchButton()).toBeDisabled();
    expect(screen.getByText('Nhập thông tin tra cứu')).toBeTruthy();
    expect(screen.queryByText('Phòng giao dịch Tân Bình')).toBeNull();
  });

  it('asks for text on an empty submit, sends nothing, and clears it at the next search', async () => {
    await openLookUp();
    await submitByKeyboard();
    expect(screen.getByText('Vui lòng nhập thông tin tra cứu')).toBeTruthy();
    expect(lookUps()).toEqual([]);
    typeQuery('cuong.le@pnvbank.example.vn');
    // Typing leaves the message in place; it goes away with the next search.
    expect(screen.getByText('Vui lòng nhập thông tin tra cứu')).toBeTruthy();
    await submitByKeyboard();
    expect(screen.queryByText('Vui lòng nhập thông tin tra cứu')).toBeNull();
    expect(lookUps()).toEqual([expect.objectContaining({ query: 'cuong.le@pnvbank.example.vn' })]);
  });

  it.each<[string, string, string]>([
    [
      'nothing registered',
      'Không tìm thấy dữ liệu',
      'Không tìm thấy dữ liệu tra cứu đăng ký ngân hàng.',
    ],
    ['a failure', 'Lỗi tải dữ liệu', 'Lỗi tra cứu đăng ký ngân hàng, vui lòng thử lại sau.'],
  ])('shows %s with its own texts and retries the same text', async (kind, title, text) => {
    // The other row needs no script: the fake finds nothing for the spaced text used below,
    // although "0909000111" without spaces does match an office.
    if (kind === 'a failure') {
      fake.script('getBankOfficeByQuery', () =>
        Promise.reject(new RemoteException(RemoteExceptionKind.internalServerError)),
      );
    }
    await openLookUp();
    typeQuery(' 0909 000 111 ');
    await press('Tra cứu');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await press('Thử lại');
    // Both calls carry the spaces, so the page neither trims nor regroups what was typed, and the
    // retry repeats it exactly.
    expect(lookUps().map((query) => (query as { query: string }).query)).toEqual([
      ' 0909 000 111 ',
      ' 0909 000 111 ',
    ]);
  });

  it('keeps the initial view when the field is emptied while a reply is on its way', async () => {
    // Set when the look-up is made, which lets the test answer after the field has been emptied.
    let answer!: (office: BankOfficeModel) => void;
    fake.script('getBankOfficeByQuery', () => new Promise((resolve) => (answer = resolve)));
    const found = await fake.bankOffices.getBankOfficeById(11);
    await openLookUp();
    typeQuery('0911222333');
    await press('Tra cứu');
    expect(screen.getByText('Đang tải dữ liệu')).toBeTruthy();
    typeQuery('');
    // The reply belongs to a text that is gone. Were it still accepted, the office would appear
    // under an empty field.
    await act(async () => answer(found));
    expect(screen.getByText('Nhập thông tin tra cứu')).toBeTruthy();
    expect(screen.queryByText('Phòng giao dịch Tân Bình')).toBeNull();
  });

  it('shows the newer look-up when an older reply arrives after it', async () => {
    // Collects one resolver per look-up in call order, so index 0 answers the older search and
    // index 1 the newer.
    const answers: ((office: BankOfficeModel) => void)[] = [];
    fake.script('getBankOfficeByQuery', () => new Promise((resolve) => answers.push(resolve)));
    const [older, newer] = await Promise.all(
      [11, 12].map((id) => fake.bankOffices.getBankOfficeById(id)),
    );
    await openLookUp();
    typeQuery('0911222333');
    await press('Tra cứu');
    typeQuery('0909000111');
    // The second search starts while the first is still waiting, so the button must stay usable
    // during loading.
    await press('Tra cứu');
    await act(async () => answers[1]!(newer!));
    // The older reply comes last. If the latest arrival simply won, "Phòng giao dịch Tân Bình"
    // would replace the result for the text now in the field.
    await act(async () => answers[0]!(older!));
    expect(screen.getByText('Phòng giao dịch Bến Thành')).toBeTruthy();
    expect(screen.queryByText('Phòng giao dịch Tân Bình')).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ['a rejected', '0911222333', true],
    ['an approved', '0909000111', false],
    ['a pending', '0908100014', false],
  ])('offers "Đăng ký lại" for %s registration only when rejected', async (_, query, offered) => {
    await openLookUp();
    typeQuery(query);
    await press('Tra cứu');
    expect(await screen.findByText('Thông tin người đại diện')).toBeTruthy();
    // The check above waits for a card of the result, so a missing button means it is not offered
    // and not that the page is still loading.
    expect(screen.queryByRole('button', { name: 'Đăng ký lại' }) !== null).toBe(offered);
  });

  it('looks up again only when the registration stepper closes with true', async () => {
    await openLookUp();
    typeQuery('0911222333');
    await press('Tra cứu');
    await screen.findByText('Phòng giao dịch Tân Bình');
    await press('Đăng ký lại');
    expect(await screen.findByText('ĐĂNG KÝ NGÂN HÀNG')).toBeTruthy();
    const args = rootNavigator.currentRoute?.arguments as { bankOfficeModel: BankOfficeModel };
    // The rejected registration is handed over whole, so that the stepper can start from its
    // values.
    expect(args.bankOfficeModel.bankOfficeId).toBe(11);
    // Popping without a value means nothing was sent, so the count stays at one and the old result
    // remains.
    await act(async () => rootNavigator.pop());
    expect(lookUps()).toHaveLength(1);

    await press('Đăng ký lại');
    await screen.findByText('ĐĂNG KÝ NGÂN HÀNG');
    // The stepper's send, as the service takes it: a new registration under review.
    await fake.bankOffices.postBankOffice(
      new PostBankOfficeBody({
        bankId: 1,
        address: '1 Đường Mới',
        repName: 'Người Mới',
        repPhone: '0911222333',
        repEmail: 'moi@example.vn',
        officeName: undefined as unknown as string,
      }),
    );
    // The new registration uses the phone that is still in the search field, so repeating the
    // look-up finds it. Its pending status replaces the rejected one, and the offer to register
    // again disappears.
    await act(async () => rootNavigator.pop(true));
    expect(lookUps()).toHaveLength(2);
    expect(await screen.findByText('Đang xét duyệt')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Đăng ký lại' })).toBeNull();
  });
});
