import { MyLocalizations } from '../local/localizations';
import type { MsgEntity } from '../models/msg_entity';
import { DialogUtil } from './dialog_utils';

const ACCEPTED = 20000;

/**
 * Tells the user how a profile save went: saved, the server's reason for refusing it, or save_fail when
 * no usable answer came. True when the server accepted it.
 */
export function showSaveOutcome(entity: MsgEntity | null): boolean {
  const l = MyLocalizations.of();
  const reply = entity?.msgModel;
  if (reply === undefined) {
    DialogUtil.buildToast(l.txt('save_fail'));
    return false;
  }
  if (reply.code === ACCEPTED) {
    DialogUtil.buildToast(l.txt('saved'));
    return true;
  }
  DialogUtil.buildToast(reply.msg || l.txt('save_fail'));
  return false;
}
