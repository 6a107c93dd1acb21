import { AppConfig } from '../config/app_config';
import { SavePwdDao } from '../dao/save_pwd_dao';
import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { DialogUtil } from '../utils/dialog_utils';
import { showSaveOutcome } from '../utils/profile_save';
import { withLoading } from '../utils/with_loading';
import { ProfileField, ProfileFrame } from '../view/profile_frame';
import { ScreenState, useScreenState } from '../view/screen_state';
import './modify_pwd_page.css';

// The longest password the service takes.
const PWD_MAX = 64;

export class _ModifyPwdPageState extends ScreenState {
  oldPwd = '';
  newPwd = '';
  confirmPwd = '';

  set(field: 'oldPwd' | 'newPwd' | 'confirmPwd', text: string): void {
    this.setState(() => (this[field] = text));
  }

  /** Whether the new password and its repetition match is the server's to decide. */
  async save(): Promise<void> {
    const l = MyLocalizations.of();
    // Only an account without a password may leave the old one empty; the server would refuse it anyway.
    const missing =
      this.oldPwd === '' && AppConfig.hasPassword === true
        ? 'pwd_old_hint'
        : this.newPwd === ''
          ? 'pwd_new_hint'
          : this.confirmPwd === ''
            ? 'pwd_confirm_hint'
            : undefined;
    if (missing !== undefined) {
      DialogUtil.buildToast(l.txt(missing));
      return;
    }
    // An account made by SMS or Huawei ID has no password yet, so its first one comes with the old field
    // left empty. The path still needs a segment there; the server reads it only for an account that has
    // a password, and refuses the change then.
    await this.loadSave(this.oldPwd === '' ? this.newPwd : this.oldPwd, this.newPwd, this.confirmPwd, AppConfig.token);
  }

  async loadSave(old: string, next: string, confirm: string, token: string | undefined): Promise<void> {
    const reply = await withLoading(MyLocalizations.of().txt('loading'), () => SavePwdDao.fetch(old, next, confirm, token));
    if (!showSaveOutcome(reply)) return;
    AppConfig.hasPassword = true;
    if (this.mounted) Navigator.pop();
  }
}

/** The password editor; a first password is set with the old one left empty. */
export default function ModifyPwdPage() {
  const state = useScreenState(() => new _ModifyPwdPageState());
  const l = MyLocalizations.of();
  return (
    <ProfileFrame title={l.txt('setting_pwd')} button={{ text: l.txt('save_btn'), onPress: () => void state.save() }}>
      <ProfileField label={l.txt('pwd_old')} hint={l.txt('pwd_old_hint')} value={state.oldPwd} secret maxLength={PWD_MAX} onChange={(t) => state.set('oldPwd', t)} />
      <ProfileField label={l.txt('pwd_new')} hint={l.txt('pwd_new_hint')} value={state.newPwd} secret maxLength={PWD_MAX} onChange={(t) => state.set('newPwd', t)} />
      <ProfileField label={l.txt('pwd_confirm')} hint={l.txt('pwd_confirm_hint')} value={state.confirmPwd} secret maxLength={PWD_MAX} onChange={(t) => state.set('confirmPwd', t)} />
      {AppConfig.hasPassword !== true && <p className="modify-pwd-tip">{l.txt('pwd_first_tip')}</p>}
    </ProfileFrame>
  );
}
