/*
 * Prepares one customer's orders through the back-end, signs in, and walks the signed-in screens
 * in one long test, repeated for each entry of PHONE_SETTINGS. Each stop waits for something that
 * shows the screen is ready, then adds the findings of problemsOf or problemsDown to one shared
 * list that must be empty at the end. A finding therefore doesn't stop the walk, while a failed
 * wait does. The stops build on each other: one order is paid on the way, favourites are added
 * only after the empty list was measured, and both sign-out alerts are cancelled because later
 * stops need the session.
 */
import { expect, test } from '@playwright/test';
import { finishOrder, ShopCustomer } from './helpers/backend';
import { atTextScale, PHONE_SETTINGS, problemsDown, problemsOf, sandboxSheet, signInFromMemberTab } from './helpers/a11y';
import { back, push, route, texts } from './helpers/app';
import { devicePerTest } from './helpers/device';

// The signed-in user's screens as a person walks them, in English and in Chinese: the member tab, the
// orders in each state with their details and the store's pay sheet, favourites (empty, with cards, in
// selection), settings with its choice sheet and its editors with a waiting dialog, alerts, and phone
// sign-in. Every text reaches WCAG AA contrast, every control can be hit over 44 x 44 px and no title is cut.
const device = devicePerTest();

for (const [locale, language, textScale] of PHONE_SETTINGS) {
  // Locale and text scale are both in the title because Playwright refuses two tests with the same
  // full title in a file; two settings with one locale must differ in scale.
  test.describe(`a ${locale} phone, text at ${textScale}`, () => {
    test.use({ locale });
    // Runs before the test's first page.goto, and the returned promise makes Playwright wait until
    // the scale is set.
    test.beforeEach(({ page }) => atTextScale(page, textScale));

    test('the member tab, orders, favourites, settings and phone sign-in read and hit well', async ({ page }) => {
      const l = texts[language];
      const problems: string[] = [];
      // The three orders exist before the app is opened, one for each state the order tabs show:
      // the first stays unpaid, the second is only paid, the third is paid and then finished.
      const customer = await ShopCustomer.of(device());
      const unpaid = await customer.portraitOrder(11);
      const drawing = await customer.portraitOrder(21);
      await customer.paySettled('21', drawing);
      const finished = await customer.portraitOrder(12);
      await customer.paySettled('12', finished);
      await finishOrder(finished);

      await page.goto('/');
      await signInFromMemberTab(page, language);
      await page.getByRole('tab', { name: l.tab4 }).click();
      const member = page.locator('[data-tab="3"]');
      // Without this wait the tab could be measured before the name is filled in.
      await expect(member.getByTestId('member-name')).not.toBeEmpty();
      problems.push(...(await problemsDown(page, member.locator('.member-page'), 'member tab')));

      await member.getByRole('button', { name: l.logout }).click();
      await expect(page.getByRole('dialog').getByText(l.logout_tip)).toBeVisible();
      problems.push(...(await problemsOf(page, 'sign-out alert')));
      // Cancelled, not confirmed: everything below needs the user still signed in.
      await page.getByRole('dialog').getByRole('button', { name: l.cancel }).click();

      // The orders, tab by tab, then an unpaid order paid from its details and a finished one.
      await member.getByRole('button', { name: l.order_page_tit }).click();
      const orders = route(page, '/order_page');
      const card = (sn: string) => orders.getByTestId('order-card').filter({ hasText: sn });
      // The index picks the tab and the order expected in it, so the array must keep the order of
      // the states: unpaid under order_stat_0, drawing under order_stat_1, finished under
      // order_stat_2.
      for (const [i, sn] of [unpaid, drawing, finished].entries()) {
        await orders.getByRole('tab', { name: l[`order_stat_${i}`] }).click();
        await expect(card(sn)).toBeVisible();
        problems.push(...(await problemsDown(page, orders.locator('.refresh-list'), `orders ${i}`)));
      }

      const details = route(page, '/order_details');
      // The loop above ended on the third tab, so the first has to be chosen again before the
      // unpaid card can be found.
      await orders.getByRole('tab', { name: l.order_stat_0 }).click();
      await card(unpaid).click();
      await expect(details.getByRole('button', { name: l.pay_now })).toBeVisible();
      problems.push(...(await problemsDown(page, details.locator('.order-details-list'), 'unpaid order')));
      await details.getByRole('button', { name: l.pay_now }).click();
      const pay = sandboxSheet(page, language, 'sandbox_pay_tit');
      await expect(pay).toBeVisible();
      problems.push(...(await problemsOf(page, 'store pay sheet')));
      // Paying changes the prepared data: from here on this order is no longer unpaid, so the
      // unpaid details and the pay sheet have to be measured before this step.
      await pay.getByRole('button', { name: l.sandbox_pay }).click();
      const paid = page.getByRole('dialog').filter({ hasText: l.pay_success });
      await expect(paid).toBeVisible();
      problems.push(...(await problemsOf(page, 'paid alert')));
      await paid.getByRole('button', { name: l.i_know }).click();
      // The details screen takes over the new state while it stays open; the state text has to
      // change before the paid order is measured.
      await expect(details.getByTestId('order-state')).toContainText(l.order_stat_1);
      problems.push(...(await problemsOf(page, 'paid order')));
      await back(page, '/order_details');

      await orders.getByRole('tab', { name: l.order_stat_2 }).click();
      await card(finished).click();
      // An image's complete property turns true once loading has ended, so the screen isn't
      // measured while the state picture is still on its way.
      await expect(details.getByTestId('order-state').locator('img')).toHaveJSProperty('complete', true);
      problems.push(...(await problemsDown(page, details.locator('.order-details-list'), 'finished order')));
      // Details were opened over the order list, so they are closed first and the list second.
      await back(page, '/order_details');
      await back(page, '/order_page');

      // Favourites: none yet, then three, in selection mode, and all removed.
      await member.getByRole('button', { name: l.like_page_tit }).click();
      const likes = route(page, '/like_goods');
      await expect(likes.getByTestId('load-empty')).toBeVisible();
      problems.push(...(await problemsOf(page, 'favourites, none')));
      await back(page, '/like_goods');
      // Added through the back-end while the favourites screen is closed; opening it again below
      // has to show them. The ids differ, which gives the three cards expected.
      for (const id of [11, 12, 21]) await customer.like(id);
      await member.getByRole('button', { name: l.like_page_tit }).click();
      await expect(likes.locator('.like-card')).toHaveCount(3);
      problems.push(...(await problemsDown(page, likes.locator('.like-page-list'), 'favourites')));
      await likes.getByRole('button', { name: l.like_select }).click();
      await expect(likes.getByRole('checkbox')).toHaveCount(3);
      // One ticked box beside two empty ones puts both looks of the box on the screen for the
      // check that follows.
      await likes.getByRole('checkbox').first().check();
      problems.push(...(await problemsDown(page, likes.locator('.like-page-list'), 'favourites, selecting')));
      // check() leaves a box that is already ticked alone, so the loop can include the first one.
      // all() doesn't wait for elements, but the count of three was asserted above.
      for (const tick of await likes.getByRole('checkbox').all()) await tick.check();
      await likes.getByRole('button', { name: l.like_delete }).click();
      await expect(likes.getByText(l.no_data)).toBeVisible();
      problems.push(...(await problemsOf(page, 'favourites, all removed')));
      await back(page, '/like_goods');

      // Settings and its editors; the name's save is held so that its waiting dialog can be looked at.
      await member.getByRole('button', { name: l.setting_tit, exact: true }).click();
      const settings = route(page, '/setting');
      // Matches on the start of the name because a row's button also holds the current value after
      // its title.
      const row = (title: string) => settings.getByRole('button', { name: new RegExp(`^${title}`) });
      await expect(row(l.setting_name)).toBeVisible();
      problems.push(...(await problemsOf(page, 'settings')));
      await row(l.setting_gender).click();
      const genders = page.getByRole('dialog', { name: l.setting_gender });
      await expect(genders).toBeVisible();
      problems.push(...(await problemsOf(page, 'choice sheet')));
      await genders.getByRole('button', { name: l.cancel }).click();
      // The sheet has to be gone before the next row is clicked, since an open dialog could take
      // the click.
      await expect(genders).toHaveCount(0);
      await row(l.setting_name).click();
      const nameEditor = route(page, '/modify_name');
      await expect(nameEditor.getByRole('textbox')).toBeVisible();
      // Emptied so that the editor is measured without text; the real name is filled in again
      // before saving.
      await nameEditor.getByRole('textbox').fill('');
      problems.push(...(await problemsOf(page, 'name editor')));
      // The promise's executor runs at once, so release is already the resolver when the next
      // statement runs; the empty function only gives the variable a value until then.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Registered before the save button is clicked, or the request could slip through. Once held
      // is resolved, any later request to this address passes without delay.
      await page.route('**/user/updateUserName/**', async (r) => {
        await held;
        await r.continue();
      });
      await nameEditor.getByRole('textbox').fill('Lin Xiao');
      await nameEditor.getByRole('button', { name: l.save_btn }).click();
      await expect(page.getByRole('alertdialog', { name: l.loading })).toBeVisible();
      problems.push(...(await problemsOf(page, 'waiting dialog')));
      release();
      // The editor closes by itself after the released save, so no back() is needed here.
      await expect(nameEditor).toHaveCount(0);

      await row(l.setting_pwd).click();
      await expect(route(page, '/modify_pwd').getByPlaceholder(l.pwd_new_hint)).toBeVisible();
      problems.push(...(await problemsOf(page, 'password editor')));
      await back(page, '/modify_pwd');
      await settings.getByRole('button', { name: l.logout }).click();
      await expect(page.getByRole('dialog').getByText(l.logout_tip)).toBeVisible();
      problems.push(...(await problemsOf(page, 'settings sign-out alert')));
      await page.getByRole('dialog').getByRole('button', { name: l.cancel }).click();
      await back(page, '/setting');

      await push(page, '/login_phone_page');
      const phone = route(page, '/login_phone_page');
      await expect(phone.getByRole('button', { name: l.sms_get_code })).toBeVisible();
      problems.push(...(await problemsOf(page, 'phone sign-in')));
      // 139 and the last eight digits of the clock in milliseconds make eleven digits: at
      // 1735689600123 the number is 13989600123.
      await phone.getByLabel(l.phone_login_hint_phone).fill(`139${String(Date.now()).slice(-8)}`);
      await phone.getByRole('button', { name: l.sms_get_code }).click();
      await expect(phone.getByRole('button', { name: `${l.sms_sent}60s` })).toBeVisible();
      problems.push(...(await problemsOf(page, 'phone sign-in, code sent')));

      // Compared with an empty list rather than by length, so that a failure prints every problem
      // collected on the walk.
      expect(problems).toEqual([]);
    });
  });
}
