/*
 * Drives the chat's start into failure and checks what the chat tab shows and logs. Each test
 * renders the tab, then calls start, which rejects because the device double answers null for the
 * identifier. The platform slots, the log sink and chatStartFailure are module state shared by the
 * tests, so the hooks set them up before each test and put them back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readDeployment } from '@vellmora/deployments';
import { deviceInfo } from '@vellmora/platform/device_info';
import { developmentLogSink } from '@vellmora/platform/log';
import { sql } from '@vellmora/platform/sql';
import { createFakeDeviceInfo } from '@vellmora/platform/testing';
import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';
import { createPlatformSql } from '@vellmora/platform/sql/binding.node';
import { Text } from 'react-native';

import { chatStartFailure, chatSeam } from '../config/chat_seam';
import { parseDeploymentSettings } from '../config/deployment_settings';
import { deployment } from '../config/settings';

const CITIZEN = {
  avatar: '',
  mainColor: '#1E88E5',
  deviceId: '',
  fullName: 'Nguyễn Văn An',
  pushToken: '',
  phoneNumber: 912345678,
  userName: '0912345678',
};

let lines: string[];

// The chat's code arrives on its first use; loaded up front, each screen draws at once.
beforeAll(() => Promise.all([import('../config/chat_tab'), import('@vellmora/chat_package')]));
let restore: (() => void)[];

beforeEach(() => {
  lines = [];
  restore = [
    sql.replace(createPlatformSql(ownTemporaryFolder('chat-start-'))),
    deployment.replace(parseDeploymentSettings(readDeployment('local'))),
    // iOS gives no vendor id after a restart, before the phone's first unlock.
    deviceInfo.replace(
      createFakeDeviceInfo({ platform: 'ios', deviceIdentifier: async () => null }),
    ),
  ];
  developmentLogSink.write = (line) => void lines.push(line);
});
afterEach(() => {
  // Undone newest first, since the retry test replaces deviceInfo a second time on top of the
  // first double.
  for (const undo of restore.reverse()) undo();
  developmentLogSink.write = () => undefined;
  chatStartFailure.value = undefined;
});

describe('a chat start that fails', () => {
  it('is shown on the chat tab as a failure with a retry, not as syncing, and logged in development', async () => {
    render(chatSeam.widgetTraoDoi!(<Text>Quay lại</Text>));
    expect(await screen.findByLabelText('Đang đồng bộ dữ liệu trao đổi...')).toBeTruthy();

    // The start still rejects to its caller although the tab shows the failure too.
    await act(() => expect(chatSeam.start(CITIZEN)).rejects.toThrow('no identifier'));

    expect(await screen.findByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    expect(screen.getByText('Trao đổi')).toBeTruthy();
    expect(screen.queryByLabelText('Đang đồng bộ dữ liệu trao đổi...')).toBeNull();
    // The whole array is compared, so a second line for the same failure would fail the test as
    // well.
    expect(lines).toEqual([expect.stringMatching(/^The chat did not start: .*no identifier/)]);
  });

  it('starts again on "Thử lại", syncing while it runs', async () => {
    // The promise stays pending until answer is called, which holds the retry open long enough to
    // see the syncing state.
    let answer: (id: string | null) => void = () => undefined;
    const asked = jest.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    render(chatSeam.widgetTraoDoi!(<Text>Quay lại</Text>));
    await act(() => expect(chatSeam.start(CITIZEN)).rejects.toThrow('no identifier'));
    restore.push(
      deviceInfo.replace(createFakeDeviceInfo({ platform: 'ios', deviceIdentifier: asked })),
    );

    fireEvent.press(await screen.findByRole('button', { name: 'Thử lại' }));

    expect(await screen.findByLabelText('Đang đồng bộ dữ liệu trao đổi...')).toBeTruthy();
    expect(screen.queryByText('Có lỗi xảy ra, vui lòng thử lại')).toBeNull();
    await act(async () => answer(null));
    expect(await screen.findByText('Có lỗi xảy ra, vui lòng thử lại')).toBeTruthy();
    // The first start asked the double from beforeEach, so this single call belongs to the press
    // on "Thử lại".
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
