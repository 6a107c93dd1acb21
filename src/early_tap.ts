// The first screen is on show before the app's code has run. A tap in that moment would reach nothing; it is
// kept by the page's inline script and handed on once the app listens.

type EarlyTapWindow = Window & { __earlyTap?: EventTarget | null; __keepEarlyTap?: (event: Event) => void };

/** In the inline script: keeps the target of the first tap until the app takes it. */
export function keepEarlyTap(): void {
  const w = window as EarlyTapWindow;
  w.__keepEarlyTap = (event) => (w.__earlyTap ??= event.target);
  addEventListener('click', w.__keepEarlyTap, true);
}

/** In the app, once it listens: stops keeping taps and hands on the one kept, if it is still on screen. */
export function replayEarlyTap(): void {
  const w = window as EarlyTapWindow;
  if (w.__keepEarlyTap) removeEventListener('click', w.__keepEarlyTap, true);
  const target = w.__earlyTap;
  delete w.__keepEarlyTap;
  delete w.__earlyTap;
  // The tap may have met an icon's drawing, which has no click() of its own.
  if (target instanceof Element && target.isConnected) target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
