/*
 * Drives phone sign-in, the profile editors, favourites and sharing through the real screens, with
 * each test signing in under a number of its own. Helpers open the app, sign in with a code
 * fetched from the back-end and open the member tab, in that order, since each relies on the one
 * before. Where the screen alone can't prove a result, the tests also look at the recorded
 * requests, the back-end's own list or a replaced share function.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { en, PHOTO, push, recordRequests, route, toast } from './helpers/app';
import { BACKEND } from './helpers/ports';

// The account screens as a person uses them, against the development back-end, which hands out the
// SMS codes it would send on its development endpoint.

test.use({ locale: 'en-US' });

/**
 * Added to the clock so that two calls within the same millisecond still give different numbers.
 */
let seq = 0;
/** A number of its own for each sign-in, so runs never share a user. */
function newMobile(): string {
  // 139 plus the last eight digits of clock and counter: at 1735689600123 with seq 0 this is
  // 13989600123, and a second call in the same millisecond gives 13989600124.
  return `139${String(Date.now() + seq++).slice(-8)}`;
}

/** The API paths of the requests, in order. */
const apiPaths = (requests: Request[]) =>
  requests.map((r) => new URL(r.url()).pathname).filter((p) => p.startsWith('/mobile-api/')).map((p) => p.slice('/mobile-api'.length));

const phoneScreen = (page: Page) => route(page, '/login_phone_page');
// After a sign-out the fresh main screen stands over the old one, which stays mounted underneath.
const memberName = (page: Page) => page.getByTestId('member-name').filter({ visible: true });
/**
 * Needs the same visibility filter as the name, for the same reason: a second match would make
 * Playwright's single-element checks fail.
 */
const memberAvatar = (page: Page) => page.locator('.member-avatar img').filter({ visible: true });

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // The load event alone doesn't mean the app has started; the tests go on only once it has set
  // its global.
  await page.waitForFunction(() => window.__app !== undefined);
}

async function openPhoneSignIn(page: Page): Promise<void> {
  await push(page, '/login_phone_page');
  await expect(phoneScreen(page)).toBeVisible();
}

async function smsCode(mobile: string): Promise<string> {
  // The back-end answers with the code itself, so no message has to be received. It must have been
  // asked for on the screen first.
  const answer = (await (await fetch(`${BACKEND}/dev/sms?mobile=${mobile}`)).json()) as { data: { code: string } };
  return answer.data.code;
}

/** Asks for a code, reads it from the development back-end and signs in with it. */
async function signInByPhone(page: Page, mobile: string): Promise<void> {
  await openPhoneSignIn(page);
  const screen = phoneScreen(page);
  await screen.getByLabel(en.phone_login_hint_phone).fill(mobile);
  await screen.getByRole('button', { name: en.sms_get_code }).click();
  // The label changes once the code has been sent. Reading the code before that could find none,
  // or an earlier one.
  await expect(screen.getByRole('button', { name: `${en.sms_sent}60s` })).toBeVisible();
  await screen.getByLabel(en.phone_login_hint_code).fill(await smsCode(mobile));
  await screen.getByRole('button', { name: en.phone_login, exact: true }).click();
  // The screen closes only after a successful sign-in, so callers can count on a signed-in user
  // once this returns.
  await expect(phoneScreen(page)).toHaveCount(0);
}

async function openMemberTab(page: Page): Promise<void> {
  // For signed-in users only: signed out, this tab leads to the sign-in screen, and the wait for
  // the name would fail.
  await page.getByRole('tab', { name: en.tab4 }).click();
  await expect(memberName(page)).toBeVisible();
}

