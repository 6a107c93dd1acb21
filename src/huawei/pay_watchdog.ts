import { Navigator } from '../routes/navigator';
import { isInFront } from '../platform/lifecycle';

const TICK_MS = 250;

/**
 * Settles once the route has stayed on top, with the app in front, for ms in a row: a purchase whose
 * waiting dialog the user has looked at that long gets no answer from the store or the back-end.
 * The store's own screen (an activity of its own on the phone, which puts the app in the back; the
 * sandbox's sheet above the dialog in a browser) starts the count over, however long the user takes.
 */
export function stuckOnTop(routeId: number | undefined, ms: number): { stuck: Promise<void>; stop(): void } {
  let timer: ReturnType<typeof setInterval> | undefined;
  const stuck = new Promise<void>((resolve) => {
    let since = Date.now();
    timer = setInterval(() => {
      const now = Date.now();
      if (routeId === undefined || Navigator.topId() !== routeId || !isInFront()) since = now;
      else if (now - since >= ms) resolve();
    }, TICK_MS);
  });
  return { stuck, stop: () => clearInterval(timer) };
}
