/*
 * Checks the browser recognizer against a scripted recognition class placed on globalThis, where
 * the binding looks for it. A test installs the class, lets listen construct it, then plays events
 * on the instance kept in ScriptedRecognition.last and compares the results, statuses, errors and
 * calls. The last group installs no class and so takes the unsupported path.
 */
import { createPlatformSpeechRecognizer } from '../binding.web';
import { SpeechUnsupportedError, type SpeechListenOptions } from '../speech_recognizer';

const OPTIONS: SpeechListenOptions = {
  localeId: 'vi_VN',
  listenForMs: 59_000,
  pauseForMs: 10_000,
  partialResults: true,
  cancelOnError: true,
  listenMode: 3,
  onDevice: false,
};

/** A scripted browser recognition: the test plays its events. */
class ScriptedRecognition {
  /**
   * The recognizer keeps its instance to itself, so the constructor leaves it here for the test to
   * reach.
   */
  static last: ScriptedRecognition | undefined;
  lang = '';
  interimResults = false;
  continuous = false;
  onresult: ((event: { results: unknown[] }) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  calls: string[] = [];
  constructor() {
    ScriptedRecognition.last = this;
  }
  start() {
    this.calls.push('start');
    // Fires inside start, so the binding has to assign its handlers before starting or the
    // 'listening' status would be missed.
    this.onstart?.();
  }
  stop() {
    // Only recorded: no end event follows, so a test that needs one plays onend itself.
    this.calls.push('stop');
  }
  abort() {
    this.calls.push('abort');
  }
}

const scope = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
/**
 * Shaped like a browser result: the alternatives by index, with the isFinal flag on the same
 * object.
 */
const result = (transcript: string, isFinal: boolean) =>
  Object.assign([{ transcript }], { isFinal });

afterEach(() => {
  // The binding looks the class up at each call, so one left behind would make the group without
  // recognition find support.
  delete scope.SpeechRecognition;
  delete scope.webkitSpeechRecognition;
  jest.useRealTimers();
});

describe('with the browser recognition', () => {
  it.each(['SpeechRecognition', 'webkitSpeechRecognition'] as const)(
    'listens through %s in Vietnamese, joining the current results',
    async (name) => {
      // One name is set per run, so the second run proves the fallback to the prefixed class.
      scope[name] = ScriptedRecognition;
      const recognizer = createPlatformSpeechRecognizer();
      const statuses: string[] = [];
      expect(await recognizer.initialize({ onStatus: (status) => statuses.push(status) })).toBe(
        true,
      );
      const heard: [string, boolean][] = [];
      await recognizer.listen(OPTIONS, {
        onResult: (r) => heard.push([r.recognizedWords, r.finalResult]),
      });
      const recognition = ScriptedRecognition.last!;
      expect([recognition.lang, recognition.interimResults, recognition.continuous]).toEqual([
        'vi-VN',
        true,
        true,
      ]);
      recognition.onresult?.({ results: [result('tra cứu', false)] });
      // The pieces are joined with nothing between them; the space in the text comes from the end
      // of the first one. Both are final, so the whole is final.
      recognition.onresult?.({ results: [result('tra cứu ', true), result('thủ tục', true)] });
      recognition.onend?.();
      expect(heard).toEqual([
        ['tra cứu', false],
        ['tra cứu thủ tục', true],
      ]);
      expect(statuses).toEqual(['listening', 'notListening', 'done']);
      expect(recognizer.isListening).toBe(false);
    },
  );

  it('reports a refusal as permanent and ends the listening', async () => {
    scope.SpeechRecognition = ScriptedRecognition;
    const recognizer = createPlatformSpeechRecognizer();
    const errors: unknown[] = [];
    await recognizer.initialize({ onError: (error) => errors.push(error) });
    await recognizer.listen(OPTIONS, { onResult: () => undefined });
    ScriptedRecognition.last!.onerror?.({ error: 'no-speech' });
    // Only this second error adds an 'abort': 'no-speech' is reported and the listening goes on.
    ScriptedRecognition.last!.onerror?.({ error: 'not-allowed' });
    expect(errors).toEqual([
      { errorMsg: 'no-speech', permanent: false },
      { errorMsg: 'not-allowed', permanent: true },
    ]);
    expect(ScriptedRecognition.last!.calls).toEqual(['start', 'abort']);
  });

  it('stops on request and at the listening limit', async () => {
    // Faked before listen, because the limit timer is set there.
    jest.useFakeTimers();
    scope.SpeechRecognition = ScriptedRecognition;
    const recognizer = createPlatformSpeechRecognizer();
    await recognizer.initialize({});
    await recognizer.listen(OPTIONS, { onResult: () => undefined });
    jest.advanceTimersByTime(59_000);
    await recognizer.stop();
    // The first 'stop' comes from the limit timer at 59,000 ms, the second from the explicit call.
    expect(ScriptedRecognition.last!.calls).toEqual(['start', 'stop', 'stop']);
  });
});

describe('without one', () => {
  it('is unavailable and refuses to listen, throwing nothing on its own', async () => {
    const recognizer = createPlatformSpeechRecognizer();
    expect(await recognizer.initialize({})).toBe(false);
    await expect(recognizer.listen(OPTIONS, { onResult: () => undefined })).rejects.toBeInstanceOf(
      SpeechUnsupportedError,
    );
    // No recognition was ever created, so stop has nothing to act on and still resolves.
    await expect(recognizer.stop()).resolves.toBeUndefined();
    expect(recognizer.isListening).toBe(false);
  });
});