test('a new user signs in by phone, fills in the profile, signs out and signs in again', async ({ page }) => {
  const mobile = newMobile();
  await openApp(page);
  await signInByPhone(page, mobile);
  await openMemberTab(page);
  // A new user is named by 用户 and the last four digits of the number, so 13989600123 becomes
  // 用户0123.
  await expect(memberName(page)).toHaveText(`用户${mobile.slice(-4)}`);

  await page.getByRole('button', { name: en.setting_tit, exact: true }).click();
  const settings = route(page, '/setting');
  const row = (title: string) => settings.getByRole('button', { name: new RegExp(`^${title}`) });

  await row(en.setting_name).click();
  const nameEditor = route(page, '/modify_name');
  await nameEditor.getByRole('textbox').fill('Lin Xiao');
  await nameEditor.getByRole('button', { name: en.save_btn }).click();
  await expect(nameEditor).toHaveCount(0);
  await expect(row(en.setting_name)).toContainText('Lin Xiao');

  // A gender not yet set shows the prompt to choose, which proves that the next step really
  // changes the value.
  await expect(row(en.setting_gender)).toContainText(en.setting_choose);
  await row(en.setting_gender).click();
  await page.getByRole('dialog', { name: en.setting_gender }).getByRole('button', { name: en.gender_female, exact: true }).click();
  await expect(row(en.setting_gender)).toContainText(en.gender_female);

  await row(en.setting_avatar).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.choose_gallery }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByRole('button', { name: 'done' }).click();
  await expect(toast(page)).toContainText(en.saved);
  // The row asks for a 512 by 512 picture by its file id, so the image now comes from the back-end
  // and not from the local file.
  await expect(row(en.setting_avatar).locator('img')).toHaveAttribute('src', /getImgStream\?idFile=\w+&width=512&height=512$/);

  await row(en.setting_pwd).click();
  const pwdEditor = route(page, '/modify_pwd');
  await pwdEditor.getByPlaceholder(en.pwd_new_hint).fill('secret-42');
  await pwdEditor.getByPlaceholder(en.pwd_confirm_hint).fill('secret-42');
  await pwdEditor.getByRole('button', { name: en.save_btn }).click();
  await expect(pwdEditor).toHaveCount(0);

  // The member tab shows the new picture and name.
  await settings.getByRole('button', { name: 'back' }).click();
  const avatar = memberAvatar(page);
  await expect(memberName(page)).toHaveText('Lin Xiao');
  await expect(avatar).toHaveAttribute('src', /getImgStream\?idFile=/);
  // A src alone doesn't prove a picture: naturalWidth stays 0 until the image has loaded, and also
  // when loading fails.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await page.getByRole('button', { name: en.logout }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.confirm }).click();
  // Signing out leads back to the main screen with the second tab selected, so the member tab has
  // to be pressed again to meet the sign-in screen.
  await expect(page.getByRole('tab', { name: en.tab2 })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: en.tab4 }).click();
  await expect(route(page, '/login_page')).toBeVisible();
  await route(page, '/login_page').getByRole('button', { name: 'back' }).click();

  // The same number again, so the name and avatar seen below must have been kept by the back-end
  // under this user.
  await signInByPhone(page, mobile);
  await openMemberTab(page);
  await expect(memberName(page)).toHaveText('Lin Xiao');
  await expect(memberAvatar(page)).toHaveAttribute('src', /getImgStream\?idFile=/);
});

test('refused input: the message, and no request where none is due', async ({ page }) => {
  // Recording starts before the app opens, so the checks for missing requests cover the whole
  // session.
  const requests = recordRequests(page);
  const mobile = newMobile();
  await openApp(page);
  await openPhoneSignIn(page);
  const screen = phoneScreen(page);
  const phone = screen.getByLabel(en.phone_login_hint_phone);
  const code = screen.getByLabel(en.phone_login_hint_code);

  // Ten digits, one short of a full number, must be refused on the phone itself.
  await phone.fill(mobile.slice(0, 10));
  await screen.getByRole('button', { name: en.sms_get_code }).click();
  await expect(toast(page)).toHaveText(en.sms_bad_phone);
  await phone.fill('');
  // Typed key by key, as a person would: of the fourteen digits the field keeps the first eleven,
  // and of the six typed into the code field below it keeps four.
  await phone.pressSequentially(`${mobile}123`);
  await expect(phone).toHaveValue(mobile);
  await code.pressSequentially('123456');
  await expect(code).toHaveValue('1234');

  await expect(screen.getByRole('checkbox')).toBeChecked();
  await screen.getByRole('checkbox').uncheck();
  await screen.getByRole('button', { name: en.phone_login, exact: true }).click();
  await expect(toast(page)).toContainText(en.phone_login_agree);
  // Checked before the first valid request is made, since afterwards both paths would rightly
  // appear.
  expect(apiPaths(requests).filter((p) => p === '/sendSmsCode' || p === '/loginOrReg')).toEqual([]);

  await screen.getByRole('checkbox').check();
  await screen.getByRole('button', { name: en.sms_get_code }).click();
  await expect(screen.getByRole('button', { name: `${en.sms_sent}60s` })).toBeVisible();
  const right = await smsCode(mobile);
  // Picks a code that is sure to be wrong: 0000, or 1111 in the one case where 0000 is the right
  // one.
  await code.fill(right === '0000' ? '1111' : '0000');
  await screen.getByRole('button', { name: en.phone_login, exact: true }).click();
  await expect(toast(page)).toContainText(en.phone_login_fail);
  await expect(screen).toBeVisible();

  // The right code must still work after the wrong attempt, without asking for a new one.
  await code.fill(right);
  await screen.getByRole('button', { name: en.phone_login, exact: true }).click();
  await expect(screen).toHaveCount(0);
  await openMemberTab(page);
  await page.getByRole('button', { name: en.setting_tit, exact: true }).click();
  await route(page, '/setting').getByRole('button', { name: new RegExp(`^${en.setting_name}`) }).click();
  const nameEditor = route(page, '/modify_name');
  await nameEditor.getByRole('textbox').fill('');
  await nameEditor.getByRole('button', { name: en.save_btn }).click();
  await expect(toast(page)).toContainText(en.modify_name_hint);
  await expect(nameEditor).toBeVisible();
  // Matches the start of the path because the request carries more path after this part.
  expect(apiPaths(requests).filter((p) => p.startsWith('/user/updateUserName'))).toEqual([]);
});

