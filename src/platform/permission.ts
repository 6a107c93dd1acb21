import type { PermissionState } from '@capacitor/core';
import { isNative } from './native';
import { log } from '../utils/log';

// Saving to the photo album needs the storage permission up to Android 9; the app's own native plugin
// (android/.../StoragePermissionPlugin.java) asks for it exactly where the manifest declares it and
// answers "granted" on later versions. The web build has nothing to ask.

interface StoragePermissionPlugin {
  checkPermissions(): Promise<{ storage: PermissionState }>;
  requestPermissions(): Promise<{ storage: PermissionState }>;
}

let registered: Promise<StoragePermissionPlugin> | undefined;

// Registered once, on first use: the first screen carries no plugin code.
function plugin(): Promise<StoragePermissionPlugin> {
  registered ??= import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<StoragePermissionPlugin>('StoragePermission'));
  return registered;
}

/** True when the storage permission is granted now. */
export async function storagePermissionGranted(): Promise<boolean> {
  if (!isNative()) return true;
  try {
    return (await (await plugin()).checkPermissions()).storage === 'granted';
  } catch (e) {
    log(`storage permission: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** Shows the platform's request and gives its answer ("granted", "denied", ...). */
export async function requestStoragePermission(): Promise<string> {
  if (!isNative()) return 'granted';
  try {
    return (await (await plugin()).requestPermissions()).storage;
  } catch (e) {
    return `error ${e instanceof Error ? e.message : String(e)}`;
  }
}
