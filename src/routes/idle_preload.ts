// Work that waits until the app is idle after its first screen: above all the code of the other tabs and
// of the pushed screens, so that no first visit waits for the network and the parser, while nothing of it
// holds up the first screen or a tap on it.

type Job = () => Promise<unknown>;

const queue: Job[] = [];
let firstJobs = 0;
let started = false;
let running = false;

/** Runs `run` once the main thread is idle (within 2 s at the latest); returns the cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => run(), { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 50);
  return () => clearTimeout(timer);
}

/**
 * Queues a load for the app's idle time after start-up; `first` puts it before the ones queued without.
 * The jobs run one at a time, each in an idle moment of its own, so that each chunk is fetched, parsed and
 * run apart from the others.
 */
export function preloadWhenIdle(job: Job, first = false): void {
  if (first) queue.splice(firstJobs++, 0, job);
  else queue.push(job);
  if (started && !running) next();
}

/** Called once by the app's start, right after its first screen is asked for: the queue starts at the first idle moment. */
export function startIdlePreload(): void {
  if (started) return;
  started = true;
  next();
}

function next(): void {
  const job = queue.shift();
  if (!job) {
    running = false;
    return;
  }
  if (firstJobs > 0) firstJobs--;
  running = true;
  // A failed load is not retried here: the screen loads its code again when it is drawn.
  whenIdle(() => void job().catch(() => undefined).finally(next));
}
