import { isNative } from './native';
import { log } from '../utils/log';

// Saving to the photo album needs the storage permission on Android; the web build has nothing to ask.

/** True when the storage permission is granted now. */
export async function storagePermissionGranted(): Promise<boolean> {
  if (!isNative()) return true;
  try {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  } catch (e) {
    log(`storage permission: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** Shows the platform's request and gives its answer ("granted", "denied", ...). */
export async function requestStoragePermission(): Promise<string> {
  if (!isNative()) return 'granted';
  try {
    const { Filesystem } = await import('@capacitor/filesystem');
    return (await Filesystem.requestPermissions()).publicStorage;
  } catch (e) {
    return `error ${e instanceof Error ? e.message : String(e)}`;
  }
}