test('favourites: three products favourited, two removed in selection mode, one left to open', async ({ page }) => {
  await openApp(page);
  await signInByPhone(page, newMobile());
  // The app keeps its sign-in token under the preference "token", written once its store has loaded.
  const storedToken = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  // Polls first and reads the token afterwards, so the value used for the calls below is the
  // stored one and not an early null.
  await expect.poll(storedToken).toBeTruthy();
  const token = await storedToken();
  for (const id of [11, 21, 31]) {
    const answer = await fetch(`${BACKEND}/mobile-api/user/favorite/add/${id}`, { method: 'POST', headers: { Authorization: token ?? '' } });
    // 20000 is the answer code for success; checking it here keeps a refused call from showing up
    // later as a missing card.
    expect(((await answer.json()) as { code: number }).code).toBe(20000);
  }
  await openMemberTab(page);
  await page.getByRole('button', { name: en.like_page_tit }).click();
  const likes = route(page, '/like_goods');
  await expect(likes.locator('.like-card')).toHaveCount(3);

  await likes.getByRole('button', { name: en.like_select }).click();
  const ticks = likes.getByRole('checkbox');
  await expect(ticks).toHaveCount(3);
  await ticks.nth(0).check();
  // Boxes 0 and 2 are ticked, so the middle card is the one that must remain.
  await ticks.nth(2).check();
  await likes.getByRole('button', { name: en.like_delete }).click();
  await expect(likes.locator('.like-card')).toHaveCount(1);
  // Removing also ends selection mode; with the boxes gone, the click on the card below opens the
  // product.
  await expect(likes.getByRole('checkbox')).toHaveCount(0);

  // Asks the back-end as well, so that cards which merely vanished from the screen don't count as
  // removed.
  const list = await fetch(`${BACKEND}/mobile-api/user/favorite/list`, { headers: { Authorization: token ?? '' } });
  expect(((await list.json()) as { data: unknown[] }).data).toHaveLength(1);
  await likes.locator('.like-card button').click();
  await expect(route(page, '/product_details')).toBeVisible();
});

test('share from the member tab hands the text with the link and the language to the share sheet', async ({ page }) => {
  // Init scripts run on page loads that follow, ahead of the page's own scripts, so this must come
  // before openApp. The replacement resolves without a value, which the app sees as a completed
  // share.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
  });
  await openApp(page);
  await signInByPhone(page, newMobile());
  await openMemberTab(page);
  await page.getByRole('button', { name: en.share }).click();
  // evaluate returns a copy of the array, so it is read afresh on every poll.
  const shared = () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  await expect.poll(shared).toHaveLength(1);
  const [data] = await shared();
  expect(data.title).toBe(en.title);
  // The title's special characters are escaped to match literally. The link must follow it
  // directly, hold no space and end the text with the language, here en.
  expect(data.text).toMatch(new RegExp(`^${en.share_tit.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}https?://[^ ]+/\\?la=en$`));
});
