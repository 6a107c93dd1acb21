/*
 * Takes the shop from browsing to the paid and finished order, then singles out its pull-down
 * header, its hosts, the recovery of unconfirmed purchases and the display of fetched content. The
 * page acts as the customer, while finishOrder, unconfirmedOrders and ShopCustomer change or read
 * the back-end directly, joined to the page by the device and the order number. Request recording
 * and route replacements begin before the page is opened, as the shop loads its data at the start.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { en, PHOTO, push, recordRequests, route, signInWithHuaweiId } from './helpers/app';
import { finishOrder, ShopCustomer, unconfirmedOrders } from './helpers/backend';
import { devicePerTest } from './helpers/device';
import { API_PORT, BACKEND2 } from './helpers/ports';

// The portrait shop as a person uses it, against the development back-end. The browser language is
// English, so every request goes to the secondary host pair.
const PRIMARY = new RegExp(`^https?://[^/]+:${API_PORT}/`);

test.use({ locale: 'en-US' });

/**
 * device() gives the identity under which the page and the direct back-end calls meet;
 * ShopCustomer.of(device()) therefore sees the orders the page made.
 */
const device = devicePerTest();

const shopTab = (page: Page) => page.locator('[data-tab="1"]');
const cards = (page: Page) => shopTab(page).locator('.card-goods');

async function openShop(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: en.tab1 }).click();
  await expect(cards(page).first()).toBeVisible();
}

