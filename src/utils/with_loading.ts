import { DialogUtil } from './dialog_utils';
import type { LoadingProgress } from './loading_progress';

/** Runs work under the waiting dialog and closes that dialog after; with progress, the dialog shows it. */
export async function withLoading<T>(text: string, work: () => Promise<T>, progress?: LoadingProgress): Promise<T> {
  void DialogUtil.showLoading(text, progress);
  try {
    return await work();
  } finally {
    DialogUtil.closeLoading();
  }
}
