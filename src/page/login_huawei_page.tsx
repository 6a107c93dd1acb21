import { arrowBack } from 'ionicons/icons';
import { AppConfig } from '../config/app_config';
import { HuaweiPayUtil } from '../huawei/huawei_pay_util';
import { MyLocalizations } from '../local/localizations';
import { PrefKeys, Preferences } from '../platform/preferences';
import { applyDarkStatusBar, applyLightStatusBar } from '../platform/system_ui';
import { Routes } from '../routes/routes';
import { AppSize } from '../utils/app_size';
import { DialogUtil } from '../utils/dialog_utils';
import { log } from '../utils/log';
import { FitText } from '../view/fit_text';
import { completeHuaweiSignIn } from './huawei_sign_in';
import { AgreementRow, ConsentContent } from '../view/privacy_consent';
import { ScreenState, useScreenState } from '../view/screen_state';
import './login_huawei_page.css';
import { BackButton } from '../view/back_button';

/**
 * Nothing waits for the bar change, so its rejection is caught and logged here and cannot surface
 * as an unhandled one.
 */
function statusBar(apply: () => Promise<void>): void {
  apply().catch((e: unknown) => log(`status bar: ${String(e)}`));
}

/** The phone has no Huawei services (HMS Core), so no Huawei ID sign-in can run on it. */
function isNoHms(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'NO_HMS';
}

export class _LoginHuaweiState extends ScreenState {
  /** The agreement box; unticked whenever the screen opens, whatever was accepted before. */
  isAgreed = false;
  /** A sign-in is under way: a second tap meanwhile (a quick double tap) starts nothing. */
  signingIn = false;

  initState(): void {
    statusBar(applyDarkStatusBar);
  }

  dispose(): void {
    super.dispose();
    statusBar(applyLightStatusBar);
  }

  setAgreed(value: boolean): void {
    this.setState(() => (this.isAgreed = value));
  }

  /** The sign-in button: the privacy dialog first, until it has been accepted once. */
  agreePrivacy(): Promise<void> {
    return this._once(async () => {
      const accepted = await Preferences.getString(PrefKeys.privacyAgree).catch(() => null);
      if (accepted) await this._login();
      else this.showPrivacy();
    });
  }

  login(): Promise<void> {
    return this._once(() => this._login());
  }

  private async _once(work: () => Promise<void>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      await work();
    } finally {
      this.signingIn = false;
    }
  }

  showPrivacy(): void {
    const l = MyLocalizations.of();
    void DialogUtil.showAlert({
      barrierDismissible: false,
      content: <ConsentContent />,
      actions: [
        { text: l.txt('agree_no'), onPress: () => undefined },
        {
          text: l.txt('agree'),
          // The box is ticked before login() runs, since login() stops at an unticked one. The
          // write is not awaited: if it fails, this sign-in still goes on and the dialog can show
          // up again later.
          onPress: () => {
            this.setAgreed(true);
            Preferences.setString(PrefKeys.privacyAgree, '1').catch(() => undefined);
            void this.login();
          },
        },
      ],
    });
  }

  private async _login(): Promise<void> {
    const l = MyLocalizations.of();
    if (!this.isAgreed) {
      DialogUtil.buildToast(l.txt('login_page_agree'));
      return;
    }
    try {
      // This screen, wherever it stands now: the user may have opened a page over it meanwhile.
      await completeHuaweiSignIn(await HuaweiPayUtil.loginIdToken(), () => this.closeRoute());
    } catch (e) {
      // Only the reason: the account data never reaches the log.
      log(`Huawei ID sign-in: ${e instanceof Error ? e.message : 'failed'}`);
      if (isNoHms(e)) this.offerPhoneSignIn();
      else DialogUtil.buildToast(l.txt('error_tip'));
    }
  }

  /** Without the Huawei services the phone sign-in is the way in; signed in there, this screen closes too. */
  offerPhoneSignIn(): void {
    const l = MyLocalizations.of();
    void DialogUtil.showAlert({
      content: l.txt('login_no_hms'),
      barrierDismissible: true,
      actions: [
        { text: l.txt('cancel'), onPress: () => undefined },
        {
          text: l.txt('login_by_phone'),
          onPress: () =>
            void Routes.navigateTo('/login_phone_page').then(() => {
              if (AppConfig.isSignedIn()) this.closeRoute();
            }),
        },
      ],
    });
  }
}

/** Sign-in with the Huawei ID, after the user agreement and privacy policy are accepted. */
export default function LoginHuaweiPage() {
  AppSize.init();
  const state = useScreenState(() => new _LoginHuaweiState());
  const l = MyLocalizations.of();
  const chinese = l.local() === 'zh_Hans';
  const banner = AppSize.width(400);
  return (
    <div className="login-page">
      <div className="login-page-top">
        <BackButton color="#333" icon={arrowBack} />
        <FitText className="login-page-title" text={l.txt('login_page_tit')} max={28} min={20} />
      </div>
      <img className="login-page-banner" src="images/banner.jpg" alt="" style={{ width: banner, height: banner }} />
      <button type="button" className="login-page-signin" onClick={() => void state.agreePrivacy()}>
        <img
          src={chinese ? 'images/btn_hw_singin_light_red.png' : 'images/btn_hw_singin_light_red_english.png'}
          alt={l.txt('login_huawei_id')}
          style={{ width: AppSize.width(800), height: AppSize.width(144) }}
        />
      </button>
      <AgreementRow agreed={state.isAgreed} onChange={(v) => state.setAgreed(v)} joiner="login_page_privacy3" className="login-page-agreement" />
    </div>
  );
}
