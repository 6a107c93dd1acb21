import { expect, test, type Page } from '@playwright/test';
import { en, recordRequests } from './helpers/app';
import { BACKEND2 } from './helpers/ports';

// The first moments of a run: what is on screen before and while the app's code runs, and what leaves the
// phone before the app has had an idle moment.

/** A phone too busy to have an idle moment: work that waits for one does not run. */
const neverIdle = (page: Page) =>
  page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
    window.cancelIdleCallback = () => undefined;
  });

test.describe('host set', () => {
  test.use({ locale: 'en-US' });

  test('an English user who taps Avatars at once sends every gallery request to the secondary pair, the first page included', async ({ page }) => {
    await neverIdle(page);
    const requests = recordRequests(page);
    await page.goto('/');
    await page.getByRole('tab', { name: en.tab3 }).click();
    const cover = page.getByTestId('tx-cover').locator('img').first();
    await expect(cover).toBeVisible();
    const gallery = requests.filter((r) => r.url().includes('/tx-home/') || r.url().includes('getImgStream'));
    expect(gallery.some((r) => r.url().includes('/tx-home/category'))).toBe(true);
    expect(gallery.map((r) => r.url()).filter((url) => !url.startsWith(`${BACKEND2}/`))).toEqual([]);
  });
});
