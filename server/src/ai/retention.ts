import type { Services } from '../services';

const HOUR_MS = 3_600_000;
/** How often the sweep runs: a picture outlives its period by at most this much. */
export const SWEEP_EVERY_MS = 10 * 60_000;

/**
 * Deletes the AI service's pictures that have outlived their period as of `now`: uploaded photos after
 * `photoRetentionHours`, results after `resultRetentionDays`. The AI orders that name them stay.
 */
export function sweepAiFiles(s: Services, now = Date.now()): { sources: number; results: number } {
  const { photoRetentionHours, resultRetentionDays } = s.config;
  return s.aiFiles.deleteWrittenBefore(now - photoRetentionHours * HOUR_MS, now - resultRetentionDays * 24 * HOUR_MS);
}

/** Sweeps at once and then every SWEEP_EVERY_MS; returns the stop. */
export function startRetentionSweep(s: Services, log: (line: string) => void): () => void {
  const run = () => {
    try {
      const { sources, results } = sweepAiFiles(s);
      if (sources + results > 0) log(`retention: deleted ${sources} uploaded photos and ${results} AI results`);
    } catch (e) {
      log(`retention: ${e instanceof Error ? e.message : String(e)}`);
    }
  };
  run();
  const timer = setInterval(run, SWEEP_EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
