import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { banners } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiRequest, chatSettings, ChucVuModel, DataUsers, resetChatSettings, SyncChat } from '..';
import { CircleCheckbox } from '../src/traodoi/create_group/widget/circle_checkbox';
import { ChatPages, CreateGroupChatEntry } from '../ui';

const ME = 5;
const person = (userID: number, fullName: string) =>
  Object.assign(DataUsers.named(fullName), {
    userID,
    tenPhongBan: 'Phòng Xây dựng',
    tenChucVu: 'Chuyên viên',
  });

function Home() {
  return <Text>trang chủ</Text>;
}

beforeAll(() => CreateGroupChatEntry.preload());
beforeEach(() => {
  resetChatSettings();
  Object.assign(chatSettings, { userIDChat: ME, isTrucTuyen: false });
  jest.spyOn(ApiRequest.instance, 'getDanhMucChucVu').mockResolvedValue([]);
});
afterEach(() => {
  banners.dismiss();
  jest.restoreAllMocks();
});

async function open() {
  render(
    <>
      <AppNavigator home={Home} routes={ChatPages.chatRouter()} />
      <OverlayHost />
    </>,
  );
  await screen.findByText('trang chủ');
  await act(async () => void rootNavigator.toNamed('/CreateGroupChatUI'));
  await screen.findByText('Tạo nhóm');
}

describe('the create-group screen', () => {
  it('shows rows, picks with a check and the strip, and unpicks from the strip', async () => {
    jest
      .spyOn(SyncChat.instance, 'getDataUser')
      .mockResolvedValue([person(ME, 'Chính tôi'), person(6, 'Lan'), person(7, 'Minh')]);
    await open();
    expect(await screen.findByText('Lan')).toBeTruthy();
    expect(screen.queryByText('Chính tôi')).toBeNull();
    expect(screen.getAllByText('Phòng Xây dựng')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('create-group-row-6'));
    expect(screen.getAllByTestId('create-group-pick')).toHaveLength(1);
    expect(screen.getByTestId('create-group-strip')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Bỏ chọn Lan'));
    expect(screen.queryByTestId('create-group-strip')).toBeNull();
    fireEvent.press(screen.getByLabelText('Chọn tất cả'));
    expect(screen.getAllByTestId('create-group-pick')).toHaveLength(2);
  });

  it('asks for more than one member before creating', async () => {
    jest.spyOn(SyncChat.instance, 'getDataUser').mockResolvedValue([person(6, 'Lan')]);
    await open();
    fireEvent.press(await screen.findByTestId('create-group-row-6'));
    await act(async () => fireEvent.press(screen.getByText('Tạo')));
    expect(await screen.findByText('Số thành viên phải hơn 1')).toBeTruthy();
    expect(screen.getByText('Đồng ý')).toBeTruthy();
  });

  it('shows "Không có dữ liệu" for a directory of only me', async () => {
    jest.spyOn(SyncChat.instance, 'getDataUser').mockResolvedValue([person(ME, 'Chính tôi')]);
    await open();
    const empty = await screen.findByTestId('create-group-empty');
    expect(await within(empty).findByText('Không có dữ liệu')).toBeTruthy();
  });
});

describe('CircleCheckbox', () => {
  it('flips its own tick and reports each one', () => {
    const reported: boolean[] = [];
    render(<CircleCheckbox onChange={(ticked) => reported.push(ticked)} />);
    const box = screen.getByLabelText('Chọn tất cả');
    fireEvent.press(box);
    expect(box.props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(box);
    expect(reported).toEqual([true, false]);
  });
});

describe('the filter sheet over the screen', () => {
  it('opens on positions, narrows to a ticked one and closes', async () => {
    jest
      .spyOn(ApiRequest.instance, 'getDanhMucChucVu')
      .mockResolvedValue([
        Object.assign(new ChucVuModel(), { id: 1, tenChucVu: 'Chuyên viên' }),
        Object.assign(new ChucVuModel(), { id: 2, tenChucVu: 'Trưởng phòng' }),
      ]);
    jest
      .spyOn(SyncChat.instance, 'getDataUser')
      .mockResolvedValue([
        Object.assign(person(6, 'Lan'), { chucVuID: 1 }),
        Object.assign(person(7, 'Minh'), { chucVuID: 2 }),
      ]);
    await open();
    await screen.findByText('Lan');
    await act(async () => fireEvent.press(screen.getByLabelText('Lọc')));
    expect(await screen.findByText('Lọc theo')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('item-filter-2'));
    expect(screen.getByTestId('item-filter-2').props.accessibilityState).toEqual({ checked: true });
    await act(async () => fireEvent.press(screen.getByLabelText('Áp dụng lọc')));
    expect(screen.queryByText('Lọc theo')).toBeNull();
    expect(screen.queryByText('Lan')).toBeNull();
    expect(screen.getByText('Minh')).toBeTruthy();
  });
});
