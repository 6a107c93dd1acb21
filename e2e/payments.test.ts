/*
 * Buys in the sandbox store through the app's own screens, then compares what the page shows with
 * what the back-end recorded for the same device id. Two tests answer the payment report inside
 * the browser, so the store holds a purchase that the back-end has not counted; they then lift the
 * interception and let the app settle it. The device id is made in a hook before each test, so it
 * is read inside tests and hooks, not while the module loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { en, push, route, signInByPhone, signInWithHuaweiId, toast } from './helpers/app';
import { ShopCustomer, unconfirmedOrders } from './helpers/backend';
import { devicePerTest } from './helpers/device';
import { purchasesOf } from './helpers/faults';
import { BACKEND } from './helpers/ports';
import { applyStyle, buyAction, pickPhoto, points } from './helpers/studio';

// The money path in the web build: what the buyer reads when the back-end has not counted a payment yet,
// how such a payment is settled without a second charge, and a phone user's points.

test.use({ locale: 'en-US' });

const device = devicePerTest();
const sandboxSheet = (page: Page, title: string) => page.getByRole('region', { name: `Sandbox store: ${title}` });
const detailsScreen = (page: Page) => route(page, '/order_details');
/**
 * The leading ** matches whichever host the app reports to, and the trailing * lets a query string
 * follow. The same pattern must be given to route and unroute, or the interception would stay in
 * place.
 */
const REPORT = '**/mobile-api/pay/huawei/paysucc*';

/** Tells the app it went to the back and came to the front again, as a phone does when the user switches apps. */
async function backAndFront(page: Page): Promise<void> {
  // The value is defined on the document itself and shadows the browser's getter. It has to be
  // configurable: otherwise the second pass, which changes 'hidden' to 'visible', would throw.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Needs a signed-in user without points, for whom the start button opens the offer. It returns
 * right after Pay is clicked, so each caller waits for the outcome it expects.
 */
async function buyPointsFromStudio(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.ai_page_start }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: buyAction }).click();
  await sandboxSheet(page, 'Confirm purchase').getByRole('button', { name: 'Pay' }).click();
}

test('a user signed in by phone is credited the points they buy, and spends one on a conversion', async ({ page }) => {
  // Eleven digits: 139 and the last eight of the clock, so 1700000012345 gives 13900012345. A
  // number comes round again only after 10^8 ms, about 28 hours, which keeps earlier conversions
  // out of the list counted at the end.
  const mobile = `139${String(Date.now()).slice(-8)}`;
  await page.goto('/');
  const phone = await signInByPhone(page, mobile);
  await expect(phone).toHaveCount(0);

  await buyPointsFromStudio(page);
  await expect(toast(page)).toContainText(`${en.points_success}10`);
  await expect(points(page)).toHaveText('10');
  const { purchases } = await purchasesOf(device());
  // Comparing the whole array also rules out a second purchase, and any(Number) fails on the null
  // of an uncounted one.
  expect(purchases).toEqual([expect.objectContaining({ productId: '299', confirmed: true, countedBy: expect.any(Number) })]);

  await page.getByRole('button', { name: en.ai_page_start }).first().click();
  await pickPhoto(page);
  await applyStyle(page, '8');
  await expect(route(page, '/ai_result').getByTestId('ai-result-points').locator('b')).toHaveText('9');
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
  // Sent from the test process with the token the page stored, so the list is that of the user
  // signed in there.
  const list = (await (await fetch(`${BACKEND}/mobile-api/ai/order/list?page=1&limt=20&all=false`, { headers: { Authorization: token } })).json()) as {
    data: { records: unknown[] };
  };
  expect(list.data.records).toHaveLength(1);
});

