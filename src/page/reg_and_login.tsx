/*
 * Signs a user in with a mobile number and an SMS code. The two inputs and the agreement box write
 * into _RegAndLoginState, and the submit button passes its texts to loadLoginOrReg. That method
 * refuses incomplete input locally, then sends the request, and finally either announces a failure
 * or stores the account, announces success and closes the screen. The code button beside the
 * second input is a control with its own state and receives only the current number. The status
 * bar is changed while the screen lives and changed back on dispose.
 */
import { lockClosedOutline, phonePortraitOutline } from 'ionicons/icons';
import { LoginRegDao } from '../dao/login_reg_dao';
import { MyLocalizations } from '../local/localizations';
import { applyDarkStatusBar, applyLightStatusBar } from '../platform/system_ui';
import { eventBus, UserLoggedInEvent } from '../receiver/event_bus';
import { Navigator } from '../routes/navigator';
import { AppSize } from '../utils/app_size';
import { DialogUtil } from '../utils/dialog_utils';
import { log } from '../utils/log';
import { withLoading } from '../utils/with_loading';
import { Icon } from '../view/icon';
import { AgreementRow } from '../view/privacy_consent';
import { FloatingBarState, FloatingTopBar } from '../view/floating_top_bar';
import { useScreenState } from '../view/screen_state';
import { ResetCodePage } from './reset_pwd_page';
import './reg_and_login.css';

/**
 * Both limits are used twice: as maxLength on the inputs, which restrains typing, and in the
 * setters, which cut any text they are given.
 */
const PHONE_MAX = 11;
const CODE_MAX = 4;

/**
 * A failure to restyle the bar is only logged, so it cannot disturb opening or leaving the screen.
 * Callers do not wait for it.
 */
function statusBar(apply: () => Promise<void>): void {
  apply().catch((e: unknown) => log(`status bar: ${String(e)}`));
}

export class _RegAndLoginState extends FloatingBarState {
  phoneText = '';
  codeText = '';
  /** The agreement box, ticked when the screen opens. */
  isAgreed = true;

  initState(): void {
    statusBar(applyDarkStatusBar);
  }

  /**
   * Counterpart of initState: without it the dark style would stay on after the screen is left.
   */
  dispose(): void {
    super.dispose();
    statusBar(applyLightStatusBar);
  }

  setPhone(text: string): void {
    // Extra characters are dropped from the end: "139000012345" is kept as "13900001234".
    this.setState(() => (this.phoneText = text.slice(0, PHONE_MAX)));
  }

  setCode(text: string): void {
    this.setState(() => (this.codeText = text.slice(0, CODE_MAX)));
  }

  setAgreed(value: boolean): void {
    this.setState(() => (this.isAgreed = value));
  }

  /** Signs in, registering a number the server has not seen; the number's format is the server's to check. */
  async loadLoginOrReg(phone: string, code: string): Promise<void> {
    const l = MyLocalizations.of();
    // The first rule broken decides the one message shown: number, then code, then agreement. With
    // both fields empty and the box unticked, only the missing number is reported.
    const refusal = phone === '' ? 'phone_login_no_phone' : code === '' ? 'phone_login_no_code' : !this.isAgreed ? 'phone_login_agree' : undefined;
    if (refusal !== undefined) {
      DialogUtil.buildToast(l.txt(refusal));
      return;
    }
    const entity = await withLoading(l.txt('loading'), () => LoginRegDao.fetch(phone, code));
    // The optional chaining folds a null answer and one without account data into the same
    // undefined, so a single check below covers them.
    const token = entity?.userModel?.token;
    const user = entity?.userModel?.user;
    // Both parts are required. An answer with code 20000 and empty data ends here too, before
    // anything is stored, so the user stays signed out and on this screen.
    if (token === undefined || user === undefined) {
      eventBus.fire(new UserLoggedInEvent('fail'));
      DialogUtil.buildToast(l.txt('phone_login_fail'));
      return;
    }
    // The user's own uploaded picture, as the server keeps it.
    LoginRegDao.storeSignIn(token, user, user.avatar);
    // Fired after storeSignIn, so listeners that read the account find the new one.
    eventBus.fire(new UserLoggedInEvent('success'));
    // Left by the back key meanwhile: the route on top is no longer this screen.
    if (this.mounted) Navigator.pop();
    // Shown even when the user has already left, since the sign-in itself went through.
    DialogUtil.buildToast(l.txt('login_page_success'));
  }
}

/** Sign-in and registration with a mobile number and an SMS code. */
export default function RegPageAndLoginPage() {
  // Comes before the AppSize.width call for the banner.
  AppSize.init();
  const state = useScreenState(() => new _RegAndLoginState());
  const l = MyLocalizations.of();
  // One value serves as both width and height, which keeps the banner square.
  const banner = AppSize.width(400);
  return (
    <div className="phone-login">
      <FloatingTopBar title={l.txt('phone_login')} opacity={state.topBarOpacity} />
      <div className="phone-login-list" onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}>
        <img className="phone-login-banner" src="images/banner.jpg" alt="" style={{ width: banner, height: banner }} />
        <label className="phone-login-field">
          <Icon svg={phonePortraitOutline} size={22} color="#666" />
          <input
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            maxLength={PHONE_MAX}
            placeholder={l.txt('phone_login_hint_phone')}
            aria-label={l.txt('phone_login_hint_phone')}
            value={state.phoneText}
            onChange={(e) => state.setPhone(e.target.value)}
          />
        </label>
        <div className="phone-login-field">
          <Icon svg={lockClosedOutline} size={22} color="#666" />
          <input
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={CODE_MAX}
            placeholder={l.txt('phone_login_hint_code')}
            aria-label={l.txt('phone_login_hint_code')}
            value={state.codeText}
            onChange={(e) => state.setCode(e.target.value)}
          />
          <ResetCodePage phoneNum={state.phoneText} onSent={() => undefined} />
        </div>
        <button type="button" className="phone-login-submit" onClick={() => void state.loadLoginOrReg(state.phoneText, state.codeText)}>
          {l.txt('phone_login')}
        </button>
        <AgreementRow agreed={state.isAgreed} onChange={(v) => state.setAgreed(v)} joiner="phone_login_privacy3" className="phone-login-agreement" />
      </div>
    </div>
  );
}
