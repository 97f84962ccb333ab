/*
 * Checks the offer to send fresh screenshots from a conversation, and the full-screen page where
 * they can be picked. A fake detector reports the screenshots, a fake pager turns the pages, and
 * the controller's eventHandler is mocked so that each send ends up in `sent`. The ticked
 * positions live in the controller's listIndexSelected, not in the page, so they outlast it. Every
 * test begins with an open conversation and no screenshots.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { gestures } from '@vellmora/platform/gestures';
import { pager } from '@vellmora/platform/pager';
import { screenshotDetector } from '@vellmora/platform/screenshot_detector';
import { createFakeGestures, createFakePager, type FakePager } from '@vellmora/platform/testing/ui';
import {
  createFakeScreenshotDetector,
  type FakeScreenshotDetector,
} from '@vellmora/platform/testing';

import { type ChatMessage, chatSettings, MessageType } from '..';
import { LoadingWidget } from '../customlayout/loading_widget';
import { FullPhotoScreenshotUI } from '../ui';
import { Events } from '../src/traodoi/message_detail/message_detail_controller';
import { groupRecord, ME, PARTNER, ScreenWorld, user } from './message_detail_ui_fixture';

const world = new ScreenWorld();
let detector: FakeScreenshotDetector;
let fakePager: FakePager;
/**
 * Shared by all the tests and emptied with splice on cleanup, so that no restore runs twice.
 */
const restores: (() => void)[] = [];
let sent: { message: ChatMessage; paths: string[] }[];

beforeEach(async () => {
  detector = createFakeScreenshotDetector();
  fakePager = createFakePager();
  restores.push(
    screenshotDetector.replace(detector),
    pager.replace(fakePager),
    gestures.replace(createFakeGestures()),
  );
  await FullPhotoScreenshotUI.preload();
  await world.open();
  await world.render();
  await world.openConversation({
    itemUser: [user(PARTNER, 'Lê Minh Tư Vấn')],
    groupInfo: groupRecord(),
  });
  await screen.findByText('Nhóm tư vấn');
  sent = [];
  // Mocked only after the conversation has opened, so opening uses the real handler. From here on,
  // sends are recorded and other events are swallowed.
  jest.spyOn(world.controller, 'eventHandler').mockImplementation(async (event, options) => {
    if (event === Events.SendMessage) {
      sent.push({
        message: options!.message!,
        paths: (options!.files ?? []).map((file) => file.path),
      });
    }
  });
});
afterEach(async () => {
  for (const restore of restores.splice(0)) restore();
  await world.close();
});

const shoot = (...paths: string[]) =>
  act(() => {
    // All the paths are reported within one act, so the screen settles with the whole list.
    for (const path of paths) detector.shoot(path);
  });
/**
 * File names count from 1 but pages from 0: page 2 shows shot_3.
 */
const shots = (n: number) => Array.from({ length: n }, (_, i) => `/cache/shot_${i + 1}.png`);

async function openPage() {
  fireEvent.press(screen.getByLabelText('Xem ảnh chụp màn hình'));
  return screen.findByLabelText('Gửi');
}

describe('the offer', () => {
  it('shows nothing without screenshots, and never the number-0 record', async () => {
    act(() => detector.refuse());
    expect(screen.queryByText('Gửi ngay')).toBeNull();
  });

  it('"Gửi ngay" sends every screenshot as one image message in list order, then goes', async () => {
    await shoot('/cache/a.png', '/cache/b.png');
    expect(screen.getAllByTestId('screenshot-thumb')).toHaveLength(2);
    fireEvent.press(screen.getByText('Gửi ngay'));
    // Two screenshots make one message with two files, not two messages.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.message.messageType).toBe(MessageType.Image);
    expect(sent[0]!.paths).toEqual(['/cache/a.png', '/cache/b.png']);
    expect(screen.queryByText('Gửi ngay')).toBeNull();
    // Sending also tells the detector to forget, exactly once; otherwise the same screenshots
    // could be offered again.
    expect(detector.forgotten).toBe(1);
  });

  it('the cancel sign forgets the screenshots', async () => {
    await shoot('/cache/a.png');
    fireEvent.press(screen.getByLabelText('Bỏ ảnh chụp màn hình'));
    expect(screen.queryByText('Gửi ngay')).toBeNull();
    expect(detector.forgotten).toBe(1);
  });
});