/** A pull down from the top of the shop's list, as a finger makes it. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events through the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 200);
  // Four steps of 60 take the finger from 200 down to 440; a single jump would be less like a
  // drag.
  for (const y of [260, 320, 380, 440]) await touch('touchMove', y);
  await touch('touchEnd', 440);
}

test('a new user browses, filters, likes a product after signing in, orders it with a photo, pays, follows the order and saves the finished picture', async ({ page }) => {
  const requests = recordRequests(page);
  const loads: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('shop language')) loads.push(m.text());
  });
  await openShop(page);
  await expect(shopTab(page).getByTestId('shop-carousel')).toBeVisible();

  // Pulling down merges the kept catalogue again: no request goes out (the gallery's, asked for when idle, aside).
  const shopRequests = () => requests.filter((r) => !r.url().includes('getImgStream') && !r.url().includes('/tx-home/'));
  const before = shopRequests().length;
  await pullDown(page);
  // The second log line shows that the pull was worked through. Without this wait the request
  // count would be compared before anything could have been sent.
  await expect.poll(() => loads.length).toBe(2);
  expect(shopRequests()).toHaveLength(before);

  await shopTab(page).getByRole('button', { name: en.good_lx2, exact: true }).click();
  await expect(cards(page).getByText('Chibi Avatar')).toHaveCount(0);
  await expect(cards(page).getByText('Pencil Sketch Portrait')).toBeVisible();
  await shopTab(page).getByRole('button', { name: en.good_lx0, exact: true }).click();
  await expect(cards(page).getByText('Chibi Avatar')).toBeVisible();

  // The store sells below the document's list price: its price is the one shown.
  const tile = cards(page).getByRole('button', { name: /Oil Painting Portrait/ }).first();
  await expect(tile).toContainText('¥116.00');
  await tile.click();
  const product = route(page, '/product_details');
  await expect(product.getByText('¥116.00')).toBeVisible();
  await expect(product.getByRole('cell', { name: 'Oil Painting Portrait' })).toBeVisible();

  const heart = product.getByRole('button', { name: en.like_page_tit });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // Signed out, the tap leads to the sign-in and the like is not added; the second tap after it is
  // the one that counts.
  await heart.click();
  await signInWithHuaweiId(page);
  await heart.click();
  await expect(page.getByRole('status')).toContainText(en.like_add_success);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  await product.getByRole('button', { name: en.product_order_now }).click();
  const order = route(page, '/product_order');
  await expect(order.getByText('Oil Painting Portrait')).toBeVisible();
  // Sent on purpose without a photo: the form answers with a toast and stays open for the next
  // steps.
  await order.getByRole('button', { name: en.order_upload }).click();
  await expect(page.getByRole('status')).toContainText(en.order_check_photo);

  const chooser = page.waitForEvent('filechooser');
  await order.getByRole('button', { name: en.order_chose_photo_tap }).click();
  await page.getByRole('button', { name: en.choose_gallery }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByRole('button', { name: 'done' }).click();
  await expect(order.getByRole('img', { name: en.order_chose_photo })).toBeVisible();
  await order.getByRole('textbox', { name: en.order_contact }).fill('wechat e2e-buyer');
  // The remark stops at what the back-end keeps, and says so; the order is saved with all of it.
  const remark = order.getByRole('textbox', { name: en.order_remark });
  // 50 characters too many, so a limit that is missing or differs by one changes the value read
  // back.
  await remark.fill('x'.repeat(250));
  await expect(remark).toHaveValue('x'.repeat(200));
  await expect(order.getByText('200/200')).toBeVisible();
  await order.getByRole('button', { name: en.order_upload }).click();

  const sheet = page.getByRole('region', { name: 'Sandbox store: Confirm purchase' });
  await expect(sheet).toContainText('¥116.00');
  await sheet.getByRole('button', { name: 'Pay' }).click();
  const paid = page.getByRole('dialog').filter({ hasText: en.pay_success });
  await expect(paid).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // The payment report carries the order number as its id, and this is how the test learns which
  // order the page made. If no report was sent, reading its URL throws and ends the test.
  const report = requests.find((r) => r.url().includes('/pay/huawei/paysucc'));
  const orderSn = new URL(report!.url()).searchParams.get('id') ?? '';
  // Read from the back-end, not the screen: status 2 is the one the app shows under order_stat_1.
  expect(await (await ShopCustomer.of(device())).orderStatus(orderSn)).toBe(2);
  await paid.getByRole('button', { name: en.i_know }).click();
  const details = route(page, '/order_details');
  await expect(details.getByTestId('order-state')).toContainText(en.order_stat_1);
  // The order form has left the stack, which is why a single back from the details lands on the
  // product.
  await expect(order).toHaveCount(0);
  // The user's own photo under a label of its own, not the order form's upload button.
  await expect(details.getByText(en.order_photo, { exact: true })).toBeVisible();
  await expect(details.getByText(en.order_upload, { exact: true })).toHaveCount(0);
  await expect(details.getByText('x'.repeat(200), { exact: true })).toBeVisible();
  // The attempt to send without a photo must not have uploaded anything, and the photo itself goes
  // up once.
  expect(requests.filter((r) => r.url().includes('/mobile-api/file/upload')).length).toBe(1);

  // Back on the main screen, the member tab leads to the order under "paid".
  await details.getByRole('button', { name: 'back' }).click();
  await product.getByRole('button', { name: 'back' }).click();
  await page.getByRole('tab', { name: en.tab4 }).click();
  await page.locator('[data-tab="3"]').getByRole('button', { name: en.order_page_tit }).click();
  const orders = route(page, '/order_page');
  await orders.getByRole('tab', { name: en.order_stat_1 }).click();
  await expect(orders.getByTestId('order-card').filter({ hasText: orderSn })).toContainText('Oil Painting Portrait');

  // The studio finishes it (at once, through the development endpoint); its picture is saved.
  expect((await finishOrder(orderSn)).status).toBe(4);
  await orders.getByRole('tab', { name: en.order_stat_2 }).click();
  await orders.getByTestId('order-card').filter({ hasText: orderSn }).click();
  await expect(details.getByTestId('order-state').locator('img')).toHaveJSProperty('complete', true);
  const download = page.waitForEvent('download');
  await details.getByRole('button', { name: en.save_to_album }).click();
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
  await expect(page.getByRole('status')).toHaveText(en.save_success);

  expect(requests.filter((r) => PRIMARY.test(r.url())).map((r) => r.url())).toEqual([]);
});

test('the closed pull-down header of the shop does not turn its spinner; a pull does', async ({ page }) => {
  await openShop(page);
  const spinner = shopTab(page).locator('.refresh-list-header .spinner');
  // A spinner without an animation, or with a paused one, gives false.
  const turning = () => spinner.evaluate((el) => el.getAnimations().some((a) => a.playState === 'running'));
  expect(await turning()).toBe(false);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: 180, y }] });
  await touch('touchStart', 200);
  await touch('touchMove', 260);
  // The finger is still down here: touchEnd is held back because the spinner stops after it.
  await expect.poll(turning).toBe(true);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(turning).toBe(false);
});

test('the language "en" sends every shop request, pictures and store included, to the secondary host pair', async ({ page }) => {
  const requests = recordRequests(page);
  await openShop(page);
  await push(page, '/product_details', { id: '12' });
  await expect(route(page, '/product_details').getByRole('cell', { name: 'Pencil Sketch Portrait' })).toBeVisible();
  await push(page, '/topic', { id: '1' });
  await expect(route(page, '/topic').locator('.topic-goods button').first()).toBeVisible();

  const paths = requests.map((r) => new URL(r.url()).pathname);
  // The double slash is how the goods request is really addressed; pathname keeps it, so the entry
  // must have it too.
  for (const path of ['/mobile-api/home/list', '//imgs/goods/en.json', '/sandbox/store/products', '/mobile-api/goods/12', '/mobile-api/topic/1', '/mobile-api/file/getImgStream']) {
    expect(paths).toContain(path);
  }
  // The slash after BACKEND2 keeps an address that merely begins with the same characters from
  // passing.
  expect(requests.filter((r) => !r.url().startsWith(`${BACKEND2}/`)).map((r) => r.url())).toEqual([]);
});

test('three unconfirmed purchases are settled at the tab start, each announced and counted once', async ({ page }) => {
  const customer = await ShopCustomer.of(device());
  const run = Date.now();
  // Points come first, since the AI order spends one of them.
  await customer.buyPoints(`pointsorder_setup${run}`);
  const ai = await customer.aiOrder();
  const portrait = await customer.portraitOrder(21);
  const points = `pointsorder_${run}`;
  // The store sells no second package while one is unconfirmed, so the AI order is paid with another product.
  await customer.paidInStore('12', ai);
  await customer.paidInStore('299', points);
  await customer.paidInStore('21', portrait);
  // Makes sure that all three are open before the page starts; otherwise the empty list at the end
  // would prove nothing.
  expect(await unconfirmedOrders(device())).toEqual([ai, points, portrait]);
  await page.addInitScript(() => localStorage.setItem('store_sandbox_signed_in', '1'));

  // The recovered picture is saved without a tap, so the wait must be in place before the shop
  // opens.
  const saved = page.waitForEvent('download');
  await openShop(page);
  const dialog = page.getByRole('dialog');
  // 10 bought before, 1 spent on the AI picture, 10 from the recovered package.
  await expect(dialog).toHaveText(new RegExp(en.pay_success));
  // One dialog has to go before the next can be checked, because the locator must match a single
  // element.
  await page.getByTestId('dialog-barrier').last().click({ position: { x: 10, y: 10 } });
  // The label is followed directly by the new total, not by the ten points just added.
  await expect(dialog).toContainText(`${en.points_success}19`);
  await dialog.getByRole('button', { name: en.i_know }).click();
  await expect(dialog).toContainText(en.save_success_content);
  // A JPEG file begins with these three bytes, so an error page saved as a picture would fail.
  expect([...readFileSync(await (await saved).path()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  await dialog.getByRole('button', { name: en.i_know }).click();
  await expect(dialog).toHaveCount(0);

  expect(await unconfirmedOrders(device())).toEqual([]);
  expect(await customer.points()).toBe(19);
  expect(await customer.orderStatus(portrait)).toBe(2);
});

test('a script or event handler in a goods detail never runs', async ({ page }) => {
  await page.route('**/imgs/goods/en.json', async (r) => {
    // The real document is fetched and a single detail replaced, so everything else keeps the form
    // the app expects.
    const document = (await (await r.fetch()).json()) as { goods: Record<string, { detail: string }> };
    document.goods['13'].detail = '<p id="hostile">Made for you</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>';
    await r.fulfill({ json: document });
  });
  await page.goto('/');
  await push(page, '/product_details', { id: '13' });
  const detail = route(page, '/product_details').locator('.product-detail-html');
  await expect(detail.locator('#hostile')).toHaveText('Made for you');
  // The image itself may stay; only its handler has to go.
  await expect(detail.locator('img')).toHaveCount(1);
  // An image that cannot load reports its error some time after it is inserted, so the check on
  // __ran waits for it.
  await page.waitForTimeout(300);
  expect(await detail.innerHTML()).not.toMatch(/onerror|<script/);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});

test('a topic shows its article under its title and leads to its goods', async ({ page }) => {
  await page.goto('/');
  await push(page, '/topic', { id: '1' });
  const topic = route(page, '/topic');
  const bar = topic.getByRole('heading', { level: 1 });
  await expect(topic.getByRole('heading', { level: 2 })).toBeVisible();
  // The article's title is read first and then expected in the bar, so the test does not depend on
  // a fixed text.
  const title = await topic.getByRole('heading', { level: 2 }).textContent();
  await expect(bar).toHaveText(title ?? '');
  // An English phone reads the article and the goods names in English.
  const han = /\p{Script=Han}/u;
  // Title, goods and article are joined and searched for Han characters; a single one left
  // untranslated fails the test.
  expect(han.test(`${title}${await topic.locator('.topic-goods').textContent()}${await topic.locator('.topic-content').textContent()}`)).toBe(false);
  await topic.locator('.topic-goods button').first().click();
  await expect(route(page, '/product_details').getByRole('button', { name: en.product_order_now })).toBeVisible();
});
