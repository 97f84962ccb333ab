import { developmentLog } from '@vellmora/platform/log';
import {
  type SpeechError,
  type SpeechRecognizer,
  speechRecognizer,
  type SpeechResult,
  type SpeechStatus,
} from '@vellmora/platform/speech_recognition';
import { Subject } from 'rxjs';

const SECONDS = 59;

/**
 * The speech sheet's state: the recognizer, the countdown and the words. Made per opening;
 * `dispose` hands the last words to the caller once.
 */
export class MicSheetState {
  _speech: SpeechRecognizer | undefined;
  readonly locale = 'vi_VN';
  listening = false;
  lastWords = '';
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  countdown = SECONDS;
  readonly words = new Subject<string>();
  readonly countdownStream = new Subject<number>();
  private shown = true;
  private initialising = false;

  constructor(
    private readonly onResult: (words: string) => void,
    private readonly redraw: () => void,
  ) {}

  /** After the sheet's first frame. */
  start(): void {
    this._speech = speechRecognizer.current;
    void this._initSpeechState();
  }

  /** The microphone's toggle: listen when idle, go idle when listening. */
  async _initSpeechState(): Promise<void> {
    const speech = this._speech;
    // A tap while an initialise runs would start a second listening and timer.
    if (!speech || !this.shown || this.initialising) return;
    if (this.listening) {
      this.goIdle();
      // Stop, not abort: the final result of what was said still arrives.
      void speech.stop();
      return;
    }
    this.initialising = true;
    try {
      const available = await speech.initialize({
        onError: this._errorListener,
        onStatus: this._statusListener,
        finalTimeoutMs: 5_000,
      });
      if (!available || !this.shown) return;
      await this._startListening(speech);
      this.listening = true;
      this.redraw();
    } catch (error) {
      this.cancelTimer();
      developmentLog(`Speech recognition did not start: ${(error as Error).name}`);
    } finally {
      this.initialising = false;
    }
  }

  private async _startListening(speech: SpeechRecognizer): Promise<void> {
    this.cancelTimer();
    this.countdownTimer = setInterval(this.tick, 1_000);
    await speech.listen(
      {
        localeId: this.locale,
        listenForMs: SECONDS * 1_000,
        pauseForMs: 10_000,
        partialResults: true,
        cancelOnError: true,
        listenMode: 3,
        onDevice: false,
      },
      { onResult: this._resultListener, onSoundLevel: this._soundLevelListener },
    );
  }

  private readonly tick = () => {
    if (this.countdown !== 0) {
      this.countdown -= 1;
      this.emitCountdown();
      return;
    }
    void this._speech?.stop();
    this.goIdle();
  };

  /** Idle at 00:59 with the timer gone; the words stay. */
  private goIdle(): void {
    this.listening = false;
    this.cancelTimer();
    this.countdown = SECONDS;
    this.emitCountdown();
    this.redraw();
  }

  readonly _resultListener = (result: SpeechResult) => {
    if (!this.shown) return;
    this.words.next(result.recognizedWords);
    this.lastWords = result.recognizedWords;
  };

  readonly _errorListener = (error: SpeechError) => {
    developmentLog(
      `Received error status: ${error.errorMsg} (permanent: ${error.permanent}), listening: ${
        this._speech?.isListening ?? false
      }`,
    );
  };

  /** The recognizer stopping by itself (its pause, a final result, an error) ends the listening. */
  readonly _statusListener = (status: SpeechStatus) => {
    if (status !== 'listening' && this.listening && this.shown) this.goIdle();
  };

  readonly _soundLevelListener = () => undefined;

  dispose(): void {
    this.shown = false;
    this.words.complete();
    this.countdownStream.complete();
    this.cancelTimer();
    if (this._speech) void this._speech.stop();
    this.onResult(this.lastWords);
    this.lastWords = '';
  }

  private emitCountdown(): void {
    if (this.shown) this.countdownStream.next(this.countdown);
  }

  private cancelTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}

/** "00:" and the seconds in two digits. */
export const countdownText = (seconds: number) => `00:${String(seconds).padStart(2, '0')}`;
