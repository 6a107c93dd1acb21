/*
 * Follows one account from sign-in through deletion to a second sign-in on the same device. The
 * token from the first sign-in is kept throughout and tried against the back-end before and after
 * the deletion, so the service is checked as well as the screen. A favourite saved at the start
 * gives the empty list at the end its meaning. The steps depend on each other: the second sign-in
 * relies on the consent stored by the first.
 */
import { expect, test, type Page } from '@playwright/test';
import { en, route, signInWithHuaweiId, toast } from './helpers/app';
import { send } from './helpers/backend';
import { devicePerTest } from './helpers/device';
import { BACKEND } from './helpers/ports';

test.use({ locale: 'en-US' });

devicePerTest();

/**
 * Gives null while the key was never written, but an empty string once the app has cleared it,
 * which is what the test expects after deletion.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
/**
 * Returns the bare response, whatever its status, because the test compares the status itself.
 */
const favourites = (token: string) => fetch(`${BACKEND}/mobile-api/user/favorite/list`, { headers: { Authorization: token } });

/** Through the member tab: the first time with the consent dialog, later (consent stored) by ticking the box. */
async function signIn(page: Page, returning = false): Promise<string> {
  await page.getByRole('tab', { name: en.tab4 }).click();
  if (returning) {
    const login = route(page, '/login_page');
    await login.getByRole('checkbox').check();
    await login.getByRole('button', { name: 'Sign in with HUAWEI ID' }).click();
    await page.getByRole('region', { name: 'Sandbox store: Huawei ID' }).getByRole('button', { name: 'Sign in' }).click();
    await expect(login).toHaveCount(0);
  } else {
    await signInWithHuaweiId(page);
  }
  // The token may be stored a moment after the sign-in screens close, so it is polled for; null
  // and an empty string both count as not yet there.
  await expect.poll(() => storedToken(page)).toBeTruthy();
  return (await storedToken(page)) as string;
}

test('deleting the account: what goes and stays, two deliberate steps, then signed out and a new sign-in starts empty', async ({ page }) => {
  await page.goto('/');
  const token = await signIn(page);
  await send('/mobile-api/user/favorite/add/21', { method: 'POST', token });

  await page.getByRole('tab', { name: en.tab4 }).click();
  await page.getByRole('button', { name: en.setting_tit, exact: true }).click();
  await route(page, '/setting').getByRole('button', { name: en.delete_account }).click();
  const screen = route(page, '/delete_account');
  await expect(screen.getByRole('region', { name: en.delete_account_gone_tit })).toContainText(en.delete_account_gone_ai);
  await expect(screen.getByRole('region', { name: en.delete_account_kept_tit })).toContainText(en.delete_account_kept);

  // Nothing happens before the tick; the tick only opens the confirmation, which can still be cancelled.
  const button = screen.getByRole('button', { name: en.delete_account, exact: true });
  await expect(button).toBeDisabled();
  await screen.getByRole('checkbox', { name: en.delete_account_check }).check();
  await button.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(en.delete_account_confirm_tit);
  await dialog.getByRole('button', { name: en.cancel }).click();
  await expect(dialog).toHaveCount(0);
  // Opening and cancelling the confirmation must leave the session working on the service too.
  expect((await favourites(token)).status).toBe(200);

  await button.click();
  await page.getByRole('dialog').getByRole('button', { name: en.delete_btn }).click();
  await expect(toast(page)).toHaveText(en.delete_account_done);
  await expect(page.getByRole('tab', { name: en.tab2 }).filter({ visible: true })).toHaveAttribute('aria-selected', 'true');
  expect(await storedToken(page)).toBe('');
  // The same request answered 200 before. Since 204 is also a success status, response.ok could
  // not tell the two apart.
  expect((await favourites(token)).status).toBe(204);
  // The HUAWEI ID is no longer authorised here: the next start does not sign in by itself.
  expect(await page.evaluate(() => localStorage.getItem('store_sandbox_signed_in'))).not.toBe('1');

  await page.reload();
  // Takes the returning path, as the reload keeps localStorage and with it the consent.
  const again = await signIn(page, true);
  expect(again).not.toBe(token);
  expect(await (await favourites(again)).json()).toMatchObject({ code: 20000, data: [] });
  await page.getByRole('tab', { name: en.tab4 }).click();
  await expect(page.getByTestId('member-name').filter({ visible: true })).toBeVisible();
});
