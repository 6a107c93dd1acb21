/*
 * Takes a customer's two AI pictures through a cancelled deletion, a confirmed one and the
 * deletion of the last. The orders are made straight on the back-end before the screen opens,
 * since the first count expects both cards. After the confirmed deletion the same picture is
 * looked for in three places: among the cards, at its own URL and in the back-end's order list.
 */
import { expect, test } from '@playwright/test';
import { en, route, signInWithHuaweiId, toast } from './helpers/app';
import { ShopCustomer } from './helpers/backend';
import { devicePerTest } from './helpers/device';
import { BACKEND } from './helpers/ports';
import { pointsOrderSn } from './sweep/backend_state';

test.use({ locale: 'en-US' });

const device = devicePerTest();

test('My AI Pictures: a picture is deleted after its confirmation, from the screen, the service and the wall', async ({ page }) => {
  const customer = await ShopCustomer.of(device());
  await customer.buyPoints(pointsOrderSn());
  // Two orders, so that the first deletion leaves a card behind and the second reaches the empty
  // view.
  for (let i = 0; i < 2; i++) await customer.aiOrder();

  await page.goto('/');
  await page.getByRole('tab', { name: en.tab4 }).click();
  await signInWithHuaweiId(page);
  await page.getByRole('tab', { name: en.tab4 }).click();
  await page.getByRole('button', { name: en.ai_orders_tit }).click();
  const screen = route(page, '/ai_orders');
  const cards = screen.locator('.ai-wall-card');
  await expect(cards).toHaveCount(2);
  // Read before anything is deleted: the locator is evaluated afresh on each use, so afterwards
  // first() means the other card.
  const picture = (await cards.first().locator('img').getAttribute('src')) as string;
  // Drops the leading slash to match the form of the list's dstPath: a path of /a/b.jpg gives
  // a/b.jpg.
  const dstPath = new URL(picture).pathname.slice(1);

  // Cancelled: nothing goes.
  await cards.first().getByRole('button', { name: en.ai_delete }).click();
  await expect(page.getByRole('dialog')).toContainText(en.ai_delete_content);
  await page.getByRole('dialog').getByRole('button', { name: en.cancel }).click();
  await expect(cards).toHaveCount(2);

  await cards.first().getByRole('button', { name: en.ai_delete }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.delete_btn }).click();
  await expect(toast(page)).toHaveText(en.ai_deleted);
  await expect(cards).toHaveCount(1);
  await expect(screen.locator(`img[src="${picture}"]`)).toHaveCount(0);
  expect((await fetch(picture)).status).toBe(404);
  const wall = (await (await fetch(`${BACKEND}/mobile-api/ai/order/list?page=1&limt=100&all=true`)).json()) as { data: { records: { dstPath: string }[] } };
  expect(wall.data.records.map((r) => r.dstPath)).not.toContain(dstPath);

  // The last one goes too, and the screen shows its empty view.
  await cards.first().getByRole('button', { name: en.ai_delete }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.delete_btn }).click();
  await expect(screen.getByTestId('load-empty')).toBeVisible();
});
