import { DialogUtil } from './dialog_utils';

/** Runs work under the waiting dialog and closes that dialog after. */
export async function withLoading<T>(text: string, work: () => Promise<T>): Promise<T> {
  void DialogUtil.showLoading(text);
  try {
    return await work();
  } finally {
    DialogUtil.closeLoading();
  }
}