test('a points purchase the back-end refused shows no points: it is being confirmed, and settled on return to the front', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: en.ai_page_start }).first().click();
  await signInWithHuaweiId(page);
  // A refusal inside a successful HTTP response: status 200, with the error code in the body. It
  // must be in place before Pay is clicked.
  await page.route(REPORT, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 40400, msg: 'The payment was not found' }) }));
  await buyPointsFromStudio(page);
  await expect(toast(page)).toHaveText(en.pay_confirming);
  await expect(points(page)).toHaveText('0');
  expect(await unconfirmedOrders(device())).toHaveLength(1);
  // Without points the next start asks for a purchase again, rather than converting.
  await page.getByRole('button', { name: en.ai_page_start }).first().click();
  await expect(page.getByRole('dialog').getByRole('button', { name: buyAction })).toBeVisible();
  // A click aims at the centre by default, where the dialog can cover the barrier, hence the
  // corner.
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });

  // Lifted before the return to the front, or the app's new report would meet the same refusal.
  await page.unroute(REPORT);
  await backAndFront(page);
  await expect(page.getByRole('dialog').filter({ hasText: `${en.points_success}10` })).toBeVisible();
  await expect(points(page)).toHaveText('10');
  expect(await unconfirmedOrders(device())).toEqual([]);
});

test('a paid order whose report failed is being confirmed, and "Pay now" settles it without a second charge', async ({ page }) => {
  const customer = await ShopCustomer.of(device());
  const sn = await customer.portraitOrder(12);
  await page.goto('/');
  await page.getByRole('tab', { name: en.tab4 }).click();
  await signInWithHuaweiId(page);
  await push(page, '/order_details', { orderSn: sn });
  await page.route(REPORT, (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
  await detailsScreen(page).getByRole('button', { name: en.pay_now }).click();
  await sandboxSheet(page, 'Confirm purchase').getByRole('button', { name: 'Pay' }).click();
  const confirming = page.getByRole('dialog').filter({ hasText: en.pay_confirming });
  await expect(confirming).toBeVisible();
  await expect(page.getByRole('dialog').filter({ hasText: en.pay_fail })).toHaveCount(0);
  await confirming.getByRole('button', { name: en.i_know }).click();
  await expect(detailsScreen(page).getByTestId('order-state')).toContainText(en.order_stat_0);

  await page.unroute(REPORT);
  await detailsScreen(page).getByRole('button', { name: en.pay_now }).click();
  // Success appears with no further click on Pay in the store's sheet; the single purchase checked
  // below confirms there was one charge.
  await page.getByRole('dialog').filter({ hasText: en.pay_success }).getByRole('button', { name: en.i_know }).click();
  await expect(detailsScreen(page).getByTestId('order-state')).toContainText(en.order_stat_1);
  await expect(sandboxSheet(page, 'Confirm purchase')).toHaveCount(0);
  const { purchases } = await purchasesOf(device());
  expect(purchases).toEqual([expect.objectContaining({ orderSn: sn, confirmed: true, countedBy: expect.any(Number) })]);
  // The back-end's numbers differ from those of the screen's texts: paid is 2 here and
  // order_stat_1 there.
  expect(await customer.orderStatus(sn)).toBe(2);
});

test.describe('a phone without HMS Core', () => {
  test.beforeEach(async () => {
    // Hooks of the file run before those of a describe block, so the device id already exists
    // here.
    await fetch(`${BACKEND}/sandbox/store/env`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ device: device(), env: 'no_hms' }) });
  });

  test('a purchase closes its waiting dialog and says the Huawei services are needed', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: en.ai_page_start }).first().click();
    await signInWithHuaweiId(page);
    await page.getByRole('button', { name: en.ai_page_start }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: buyAction }).click();
    const told = page.getByRole('dialog').filter({ hasText: en.pay_need_hms });
    await expect(told).toBeVisible();
    // Checked by itself because the role 'dialog' does not match an alertdialog, so the count of
    // dialogs below would miss it.
    await expect(page.getByRole('alertdialog', { name: en.pay_loading })).toHaveCount(0);
    await told.getByRole('button', { name: en.i_know }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(sandboxSheet(page, 'Confirm purchase')).toHaveCount(0);
    expect(await unconfirmedOrders(device())).toEqual([]);
  });
});
