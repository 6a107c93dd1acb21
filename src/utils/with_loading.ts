import { Navigator } from '../routes/navigator';
import { DialogUtil } from './dialog_utils';

/**
 * Runs work under the waiting dialog and closes it after. The back key can close the dialog
 * first; then it is not popped again, which would close the screen beneath it.
 */
export async function withLoading<T>(text: string, work: () => Promise<T>): Promise<T> {
  let open = true;
  void DialogUtil.showLoading(text).then(() => (open = false));
  try {
    return await work();
  } finally {
    if (open) Navigator.pop();
  }
}
