/*
 * Gives a customer bought points and an AI order through the back-end, signs in, and measures the
 * screens one after another into one list that must be empty at the end. It loops over PHONES,
 * which gives a locale and a language but no text scale. The camera notice is declined and the
 * account deletion is cancelled, so the walk goes right up to both steps without taking them.
 */
import { expect, test } from '@playwright/test';
import config from '../playwright.config';
import { PHONES, problemsDown, problemsOf, signInFromMemberTab } from './helpers/a11y';
import { back, push, route, texts } from './helpers/app';
import { ShopCustomer } from './helpers/backend';
import { devicePerTest, withFakeCamera } from './helpers/device';
import { pointsOrderSn } from './sweep/backend_state';

// What the app store's review looks at, as a person reads and touches it in English and in Chinese: the
// account deletion screen and its confirmation, the two privacy lists, the delete buttons of My AI
// Pictures and the camera notice. Every text reaches WCAG AA contrast, every control a 44 x 44 px target.
const device = devicePerTest();
// Called at file level, before the tests are declared; an empty object stands in when the
// configuration sets no launch options.
withFakeCamera(config.use?.launchOptions ?? {});

for (const [locale, language] of PHONES) {
  test.describe(`a ${locale} phone`, () => {
    test.use({ locale });

    test('deletion, the privacy lists, the AI delete buttons and the camera notice read and hit well', async ({ page }) => {
      const l = texts[language];
      const problems: string[] = [];
      const customer = await ShopCustomer.of(device());
      // The points come before the AI order, which in turn gives My AI Pictures an entry with a
      // delete button to measure.
      await customer.buyPoints(pointsOrderSn());
      await customer.aiOrder();

      await page.goto('/');
      await signInFromMemberTab(page, language);

      for (const [path, where] of [
        ['/personal_info', 'personal information list'],
        ['/third_parties', 'third-party list'],
      ]) {
        await push(page, path);
        // The first entry has to be drawn before the walk down the list, or an empty body could
        // pass.
        await expect(route(page, path).locator('.privacy-list-entry').first()).toBeVisible();
        problems.push(...(await problemsDown(page, route(page, path).locator('.privacy-list-body'), where)));
        await back(page, path);
      }

      await push(page, '/ai_orders');
      // Playwright's visibility check accepts a single match only, so this relies on the customer
      // having exactly one picture to delete.
      await expect(route(page, '/ai_orders').getByRole('button', { name: l.ai_delete })).toBeVisible();
      problems.push(...(await problemsOf(page, 'my pictures')));
      await back(page, '/ai_orders');

      await push(page, '/setting');
      await expect(route(page, '/setting').getByRole('button', { name: l.delete_account })).toBeVisible();
      problems.push(...(await problemsOf(page, 'settings')));
      await route(page, '/setting').getByRole('button', { name: new RegExp(`^${l.setting_avatar}`) }).click();
      await page.getByRole('button', { name: l.choose_photo }).click();
      await expect(page.getByRole('dialog')).toContainText(l.perm_camera_txt);
      problems.push(...(await problemsOf(page, 'camera notice')));
      // Declining closes the notice and leaves the settings screen in place for the deletion
      // button below.
      await page.getByRole('dialog').getByRole('button', { name: l.perm_not_now }).click();

      await route(page, '/setting').getByRole('button', { name: l.delete_account }).click();
      const deletion = route(page, '/delete_account');
      problems.push(...(await problemsDown(page, deletion.locator('.delete-account-body'), 'account deletion')));
      // The screen is measured once before and once after the tick, as the tick may change how its
      // controls are drawn.
      await deletion.getByRole('checkbox').check();
      problems.push(...(await problemsOf(page, 'account deletion, ticked')));
      // The exact name keeps out buttons whose names merely contain this text.
      await deletion.getByRole('button', { name: l.delete_account, exact: true }).click();
      await expect(page.getByRole('dialog')).toContainText(l.delete_account_confirm_tit);
      problems.push(...(await problemsOf(page, 'deletion confirmation')));
      // Cancelling ends the walk before the account is deleted.
      await page.getByRole('dialog').getByRole('button', { name: l.cancel }).click();
      expect(problems).toEqual([]);
    });
  });
}
