/*
 * Checks that `SingleFlight` hands callers with the same key one promise and forgets it once it
 * settles. `gate` plays the job: it counts starts and holds the result back until `settle` is
 * called, so the test decides how long a run stays open.
 */
import { describe, expect, it } from 'vitest';
import { SingleFlight } from './singleFlight';

/** A job whose result the test decides; counts how often it was started. */
function gate() {
  let settle!: (outcome: { value: string } | { error: Error }) => void;
  const job = {
    starts: 0,
    run: () => {
      job.starts++;
      return new Promise<string>((resolve, reject) => {
        // Each start replaces `settle`, so it reaches only the latest run's promise; an earlier
        // unsettled one stays pending.
        settle = (outcome) => ('error' in outcome ? reject(outcome.error) : resolve(outcome.value));
      });
    },
    settle: (outcome: { value: string } | { error: Error }) => settle(outcome),
  };
  return job;
}

describe('SingleFlight', () => {
  it.each([
    ['the same key while running shares the run', 'a', 'a', true],
    ['another key runs on its own', 'a', 'b', false],
  ])('%s', (_name, first, second, shared) => {
    const flights = new SingleFlight<string, string>();
    const job = gate();
    const runs = [flights.run(first, job.run), flights.run(second, job.run)];
    expect(runs[0] === runs[1]).toBe(shared);
    expect(job.starts).toBe(shared ? 1 : 2);
  });

  it.each([
    ['a result', { value: 'first' }],
    ['a failure', { error: new Error('offline') }],
  ])('shares %s with every waiting caller, then starts anew', async (_name, outcome) => {
    const flights = new SingleFlight<string, string>();
    const job = gate();
    const runs = [flights.run('k', job.run), flights.run('k', job.run)];
    job.settle(outcome);
    // The shared promise settles after its `finally` cleanup, so the key is free again once this
    // wait ends.
    const settled = await Promise.allSettled(runs);
    expect(new Set(settled.map((s) => JSON.stringify(s)))).toHaveProperty('size', 1);
    const again = flights.run('k', job.run);
    expect(job.starts).toBe(2);
    job.settle({ value: 'second' });
    await expect(again).resolves.toBe('second');
  });
});
