import { isNative } from './native';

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
