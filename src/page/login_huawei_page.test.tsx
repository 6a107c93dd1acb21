// @vitest-environment-options {"url": "http://localhost:5173/"}
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig } from '../config/app_config';
import { HuaweiPluginWeb } from '../huawei/huawei_plugin/web';
import { StoreTestBackend } from '../test_support/store_backend';
import { installTexts } from '../test_support/store_kit';
import { MyLocalizations } from '../local/localizations';
import { PrefKeys, Preferences } from '../platform/preferences';
import { Navigator } from '../routes/navigator';
import { NavigatorHost } from '../routes/navigator_host';
import { DialogUtil } from '../utils/dialog_utils';
import LoginHuaweiPage from './login_huawei_page';

/**
 * Texts the screen shows in these tests. The tests also look up dialogs, buttons and toasts by
 * these values, so two texts that must be told apart, such as login_page_fail and error_tip, need
 * different words.
 */
const t = {
  login_page_tit: 'Welcome',
  login_page_privacy1: 'I agree to the ',
  login_page_privacy3: ' and the ',
  privacy_txt4: 'Agreement',
  privacy_txt7: 'Privacy',
  privacy_tit: 'Consent',
  agree: 'Agree',
  agree_no: 'Disagree',
  login_page_agree: 'Tick the box first',
  login_page_fail: 'Sign-in failed',
  login_page_success: 'Signed in',
  error_tip: 'Try later',
  login_huawei_id: 'Sign in with HUAWEI ID',
  login_no_hms: 'No HMS Core here',
  login_by_phone: 'Use mobile number',
  cancel: 'Cancel',
};

/**
 * One back-end serves all the tests here; it starts once and stops after the last, so what it
 * stores can outlive a test.
 */
const backend = new StoreTestBackend();
/**
 * Filled in beforeAll, since the address is known only once the back-end runs. It must end in a
 * slash, because mobile-api is appended directly.
 */
let base = '';
let logged: string[] = [];
let toasts: MockInstance<(text: string) => void>;

beforeAll(async () => {
  base = await backend.start();
}, 60_000);
afterAll(() => backend.stop());

// Order matters: texts and server addresses must be in place before the render, which reads the
// texts. The host is rendered first and the sign-in screen pushed onto it, so a closed screen
// leaves an empty route list over the root.
beforeEach(() => {
  installTexts(t);
  AppConfig.url_zumio = base;
  AppConfig.server_host = `${base}mobile-api`;
  AppConfig.token = undefined;
  AppConfig.avatar = '';
  localStorage.clear();
  logged = [];
  // A spy without a replacement still runs the real buildToast; it only records the calls.
  toasts = vi.spyOn(DialogUtil, 'buildToast');
  // Keeps the first argument of each console.log call, so tests can search the log for account
  // data.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  render(<NavigatorHost root={<div>below</div>} />);
  act(() => void Navigator.pushScreen('/login_page', <LoginHuaweiPage />));
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => {
    // Navigator lives at module level, so routes left open would leak into the next test. The loop
    // ends when pop returns a falsy value.
    while (Navigator.pop());
  });
});

/**
 * The async act lets promise work started by the click settle before the next step. The button has
 * no text of its own; its name comes from the picture's alt.
 */
const tapSignIn = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign in with HUAWEI ID' })));
/**
 * A string name must match in full, so 'Sign in' does not hit 'Sign in with HUAWEI ID'.
 */
const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Joins the toasts shown so far, so comparing with a single text also proves there was just one,
 * and '' means none.
 */
const toastText = () => toasts.mock.calls.map(([text]) => text).join(' | ');
const routeNames = () => Navigator.routes().map((r) => r.name);

