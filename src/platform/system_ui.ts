import { isNative } from './native';

// Orientation, status bar and text scale; the plugins load only inside the Android app.

export async function lockPortrait(): Promise<void> {
  if (isNative()) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
    return;
  }
  // Browsers only allow the lock in full screen; elsewhere the request is refused, which is fine.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  await orientation.lock?.('portrait-primary').catch(() => undefined);
}

/** A transparent status bar over the app with light (white) icons. */
export async function applyLightStatusBar(): Promise<void> {
  if (!isNative()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await StatusBar.setStyle({ style: Style.Dark });
}

/** The system font scale; 1 in the browser. */
export async function readTextScale(): Promise<number> {
  if (!isNative()) return 1;
  const { TextZoom } = await import('@capacitor/text-zoom');
  return (await TextZoom.getPreferred()).value;
}
