/*
 * Tests the SMS code control and the phone sign-in through their state classes, without rendering
 * a component. Each test calls a method as a tap would, lets the request reach a recording back
 * end, then checks the toasts, the state and what was sent. The text table, toast spy, routes,
 * event bus and AppConfig are shared globals, so the hooks set them up before each test and undo
 * what would leak into the next. The countdown runs on a faked interval, while sign-in runs on
 * real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { PrefKeys, Preferences } from '../platform/preferences';
import { eventBus, PointsChangeInEvent, UserLoggedInEvent, type Subscription } from '../receiver/event_bus';
import { Navigator } from '../routes/navigator';
import { withBackEnd } from '../test_support/recording_server';
import { DialogUtil } from '../utils/dialog_utils';
import { _RegAndLoginState } from './reg_and_login';
import { _ResetCodePageState } from './reset_pwd_page';

/**
 * Each message has its own wording, so a toast assertion also tells which key was used. The
 * trailing space in sms_sent matters, because the seconds are appended directly: "Resend in " and
 * "60s".
 */
const t = {
  sms_get_code: 'Get code',
  sms_sent: 'Resend in ',
  sms_resend: 'Resend',
  sms_send_fail: 'Not sent',
  sms_no_phone: 'No number',
  sms_bad_phone: 'Bad number',
  phone_login_no_phone: 'Enter the number',
  phone_login_no_code: 'Enter the code',
  phone_login_agree: 'Agree first',
  phone_login_fail: 'Sign-in failed',
  login_page_success: 'Signed in',
  loading: 'Loading',
};

const backend = withBackEnd();
const SEND = '/mobile-api/sendSmsCode';
const LOGIN = '/mobile-api/loginOrReg';
let toasts: MockInstance<(text: string) => void>;
const toastTexts = () => toasts.mock.calls.map(([text]) => text);

beforeEach(() => {
  MyLocalizations._localizedValues = { en: t };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  // Replaced by a no-op: the texts are recorded and nothing is drawn.
  toasts = vi.spyOn(DialogUtil, 'buildToast').mockImplementation(() => undefined);
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  // The route stack is global, so it is emptied until pop reports nothing left.
  while (Navigator.pop());
});

describe('SMS code control', () => {
  let control: _ResetCodePageState;
  beforeEach(() => {
    // Only the interval is faked. setTimeout stays real, so the 50 ms wait below really passes.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    backend.server().handlers[SEND] = () => ({ body: { code: 20000, msg: '验证码已发送' } });
    control = new _ResetCodePageState(() => undefined);
    control.attach(() => undefined);
  });
  afterEach(() => control.dispose());

  const sent = () => backend.server().to(SEND);
  const idle = () => vi.waitFor(() => expect(control.isSending).toBe(false));

  // In order: empty, ten digits, a prefix outside 13 to 19, and twelve digits.
  it.each([
    { phone: '', toast: t.sms_no_phone },
    { phone: '1390000123', toast: t.sms_bad_phone },
    { phone: '12900001234', toast: t.sms_bad_phone },
    { phone: '139000012345', toast: t.sms_bad_phone },
  ])('refuses "$phone" without a request', async ({ phone, toast }) => {
    control.onTap(phone);
    expect(toastTexts()).toEqual([toast]);
    // Gives a request sent by mistake the time to arrive; checking at once would pass even then.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent()).toEqual([]);
  });

  it('two quick taps send once; the countdown, a dead second on "Resend", then a second send', async () => {
    control.onTap('13900001234');
    // Refused because onTap sets isSending before the first request is awaited.
    control.onTap('13900001234');
    await vi.waitFor(() => expect(control.codeLabel).toBe('Resend in 60s'));
    expect(sent().map((r) => r.params.get('mobile'))).toEqual(['13900001234']);
    expect(control.available).toBe(false);

    // 59 ticks take the countdown from 60 to 1.
    vi.advanceTimersByTime(59_000);
    expect(control.codeLabel).toBe('Resend in 1s');
    vi.advanceTimersByTime(1000);
    // The 60th tick reaches 0 and clears isSending, but the control stays unavailable for one more
    // tick.
    expect([control.codeLabel, control.available, control.isSending]).toEqual(['Resend', false, false]);
    // Ignored although isSending is false, because the countdown is 0 and not its idle value of
    // 60.
    control.onTap('13900001234');
    // The 61st tick stops the timer and puts the countdown back to 60, which makes the control
    // usable again.
    vi.advanceTimersByTime(1000);
    expect([control.codeLabel, control.available, control.countdown]).toEqual(['Resend', true, 60]);
    expect(sent()).toHaveLength(1);

    control.onTap('13900001234');
    await vi.waitFor(() => expect(control.codeLabel).toBe('Resend in 60s'));
    expect(sent()).toHaveLength(2);
  });

  it.each([
    { name: 'status 500', answer: { status: 500, body: {} } },
    { name: 'a refusal (too soon)', answer: { body: { code: 42900, msg: '验证码发送太频繁' } } },
    { name: 'a dropped connection', answer: { drop: true } },
  ])('$name: "not sent", no countdown, and the next tap sends again', async ({ answer }) => {
    // Covers the next request only; the second tap below gets the accepting handler from
    // beforeEach.
    backend.server().reply(answer);
    control.onTap('13900001234');
    await idle();
    expect(toastTexts()).toEqual([t.sms_send_fail]);
    expect([control.codeLabel, control.available, control.countdown]).toEqual(['Get code', true, 60]);
    control.onTap('13900001234');
    await vi.waitFor(() => expect(control.codeLabel).toBe('Resend in 60s'));
    expect(sent()).toHaveLength(2);
  });

  it('stops counting once disposed', async () => {
    control.onTap('13900001234');
    await vi.waitFor(() => expect(control.countdown).toBe(60));
    // This is the wait that proves the countdown has started: the value 60 checked above is also
    // the idle one, whereas available turns false only after an accepted send.
    await vi.waitFor(() => expect(control.available).toBe(false));
    control.dispose();
    vi.advanceTimersByTime(5000);
    // A timer still running would have brought this down to 55.
    expect(control.countdown).toBe(60);
  });
});

