// About one frame.
const FRAME_MS = 16;

/**
 * The progress ring's animation value: 0 when made, running forward to 1 over `durationMs` once
 * started. Released with `dispose`.
 */
export class CircleProgressState {
  private value = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  get progress(): number {
    return this.value;
  }

  forward(): void {
    // A call while the ticker runs must not start a second interval, since `stop` could clear only
    // the latest one.
    if (this.ticker !== undefined || this.disposed) return;
    const startedAt = this.now();
    this.ticker = setInterval(() => {
      // Progress comes from the clock, not from counted ticks, so late ticks do not slow the ring:
      // 15,000 ms into 60,000 gives 0.25. A duration of 0 or less jumps to 1 on the first tick.
      this.value =
        this.durationMs > 0 ? Math.min((this.now() - startedAt) / this.durationMs, 1) : 1;
      this.listeners.forEach((listener) => listener());
      if (this.value >= 1) this.stop();
    }, FRAME_MS);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    // Set for good, so a later `forward` does nothing.
    this.disposed = true;
    this.stop();
    this.listeners.clear();
  }

  private stop(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
