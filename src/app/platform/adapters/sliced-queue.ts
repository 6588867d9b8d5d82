/** Work run in one go before the page gets its turn: at four times slower, still under the 50 ms of a long task. */
export const SLICE_BUDGET_MS = 6;

/**
 * Another task soon, letting the browser paint and answer input first. A message port is not
 * clamped to 4 ms as chained timers are; a timer where there is none.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Jobs run in order, a slice at a time: each slice runs jobs until the budget is spent, then
 * waits for the next task. Drawing hundreds of map items at once would block taps and paints.
 */
export class SlicedQueue {
  private jobs: (() => void)[] = [];
  private running: Promise<void> | undefined;

  constructor(
    private readonly budgetMs = SLICE_BUDGET_MS,
    private readonly now: () => number = () => performance.now(),
    private readonly later: () => Promise<void> = nextTask,
  ) {}

  /** Queues a job; the returned function takes it out again if it has not run yet. */
  add(job: () => void): () => void {
    this.jobs.push(job);
    this.running ??= this.run();
    return () => {
      const at = this.jobs.indexOf(job);
      if (at >= 0) this.jobs.splice(at, 1);
    };
  }

  /** Settles once every job queued so far has run. */
  drained(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  /** Drops every job not yet run. */
  clear(): void {
    this.jobs = [];
  }

  private async run(): Promise<void> {
    try {
      while (this.jobs.length > 0) {
        await this.later();
        const end = this.now() + this.budgetMs;
        // At least one job a slice, however long it takes.
        do this.runOne();
        while (this.jobs.length > 0 && this.now() < end);
      }
    } finally {
      this.running = undefined;
    }
  }

  private runOne(): void {
    const job = this.jobs.shift();
    try {
      job?.();
    } catch (error) {
      console.error('A queued map job failed', error);
    }
  }
}
