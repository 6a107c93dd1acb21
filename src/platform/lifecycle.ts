import { isNative } from './native';

let front = true;

/** Whether the app is in front, as its last lifecycle report said; true until one arrives. */
export function isInFront(): boolean {
  return front;
}

/** Reports "resumed" and "paused" as the app comes to the front and goes to the back. */
export function listenLifecycle(onChange: (state: string) => void): void {
  const report = (state: string) => {
    front = state === 'resumed';
    onChange(state);
  };
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', ({ isActive }) => report(isActive ? 'resumed' : 'paused')));
    return;
  }
  document.addEventListener('visibilitychange', () => report(document.visibilityState === 'visible' ? 'resumed' : 'paused'));
}
