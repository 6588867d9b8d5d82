/*
 * Tests SlicedQueue without real time: jobs move a fake clock forward and the test releases each
 * task turn by hand, so how many jobs fit in a slice is exact.
 */
import { SlicedQueue } from './sliced-queue';

/** A queue on a hand-driven clock and hand-driven task turns. */
function manualQueue(budgetMs: number) {
  let clock = 0;
  const turns: (() => void)[] = [];
  const queue = new SlicedQueue(
    budgetMs,
    () => clock,
    () => new Promise<void>((resolve) => turns.push(resolve)),
  );
  // Releases the oldest waiting turn; the awaited microtasks then let the queue resume, work
  // through its slice and ask for the next turn before the test goes on.
  const nextTurn = async () => {
    turns.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { queue, nextTurn, tick: (ms: number) => (clock += ms) };
}

describe('SlicedQueue', () => {
  it('runs nothing in the adding task, then jobs in order until each slice has spent its budget', async () => {
    const { queue, nextTurn, tick } = manualQueue(6);
    const ran: number[] = [];
    // Each job takes 4 ms of a 6 ms budget: after one job the clock reads 4, so a second runs, and
    // at 8 the slice ends.
    for (let job = 0; job < 5; job++) queue.add(() => (ran.push(job), tick(4)));
    expect(ran).toEqual([]);
    await nextTurn();
    expect(ran).toEqual([0, 1]);
    await nextTurn();
    expect(ran).toEqual([0, 1, 2, 3]);
    // Taken while job 4 is still waiting, so the promise settles with the run that handles it.
    const drained = queue.drained();
    await nextTurn();
    await drained;
    expect(ran).toEqual([0, 1, 2, 3, 4]);
  });

  it('drops a job taken out or cleared before its turn, and goes on after a job that throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { queue, nextTurn } = manualQueue(6);
    const ran: string[] = [];
    queue.add(() => {
      throw new Error('broken');
    });
    const cancel = queue.add(() => ran.push('cancelled'));
    queue.add(() => ran.push('kept'));
    cancel();
    await nextTurn();
    expect(ran).toEqual(['kept']);
    expect(error).toHaveBeenCalledTimes(1);

    queue.add(() => ran.push('cleared'));
    queue.clear();
    // The run started by the cleared job is already waiting for its turn; it wakes to an empty
    // list and ends.
    await nextTurn();
    await queue.drained();
    expect(ran).toEqual(['kept']);
    // A job added after the queue ran dry starts it again.
    queue.add(() => ran.push('later'));
    await nextTurn();
    expect(ran).toEqual(['kept', 'later']);
    error.mockRestore();
  });
});
