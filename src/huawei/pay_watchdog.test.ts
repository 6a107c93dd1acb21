/*
 * Runs stuckOnTop on fake time with a limit of 1000 ms, once with a second dialog above the
 * watched one and once with the page hidden. Both cases go through the same steps: count, hold,
 * release, count again. The route stack and the page's visibility outlive a case, so they are put
 * back after each.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { listenLifecycle } from '../platform/lifecycle';
import { Navigator } from '../routes/navigator';
import { stuckOnTop } from './pay_watchdog';

function setVisible(visible: boolean): void {
  Object.defineProperty(document, 'visibilityState', { value: visible ? 'visible' : 'hidden', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the pay watchdog', () => {
  beforeAll(() => listenLifecycle(() => undefined));
  afterEach(() => {
    setVisible(true);
    while (Navigator.pop());
    vi.useRealTimers();
  });

  /** Whether the watch has settled after ms more of fake time. */
  async function after(watch: { stuck: Promise<void> }, ms: number): Promise<boolean> {
    let stuck = false;
    void watch.stuck.then(() => (stuck = true));
    await vi.advanceTimersByTimeAsync(ms);
    return stuck;
  }

  it.each([
    ['the store’s screen above the waiting dialog', () => void Navigator.showDialog(null, { name: 'sandbox-pay', barrierDismissible: false }), () => Navigator.pop()],
    ['the app in the background', () => setVisible(false), () => setVisible(true)],
  ])('stops its clock while %s holds the app, and counts afresh afterwards', async (_name, hold, release) => {
    // Must come before stuckOnTop, which reads the clock and starts its interval at once.
    vi.useFakeTimers();
    void Navigator.showDialog(null, { name: 'loading', barrierDismissible: false });
    const watch = stuckOnTop(Navigator.topId(), 1000);
    try {
      expect(await after(watch, 600)).toBe(false);
      hold();
      expect(await after(watch, 5000)).toBe(false);
      release();
      expect(await after(watch, 700)).toBe(false);
      // The last held tick fell at 5500 ms, so 6250 had counted 750; the tick at 6500 reaches
      // 1000.
      expect(await after(watch, 600)).toBe(true);
    } finally {
      watch.stop();
    }
  });
});
