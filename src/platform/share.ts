import { toBase64 } from '../utils/base64';
import { isNative } from './native';
import { downloadBlob } from './web_download';

/** What became of a share: handed to the share sheet, copied for the user to paste, or neither. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed';

// A user who closes the sheet is not an error: Android reports "Share canceled", the Web Share API an AbortError.
function isCancel(error: unknown): boolean {
  return (error instanceof DOMException && error.name === 'AbortError') || /cancel/i.test(String(error));
}

/**
 * Offers a text to the phone's share sheet, with the subject title. In a browser without the Web Share
 * API the text goes to the clipboard instead; the caller tells the user what happened.
 */
export async function shareText(text: string, title: string): Promise<ShareOutcome> {
  try {
    if (isNative()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, text, dialogTitle: title });
      return 'shared';
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, text });
      return 'shared';
    }
  } catch (error) {
    return isCancel(error) ? 'cancelled' : 'failed';
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** What became of a shared file: handed to the share sheet, downloaded instead (the caller says so), or neither. */
export type FileShareOutcome = 'shared' | 'cancelled' | 'downloaded' | 'failed';

async function shareNative(file: File, title: string): Promise<void> {
  const [{ Directory, Filesystem }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
  // The share sheet takes files by their file:// address; one file in the cache, replaced by the next share.
  const { uri } = await Filesystem.writeFile({
    path: `share/${file.name}`,
    data: toBase64(new Uint8Array(await file.arrayBuffer())),
    directory: Directory.Cache,
    recursive: true,
  });
  await Share.share({ title, files: [uri], dialogTitle: title });
}

/**
 * Offers a file (the picture itself, not a link) to the phone's share sheet: written to the app's cache
 * and shared by the Share plugin on Android, through the Web Share API where a browser shares files, and
 * as a download everywhere else.
 */
export async function shareFile(file: File, title: string): Promise<FileShareOutcome> {
  try {
    if (isNative()) {
      await shareNative(file, title);
      return 'shared';
    }
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], title });
      return 'shared';
    }
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    // A browser refuses a share that comes too long after the tap (the picture was downloaded first): the download still works.
    if (isNative() || !(error instanceof DOMException && error.name === 'NotAllowedError')) return 'failed';
  }
  try {
    downloadBlob(file, file.name);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}
