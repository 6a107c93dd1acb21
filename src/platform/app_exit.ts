import { Navigator } from '../routes/navigator';
import { isNative } from './native';

/** Asks the system to close the app; the web build shows a plain closed page instead. */
export function closeApp(): void {
  if (isNative()) void import('@capacitor/app').then(({ App }) => App.exitApp());
  else Navigator.markClosed();
}
