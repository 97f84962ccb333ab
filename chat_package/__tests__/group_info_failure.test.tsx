/*
 * Opens the conversation list screen through the navigator over a real test store, and checks what
 * it draws when the store cannot be read and when it holds no conversation. Before each test a new
 * store gets one conversation and the sync is marked complete. The tests then close or empty that
 * store before navigating, so the screen's first load meets the changed state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rootNavigator } from '@vellmora/platform/navigation';
import { AppNavigator } from '@vellmora/platform/navigation/ui';
import { Text } from 'react-native';

import { developmentLogSink } from '@vellmora/platform/log';

import { baseLocalRx, ChatDatabase, resetBaseLocalRx } from '..';
import { ChatPages, GroupInfoEntry } from '../ui';
import { openTestStore, put } from './chat_store_fixture';

function Home() {
  return <Text>trang chủ</Text>;
}

let close: () => Promise<void>;
beforeAll(() => GroupInfoEntry.preload());
beforeEach(async () => {
  close = await openTestStore();
  resetBaseLocalRx();
  baseLocalRx.syncComplete.set(true);
  await put('GroupInfo', [
    { groupID: 1, groupName: 'Nhóm xây dựng', isGroup: true, typeCode: 'TVXD' },
  ]);
});
afterEach(() => close());

async function openList() {
  render(<AppNavigator home={Home} routes={ChatPages.chatRouter()} />);
  await screen.findByText('trang chủ');
  await act(async () => void rootNavigator.toNamed('/GroupInfoUI'));
}

describe('the conversation list over a store it cannot read', () => {
  it('shows the failure with a retry, not an empty list, and loads on the retry once readable', async () => {
    const logged = jest.spyOn(developmentLogSink, 'write').mockImplementation(() => undefined);
    // Closing the connection makes the load fail but leaves the row in the folder, so the retry
    // has something to find.
    await ChatDatabase.database!.close();
    await openList();
    expect(await screen.findByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith(
      expect.stringContaining('The chat store could not be read'),
    );
    logged.mockRestore();
    expect(screen.queryByText('Nhóm xây dựng')).toBeNull();

    // Reopens the same store, so the password must match the one openTestStore used.
    await ChatDatabase.getInstance({ password: 'store-test-1' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Thử lại' })));
    expect(await screen.findByText('Nhóm xây dựng')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
  });

  it('draws nothing but the title for a store without conversations', async () => {
    await ChatDatabase.database!.run('DELETE FROM GroupInfo');
    await openList();
    await screen.findByText('Trao đổi - 0 online');
    // A failure or syncing text could still arrive after the title, so the checks for their
    // absence wait 50 ms.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    expect(screen.queryByText('Đang đồng bộ dữ liệu')).toBeNull();
  });
});
