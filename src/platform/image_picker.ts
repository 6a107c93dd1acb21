/*
 * Gets one image as a File, from the Capacitor camera plugin inside the app and from a hidden file
 * input in the browser. On both paths a cancel resolves to null; other plugin errors reject.
 */
import { isNative } from './native';

export type ImageSource = 'camera' | 'gallery';

/** One image from the camera or the album, with no size or quality limit; null when the user cancels. */
export async function pickImage(source: ImageSource): Promise<File | null> {
  return isNative() ? pickNative(source) : pickWeb(source);
}

async function pickNative(source: ImageSource): Promise<File | null> {
  // Loaded on demand, so the web build's path never pulls in the plugin.
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
    });
    if (!photo.webPath) return null;
    // The plugin hands back a URL rather than bytes, so the picture is fetched into a blob before
    // it is wrapped as a File.
    const blob = await (await fetch(photo.webPath)).blob();
    return new File([blob], `photo.${photo.format || 'jpg'}`, { type: blob.type || 'image/jpeg' });
  } catch (e) {
    // The plugin reports a cancelled picker as an error.
    if (String(e).toLowerCase().includes('cancel')) return null;
    throw e;
  }
}

function pickWeb(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // A hint for the rear camera; browsers without capture support show their ordinary file
    // chooser.
    if (source === 'camera') input.capture = 'environment';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    // Both outcomes go through here, so the input leaves the page whichever event arrives.
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}
