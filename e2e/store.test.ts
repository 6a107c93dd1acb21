/*
 * Drives sign-in and payment against the sandbox store, whose sheets stand on the page as labelled
 * regions that the tests tap as a person would. Sign-in goes through the member tab, while
 * purchases are started straight on the app's pay object under window.__app, once that exists. The
 * last test joins both paths: a payment left unconfirmed in one run of the app is settled by the
 * sign-in of the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { en, route, toast } from './helpers/app';
import { nextPayment, unconfirmedOrders } from './helpers/backend';
import { devicePerTest } from './helpers/device';

test.use({ locale: 'en-US' });

const device = devicePerTest();

const loginScreen = (page: Page) => route(page, '/login_page');
const sandboxSheet = (page: Page, title: string) => page.getByRole('region', { name: `Sandbox store: ${title}` });

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: en.tab4 }).click();
  await expect(loginScreen(page)).toBeVisible();
}

/** Signs in on the sign-in screen: the first time through the consent dialog, later by ticking the box. */
async function signIn(page: Page, returning = false): Promise<void> {
  await openSignIn(page);
  if (returning) await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Sign in with HUAWEI ID' }).click();
  // Ticking the box beforehand skips the dialog, so it is awaited only on a first sign-in; there,
  // agreeing is what ticks the box.
  if (!returning) {
    await expect(page.getByRole('dialog').getByText(en.privacy_tit, { exact: true })).toBeVisible();
    // Names match by substring and without regard to case unless exact is set, so a label like
    // Agree would also find Disagree.
    await page.getByRole('button', { name: en.agree, exact: true }).click();
    await expect(page.getByRole('checkbox', { includeHidden: true })).toBeChecked();
  }
  await sandboxSheet(page, 'Huawei ID').getByRole('button', { name: 'Sign in' }).click();
  await expect(loginScreen(page)).toHaveCount(0);
  await expect(toast(page)).toContainText(en.login_page_success);
}

async function startPurchase(page: Page, productId: string, orderSn: string): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  return page.evaluate(
    ([p, n]) => {
      // payNow is not awaited: its sheet waits for a tap that the test can make only after this
      // evaluate has returned.
      const store = window.__app!.HuaweiPayUtil;
      void store.payNow(p, n, (sn, ok) => store.payFinish(sn, ok));
    },
    [productId, orderSn] as const,
  );
}

test.describe('Huawei ID sign-in screen', () => {
  test('the first tap asks for consent; agree ticks the box and signs in through the sandbox account', async ({ page }) => {
    await signIn(page);
  });

  test('with consent stored and the box unticked, the button only asks for the tick', async ({ page }) => {
    // Written before the app's scripts run, so the app starts with consent given; that spares the
    // dialog but not the tick.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_agree', '1'));
    await openSignIn(page);
    await page.getByRole('button', { name: 'Sign in with HUAWEI ID' }).click();
    await expect(toast(page)).toHaveText(en.login_page_agree);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(loginScreen(page)).toBeVisible();
  });

  test('a sign-in result that arrives after a restart signs in and closes the screen, as the button would', async ({ page }) => {
    await openSignIn(page);
    await page.waitForFunction(() => window.__app !== undefined);
    await page.evaluate(() => window.__app!.restoreSignIn());
    await expect(loginScreen(page)).toHaveCount(0);
    await expect(toast(page)).toContainText(en.login_page_success);
    // For a signed-out user this tap opens the sign-in screen; here it must select the tab, which
    // shows that the restored sign-in holds.
    await page.getByRole('tab', { name: en.tab4 }).click();
    await expect(page.getByRole('tab', { name: en.tab4, selected: true })).toBeVisible();
    await expect(loginScreen(page)).toHaveCount(0);
  });
});

test.describe('store purchases', () => {
  test('cancelling in the sandbox pay sheet ends in pay_fail, whose action opens the order details', async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => window.__app !== undefined);
    // Opened first so that the end of the test can see it gone: the order details must take its
    // place, not lie on top of it.
    await page.evaluate(() => void window.__app!.Routes.navigateTo('/product_order'));
    await startPurchase(page, '12', `e2ecancel${Date.now()}`);
    // Cancelled once, the purchase settles the store's unconfirmed ones and asks once more.
    for (let i = 0; i < 2; i++) {
      const sheet = sandboxSheet(page, 'Confirm purchase');
      await expect(sheet).toContainText('¥');
      await sheet.getByRole('button', { name: 'Cancel' }).click();
    }
    const outcome = page.getByRole('dialog').filter({ hasText: en.pay_fail });
    await expect(outcome).toBeVisible();
    await outcome.getByRole('button', { name: en.i_know }).click();
    await expect(route(page, '/order_details')).toBeVisible();
    await expect(route(page, '/product_order')).toHaveCount(0);
  });

  test('a payment whose answer is lost is settled as soon as the user signs in again after a reload', async ({ page }) => {
    const lost = `pointsorder_${Date.now()}`;
    await signIn(page);
    await nextPayment(device(), 'lost');
    await startPurchase(page, '299', lost);
    await sandboxSheet(page, 'Confirm purchase').getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByRole('alertdialog', { name: en.pay_loading })).toBeVisible();
    // The back-end must list the order before the reload, or the payment might not have reached it
    // and nothing would be left to settle.
    await expect.poll(() => unconfirmedOrders(device())).toEqual([lost]);

    await page.reload();
    // Consent is kept in the browser's storage and outlives the reload, the sign-in does not;
    // hence the returning path.
    await signIn(page, true);
    await expect(page.getByRole('dialog').filter({ hasText: `${en.points_success}10` })).toBeVisible();
    expect(await unconfirmedOrders(device())).toEqual([]);
  });
});
