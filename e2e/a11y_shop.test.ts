/*
 * Walks the shop signed out as far as the product's heart, signs in from there, and goes on to the
 * order screen and the screens opened by path. Findings from each stop gather in one list that is
 * asserted empty only at the end. Screens are closed in the reverse order of opening, so a new
 * stop has to leave the stack as it found it.
 */
import { expect, test } from '@playwright/test';
import { atTextScale, PHONE_SETTINGS, problemsDown, problemsOf, sandboxSheet } from './helpers/a11y';
import { back, push, route, texts } from './helpers/app';
import { devicePerTest } from './helpers/device';

// The shop as a person walks it, in English and in Chinese: the tab, a product (on sale and off), its
// order screen, the topic, the FAQ, the pay screen, the store's sign-in sheet, a toast and the error
// view. Every text reaches WCAG AA contrast, every control can be hit over 44 x 44 px and no title is cut.
devicePerTest();

for (const [locale, language, textScale] of PHONE_SETTINGS) {
  test.describe(`a ${locale} phone, text at ${textScale}`, () => {
    test.use({ locale });
    test.beforeEach(({ page }) => atTextScale(page, textScale));

    test('the shop, a product and its order, the topic, the FAQ and the pay screen read and hit well', async ({ page }) => {
      const l = texts[language];
      const problems: string[] = [];
      await page.goto('/');
      await page.waitForFunction(() => window.__app !== undefined);

      await page.getByRole('tab', { name: l.tab1 }).click();
      const shop = page.locator('[data-tab="1"]');
      // The cards come from the back-end, so the first one is awaited before the list is measured;
      // the walk opens whichever product stands first.
      await expect(shop.locator('.card-goods button').first()).toBeVisible();
      problems.push(...(await problemsDown(page, shop.locator('.refresh-list'), 'shop tab')));

      await shop.locator('.card-goods button').first().click();
      const product = route(page, '/product_details');
      await expect(product.locator('.product-bottom')).toBeVisible();
      problems.push(...(await problemsDown(page, product.locator('.product-scroll'), 'product')));

      // Signed out, the heart leads to the sign-in and the store's Huawei ID sheet.
      await product.getByRole('button', { name: l.like_page_tit }).click();
      await page.locator('.login-page-signin').click();
      // The store's sheet comes only after the agreement is accepted, so this click can't be left
      // out.
      await page.getByRole('button', { name: l.agree, exact: true }).click();
      const account = sandboxSheet(page, language, 'sandbox_account_tit');
      await expect(account).toBeVisible();
      problems.push(...(await problemsOf(page, 'store sign-in sheet')));
      await account.getByRole('button', { name: l.sandbox_sign_in }).click();
      // The sign-in screen must be gone before the toast is looked at, so the toast is measured
      // over the product screen.
      await expect(route(page, '/login_page')).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveText(l.login_page_success);
      problems.push(...(await problemsOf(page, 'toast')));

      // The product screen stayed open below the sign-in, so the walk carries on from it, now with
      // a signed-in user, without opening it again.
      await product.getByRole('button', { name: l.product_order_now }).click();
      const order = route(page, '/product_order');
      await expect(order.getByRole('button', { name: l.order_upload })).toBeVisible();
      problems.push(...(await problemsDown(page, order.locator('.order-list'), 'product order')));
      await back(page, '/product_order');
      await back(page, '/product_details');

      await push(page, '/topic?id=1');
      await expect(route(page, '/topic').locator('.topic-goods button').first()).toBeVisible();
      problems.push(...(await problemsDown(page, route(page, '/topic').locator('.topic-list'), 'topic')));
      await back(page, '/topic');

      await push(page, '/faq');
      const faq = route(page, '/faq');
      // An answer shows only once its question is opened, so one is opened to have its text
      // measured too.
      await faq.getByRole('listitem').first().getByRole('button').click();
      await expect(faq.locator('.faq-answer')).toBeVisible();
      problems.push(...(await problemsDown(page, faq.locator('.faq-list'), 'FAQ')));
      await back(page, '/faq');

      // Order number and price are given in the path and no order is made for them; the screen is
      // only measured and nothing is paid.
      await push(page, '/pay_page?orderSn=20250101120000123456&totalPrice=9.9');
      await expect(route(page, '/pay_page').locator('.pay-page-submit')).toBeVisible();
      problems.push(...(await problemsOf(page, 'pay screen')));
      await back(page, '/pay_page');

      // Relies on the back-end's product 19 being off sale.
      await push(page, '/product_details?id=19');
      await expect(route(page, '/product_details').getByTestId('product-offline')).toBeVisible();
      problems.push(...(await problemsOf(page, 'product off sale')));
      await back(page, '/product_details');

      // No product is expected under this id, which brings up the error view. As the last stop it
      // needs no way back.
      await push(page, '/product_details?id=999999');
      await expect(route(page, '/product_details').getByTestId('load-error')).toBeVisible();
      problems.push(...(await problemsOf(page, 'error view')));

      expect(problems).toEqual([]);
    });
  });
}
