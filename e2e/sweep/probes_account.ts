/*
 * Lists, as probes, the requests behind the account screens: how to provoke each one, what the
 * user may see when it fails, and how to show that the action works afterwards. Within a probe,
 * prepare sets up the user or the server's data, arrive brings the page to the moment before the
 * request, act sends it, and retry repeats the action and waits for a sign of success. The small
 * helpers above the list are split along the same line, so that a retry can chain the one used by
 * arrive with the one used by act. The counter, the current password and the pay orders live at
 * module level and carry over from one step to the next. A retry that signs the user in or out
 * marks the sweep dirty.
 */
import { expect } from '@playwright/test';
import { BACKEND, BACKEND2 } from '../helpers/ports';
import { giveOrder, like } from './backend_state';
import { en, type Probe, type Sweep } from './kit';

// The account: favourites, the member tab, settings and the editors, both sign-in screens, the web
// screen and the pay screen.

const likes = (s: Sweep) => s.route('/like_goods');
const settings = (s: Sweep) => s.route('/setting');
/**
 * The title is matched only at the start of the button's name, so a row is still found when other
 * text follows its title. It goes into the pattern unescaped: a title with characters such as "("
 * or "?" would be read as regular expression syntax.
 */
const row = (s: Sweep, title: string) => settings(s).getByRole('button', { name: new RegExp(`^${title}`) });
const phone = (s: Sweep) => s.route('/login_phone_page');

async function likesShown(s: Sweep): Promise<void> {
  await s.open('/like_goods');
  await expect(likes(s).locator('.like-card').first()).toBeVisible();
}

/** Selection mode with the first favourite ticked. */
async function oneTicked(s: Sweep): Promise<void> {
  // The like is given on the backend before the screen opens, so the list has at least one card to
  // tick.
  await like(s.device, 11);
  await likesShown(s);
  await likes(s).getByRole('button', { name: en.like_select }).click();
  await likes(s).getByRole('checkbox').first().check();
}

/**
 * Shared by the phone numbers, names and passwords below; they need distinct values, not
 * consecutive ones.
 */
let seq = 0;
function newMobile(): string {
  // Gives 11 digits: 137 and the last eight of the time in milliseconds with one counter digit
  // appended. At 1700000000123 with seq 3 the sum is 17000000001233, which yields 13700001233. The
  // counter digit separates calls within the same millisecond; the time part repeats after 10,000
  // seconds.
  return `137${String(Date.now() * 10 + (seq++ % 10)).slice(-8)}`;
}

/** A fresh number whose SMS code has been sent and typed in, ready to sign in. */
async function codeTyped(s: Sweep): Promise<void> {
  const mobile = newMobile();
  await s.open('/login_phone_page');
  await phone(s).getByLabel(en.phone_login_hint_phone).fill(mobile);
  await phone(s).getByRole('button', { name: en.sms_get_code }).click();
  // The countdown label shows that the code was sent; asking the backend for it before then could
  // find none.
  await expect(phone(s).getByRole('button', { name: `${en.sms_sent}60s` })).toBeVisible();
  // Fetched by the test process itself, not by the page, so this request is not among those the
  // app makes.
  const answer = (await (await fetch(`${BACKEND}/dev/sms?mobile=${mobile}`)).json()) as { data: { code: string } };
  await phone(s).getByLabel(en.phone_login_hint_code).fill(answer.data.code);
}

/**
 * Stops short of asking for the code, since that request is the one under test.
 */
async function numberTyped(s: Sweep): Promise<void> {
  await s.open('/login_phone_page');
  await phone(s).getByLabel(en.phone_login_hint_phone).fill(newMobile());
}

const login = (s: Sweep) => s.route('/login_page');

/**
 * Signing in takes two clicks: the app's own button, then the one in the sandbox store's sheet,
 * which is looked up on the whole page and not inside the sign-in screen.
 */
async function huaweiSignIn(s: Sweep): Promise<void> {
  await login(s).getByRole('button', { name: 'Sign in with HUAWEI ID' }).click();
  await s.page.getByRole('region', { name: 'Sandbox store: Huawei ID' }).getByRole('button', { name: 'Sign in' }).click();
}

async function loginTicked(s: Sweep): Promise<void> {
  await s.open('/login_page');
  await login(s).getByRole('checkbox').check();
}

