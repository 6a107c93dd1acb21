import { expect, test, type Page, type Request } from '@playwright/test';
import { en, push, recordRequests, route, signInWithHuaweiId, texts, toast } from './helpers/app';
import { finishOrder, ShopCustomer } from './helpers/backend';
import { devicePerTest } from './helpers/device';
import { BACKEND2 } from './helpers/ports';
import { whenStill } from './helpers/a11y';

// A portrait order followed from the orders screen: placed, paid from its details in the sandbox sheet,
// drawn by the back-end (at once, through its development endpoint) and saved. English, so every
// request goes to the secondary host pair.

test.use({ locale: 'en-US' });

const device = devicePerTest();

const ordersScreen = (page: Page) => route(page, '/order_page');
const detailsScreen = (page: Page) => route(page, '/order_details');

/** Opens the orders screen once the studio tab has moved the app to its host pair. */
async function openOrders(page: Page, requests: Request[]): Promise<void> {
  await page.goto('/');
  await expect.poll(() => requests.some((r) => r.url().startsWith(BACKEND2))).toBe(true);
  await push(page, '/order_page');
  await expect(ordersScreen(page)).toBeVisible();
}

async function openTab(page: Page, label: string) {
  await ordersScreen(page).getByRole('tab', { name: label }).click();
  await expect(ordersScreen(page).getByRole('tab', { selected: true })).toHaveText(label);
}

test('an order is paid from its details, drawn by the back-end and its picture saved', async ({ page }) => {
  const requests = recordRequests(page);
  const sn = await (await ShopCustomer.of(device())).portraitOrder(11, 'Blue background');

  // Signed out, the orders screen sends the user to sign in; after it, the retry shows the order.
  await openOrders(page, requests);
  await signInWithHuaweiId(page);
  await ordersScreen(page).getByRole('button', { name: en.reload }).click();
  const card = ordersScreen(page).getByTestId('order-card').filter({ hasText: sn });
  await expect(card).toContainText(en.order_stat_0);
  // Opened before the shop tab, the order still shows the store's price of its product, as the shop does.
  await expect(card).toContainText('¥35.00');

  await card.click();
  const details = detailsScreen(page);
  await expect(details.getByTestId('order-state')).toContainText(en.order_stat_0);
  await expect(details).toContainText('Blue background');
  await details.getByRole('button', { name: en.pay_now }).click();
  await page.getByRole('region', { name: 'Sandbox store: Confirm purchase' }).getByRole('button', { name: 'Pay' }).click();
  const paid = page.getByRole('dialog').filter({ hasText: en.pay_success });
  await paid.getByRole('button', { name: en.i_know }).click();

  // The paid dialog replaced the details screen with a fresh one for the same order.
  await expect(detailsScreen(page)).toHaveCount(1);
  await expect(detailsScreen(page).getByTestId('order-state')).toContainText(en.order_stat_1);
  await expect(detailsScreen(page).getByRole('button', { name: en.pay_now })).toHaveCount(0);
  await detailsScreen(page).getByRole('button', { name: 'back' }).click();
  await openTab(page, en.order_stat_1);
  await expect(ordersScreen(page).getByTestId('order-card').filter({ hasText: sn })).toContainText(en.order_stat_1);
  // Paid, it shows what the store's signed purchase data says was paid, as the back-end recorded it.
  await expect(ordersScreen(page).getByTestId('order-card').filter({ hasText: sn })).toContainText('¥35.00');

  expect((await finishOrder(sn)).status).toBe(4);
  await openTab(page, en.order_stat_2);
  await ordersScreen(page).getByTestId('order-card').filter({ hasText: sn }).click();
  const picture = detailsScreen(page).getByTestId('order-state').locator('img');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  const download = page.waitForEvent('download');
  await detailsScreen(page).getByRole('button', { name: en.save_to_album }).click();
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
  await expect(toast(page)).toHaveText(en.save_success);

  // Orders, goods texts, pictures and the store: all on the secondary pair.
  expect(requests.filter((r) => /\/mobile-api\/user\/order/.test(r.url())).length).toBeGreaterThan(0);
  expect(requests.filter((r) => !r.url().startsWith(BACKEND2)).map((r) => r.url())).toEqual([]);
});

test('a finished picture that cannot be downloaded is reported as a failure, never as saved', async ({ page }) => {
  const requests = recordRequests(page);
  const sn = await (await ShopCustomer.of(device())).portraitOrder(12);
  await openOrders(page, requests);
  await signInWithHuaweiId(page);
  await push(page, '/order_details', { orderSn: sn });
  await detailsScreen(page).getByRole('button', { name: en.pay_now }).click();
  await page.getByRole('region', { name: 'Sandbox store: Confirm purchase' }).getByRole('button', { name: 'Pay' }).click();
  await page.getByRole('dialog').filter({ hasText: en.pay_success }).getByRole('button', { name: en.i_know }).click();
  await expect(detailsScreen(page).getByTestId('order-state')).toContainText(en.order_stat_1);
  await finishOrder(sn);
  await detailsScreen(page).getByRole('button', { name: 'back' }).click();
  await push(page, '/order_details', { orderSn: sn });
  await expect(detailsScreen(page).getByRole('button', { name: en.save_to_album })).toBeVisible();

  // The full-size picture (the one saved, without a size) fails; its 512 rendition on screen still loads.
  await page.route(
    (url) => url.pathname.endsWith('/file/getImgStream') && !url.searchParams.has('width'),
    (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
  );
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await detailsScreen(page).getByRole('button', { name: en.save_to_album }).click();
  await expect(toast(page)).toHaveText(en.error_tip);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(downloads).toBe(0);
});

for (const [locale, language] of [['en-US', 'en'], ['zh-CN', 'zh_Hans'], ['zh-TW', 'zh_Hant']] as const) {
  test.describe(`a ${locale} phone`, () => {
    test.use({ locale });

    test('the three order tabs fit the 360 px screen, each label whole', async ({ page }) => {
      await page.goto('/');
      await push(page, '/order_page');
      // Signed out, the sign-in screen opens over the orders, whose tabs stay laid out beneath it.
      const tabs = ordersScreen(page).locator('.orderform-tab');
      await expect(tabs.last()).toHaveText(texts[language].order_stat_2);
      await whenStill(page);
      const screen = (await ordersScreen(page).boundingBox())!;
      expect(screen.width).toBe(360);
      for (const tab of await tabs.all()) {
        const box = (await tab.boundingBox())!;
        const [left, right] = [box.x - screen.x, box.x - screen.x + box.width];
        expect([Math.round(left) >= 0, Math.round(right) <= 360], `${await tab.textContent()} from ${left} to ${right}`).toEqual([true, true]);
      }
    });
  });
}
