import { isNative } from './native';

/** Reports "resumed" and "paused" as the app comes to the front and goes to the back. */
export function listenLifecycle(onChange: (state: string) => void): void {
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', ({ isActive }) => onChange(isActive ? 'resumed' : 'paused')));
    return;
  }
  document.addEventListener('visibilitychange', () => onChange(document.visibilityState === 'visible' ? 'resumed' : 'paused'));
}
