import type { PermissionState } from '@capacitor/core';
import { isNative } from './native';
import { log } from '../utils/log';

// The permissions the app asks for: the camera, to take a photo, and storage, to save to the photo album up
// to Android 9 (the app's own native plugin, android/.../StoragePermissionPlugin.java, asks for it exactly
// where the manifest declares it and answers "granted" on later versions). In the web build the camera is the
// browser's, asked through getUserMedia; storage has nothing to ask there.

export type AppPermission = 'camera' | 'storage';

interface StoragePermissionPlugin {
  checkPermissions(): Promise<{ storage: PermissionState }>;
  requestPermissions(): Promise<{ storage: PermissionState }>;
}

let registered: Promise<StoragePermissionPlugin> | undefined;

// Registered once, on first use: the first screen carries no plugin code.
function storagePlugin(): Promise<StoragePermissionPlugin> {
  registered ??= import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<StoragePermissionPlugin>('StoragePermission'));
  return registered;
}

/** "limited" is the iOS album's partial access; for the camera it does not occur, and it counts as granted. */
const asState = (state: PermissionState | 'limited'): PermissionState => (state === 'limited' ? 'granted' : state);

async function webCameraState(): Promise<PermissionState> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    // A browser that cannot tell asks, if at all, when the camera is used.
    return 'granted';
  }
}

/** The browser's own prompt; the stream is closed at once, the file picker takes the photo. */
async function webCameraRequest(): Promise<PermissionState> {
  if (!navigator.mediaDevices?.getUserMedia) return 'granted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    // No camera at all is no refusal: the file picker still offers what the device has.
    return e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError') ? 'denied' : 'granted';
  }
}

/** The permission's state now: "granted", "prompt" (it may be asked), "prompt-with-rationale" or "denied". */
export async function permissionState(permission: AppPermission): Promise<PermissionState> {
  try {
    if (permission === 'camera') {
      if (!isNative()) return await webCameraState();
      const { Camera } = await import('@capacitor/camera');
      return asState((await Camera.checkPermissions()).camera);
    }
    if (!isNative()) return 'granted';
    return (await (await storagePlugin()).checkPermissions()).storage;
  } catch (e) {
    log(`${permission} permission: ${e instanceof Error ? e.message : String(e)}`);
    return 'prompt';
  }
}

/** Shows the system's (or the browser's) request and gives its answer. */
export async function requestPermission(permission: AppPermission): Promise<PermissionState> {
  try {
    if (permission === 'camera') {
      if (!isNative()) return await webCameraRequest();
      const { Camera } = await import('@capacitor/camera');
      return asState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    }
    if (!isNative()) return 'granted';
    return (await (await storagePlugin()).requestPermissions()).storage;
  } catch (e) {
    log(`${permission} permission request: ${e instanceof Error ? e.message : String(e)}`);
    return 'denied';
  }
}
