import { isNative } from './native';

// The user's text size, honoured from normal up to twice as large: on Android the system font scale,
// applied by the WebView's text zoom; in a browser its own text size (its default font size against the
// usual 16 px), applied by text-size-adjust. The layout at 1 is the design's; larger texts reflow. The
// scale is also the style variable --text-scale, for the few boxes that must make room for a text ahead.

export const TEXT_SCALE_MIN = 1;
export const TEXT_SCALE_MAX = 2;
const BROWSER_DEFAULT_FONT_PX = 16;

/** A scale kept within what the screens are laid out for; anything unreadable counts as normal. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return TEXT_SCALE_MIN;
  return Math.min(TEXT_SCALE_MAX, Math.max(TEXT_SCALE_MIN, scale));
}

/** The browser's text size: the app sets no font size on the root, so it shows the browser's default. */
function browserTextScale(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) / BROWSER_DEFAULT_FONT_PX;
}

/** Reads the user's text size and applies it to every text of the app; resolves with the scale applied. */
export async function applyTextScale(): Promise<number> {
  if (isNative()) {
    const { TextZoom } = await import('@capacitor/text-zoom');
    const scale = clampTextScale((await TextZoom.getPreferred()).value);
    await TextZoom.set({ value: scale });
    document.documentElement.style.setProperty('--text-scale', String(scale));
    return scale;
  }
  const scale = clampTextScale(browserTextScale());
  document.documentElement.style.setProperty('--text-scale', String(scale));
  // On the body, where the app's style sets 100% (which keeps the browser from resizing texts on its own).
  // The body's own size is the design's, so that a text without a size of its own is scaled once, not
  // by the larger default and then again.
  const percent = `${Math.round(scale * 100)}%`;
  document.body.style.fontSize = `${BROWSER_DEFAULT_FONT_PX}px`;
  document.body.style.setProperty('-webkit-text-size-adjust', percent);
  document.body.style.setProperty('text-size-adjust', percent);
  return scale;
}
