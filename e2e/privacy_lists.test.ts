/*
 * Checks the two privacy lists, /personal_info and /third_parties, from the member tab and the
 * consent dialog, with hostile or failing content, and in a second language. The entries helper
 * looks inside one route, so a list left open beneath another cannot answer for it. Faults are
 * planted in the development back-end under this worker's lane, which the page's requests carry as
 * a header, and are cleared after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, en, push, route, signInWithHuaweiId, texts } from './helpers/app';
import { send } from './helpers/backend';
import { clearFaults, LANE_HEADER } from './helpers/faults';

/**
 * The process id keeps parallel workers apart: a fault set for one lane is not meant for the pages
 * of another.
 */
const lane = `privacy-lists-${process.pid}`;
test.use({ locale: 'en-US', extraHTTPHeaders: { [LANE_HEADER]: lane } });
test.afterEach(() => clearFaults(lane));

const entries = (page: Page, path: string) => route(page, path).locator('.privacy-list-entry');

test('both lists open from the member tab, each in the app’s language, with the AI service’s retention', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: en.tab4 }).click();
  await signInWithHuaweiId(page);
  // The first tap on this tab led to the sign-in and did not select it; the second one shows the
  // member screen with the two buttons.
  await page.getByRole('tab', { name: en.tab4 }).click();

  await page.getByRole('button', { name: en.info_list_tit }).click();
  await expect(route(page, '/personal_info').getByRole('heading', { name: en.info_list_tit })).toBeVisible();
  await expect(entries(page, '/personal_info').filter({ hasText: 'Photos for AI pictures' })).toContainText('48 hours after the upload');
  await back(page, '/personal_info');

  await page.getByRole('button', { name: en.third_party_tit }).click();
  await expect(entries(page, '/third_parties').filter({ hasText: 'HUAWEI Account Kit' })).toContainText('What it receives:');
});

test('the first start’s consent dialog links both lists, and coming back returns to the dialog', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: en.tab4 }).click();
  await route(page, '/login_page').getByRole('button', { name: 'Sign in with HUAWEI ID' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: en.third_party_tit }).click();
  await expect(entries(page, '/third_parties').first()).toBeVisible();
  await back(page, '/third_parties');
  await expect(dialog.getByRole('button', { name: en.info_list_tit })).toBeVisible();
});

test('a hostile document runs nothing, and a failed one offers its retry', async ({ page }) => {
  // Four ways to run script, each setting window.ran: a click handler, an image that fails to
  // load, a script element and a javascript: link.
  const hostile = '<p onclick="window.ran=1">kept</p><img src="x" onerror="window.ran=1"><script>window.ran=1</script><a href="javascript:window.ran=1">link</a>';
  await send('/dev/faults', { json: { route: '/imgs/personal_info/*.json', kind: 'shape', body: { code: 20000, msg: 'ok', data: [{ title: 'Hostile', content: hostile }] }, count: 1, lane } });
  await page.goto('/');
  await push(page, '/personal_info');
  const entry = entries(page, '/personal_info');
  await expect(entry).toHaveText('Hostilekept' + 'link');
  // A click handler left on the paragraph would fire here, before window.ran is read.
  await entry.getByText('kept').click();
  expect(await entry.innerHTML()).not.toMatch(/onclick|onerror|<script|javascript:/);
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  await back(page, '/personal_info');

  // With count 1 only the first request fails, so the reload button gets the real list.
  await send('/dev/faults', { json: { route: '/imgs/third_parties/*.json', kind: 'status', status: 500, count: 1, lane } });
  await push(page, '/third_parties');
  await route(page, '/third_parties').getByRole('button', { name: en.reload }).click();
  await expect(entries(page, '/third_parties').first()).toBeVisible();
});

test('the lists follow the app’s language', async ({ browser }) => {
  // The locale is fixed when a context is created, so Chinese needs one of its own, which the test
  // also has to close.
  const context = await browser.newContext({ locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto('/');
  await push(page, '/personal_info');
  await expect(route(page, '/personal_info').getByRole('heading', { name: texts.zh_Hans.info_list_tit })).toBeVisible();
  await expect(entries(page, '/personal_info').first()).toContainText('收集的信息');
  await context.close();
});