/** A request of the Huawei ID sign-in: its failure is a toast, and signing in again works. */
function huaweiSignInProbe(request: string, route: string): Probe {
  return {
    screen: 'Huawei ID sign-in',
    request,
    route,
    on: '/login_page',
    arrive: loginTicked,
    act: huaweiSignIn,
    shows: ['toast'],
    // The sign-in screen disappearing is the proof of success. The user is then signed in, which
    // the next cell must not inherit, hence the dirty mark.
    retry: async (s) => {
      await loginTicked(s);
      await huaweiSignIn(s);
      await expect(login(s)).toHaveCount(0);
      s.dirty = true;
    },
  };
}

/** The password as the server has it now: none until the first save. */
let password = '';

/**
 * Types the module's current password as the old one and leaves that variable alone: the caller
 * updates it, and only once the save is known to have worked.
 */
async function savePassword(s: Sweep, next: string): Promise<void> {
  const editor = s.route('/modify_pwd');
  await editor.getByPlaceholder(en.pwd_old_hint).fill(password);
  await editor.getByPlaceholder(en.pwd_new_hint).fill(next);
  await editor.getByPlaceholder(en.pwd_confirm_hint).fill(next);
  await editor.getByRole('button', { name: en.save_btn }).click();
}

/**
 * Order number by device, written by the pay probe's prepare and read by its arrive and retry.
 */
const payOrders = new Map<string, string>();

const deleteScreen = (s: Sweep) => s.route('/delete_account');

/** The deletion screen with its box ticked and the confirmation opened. */
async function deletionConfirmed(s: Sweep): Promise<void> {
  await deleteScreen(s).getByRole('button', { name: en.delete_account, exact: true }).click();
  await s.page.getByRole('dialog').getByRole('button', { name: en.delete_btn }).click();
}

/**
 * Kept apart from the confirmation so that arriving sends no delete request; the retry runs both
 * in turn.
 */
async function deletionTicked(s: Sweep): Promise<void> {
  await s.open('/delete_account');
  await deleteScreen(s).getByRole('checkbox').check();
}

