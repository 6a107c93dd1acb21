import type { ReactNode } from 'react';
import { Navigator } from '../routes/navigator';
import { AlertDialog, type DialogAction } from '../view/alert_dialog';
import { LoadingDialog } from '../view/custom_view';
import { showToast } from '../view/toast';
import type { LoadingProgress } from './loading_progress';

const LOADING = 'loading';

export class DialogUtil {
  /** The one toast of the app: short, in the centre of the screen. */
  static buildToast(text: string): void {
    showToast(text);
  }

  /**
   * The waiting dialog; a tap outside does not close it. Its owner closes it with closeLoading when the work
   * ends. With progress it shows how far the work has come.
   */
  static showLoading(text: string, progress?: LoadingProgress): Promise<unknown> {
    return Navigator.showDialog(<LoadingDialog text={text} progress={progress} />, { barrierDismissible: false, name: LOADING });
  }

  /** Closes the newest waiting dialog; nothing else, even when the back key closed it already. */
  static closeLoading(): void {
    Navigator.closeNewest(LOADING);
  }

  /** A question with a "no" and a "yes" action, dismissible by a tap outside; true only when the user chose yes. */
  static async confirm(options: { title: ReactNode; content?: ReactNode; no: string; yes: string }): Promise<boolean> {
    let yes = false;
    await DialogUtil.showAlert({
      title: options.title,
      content: options.content,
      barrierDismissible: true,
      actions: [
        { text: options.no, onPress: () => undefined },
        { text: options.yes, onPress: () => (yes = true) },
      ],
    });
    return yes;
  }

  /**
   * An alert whose actions each close it first and then run their own step. With backDismissible false
   * only its actions close it; the back key runs onBack instead, when given. The label names an alert
   * without a title for screen readers.
   */
  static showAlert(options: {
    title?: ReactNode;
    label?: string;
    content?: ReactNode;
    actions: DialogAction[];
    barrierDismissible: boolean;
    backDismissible?: boolean;
    onBack?: () => void;
  }): Promise<unknown> {
    const actions = options.actions.map((a) => ({
      text: a.text,
      onPress: () => {
        Navigator.pop();
        a.onPress();
      },
    }));
    return Navigator.showDialog(<AlertDialog title={options.title} content={options.content} actions={actions} />, {
      barrierDismissible: options.barrierDismissible,
      label: options.label,
      backDismissible: options.backDismissible,
      onBack: options.onBack,
      name: 'alert',
    });
  }
}
