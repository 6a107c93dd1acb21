// Inside the Android app the native bridge defines window.Capacitor before any script runs, so this check
// needs no plugin code on the first screen.
interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/** True inside the Android app; false in the web build and in tests. */
export function isNative(): boolean {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor?.isNativePlatform?.() === true;
}