export const accountProbes: Probe[] = [
  {
    screen: 'favourites',
    request: 'favorite/list',
    route: '/mobile-api/user/favorite/list',
    on: '/like_goods',
    user: true,
    prepare: (s) => like(s.device, 21),
    act: (s) => s.open('/like_goods'),
    shows: ['error'],
    retry: likesShown,
  },
  {
    screen: 'favourites',
    request: 'goods texts',
    route: '/imgs/goods/*.json',
    on: '/like_goods',
    user: true,
    fresh: true,
    askedAhead: true,
    prepare: (s) => like(s.device, 21),
    act: (s) => s.open('/like_goods'),
    // The server's names stand in for the goods texts.
    shows: ['kept', 'error'],
    // These cards must still be there while the request fails, which is why prepare likes a
    // product first.
    kept: (s) => likes(s).locator('.like-card'),
    retry: likesShown,
  },
  {
    screen: 'favourites',
    request: 'store products (prices)',
    route: '/sandbox/store/products',
    on: '/like_goods',
    user: true,
    fresh: true,
    askedAhead: true,
    prepare: (s) => like(s.device, 21),
    act: (s) => s.open('/like_goods'),
    // Without the store's answer the favourites show the goods texts' own prices.
    shows: ['kept'],
    kept: (s) => likes(s).locator('.like-card'),
    retry: likesShown,
  },
  {
    screen: 'favourites',
    request: 'favorite/dislikeBatch',
    route: '/mobile-api/user/favorite/dislikeBatch',
    on: '/like_goods',
    user: true,
    arrive: oneTicked,
    act: (s) => likes(s).getByRole('button', { name: en.like_delete }).click(),
    shows: ['toast'],
    retry: async (s) => {
      await oneTicked(s);
      // Counted after the list is shown and before the click, since count() does not wait by
      // itself. With three cards before, two must remain; which product was ticked does not
      // matter.
      const before = await likes(s).locator('.like-card').count();
      await likes(s).getByRole('button', { name: en.like_delete }).click();
      await expect(likes(s).locator('.like-card')).toHaveCount(before - 1);
    },
  },
  {
    screen: 'member tab',
    request: 'store update check',
    route: '/sandbox/store/update',
    on: { tab: 3 },
    user: true,
    arrive: (s) => s.page.getByRole('tab', { name: en.tab4 }).click(),
    act: (s) => s.page.getByRole('button', { name: en.check_update }).click(),
    shows: ['toast'],
    retry: async (s) => {
      // Marked before the click, so that a quick answer's toast cannot come ahead of the mark.
      await s.markToasts();
      await s.page.getByRole('button', { name: en.check_update }).click();
      await expect.poll(() => s.toasts()).toContain(en.no_update);
    },
  },
  {
    screen: 'settings',
    request: 'file/upload/base64 (avatar)',
    route: '/mobile-api/file/upload/base64',
    on: '/setting',
    user: true,
    arrive: (s) => s.open('/setting'),
    act: async (s) => {
      await row(s, en.setting_avatar).click();
      await s.pickPhoto();
    },
    shows: ['toast'],
    retry: async (s) => {
      await s.open('/setting');
      await s.markToasts();
      await row(s, en.setting_avatar).click();
      await s.pickPhoto();
      await expect.poll(() => s.toasts()).toContain(en.saved);
    },
  },
  {
    screen: 'settings',
    request: 'updateGender',
    route: '/mobile-api/user/updateGender/*',
    on: '/setting',
    user: true,
    arrive: (s) => s.open('/setting'),
    act: async (s) => {
      await row(s, en.setting_gender).click();
      // Without exact, Playwright matches names as case-insensitive substrings, so a label such as
      // Male would also find Female.
      await s.page.getByRole('dialog', { name: en.setting_gender }).getByRole('button', { name: en.gender_female, exact: true }).click();
    },
    shows: ['toast'],
    // Chooses the other gender than act did, so the text in the row cannot stem from the attempt
    // that was meant to fail.
    retry: async (s) => {
      await s.open('/setting');
      await row(s, en.setting_gender).click();
      await s.page.getByRole('dialog', { name: en.setting_gender }).getByRole('button', { name: en.gender_male, exact: true }).click();
      await expect(row(s, en.setting_gender)).toContainText(en.gender_male);
    },
  },
  {
    screen: 'name editor',
    request: 'updateUserName',
    route: '/mobile-api/user/updateUserName/*',
    on: '/modify_name',
    user: true,
    arrive: (s) => s.open('/modify_name', { name: 'Before' }),
    act: async (s) => {
      // The counter makes each attempt's name differ from the last one and from the "Before" the
      // editor is opened with.
      await s.route('/modify_name').getByRole('textbox').fill(`Sweep ${seq++}`);
      await s.route('/modify_name').getByRole('button', { name: en.save_btn }).click();
    },
    shows: ['toast'],
    retry: async (s) => {
      await s.open('/modify_name', { name: 'Before' });
      await s.route('/modify_name').getByRole('textbox').fill(`Sweep ${seq++}`);
      await s.route('/modify_name').getByRole('button', { name: en.save_btn }).click();
      await expect(s.route('/modify_name')).toHaveCount(0);
    },
  },
  {
    screen: 'password editor',
    request: 'updatePassword',
    route: '/mobile-api/user/updatePassword/**',
    on: '/modify_pwd',
    user: true,
    // A new user (with no password yet) for a fresh start.
    prepare: async (s) => {
      // The new device and the reset belong together: a password remembered from the previous user
      // would be typed as the old one for a user who never had it.
      s.newDevice();
      password = '';
    },
    arrive: (s) => s.open('/modify_pwd'),
    // This password is not remembered, because the save is expected to fail and the server keeps
    // the former one.
    act: (s) => savePassword(s, `sweep-${seq++}`),
    shows: ['toast'],
    retry: async (s) => {
      await s.open('/modify_pwd');
      const next = `sweep-${seq++}`;
      await savePassword(s, next);
      await expect(s.route('/modify_pwd')).toHaveCount(0);
      // Set only after the editor has closed. If the retry saves sweep-7, the next save types
      // sweep-7 as the old password; had the save failed, the former value would still be right.
      password = next;
    },
  },
  {
    screen: 'delete account',
    request: 'user/delete',
    route: '/mobile-api/user/delete',
    method: 'POST',
    on: '/delete_account',
    user: true,
    arrive: deletionTicked,
    act: deletionConfirmed,
    shows: ['toast'],
    retry: async (s) => {
      await deletionTicked(s);
      // The mark goes between ticking and confirming, so the toast polled for belongs to this
      // deletion.
      await s.markToasts();
      await deletionConfirmed(s);
      await expect.poll(() => s.toasts()).toContain(en.delete_account_done);
      // Signed out, and the account is gone: the next cell starts afresh with a new one.
      s.dirty = true;
    },
  },
  {
    screen: 'personal information list',
    request: 'list document',
    route: '/imgs/personal_info/*.json',
    on: '/personal_info',
    act: (s) => s.open('/personal_info'),
    shows: ['error'],
    retry: async (s) => {
      await s.open('/personal_info');
      await expect(s.route('/personal_info').locator('.privacy-list-entry').first()).toBeVisible();
    },
  },
  {
    screen: 'phone sign-in',
    request: 'sendSmsCode',
    route: '/mobile-api/sendSmsCode',
    on: '/login_phone_page',
    arrive: numberTyped,
    act: (s) => phone(s).getByRole('button', { name: en.sms_get_code }).click(),
    shows: ['toast'],
    retry: async (s) => {
      // Types a new number again, so the retry does not depend on how the failed request left the
      // earlier one.
      await numberTyped(s);
      await phone(s).getByRole('button', { name: en.sms_get_code }).click();
      await expect(phone(s).getByRole('button', { name: `${en.sms_sent}60s` })).toBeVisible();
    },
  },
  {
    screen: 'phone sign-in',
    request: 'loginOrReg',
    route: '/mobile-api/loginOrReg',
    on: '/login_phone_page',
    arrive: codeTyped,
    act: (s) => phone(s).getByRole('button', { name: en.phone_login, exact: true }).click(),
    shows: ['toast'],
    retry: async (s) => {
      // Starts over with another number and its own code instead of reusing the code typed for the
      // failed attempt.
      await codeTyped(s);
      await phone(s).getByRole('button', { name: en.phone_login, exact: true }).click();
      await expect(phone(s)).toHaveCount(0);
      // Signed in by phone now: the next cell starts the app again.
      s.dirty = true;
    },
  },
  huaweiSignInProbe('store account', '/sandbox/store/account'),
  huaweiSignInProbe('loginHuawei', '/mobile-api/loginHuawei'),
  {
    screen: 'web screen',
    request: 'agreement page',
    route: '/agreement.html',
    on: '/web',
    act: (s) => s.open('/web', { url: `${BACKEND2}/agreement.html?la=en`, title: en.privacy_txt3 }),
    // Its page, whatever it is, or its spinner until the user leaves.
    shows: ['kept'],
    // Only the frame element is looked for, not its content, so it counts whether the page inside
    // loaded or not.
    kept: (s) => s.route('/web').locator('iframe'),
    retry: async (s) => {
      await s.open('/web', { url: `${BACKEND2}/agreement.html?la=en`, title: en.privacy_txt3 });
      await expect(s.route('/web').getByTestId('web-loading')).toHaveCount(0);
    },
  },
  {
    screen: 'pay screen',
    request: 'alipay/payinfo',
    route: '/mobile-api/pay/alipay/payinfo',
    on: '/pay_page',
    user: true,
    // The order must exist before arrive opens the pay screen with its number. The void drops the
    // map that set returns, leaving prepare without a result.
    prepare: async (s) => void payOrders.set(s.device, await giveOrder(s.device)),
    arrive: (s) => s.open('/pay_page', { orderSn: payOrders.get(s.device) ?? '', totalPrice: '1.00' }),
    act: (s) => s.route('/pay_page').getByRole('button', { name: en.pay_now }).click(),
    shows: ['toast'],
    retry: async (s) => {
      await s.open('/pay_page', { orderSn: payOrders.get(s.device) ?? '', totalPrice: '1.00' });
      // Listening starts before the click and is awaited after it. Started later, it could miss
      // the message; awaited at once, it would time out after 5 seconds, as nothing has been
      // clicked yet. Success is read from the console: a line that starts with "payinfo:" and
      // contains 20000.
      const answered = s.page.waitForEvent('console', { predicate: (m) => m.text().startsWith('payinfo:') && m.text().includes('20000'), timeout: 5000 });
      await s.route('/pay_page').getByRole('button', { name: en.pay_now }).click();
      await answered;
    },
  },
];
