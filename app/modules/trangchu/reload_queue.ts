export type QueuedTask = () => Promise<unknown> | unknown;

const PAUSE_MS = 1500;

/**
 * Tasks one at a time, each followed by a pause, so that reloads never overlap. A failing task
 * is reported and the queue goes on; a stopped queue runs nothing more.
 */
export class ReloadQueue {
  private readonly tasks: QueuedTask[] = [];
  private busy = false;
  private stopped = false;

  constructor(
    private readonly onFailure: (error: unknown) => void = () => undefined,
    private readonly pauseMs = PAUSE_MS,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  addTask(task: QueuedTask): void {
    if (this.stopped) return;
    this.tasks.push(task);
    if (!this.busy) void this.processQueue();
  }

  private async processQueue(): Promise<void> {
    this.busy = true;
    while (this.tasks.length > 0 && !this.stopped) {
      const task = this.tasks.shift()!;
      try {
        await task();
      } catch (error) {
        this.onFailure(error);
      }
      await new Promise((resolve) => setTimeout(resolve, this.pauseMs));
    }
    this.busy = false;
  }

  stop(): void {
    this.stopped = true;
    this.tasks.length = 0;
  }
}

/** The script error after which each platform's page needs a reload; none on the web. */
export const RELOAD_ERRORS: Readonly<Record<string, string>> = {
  android:
    "ERROR TypeError: Cannot read properties of undefined (reading 'enableRedirectLoginSuccess')",
  ios: "ERROR TypeError: undefined is not an object (evaluating 'this.getAppDeployment()[t]')",
};

/** Whether a console line of the page calls for a reload on this platform. */
export function needsReload(line: string, platform: string): boolean {
  const error = RELOAD_ERRORS[platform];
  return error !== undefined && line.includes(error);
}
