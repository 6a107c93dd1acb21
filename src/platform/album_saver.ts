import { isNative } from './native';
import { toBase64 } from '../utils/base64';
import { log } from '../utils/log';
import { downloadBlob } from './web_download';

// The album the app's pictures go to on Android (the Media plugin needs one to save into).
const ALBUM_NAME = 'PhotoStudio';

/** The picture kinds the album takes, by MIME type, with the file name extension of each. */
export const IMAGE_EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

/** The picture kind by its first bytes; undefined when the bytes are not a picture (an HTML error page, say). */
export function imageMime(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'image/webp';
  return undefined;
}

async function saveNative(bytes: Uint8Array, mime: string, name: string): Promise<void> {
  const { Media } = await import('@capacitor-community/media');
  const { path } = await Media.getAlbumsPath();
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(path))?.identifier;
  let album = await find();
  if (!album) {
    await Media.createAlbum({ name: ALBUM_NAME });
    album = await find();
  }
  if (!album) throw new Error('the album could not be made');
  // The bytes go in as they came, so nothing is re-encoded (full quality).
  await Media.savePhoto({ path: `data:${mime};base64,${toBase64(bytes)}`, albumIdentifier: album, fileName: name });
}

function saveWeb(bytes: Uint8Array, mime: string, name: string): void {
  downloadBlob(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }), `${name}.${IMAGE_EXTENSIONS[mime]}`);
}

/**
 * Puts a downloaded picture into the phone's photo album (a download in the web build, named with the
 * extension of the picture's kind).
 * True only when it was saved; bytes that are not a picture are refused.
 */
export async function saveImageToAlbum(bytes: Uint8Array, name: string): Promise<boolean> {
  const mime = imageMime(bytes);
  if (!mime) {
    log('album saver: the download is not a picture');
    return false;
  }
  try {
    if (isNative()) await saveNative(bytes, mime, name);
    else saveWeb(bytes, mime, name);
    return true;
  } catch (e) {
    log(`album saver: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
