/*
 * Drives the idle queue with fake timers and jobs that end on command, so that order, overlap and
 * recovery can be read from a log. Each test adds jobs, starts the queue, then alternates between
 * finishing a job and advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The queue is the app's one queue: each test takes a fresh copy of the module.
async function freshQueue() {
  // Without this the cached module would keep `started` and its unfinished jobs from the test
  // before.
  vi.resetModules();
  return import('./idle_preload');
}

/** A job that records when it starts and finishes when the test says so. */
function job(log: string[], name: string, fail = false) {
  let finish!: () => void;
  const run = vi.fn(() => {
    log.push(`start ${name}`);
    return new Promise<void>((resolve, reject) => {
      finish = () => (fail ? reject(new Error(name)) : resolve());
    });
  });
  // `finish` is assigned only when the job runs, so it is looked up at the call, which must come
  // after the start.
  return { run, finish: () => finish() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the idle preload queue', () => {
  it('waits for the start, runs the first jobs first and one job at a time, each in an idle moment of its own', async () => {
    const { preloadWhenIdle, startIdlePreload } = await freshQueue();
    const log: string[] = [];
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => job(log, n));
    preloadWhenIdle(a.run);
    preloadWhenIdle(b.run, true);
    preloadWhenIdle(c.run);
    preloadWhenIdle(d.run, true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual([]);

    startIdlePreload();
    expect(log).toEqual([]);
    // 100 ms outlasts the 50 ms timer that whenIdle uses where requestIdleCallback is missing.
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['start b']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['start b']);
    b.finish();
    await vi.advanceTimersByTimeAsync(100);
    d.finish();
    await vi.advanceTimersByTimeAsync(100);
    // b went in at 0 and d at 1, giving b, d, a, c; c still waits because a has not finished.
    expect(log).toEqual(['start b', 'start d', 'start a']);
  });

  it('goes on after a failed job, and runs a job queued after the others have run', async () => {
    const { preloadWhenIdle, startIdlePreload } = await freshQueue();
    const log: string[] = [];
    const failing = job(log, 'failing', true);
    preloadWhenIdle(failing.run);
    startIdlePreload();
    await vi.advanceTimersByTimeAsync(100);
    failing.finish();
    await vi.advanceTimersByTimeAsync(100);

    const late = job(log, 'late');
    // The queue has run empty and `running` is false again, so this call has to start it itself.
    preloadWhenIdle(late.run);
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['start failing', 'start late']);
  });
});
