import { fetchBytes } from '../dao/request';
import { MyLocalizations } from '../local/localizations';
import { saveImageToAlbum } from '../platform/album_saver';
import type { DialogAction } from '../view/alert_dialog';
import { DialogUtil } from './dialog_utils';
import { log } from './log';
import { ensurePermission } from './permission_notice';
import { withLoading } from './with_loading';

/** The bytes of a picture at a URL; null (logged) on any failure. */
export async function fetchPicture(url: string): Promise<Uint8Array | null> {
  try {
    // A fresh client and no headers of its own: pictures are public, the sign-in token is not sent.
    const { status, bytes } = await fetchBytes(url);
    if (status !== 200) {
      log(`down photo: StatusCode: ${status}`);
      return null;
    }
    return bytes;
  } catch (e) {
    log(`down photo: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/**
 * The save steps that every save button shares: the storage permission (its notice, then the system's
 * request, and then the user taps again), the download under the waiting dialog, the album. True only when
 * the picture was saved; a failure has already been told with the error toast.
 */
export async function downPhoto(url: string): Promise<boolean> {
  const l = MyLocalizations.of();
  const permission = await ensurePermission('storage');
  if (permission !== 'granted') {
    // Just allowed: the user taps save again. Refused: say why nothing was saved.
    if (permission === 'refused') DialogUtil.buildToast(l.txt('storage_denied'));
    return false;
  }
  const saved = await withLoading(l.txt('downloading'), async () => {
    const bytes = await fetchPicture(url);
    return bytes !== null && (await saveImageToAlbum(bytes, `photo_${Date.now()}`));
  });
  if (!saved) DialogUtil.buildToast(l.txt('error_tip'));
  return saved;
}

/** The confirmation after a save: `save_success` with its content and the screen's actions. */
export function showSaveSuccess(actions: DialogAction[]): void {
  const l = MyLocalizations.of();
  void DialogUtil.showAlert({ title: l.txt('save_success'), content: l.txt('save_success_content'), actions, barrierDismissible: true });
}
