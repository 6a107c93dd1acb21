import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { APP } from './helpers/ports';

const table = JSON.parse(readFileSync('public/images/i18n.json', 'utf8')) as Record<string, Record<string, string>>;
const tabKeys = ['tab2', 'tab1', 'tab3', 'tab4'];

async function open(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(4);
  await page.waitForFunction(() => window.__app !== undefined);
}

for (const [locale, language] of [
  ['en-US', 'en'],
  ['zh-CN', 'zh_Hans'],
  ['zh-TW', 'zh_Hant'],
] as const) {
  test.describe(`a ${locale} browser`, () => {
    test.use({ locale });
    test('opens on the AI studio tab with the four tab labels in its language', async ({ page }) => {
      await open(page);
      await expect(page.getByRole('tab')).toHaveText(tabKeys.map((k) => table[language][k]));
      await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    });
  });
}

test.describe('main screen', () => {
  test.use({ locale: 'en-US' });

  test('the member tab while signed out opens the sign-in path and keeps the selected tab', async ({ page }) => {
    await open(page);
    await page.getByRole('tab', { name: table.en.tab3 }).click();
    await page.getByRole('tab', { name: table.en.tab4 }).click();
    await expect(page.locator('[data-route="/login_page"]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('[data-route="/login_page"]')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: table.en.tab3 })).toHaveAttribute('aria-selected', 'true');
  });

  test('back shows the exit toast, a second back within two seconds closes, later it toasts again', async ({ page }) => {
    await page.clock.install();
    await open(page);
    const toast = page.getByRole('status');
    await page.goBack();
    await expect(toast).toHaveText(table.en.exit_back);
    await page.clock.fastForward(2500);
    await page.keyboard.press('Escape');
    await expect(toast).toHaveText(table.en.exit_back);
    await expect(page.getByRole('tab')).toHaveCount(4);
    await page.clock.fastForward(1500);
    await page.goBack();
    await expect(page.getByText('closed', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('a web screen receives a URL with ":", "/", "?", "=" and a title with a space unchanged', async ({ page }) => {
    await open(page);
    const url = `${APP}/images/i18n.json?la=en&next=/a:b`;
    await page.evaluate((u) => void window.__app!.Routes.navigateToParams('/web', { url: u, title: 'User agreement' }), url);
    const screen = page.locator('[data-route="/web"]');
    await expect(screen.getByRole('heading', { name: 'User agreement' })).toBeVisible();
    await expect(screen.locator('iframe')).toHaveAttribute('src', url);
    await expect(screen.locator('iframe')).toHaveAttribute('sandbox', '');
    await expect(screen.getByTestId('web-loading')).toHaveCount(0);
    await screen.getByRole('button', { name: 'back' }).click();
    await expect(screen).toHaveCount(0);
  });

  test('the bottom sheet reports 2 for its second item and nothing on cancel', async ({ page }) => {
    await open(page);
    const picks = async () => page.evaluate(() => (window as unknown as { picks: number[] }).picks);
    const show = () =>
      page.evaluate(() => {
        const w = window as unknown as { picks: number[] };
        w.picks ??= [];
        void window.__app!.showBottomSheet(['Camera', 'Album'], (i) => w.picks.push(i));
      });
    await show();
    await page.getByRole('button', { name: 'Album' }).click();
    expect(await picks()).toEqual([2]);
    await page.keyboard.press('Escape');
    await show();
    await page.getByRole('button', { name: table.en.cancel }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await show();
    await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(await picks()).toEqual([2]);
  });
});

test.describe('bad input', () => {
  test.use({ locale: 'en-US' });

  test('a broken text table shows a plain error screen, not a blank page', async ({ page }) => {
    await page.route('**/images/i18n.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"en": {"tab1": 5}}' }));
    await page.goto('/');
    await expect(page.getByText("The app's texts could not be loaded.", { exact: false })).toBeVisible();
  });

  test('a whole-number route parameter that does not parse opens the error view', async ({ page }) => {
    await open(page);
    await page.evaluate(() => void window.__app!.Routes.navigateTo('/ai_demo2?fm_female=one'));
    await expect(page.getByTestId('load-error')).toBeVisible();
    await page.getByRole('button', { name: table.en.reload }).click();
    await expect(page.getByTestId('load-error')).toHaveCount(0);
  });
});
