// The second tap of a quick double tap lands on whatever the first one opened: a dialog that a tap on
// its barrier closes would close at once. Within the double-tap timeout and a finger's width of the tap
// before it, a barrier tap is taken as that second tap.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 48;

interface Tap {
  time: number;
  x: number;
  y: number;
}

let previous: Tap | undefined;
let current: Tap | undefined;

function onPointerDown(e: PointerEvent): void {
  previous = current;
  current = { time: e.timeStamp, x: e.clientX, y: e.clientY };
}

/** Starts following the taps; the returned function stops. */
export function followTaps(): () => void {
  window.addEventListener('pointerdown', onPointerDown, true);
  return () => window.removeEventListener('pointerdown', onPointerDown, true);
}

/** Whether the tap now under way is the second tap of a double tap whose first tap came before `since`. */
export function isSecondTapSince(since: number): boolean {
  if (previous === undefined || current === undefined || previous.time >= since) return false;
  return current.time - previous.time < DOUBLE_TAP_MS && Math.hypot(current.x - previous.x, current.y - previous.y) < DOUBLE_TAP_SLOP_PX;
}