describe('the screenshot page', () => {
  it('one screenshot: no counter, sign or strip; send closes it and the offer is gone', async () => {
    await shoot('/cache/only.png');
    await openPage();
    // With a single image there is nothing to choose, so the tick sign, the counter and the strip
    // are all absent.
    expect(screen.queryByLabelText('Chọn ảnh')).toBeNull();
    expect(screen.queryByTestId('chosen-count')).toBeNull();
    expect(screen.getByTestId('no-strip')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Gửi'));
    // Polled, since the page may take a moment to leave the screen after the press.
    await waitFor(() => expect(screen.queryByLabelText('Gửi')).toBeNull());
    expect(sent.map((send) => send.paths)).toEqual([['/cache/only.png']]);
    const message = sent[0]!.message;
    // The message goes out before any server has numbered it: messageID is 0 and its state is
    // "Đang gửi". It is told apart by messageKey, 36 characters of hex digits and hyphens.
    expect(message).toMatchObject({
      messageID: 0,
      groupID: 700,
      groupKey: 'TVXD@70@',
      userIDGui: ME,
      userNameGui: chatSettings.userNameChat,
      messageType: MessageType.Image,
      tinhTrangID: 0,
      tenTinhTrang: 'Đang gửi',
      isThuHoi: false,
    });
    expect(message.messageKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(screen.queryByText('Gửi ngay')).toBeNull();
  });

  it('several: opens at the newest, framed in the strip', async () => {
    await shoot(...shots(3));
    await openPage();
    // The newest is the last in the list, so three screenshots open at index 2, and the strip
    // marks the same one.
    expect(fakePager.shownPage).toBe(2);
    const thumbs = screen.getAllByTestId('thumbnail');
    expect(thumbs.map((thumb) => thumb.props.accessibilityState.selected)).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('an empty choice sends the image on show with "Gửi ảnh thành công" and stays', async () => {
    const snack = jest.spyOn(LoadingWidget.instance, 'snackBarThongBao');
    await shoot(...shots(3));
    await openPage();
    // Page 1 shows shot_2. With nothing ticked, each press sends the image on show, so two presses
    // give two messages and the page stays open.
    act(() => fakePager.turnTo(1));
    fireEvent.press(screen.getByLabelText('Gửi'));
    fireEvent.press(screen.getByLabelText('Gửi'));
    expect(sent.map((send) => send.paths)).toEqual([['/cache/shot_2.png'], ['/cache/shot_2.png']]);
    expect(snack).toHaveBeenCalledWith('Thông báo', 'Gửi ảnh thành công');
    expect(screen.getByLabelText('Gửi')).toBeTruthy();
  });

  // Picks are page indexes and the expected numbers are file numbers, so 2, 0, 1 becomes 3, 1, 2.
  // The order of ticking decides, except when every image is chosen; then 4, 3, 2, 1, 0 still goes
  // out as 1 to 5.
  it.each([
    ['the third, first and second of five: that order', [2, 0, 1], [3, 1, 2]],
    ['all five, chosen backwards: page order', [4, 3, 2, 1, 0], [1, 2, 3, 4, 5]],
  ])('%s', async (_, picks, expected) => {
    await shoot(...shots(5));
    await openPage();
    for (const pick of picks) {
      // The sign acts on the image on show, so the page has to be turned before each tick.
      act(() => fakePager.turnTo(pick));
      fireEvent.press(screen.getByLabelText('Chọn ảnh'));
    }
    expect(screen.getByTestId('chosen-count')).toHaveTextContent(String(picks.length));
    fireEvent.press(screen.getByLabelText('Gửi'));
    await waitFor(() => expect(screen.queryByLabelText('Gửi')).toBeNull());
    expect(sent.map((send) => send.paths)).toEqual([expected.map((n) => `/cache/shot_${n}.png`)]);
    // Sending a choice empties it, unlike going back, so the next page starts with nothing ticked.
    expect(world.controller.listIndexSelected.value).toEqual([]);
    expect(screen.queryByText('Gửi ngay')).toBeNull();
  });

  it('back keeps the choice for the next page, and the offer is gone', async () => {
    await shoot(...shots(3));
    await openPage();
    act(() => fakePager.turnTo(0));
    fireEvent.press(screen.getByLabelText('Chọn ảnh'));
    fireEvent.press(screen.getByLabelText('Quay lại'));
    await waitFor(() => expect(screen.queryByLabelText('Gửi')).toBeNull());
    expect(screen.queryByText('Gửi ngay')).toBeNull();
    expect(sent).toEqual([]);
    // Going back has used up the offer, so new screenshots are needed to open the page again. The
    // choice is kept by position, which is why the first image is ticked once more.
    await shoot(...shots(3));
    await openPage();
    act(() => fakePager.turnTo(0));
    expect(screen.getByLabelText('Chọn ảnh').props.accessibilityState.checked).toBe(true);
  });

  it('a left-over position beyond the images is ignored', async () => {
    // Position 6 does not exist among three images. It must count as no choice at all, so the
    // press sends the image on show, shot_3 at the opening page.
    world.controller.listIndexSelected.value = [6];
    await shoot(...shots(3));
    await openPage();
    expect(screen.getByTestId('chosen-count')).toHaveTextContent('');
    fireEvent.press(screen.getByLabelText('Gửi'));
    expect(sent.map((send) => send.paths)).toEqual([['/cache/shot_3.png']]);
  });
});
