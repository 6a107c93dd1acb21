/*
 * Plays failures and awkward moments against the running app: a language change, an unusable file,
 * lost network, a double tap, an open dialog and an answer that comes late. The tests go through
 * openApp, which returns only when window.__app exists, and then on through tabs or pushed routes.
 * Timing is steered by holding requests back, aborting them or going offline, so the order of
 * those steps matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { en, push, route, signInByPhone, toast } from './helpers/app';

// What the screens tell the user when something goes wrong, and what stays on screen meanwhile.

test.use({ locale: 'en-US' });

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__app !== undefined);
}

test('a new device language names the shop\'s goods in it', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: en.tab1 }).click();
  const shop = page.locator('[data-tab="1"]');
  await expect(shop.getByText('Oil Painting Portrait').first()).toBeVisible();
  // The browser's locale cannot change after the context is made, so both navigator properties are
  // shadowed in the page and the event is sent by hand. The getters must be in place first,
  // because a listener that reads the language runs during the dispatch.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['zh-CN'] });
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'zh-CN' });
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(shop.getByText('油画风肖像').first()).toBeVisible();
  await expect(shop.getByText('Oil Painting Portrait')).toHaveCount(0);
});

test('with a tag selected the gallery counts its albums without "All", and its title stays uncut', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: en.tab3 }).click();
  const gallery = page.locator('[data-tab="2"]');
  const count = gallery.getByTestId('title-count');
  await expect(count).toHaveText(new RegExp(`^${en.tx_page_count1}\\d+`));
  for (const tag of ['tx_tag_couple', 'tx_tag_scenery', 'tx_tag_art']) {
    await gallery.getByRole('button', { name: en[tag] }).click();
    await expect(count).toHaveText(new RegExp(`^\\d+${en.tx_page_count2}$`));
    expect(await gallery.locator('.count-titlebar-title').evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
  }
});

test('a file that is not a picture is named as such when chosen', async ({ page }) => {
  await openApp(page);
  await push(page, '/setting');
  const settings = route(page, '/setting');
  await settings.getByRole('button', { name: new RegExp(`^${en.setting_avatar}`) }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.choose_gallery }).click();
  // Name and type both claim a JPEG, so only a look at the bytes can turn the file down.
  await (await chooser).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('<html>not a picture</html>') });
  await expect(toast(page)).toHaveText(en.choose_not_picture);
  await expect(page.getByRole('button', { name: 'done' })).toHaveCount(0);
});

test('offline, the error view shows its own picture', async ({ page, context }) => {
  // The shop's code is in once the app is idle; its goods texts, asked for then too, are refused here, so the
  // shop fails offline.
  await page.route('**/imgs/goods/**', (request) => request.abort());
  await openApp(page);
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await page.getByRole('tab', { name: en.tab1 }).click();
  const error = page.getByTestId('load-error').filter({ visible: true });
  await expect(error.getByRole('button', { name: en.reload })).toBeVisible();
  // complete is also true for a picture that failed to load; only a naturalWidth above 0 shows
  // that there is real image data.
  await expect.poll(() => error.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
});

test.describe('the Huawei ID sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_agree', '1'));
  });

  test('a quick double tap on its button signs in once: the store sheet stays for the choice', async ({ page }) => {
    await openApp(page);
    await push(page, '/login_page');
    const login = route(page, '/login_page');
    await login.getByRole('checkbox').check();
    const button = login.getByRole('button', { name: en.login_huawei_id });
    // The point is measured once and tapped raw, so the second tap lands there even when the sheet
    // already covers the button; a locator's tap would wait for the button to be reachable.
    const box = (await button.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(150);
    await page.touchscreen.tap(x, y);
    const sheet = page.getByRole('region', { name: 'Sandbox store: Huawei ID' });
    await expect(sheet).toHaveCount(1);
    // The count is right already, so the pause is what gives a second sheet, or the loss of the
    // first, time to show.
    await page.waitForTimeout(500);
    await expect(sheet).toHaveCount(1);
    await sheet.getByRole('button', { name: 'Sign in' }).click();
    await expect(login).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(toast(page)).toHaveText(en.login_page_success);
  });
});

test('a dialog makes the screen below inert: its controls leave the accessibility tree and take no focus', async ({ page }) => {
  await openApp(page);
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  await page.evaluate(() => void window.__app!.showBottomSheet(['Camera', 'Album'], () => undefined));
  await expect(page.getByRole('button', { name: 'Album' })).toBeVisible();
  await expect(tabs).toHaveCount(0);
  // True when the focus sits on an element other than the body and outside every [data-route].
  // With no focused element the optional call gives undefined, not null, and the result is false.
  const focusedInsideMain = async () => page.evaluate(() => document.activeElement?.closest('[data-route]') === null && document.activeElement !== document.body);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await focusedInsideMain()).toBe(false);
  }
  await page.keyboard.press('Escape');
  await expect(tabs).toHaveCount(4);
});

test('backing out of the phone sign-in while its answer is on its way leaves the screen below open', async ({ page }) => {
  // The last eight digits of the clock make a fresh eleven-digit number: a time ending in 00012345
  // gives 13700012345.
  const mobile = `137${String(Date.now()).slice(-8)}`;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let answered!: () => void;
  const done = new Promise<void>((resolve) => (answered = resolve));
  // Holds the sign-in request until release is called. answered then marks it as passed on, not as
  // replied to, so the toast check still has to wait.
  await page.route('**/mobile-api/loginOrReg?*', async (r) => {
    await released;
    await r.continue();
    answered();
  });
  await openApp(page);
  await push(page, '/faq');
  const phone = await signInByPhone(page, mobile);
  await expect(page.getByRole('dialog')).toBeVisible();

  // The first back closes the waiting dialog, the second the sign-in screen.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(phone).toHaveCount(0);
  release();
  await done;
  await expect(toast(page)).toHaveText(en.login_page_success);
  // A late success that closes the top screen would take /faq away, since the sign-in screen is
  // gone by now.
  await expect(route(page, '/faq')).toBeVisible();
  await expect(route(page, '/faq').getByRole('heading')).toBeVisible();
});