describe('Huawei ID sign-in screen', () => {
  it('first sign-in: the privacy dialog, agree ticks and stores, the sandbox sign-in, then the screen closes', async () => {
    await tapSignIn();
    // The preferences store loads at its first use.
    expect(await screen.findByText(t.privacy_tit)).toBeTruthy();
    await click(t.agree);
    // hidden: true finds the box even when something opened over the screen takes it out of the
    // accessibility tree.
    expect((screen.getByRole('checkbox', { hidden: true }) as HTMLInputElement).checked).toBe(true);
    expect(await Preferences.getString(PrefKeys.privacyAgree)).toBe('1');

    await screen.findByRole('region', { name: 'Sandbox store: Huawei ID' });
    const routesAtToast: number[] = [];
    // Records how many routes are open at the moment of the toast. The expected [0] means one
    // toast, shown after the sign-in screen had closed.
    toasts.mockImplementation(() => void routesAtToast.push(Navigator.routes().length));
    await click('Sign in');
    await vi.waitFor(() => expect(toastText()).toBe(t.login_page_success));
    expect(routesAtToast).toEqual([0]);
    expect(AppConfig.isSignedIn()).toBe(true);
    expect(AppConfig.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/mobile-api\/file\/getImgStream\?idFile=/);
  });

  it('a sign-in that ends under another screen closes the sign-in screen, not the one on top', async () => {
    // Stored consent makes agreePrivacy skip the dialog and go straight to _login, which then
    // needs the ticked box.
    await Preferences.setString(PrefKeys.privacyAgree, '1');
    fireEvent.click(screen.getByRole('checkbox'));
    await tapSignIn();
    await click('Sign in');
    // The agreement opened while the back-end still answers.
    act(() => void Navigator.pushScreen('/web', <div>agreement</div>));
    await vi.waitFor(() => expect(toastText()).toBe(t.login_page_success));
    // A plain pop would have removed '/web' and left '/login_page'.
    expect(routeNames()).toEqual(['/web']);
  });

  it('disagreeing stores nothing, so the dialog comes again', async () => {
    await tapSignIn();
    await click(t.agree_no);
    expect(routeNames()).toEqual(['/login_page']);
    expect(await Preferences.getString(PrefKeys.privacyAgree)).toBeNull();
    // This tap would do nothing if the first one had left signingIn set.
    await tapSignIn();
    expect(screen.getByText(t.privacy_tit)).toBeTruthy();
  });

  it('with consent stored but the box unticked, only asks for the tick', async () => {
    await Preferences.setString(PrefKeys.privacyAgree, '1');
    await tapSignIn();
    // The toast comes from the isAgreed check, which returns before loginIdToken is called.
    expect(toastText()).toBe(t.login_page_agree);
    expect(routeNames()).toEqual(['/login_page']);
  });

  it('a cancelled Huawei ID sign-in shows error_tip and keeps the screen', async () => {
    await Preferences.setString(PrefKeys.privacyAgree, '1');
    fireEvent.click(screen.getByRole('checkbox'));
    await tapSignIn();
    await click('Cancel');
    await vi.waitFor(() => expect(toastText()).toBe(t.error_tip));
    expect(routeNames()).toEqual(['/login_page']);
    expect(AppConfig.token).toBeUndefined();
  });

  it('an ID token the back-end refuses: login_page_fail, still signed out, and the account data is in no log line', async () => {
    // Well-formed JSON, so it gets past parsing and the refusal comes from the back-end. The
    // openId and the token double as markers to search the log for.
    const forged = { openId: 'sandbox_someone', displayName: 'x', avatar: 'http://a/b', idToken: 'forged.idtoken.value' };
    // Mocked on the prototype, so it works whichever instance the app calls.
    vi.spyOn(HuaweiPluginWeb.prototype, 'loginIdToken').mockResolvedValue({ value: JSON.stringify(forged) });
    await Preferences.setString(PrefKeys.privacyAgree, '1');
    fireEvent.click(screen.getByRole('checkbox'));
    await tapSignIn();
    await vi.waitFor(() => expect(toastText()).toBe(t.login_page_fail));
    expect(routeNames()).toEqual(['/login_page']);
    expect(AppConfig.isSignedIn()).toBe(false);
    expect(logged.filter((line) => line.includes('forged') || line.includes('sandbox_someone'))).toEqual([]);
  });

  it('a second tap while the sign-in runs starts nothing: one sandbox sheet, and signing in there leaves no route behind', async () => {
    await Preferences.setString(PrefKeys.privacyAgree, '1');
    fireEvent.click(screen.getByRole('checkbox'));
    const button = screen.getByRole('button', { name: 'Sign in with HUAWEI ID' });
    // Both clicks go into one act, so the second lands while the first is still waiting. _once
    // sets signingIn before its first await, without needing a redraw.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await screen.findByRole('region', { name: 'Sandbox store: Huawei ID' });
    // A second sheet would appear here as another 'sandbox-account'.
    expect(routeNames()).toEqual(['/login_page', 'sandbox-account']);
    await click('Sign in');
    await vi.waitFor(() => expect(toastText()).toBe(t.login_page_success));
    expect(routeNames()).toEqual([]);
  });

  it('without HMS Core the phone sign-in is offered, and signing in there closes this screen too', async () => {
    // isNoHms looks only at the code; the message just goes to the log.
    const noHms = Object.assign(new Error('HMS Core is not installed'), { code: 'NO_HMS' });
    vi.spyOn(HuaweiPluginWeb.prototype, 'loginIdToken').mockRejectedValue(noHms);
    await Preferences.setString(PrefKeys.privacyAgree, '1');
    fireEvent.click(screen.getByRole('checkbox'));
    await tapSignIn();
    expect(await screen.findByText(t.login_no_hms)).toBeTruthy();
    expect(toastText()).toBe('');
    await click(t.login_by_phone);
    expect(routeNames()).toEqual(['/login_page', '/login_phone_page']);

    // The phone screen signs in and closes itself.
    AppConfig.token = 'phone-token';
    // The token is set before the pop because the callback waiting on the phone route checks
    // isSignedIn once that route closes.
    await act(async () => void Navigator.pop());
    await vi.waitFor(() => expect(routeNames()).toEqual([]));
  });

  it('without HMS Core, cancelling the offer keeps the screen', async () => {
    vi.spyOn(HuaweiPluginWeb.prototype, 'loginIdToken').mockRejectedValue(Object.assign(new Error('no HMS'), { code: 'NO_HMS' }));
    await Preferences.setString(PrefKeys.privacyAgree, '1');
    fireEvent.click(screen.getByRole('checkbox'));
    await tapSignIn();
    await screen.findByText(t.login_no_hms);
    await click(t.cancel);
    expect(routeNames()).toEqual(['/login_page']);
  });

  it('an account answer that is not JSON is an error_tip, and its text is not logged', async () => {
    // Cut off inside a string, so JSON.parse throws. Such an error may quote its input, and _login
    // logs error messages, hence the log check below.
    vi.spyOn(HuaweiPluginWeb.prototype, 'loginIdToken').mockResolvedValue({ value: '{"idToken":"secret-part' });
    await Preferences.setString(PrefKeys.privacyAgree, '1');
    fireEvent.click(screen.getByRole('checkbox'));
    await tapSignIn();
    await vi.waitFor(() => expect(toastText()).toBe(t.error_tip));
    expect(logged.filter((line) => line.includes('secret-part'))).toEqual([]);
  });
});

describe('sign-in button picture', () => {
  // Only zh_Hans gets the Chinese picture. Traditional Chinese shares the English one but keeps
  // its own alt text.
  it.each([
    ['zh', 'Hans', 'images/btn_hw_singin_light_red.png', '华为帐号登录'],
    ['zh', 'Hant', 'images/btn_hw_singin_light_red_english.png', '華為帳號登入'],
    ['en', undefined, 'images/btn_hw_singin_light_red_english.png', 'Sign in with HUAWEI ID'],
  ])('language %s %s shows %s, named %s', (languageCode, scriptCode, src, name) => {
    MyLocalizations._localizedValues = { en: t, zh_Hans: { ...t, login_huawei_id: '华为帐号登录' }, zh_Hant: { ...t, login_huawei_id: '華為帳號登入' } };
    MyLocalizations.install(new MyLocalizations({ languageCode, scriptCode }));
    // A second copy of the page beside the one from beforeEach; querying within its container
    // keeps the two apart.
    const { container } = render(<LoginHuaweiPage />);
    const picture = container.querySelector('.login-page-signin img');
    expect([picture?.getAttribute('src'), picture?.getAttribute('alt')]).toEqual([src, name]);
  });
});
