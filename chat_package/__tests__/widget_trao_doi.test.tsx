/*
 * Drives the chat tab through its waiting, ready and barred states, then through content shared
 * from other apps. The package-wide holders decide which state is drawn, while a fake intake plays
 * the sharing app and the mocked navigator records what would have opened or closed. Each test
 * starts from fresh holders and a fresh intake, so neither a finished synchronisation nor a
 * listener count carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { deviceInfo } from '@vellmora/platform/device_info';
import { rootNavigator } from '@vellmora/platform/navigation';
import { shareIntake } from '@vellmora/platform/share_intake';
import {
  createFakeDeviceInfo,
  createFakeShareIntake,
  type FakeShareIntake,
} from '@vellmora/platform/testing';
import { Text } from 'react-native';

import { baseLocalRx, MessageType, resetBaseLocalRx, SyncChat } from '..';
import { stopReceiveShare } from '../receive_share';
import { GroupInfoEntry, WidgetTraoDoi } from '../ui';

let intake: FakeShareIntake;
let restores: (() => void)[];
let opened: [string, unknown][];
let popped: number;
/**
 * Read by the `currentRoute` mock at each access, so a test can change the route after the tab is
 * up.
 */
let current: string;

// Loads the conversation list's module ahead, so no test waits for its first import.
beforeAll(() => GroupInfoEntry.preload());
beforeEach(() => {
  resetBaseLocalRx();
  jest.spyOn(SyncChat.instance, 'getDataGroupInfo').mockResolvedValue([]);
  intake = createFakeShareIntake();
  restores = [shareIntake.replace(intake)];
  opened = [];
  popped = 0;
  current = '/';
  jest.spyOn(rootNavigator, 'toNamed').mockImplementation(async (name, args) => {
    opened.push([name, args]);
    return undefined;
  });
  jest.spyOn(rootNavigator, 'pop').mockImplementation(() => {
    popped += 1;
  });
  jest
    .spyOn(rootNavigator, 'currentRoute', 'get')
    .mockImplementation(() => ({ name: current, arguments: undefined, isFirst: true }));
});
afterEach(() => {
  // The share subscription outlives an unmounted tab, so unmounting alone would not end it; it is
  // stopped before the intake it listens to is swapped back.
  stopReceiveShare();
  jest.restoreAllMocks();
  // Last replacement undone first: the media cases put back the device info, then the intake.
  for (const restore of restores.reverse()) restore();
});

const leading = <Text>quay lại</Text>;

it('shows "Trao đổi" and the waiting text until ready, then the conversation list with the leading control', async () => {
  render(<WidgetTraoDoi leading={leading} />);
  expect(screen.getByText('Trao đổi')).toBeTruthy();
  expect(screen.getByLabelText('Đang đồng bộ dữ liệu trao đổi...')).toBeTruthy();
  expect(screen.queryByText('quay lại')).toBeNull();
  await act(async () => baseLocalRx.syncComplete.set(true));
  expect(screen.queryByLabelText('Đang đồng bộ dữ liệu trao đổi...')).toBeNull();
  expect(screen.getByText('quay lại')).toBeTruthy();
  expect(await screen.findByText('Trao đổi - 0 online')).toBeTruthy();
  // Ready is no one-way latch: a later false brings the waiting text back.
  await act(async () => baseLocalRx.syncComplete.set(false));
  expect(screen.getByLabelText('Đang đồng bộ dữ liệu trao đổi...')).toBeTruthy();
});

it('stays waiting for a barred user', async () => {
  render(<WidgetTraoDoi leading={leading} />);
  await act(async () => {
    // Barred is set first, so the tab is at no moment both ready and unbarred.
    baseLocalRx.disableChat.set(true);
    baseLocalRx.syncComplete.set(true);
  });
  expect(screen.getByLabelText('Đang đồng bộ dữ liệu trao đổi...')).toBeTruthy();
  expect(intake.listenerCount).toBe(0);
});

describe('shared content', () => {
  async function ready() {
    // Set before the render, unlike in the first test: the holder replays nothing to late
    // subscribers, so the tab has to read the held value.
    baseLocalRx.syncComplete.set(true);
    const view = render(<WidgetTraoDoi leading={leading} />);
    await act(async () => undefined);
    return view;
  }

  it('a text opens "/ReceiveSharingUI" once, however often the tab is rebuilt', async () => {
    const view = await ready();
    view.rerender(<WidgetTraoDoi leading={<Text>khác</Text>} />);
    view.unmount();
    await ready();
    // One listener after a rerender, an unmount and a second mount; a second one would open the
    // screen twice for one share.
    expect(intake.listenerCount).toBe(1);
    act(() => intake.share({ kind: 'text', text: 'xin chào' }));
    expect(opened).toEqual([['/ReceiveSharingUI', { text: 'xin chào', type: MessageType.Text }]]);
    expect(intake.resets).toBe(1);
    expect(popped).toBe(0);
  });

  it.each([
    [
      'pictures on Android, their addresses kept',
      'android',
      'image',
      ['file:///a/b.jpg', 'content://media/external/images/media/42'],
      ['file:///a/b.jpg', 'content://media/external/images/media/42'],
      MessageType.Image,
    ],
    // The intake hands app paths: a name that holds an escape is not decoded a second time.
    [
      'a video on iOS, as the intake names it',
      'ios',
      'video',
      ['file:///Clip %41 #2.mp4'],
      ['file:///Clip %41 #2.mp4'],
      MessageType.Video,
    ],
    [
      'a video on iOS, its path as the intake gives it',
      'ios',
      'video',
      ['file:///a/Tăng 15%.mp4'],
      ['file:///a/Tăng 15%.mp4'],
      MessageType.Video,
    ],
    ['a file', 'android', 'file', ['/d/report.pdf'], ['/d/report.pdf'], MessageType.File],
  ] as const)(
    '%s open it, closing an open conversation first',
    async (_, platform, kind, paths, files, type) => {
      // Replaced before the tab renders, so the platform is in place by the time the listener
      // starts.
      restores.push(deviceInfo.replace(createFakeDeviceInfo({ platform })));
      await ready();
      current = '/MessageDetailUI';
      // Two pictures go in as two `{ path, kind }` records and come out as one opening, with a
      // plain list of both paths and a single type.
      act(() => intake.share({ kind: 'media', files: paths.map((path) => ({ path, kind })) }));
      expect(popped).toBe(1);
      expect(opened).toEqual([['/ReceiveSharingUI', { files, type }]]);
    },
  );

  it('no files open nothing', async () => {
    await ready();
    act(() => intake.share({ kind: 'media', files: [] }));
    expect(opened).toEqual([]);
  });
});
