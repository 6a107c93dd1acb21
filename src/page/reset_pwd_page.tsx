import { SendSmsDao } from '../dao/send_sms_dao';
import { MyLocalizations } from '../local/localizations';
import { DialogUtil } from '../utils/dialog_utils';
import { ScreenState, useScreenState } from '../view/screen_state';

const IDLE = 60;
const ACCEPTED = 20000;
const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** Eleven digits beginning with 13 to 19. */
export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

export class _ResetCodePageState extends ScreenState {
  /** Seconds left; 60 also means idle. */
  countdown = IDLE;
  codeLabel: string;
  available = true;
  /** A send is under way or a countdown runs. */
  isSending = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onSent: () => void) {
    super();
    this.codeLabel = MyLocalizations.of().txt('sms_get_code');
  }

  dispose(): void {
    super.dispose();
    this._cancelTimer();
  }

  onTap(phoneNum: string): void {
    const l = MyLocalizations.of();
    if (phoneNum === '') {
      DialogUtil.buildToast(l.txt('sms_no_phone'));
      return;
    }
    if (!isPhone(phoneNum)) {
      DialogUtil.buildToast(l.txt('sms_bad_phone'));
      return;
    }
    // One send at a time, and none while a countdown runs or in its last second.
    if (this.countdown !== IDLE || this.isSending) return;
    this.isSending = true;
    void this.sendSms(phoneNum);
  }

  async sendSms(phoneNum: string): Promise<void> {
    const l = MyLocalizations.of();
    const sent = await SendSmsDao.fetch(phoneNum);
    // A refusal (too soon after the last code, say) sends nothing, so it must not start the countdown.
    if (sent?.msgModel?.code !== ACCEPTED) {
      DialogUtil.buildToast(l.txt('sms_send_fail'));
      this.isSending = false;
      return;
    }
    this._startTimer();
    this.setState(() => {
      this.available = false;
      this.codeLabel = `${l.txt('sms_sent')}${this.countdown}s`;
    });
    this.onSent();
  }

  tick(): void {
    const l = MyLocalizations.of();
    if (this.countdown !== 0) {
      this.countdown -= 1;
      this.codeLabel = `${l.txt('sms_sent')}${this.countdown}s`;
      if (this.countdown === 0) {
        this.isSending = false;
        this.codeLabel = l.txt('sms_resend');
      }
      this.setState();
      return;
    }
    this._cancelTimer();
    this.setState(() => {
      this.countdown = IDLE;
      this.available = true;
    });
  }

  _startTimer(): void {
    this._cancelTimer();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** The SMS code control at the end of the code field: one send, then a countdown before the next. */
export function ResetCodePage({ phoneNum, onSent }: { phoneNum: string; onSent: () => void }) {
  const state = useScreenState(() => new _ResetCodePageState(onSent));
  return (
    <button
      type="button"
      className={state.available ? 'sms-code sms-code-available' : 'sms-code'}
      aria-disabled={!state.available || undefined}
      onClick={() => state.onTap(phoneNum)}
    >
      {state.codeLabel}
    </button>
  );
}
