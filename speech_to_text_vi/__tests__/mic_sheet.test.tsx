/*
 * Drives the real sheet and its state through a rendered overlay host, with a fake recognizer and
 * a fake clock instead of a microphone and real time. Setup swaps the fake in, `open` shows the
 * sheet and lets its first frame start recognition, and the helpers then speak, tap and read the
 * screen. Words handed back on closing collect in `delivered`. The countdown moves only when
 * `wait` advances the clock, so the timings are exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { developmentBuild, developmentLogSink } from '@vellmora/platform/log';
import { bottomSheets } from '@vellmora/platform/overlay';
import { OverlayHost } from '@vellmora/platform/overlay/ui';
import { speechRecognizer } from '@vellmora/platform/speech_recognition';
import { createFakeSpeechRecognizer, type FakeSpeechRecognizer } from '@vellmora/platform/testing';
import { Modal } from 'react-native';

import { showMicSheet } from '../ui';

let fake: FakeSpeechRecognizer;
let restore: () => void;
let delivered: string[];
const logLines: string[] = [];
const { write } = developmentLogSink;

beforeEach(() => {
  jest.useFakeTimers();
  fake = createFakeSpeechRecognizer();
  restore = speechRecognizer.replace(fake);
  delivered = [];
  logLines.length = 0;
  developmentLogSink.write = (line) => void logLines.push(line);
  developmentBuild.isDevelopment = true;
});
// Closing comes first, so the sheet clears its interval and frame on the fake clock that made
// them, before real timers return.
afterEach(() => {
  act(() => bottomSheets.close());
  restore();
  developmentLogSink.write = write;
  jest.useRealTimers();
});

/**
 * The async advance also lets promise callbacks run, so `wait(0)` is enough to settle an awaited
 * initialise.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Undoes the setup's replacement first, so `restore` has a single replacement to undo whichever
 * recognizer the test chose. The 16 ms covers the animation frame after which the sheet starts
 * listening.
 */
async function open(recognizer: FakeSpeechRecognizer = fake) {
  restore();
  restore = speechRecognizer.replace(recognizer);
  render(<OverlayHost />);
  act(() => showMicSheet((words) => delivered.push(words)));
  expect(screen.getByText('Vui lòng chạm vào mic để nói')).toBeTruthy();
  await wait(16);
}

const mic = () => screen.getByLabelText('Micro');
const listening = () => mic().props.accessibilityState.selected as boolean;
const glows = () => screen.queryAllByTestId('mic-glow').length;
const hear = (words: string, final = false) => act(() => fake.hear(words, final));

it('listens on opening in Vietnamese, with partial results, for 59 s with a 10 s pause', async () => {
  await open();
  expect(fake.listens).toEqual([
    {
      localeId: 'vi_VN',
      listenForMs: 59_000,
      pauseForMs: 10_000,
      partialResults: true,
      cancelOnError: true,
      listenMode: 3,
      onDevice: false,
    },
  ]);
  // `getByText` throws when the text is missing, so `anything()` only fills that place in the
  // array.
  expect([listening(), glows(), screen.getByText('00:59')]).toEqual([true, 2, expect.anything()]);
});

it('shows partial then final words, and nothing before the first', async () => {
  await open();
  expect(screen.queryByText('tra cứu')).toBeNull();
  hear('tra cứu');
  expect(screen.getByText('tra cứu')).toBeTruthy();
  hear('tra cứu thủ tục', true);
  expect(screen.getByText('tra cứu thủ tục')).toBeTruthy();
});

// Tick 50 leaves 59 − 50 = 9 and tick 59 leaves 0. Tick 60 finds 0, stops the recognizer and
// resets to 59, so 00:00 stays up for a full second.
it('counts down to 00:09 after 50 ticks, and is idle at 00:59 after 60 with the words kept', async () => {
  await open();
  hear('xin chào');
  await wait(50_000);
  expect(screen.getByText('00:09')).toBeTruthy();
  await wait(9_000);
  expect(screen.getByText('00:00')).toBeTruthy();
  await wait(1_000);
  expect([screen.getByText('00:59'), listening(), glows(), fake.stops]).toEqual([
    expect.anything(),
    false,
    0,
    1,
  ]);
  expect(screen.getByText('xin chào')).toBeTruthy();
});

