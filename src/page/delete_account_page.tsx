import { useId } from 'react';
import { DeleteAccountDao } from '../dao/delete_account_dao';
import { AppConfig } from '../config/app_config';
import { HuaweiPayUtil } from '../huawei/huawei_pay_util';
import { MyLocalizations } from '../local/localizations';
import { DialogUtil } from '../utils/dialog_utils';
import { log } from '../utils/log';
import { signOut } from '../utils/signed_in_user';
import { withLoading } from '../utils/with_loading';
import { MyAppBar } from '../view/customize_appbar';
import { ScreenState, useScreenState } from '../view/screen_state';
import './delete_account_page.css';

const ACCEPTED = 20000;

const GONE = [
  'delete_account_gone_profile',
  'delete_account_gone_avatar',
  'delete_account_gone_photos',
  'delete_account_gone_ai',
  'delete_account_gone_likes',
  'delete_account_gone_points',
];

export class _DeleteAccountPageState extends ScreenState {
  /** The first deliberate step: the button works only once the user has ticked that they understand. */
  understood = false;

  setUnderstood(value: boolean): void {
    this.setState(() => (this.understood = value));
  }

  /** The second step: a confirmation that names what cannot be undone. */
  async confirm(): Promise<void> {
    if (!this.understood) return;
    const l = MyLocalizations.of();
    const yes = await DialogUtil.confirm({ title: l.txt('delete_account_confirm_tit'), content: l.txt('delete_account_confirm'), no: l.txt('cancel'), yes: l.txt('delete_btn') });
    if (yes) await this.deleteAccount(AppConfig.token);
  }

  /** Deletes on the server; only then revokes the HUAWEI ID on the phone and signs out. */
  async deleteAccount(token: string | undefined): Promise<void> {
    const l = MyLocalizations.of();
    const reply = (await withLoading(l.txt('delete_account_doing'), () => DeleteAccountDao.fetch(token)))?.msgModel;
    if (reply?.code !== ACCEPTED) {
      DialogUtil.buildToast(reply?.msg || l.txt('error_tip'));
      return;
    }
    try {
      await HuaweiPayUtil.cancelAuth();
    } catch (e) {
      // The account is gone already; a HUAWEI ID still authorised on the phone signs in to a new, empty one.
      log(`Huawei ID revocation: ${e instanceof Error ? e.message : String(e)}`);
    }
    await signOut();
    DialogUtil.buildToast(l.txt('delete_account_done'));
  }
}

/** Deleting the account: what goes, what stays and why, then two deliberate steps. */
export default function DeleteAccountPage() {
  const state = useScreenState(() => new _DeleteAccountPageState());
  const l = MyLocalizations.of();
  const checkId = useId();
  return (
    <div className="delete-account-page">
      {MyAppBar.getAppBarUI(l.txt('delete_account'))}
      <div className="delete-account-body">
        <p className="delete-account-intro">{l.txt('delete_account_intro')}</p>
        <section className="delete-account-card" aria-labelledby={`${checkId}-gone`}>
          <h2 id={`${checkId}-gone`}>{l.txt('delete_account_gone_tit')}</h2>
          <ul>
            {GONE.map((key) => (
              <li key={key}>{l.txt(key)}</li>
            ))}
          </ul>
        </section>
        <section className="delete-account-card" aria-labelledby={`${checkId}-kept`}>
          <h2 id={`${checkId}-kept`}>{l.txt('delete_account_kept_tit')}</h2>
          <p>{l.txt('delete_account_kept')}</p>
        </section>
        <p className="delete-account-note">{l.txt('delete_account_after')}</p>
        <label className="delete-account-check">
          <input type="checkbox" checked={state.understood} onChange={(e) => state.setUnderstood(e.target.checked)} />
          <span>{l.txt('delete_account_check')}</span>
        </label>
        <button type="button" className="delete-account-button" disabled={!state.understood} onClick={() => void state.confirm()}>
          {l.txt('delete_account')}
        </button>
      </div>
    </div>
  );
}