describe('phone sign-in', () => {
  let screen: _RegAndLoginState;
  let events: string[];
  let subscriptions: Subscription[];
  // The listeners push into whichever array the shared variable holds, so one left over from an
  // earlier test would add duplicates to the current list.
  afterEach(() => subscriptions.forEach((s) => s.cancel()));
  beforeEach(() => {
    // Signed-out values that differ from those in the sign-in answer, so both a change and the
    // lack of one can be seen.
    AppConfig.token = undefined;
    AppConfig.isUser = true;
    AppConfig.avatar = 'old';
    events = [];
    subscriptions = [
      eventBus.on(UserLoggedInEvent).listen((e) => events.push(e.text)),
      eventBus.on(PointsChangeInEvent).listen(() => events.push('points')),
    ];
    // Gives a successful sign-in a route to close, and a failed one a route that must remain.
    void Navigator.pushScreen('/login_phone_page', null);
    screen = new _RegAndLoginState();
    // Needed for the closing check: loadLoginOrReg pops the route only while the state is mounted.
    screen.attach(() => undefined);
  });

  // The third row breaks all three rules and still gets only the message about the number, which
  // fixes the order of the checks.
  it.each([
    { phone: '', code: '1234', agreed: true, toast: t.phone_login_no_phone },
    { phone: '13900001234', code: '', agreed: true, toast: t.phone_login_no_code },
    { phone: '', code: '', agreed: false, toast: t.phone_login_no_phone },
    { phone: '13900001234', code: '1234', agreed: false, toast: t.phone_login_agree },
  ])('refuses ($phone, $code, agreed $agreed) with one message and no request', async ({ phone, code, agreed, toast }) => {
    screen.setAgreed(agreed);
    await screen.loadLoginOrReg(phone, code);
    expect(toastTexts()).toEqual([toast]);
    expect(backend.server().requests).toEqual([]);
  });

  it('sends any number it is given; a signed-in answer is recorded, announced, and closes the screen', async () => {
    backend.server().handlers[LOGIN] = () => ({
      body: { code: 20000, msg: '登录成功', data: { token: 'tok-1', user: { id: '7', avatar: 'f42', mobile: '1', nickName: 'Ann', gender: 'female', points: 3 } } },
    });
    // Neither value is well formed for real use; both must reach the server unchanged, since the
    // format is not checked here.
    await screen.loadLoginOrReg('1234', '9');
    expect(backend.server().to(LOGIN)[0].query).toBe('mobile=1234&smsCode=9');
    expect([AppConfig.token, AppConfig.nickName, AppConfig.gender, AppConfig.points, AppConfig.avatar, AppConfig.isUser]).toEqual(['tok-1', 'Ann', 'female', 3, 'f42', false]);
    // Polled because loadLoginOrReg does not wait for the token to be written to the preferences.
    await vi.waitFor(async () => expect(await Preferences.getString(PrefKeys.token)).toBe('tok-1'));
    await vi.waitFor(() => expect(events).toEqual(['points', 'success']));
    expect(Navigator.routes()).toEqual([]);
    expect(toastTexts()).toEqual([t.login_page_success]);
  });

  // The second row carries the success code 20000 but neither token nor user, so the code alone
  // must not count as signed in.
  it.each([
    { name: 'a wrong code', answer: { body: { code: 40100, msg: '验证码错误或已过期' } } },
    { name: '"data" {}', answer: { body: { code: 20000, msg: 'x', data: {} } } },
    { name: 'status 400', answer: { status: 400, body: { code: 40000, msg: 'invalid' } } },
  ])('$name: "fail" is announced and the user told; the screen and the signed-out state stay', async ({ answer }) => {
    backend.server().reply(answer);
    await screen.loadLoginOrReg('13900001234', '0000');
    await vi.waitFor(() => expect(events).toEqual(['fail']));
    expect(toastTexts()).toEqual([t.phone_login_fail]);
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/login_phone_page']);
    // The old avatar shows that nothing of the failed answer was stored.
    expect([AppConfig.token, AppConfig.avatar]).toEqual([undefined, 'old']);
  });
});