it('goes idle on a tap while listening, stopping the recognizer, and keeps a final result after it', async () => {
  await open();
  hear('thủ');
  await wait(5_000);
  fireEvent.press(mic());
  expect([screen.getByText('00:59'), listening(), glows(), fake.stops]).toEqual([
    expect.anything(),
    false,
    0,
    1,
  ]);
  // Going idle does not detach the result listener; it drops results only once the sheet is
  // disposed.
  hear('thủ tục', true);
  expect(screen.getByText('thủ tục')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Gửi'));
  expect(delivered).toEqual(['thủ tục']);
});

it.each([
  ['the send button', () => fireEvent.press(screen.getByLabelText('Gửi'))],
  ['a tap outside', () => fireEvent.press(screen.getByLabelText('Đóng'))],
  ['back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])('delivers the words once when closed by %s', async (_, close) => {
  await open();
  hear('hồ sơ');
  close();
  expect(delivered).toEqual(['hồ sơ']);
  expect(screen.queryByText('Vui lòng chạm vào mic để nói')).toBeNull();
  // Disposing has already handed the words over, so this late result must neither change nor
  // repeat the delivery.
  act(() => fake.hear('muộn', true));
  expect(delivered).toEqual(['hồ sơ']);
  expect(fake.stops).toBe(1);
});

it('delivers "" when nothing was recognised', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Gửi'));
  expect(delivered).toEqual(['']);
});

it.each([
  ['refused', { allowed: false }],
  ['unavailable', { available: false }],
])('stays idle at 00:59 without a message when %s, and a tap tries again', async (_, script) => {
  const refused = createFakeSpeechRecognizer(script);
  await open(refused);
  expect([listening(), screen.getByText('00:59'), refused.listens]).toEqual([
    false,
    expect.anything(),
    [],
  ]);
  // Opening made the first call. The failed start clears the initialising flag, so this tap makes
  // the second call rather than being ignored.
  fireEvent.press(mic());
  await wait(0);
  expect(refused.initializeCalls).toBe(2);
  expect(listening()).toBe(false);
});

it('ignores a tap while a slow initialise runs', async () => {
  // The held answer keeps the first call pending, so both taps return early and the single listen
  // comes only after `answer(true)`.
  const answer = fake.holdInitialize();
  await open();
  fireEvent.press(mic());
  fireEvent.press(mic());
  expect(fake.initializeCalls).toBe(1);
  answer(true);
  await wait(0);
  expect([listening(), fake.listens.length]).toEqual([true, 1]);
});

it('goes idle when the recognizer ends by itself', async () => {
  await open();
  await wait(3_000);
  act(() => fake.end());
  expect([listening(), glows(), screen.getByText('00:59')]).toEqual([false, 0, expect.anything()]);
});

it('logs errors without the words, and keeps listening', async () => {
  await open();
  hear('bí mật');
  act(() => fake.fail({ errorMsg: 'network', permanent: false }));
  // The exact match proves that the spoken words stay out of the log. An error alone does not end
  // listening; a status change does.
  expect(logLines).toEqual(['Received error status: network (permanent: false), listening: true']);
  expect(listening()).toBe(true);
});

it('starts again at 00:59 without words on a second opening', async () => {
  await open();
  hear('lần đầu');
  await wait(4_000);
  fireEvent.press(screen.getByLabelText('Gửi'));
  act(() => showMicSheet((words) => delivered.push(words)));
  await wait(16);
  expect(screen.getByText('00:59')).toBeTruthy();
  expect(screen.queryByText('lần đầu')).toBeNull();
});
