import { isNative } from './native';

/**
 * Calls back on the hardware back key; in the web build on the browser's back action and on Escape.
 * The browser's back is caught with one guard history entry that is laid again after each use.
 */
export function listenBackKey(onBack: () => void): void {
  if (isNative()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => onBack()));
    return;
  }
  history.pushState({ guard: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ guard: true }, '');
    onBack();
  });
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') onBack();
  });
}
