/*
 * Runs the send page and the re-send page on screen with the two API calls replaced by promises
 * that the test settles itself. Fake timers let a test stop between the answer and the moment the
 * page closes. A typical test opens a page, fills it in, presses send, checks the logged
 * arguments, gives the answer and moves the clock. The last block checks how many dashes
 * MySeparator draws for a width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DanhSachGopYResult } from '@vellmora/module_gopy';
import { rootNavigator } from '@vellmora/platform/navigation';
import { banners } from '@vellmora/platform/overlay';
import { NotificationOverlayHost, OverlayHost } from '@vellmora/platform/overlay/ui';
import { LoadingDialogHost } from '@vellmora/tesselink_dev_core/ui';
import { routeNames, showNavigator } from '@vellmora/platform/testing/screen_harness';

import { GopYMain } from '../entries';
import { TraLoiGopYMain } from '../../gopycuatui/entries';
import { MySeparator } from '../../../widget/my_separator';
import { GopYApi } from '../api/gopy_api';

beforeAll(() => Promise.all([GopYMain.preload(), TraLoiGopYMain.preload()]));

/**
 * Resolves the latest pending send. It is set when the page calls the API, so a test must press
 * send before it answers.
 */
let answer: (sent: boolean) => void;
let sent: unknown[][];
beforeEach(() => {
  sent = [];
  // Logs the arguments at once but leaves the promise open, which keeps the page in its loading
  // state until the test answers.
  const wait = (...args: unknown[]) => {
    sent.push(args);
    return new Promise<boolean>((resolve) => (answer = resolve));
  };
  jest.spyOn(GopYApi.prototype, 'guiGopY').mockImplementation(wait);
  jest.spyOn(GopYApi.prototype, 'guiLaiGopY').mockImplementation(wait);
  jest.useFakeTimers();
});
afterEach(() => {
  // Runs while the fake clock is still installed. Timers already waiting are fired once, and any
  // they start are not, so a repeating timer cannot loop for ever.
  act(() => {
    banners.dismiss();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show() {
  await showNavigator(
    <>
      <OverlayHost />
      <LoadingDialogHost />
      <NotificationOverlayHost />
    </>,
  );
}

async function openSend() {
  await show();
  await act(async () => void rootNavigator.push(GopYMain, {}));
  expect(screen.getByText('GÓP Ý')).toBeTruthy();
}

const chip = (text: string) => screen.getByRole('button', { name: text });
/**
 * Returns the labels in the fixed order of this array, whatever the order of the presses.
 */
const selected = () =>
  ['Rất tệ', 'Tệ', 'Tương đối tốt', 'Rất tốt', 'Tuyệt vời'].filter(
    (t) => chip(t).props.accessibilityState?.selected,
  );

/** The answer, then the dialog's 500 ms and 500 ms more. */
async function answerAfter(value: boolean, beforeMs: number) {
  // The answer gets its own act, so the code waiting for it has run and started its timers before
  // the clock moves.
  await act(async () => answer(value));
  await act(() => jest.advanceTimersByTimeAsync(beforeMs));
}

describe('sending a comment', () => {
  // Pressing the selected tag again clears it, and pressing another one moves the selection.
  it('starts with all five tags unselected; a tag toggles and only one stays selected', async () => {
    await openSend();
    expect(selected()).toEqual([]);
    fireEvent.press(chip('Tệ'));
    expect(selected()).toEqual(['Tệ']);
    fireEvent.press(chip('Tệ'));
    expect(selected()).toEqual([]);
    fireEvent.press(chip('Tệ'));
    fireEvent.press(chip('Tuyệt vời'));
    expect(selected()).toEqual(['Tuyệt vời']);
  });

  it('warns without a tag or a text and sends nothing', async () => {
    await openSend();
    // Three spaces count as no text. The warning appears straight after the press, with no API
    // call in between.
    fireEvent.changeText(screen.getByPlaceholderText('Nội dung góp ý'), '   ');
    fireEvent.press(screen.getByText('Gửi góp ý'));
    expect(screen.getByText('Vui lòng nhập nội dung')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('closes about a second after a success, then says "Góp ý thành công"', async () => {
    await openSend();
    fireEvent.press(chip('Tệ'));
    fireEvent.changeText(screen.getByPlaceholderText('Nội dung góp ý'), 'Chậm quá');
    fireEvent.press(screen.getByText('Gửi góp ý'));
    expect(sent).toEqual([['Tệ: Chậm quá']]);
    expect(screen.getByText('Đang tải')).toBeTruthy();
    // The page needs 500 + 500 = 1000 ms after the answer. At 900 it is still open; 200 more make
    // 1100, and it has closed.
    await answerAfter(true, 900);
    expect(routeNames()).toEqual(['/', '/GopYMain']);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByText('Góp ý thành công')).toBeTruthy();
    expect(screen.getByText('check-circle')).toBeTruthy();
  });

  it('keeps the tag and the text after a failure', async () => {
    await openSend();
    fireEvent.press(chip('Rất tốt'));
    fireEvent.changeText(screen.getByPlaceholderText('Nội dung góp ý'), 'Tốt');
    fireEvent.press(screen.getByText('Gửi góp ý'));
    // The clock goes past the full second, so the page is still open because of the failure and
    // not because it was checked too early.
    await answerAfter(false, 1100);
    expect(screen.getByText('Góp ý thất bại')).toBeTruthy();
    expect(routeNames()).toEqual(['/', '/GopYMain']);
    expect(selected()).toEqual(['Rất tốt']);
    expect(screen.getByDisplayValue('Tốt')).toBeTruthy();
  });

  it('the list icon opens the citizens list above, the back arrow closes the screen', async () => {
    await openSend();
    fireEvent.press(screen.getByText('list'));
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/', '/GopYMain', '/DanhSachGopYDanMain']);
    act(() => rootNavigator.pop());
    // Screens lower in the stack may have a back button too, so the last match is taken as the one
    // on top.
    fireEvent.press(screen.getAllByLabelText('Quay lại').at(-1)!);
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/']);
  });
});

const RECORD = new DanhSachGopYResult({
  id: 39,
  userName: '0987654321',
  noiDung: 'Cần thêm hướng dẫn',
  thongTinNguoiGui: 'Trần Thị Bình - 0987654321',
  ngayGui: '2026-12-18T14:05:00',
  noiDungTraLoi: 'Đã có hướng dẫn.',
  thoiGianTraLoi: '2026-12-19T08:00:00',
  tenNguoiTraLoi: 'Phòng Quản lý đô thị',
});

/**
 * Returns the promise inside an object on purpose. An async function that returned it bare would
 * wait for it, and so would not finish until the page closed.
 */
async function openResend(record: DanhSachGopYResult) {
  await show();
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = rootNavigator.push(TraLoiGopYMain, { record });
  });
  expect(screen.getByText('TRẢ LỜI GÓP Ý')).toBeTruthy();
  return { closed };
}

describe('re-sending after a reply', () => {
  it('shows the comment and its reply, and a success closes it with true', async () => {
    const { closed } = await openResend(RECORD);
    expect(screen.getByTestId('traloi-date-band')).toBeTruthy();
    expect(screen.getByText('14:05 18/12/2026')).toBeTruthy();
    expect(screen.getByText('08:00 19/12/2026')).toBeTruthy();
    expect(screen.getByText('Nội dung trả lời')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Nhập nội dung gửi lại'), 'Xin thêm');
    fireEvent.press(screen.getByText('Cập nhật'));
    // The original content, its id, the new text and the comment's user name, in the order the API
    // takes them.
    expect(sent).toEqual([['Cần thêm hướng dẫn', 39, 'Xin thêm', '0987654321']]);
    await answerAfter(true, 1000);
    // The opener learns of the success through the value the page closes with.
    await expect(closed).resolves.toBe(true);
    expect(screen.getByText('Góp ý thành công')).toBeTruthy();
  });

  it('without a send date has no band; a reply time without a replier is not shown', async () => {
    // Copies the record and blanks two fields. The reply time depends on the replier being given,
    // while the reply text is shown without one.
    await openResend(
      new DanhSachGopYResult({ ...RECORD, ngayGui: undefined, tenNguoiTraLoi: undefined }),
    );
    expect(screen.queryByTestId('traloi-date-band')).toBeNull();
    expect(screen.queryByText('08:00 19/12/2026')).toBeNull();
    expect(screen.getByText('Đã có hướng dẫn.')).toBeTruthy();
  });

  it('a failure keeps the page and the text; back gives the opener nothing', async () => {
    const { closed } = await openResend(RECORD);
    fireEvent.changeText(screen.getByPlaceholderText('Nhập nội dung gửi lại'), 'Lần nữa');
    fireEvent.press(screen.getByText('Cập nhật'));
    await answerAfter(false, 1000);
    expect(screen.getByText('Góp ý thất bại')).toBeTruthy();
    expect(screen.getByDisplayValue('Lần nữa')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Quay lại'));
    // Leaving with the back button resolves with undefined, so the opener can tell it from a
    // successful send.
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('MySeparator', () => {
  // One dash for each full 10 of width, rounded down: 400 gives 40, and 9 gives none.
  it.each([
    [400, 40],
    [9, 0],
  ])('%d wide draws %d dashes', async (width, dashes) => {
    render(<MySeparator height={1} />);
    // The test renderer does no layout, so the width has to be delivered by hand before dashes can
    // be counted.
    fireEvent(screen.getByTestId('my-separator'), 'layout', {
      nativeEvent: { layout: { width, height: 1, x: 0, y: 0 } },
    });
    expect(screen.queryAllByTestId('my-separator-dash')).toHaveLength(dashes);
  });
});
