import { expect, test } from '@playwright/test';
import { atTextScale, PHONE_SETTINGS, problemsDown, problemsOf } from './helpers/a11y';
import { texts } from './helpers/app';

// The avatar gallery as a person walks it, in English and in Chinese: the tab with a tag picked and a
// page that failed to load, an album and a picture's preview. Every text reaches WCAG AA contrast,
// every control can be hit over 44 x 44 px and no title is cut.
for (const [locale, language, textScale] of PHONE_SETTINGS) {
  test.describe(`a ${locale} phone, text at ${textScale}`, () => {
    test.use({ locale });
    test.beforeEach(({ page }) => atTextScale(page, textScale));

    test('the gallery tab, an album and a picture preview read and hit well', async ({ page }) => {
      const l = texts[language];
      const problems: string[] = [];
      // The second page fails, so that the footer offers its retry.
      const secondPage = /\/tx-home\/list.*pagenum=2/;
      await page.route(secondPage, (r) => r.abort('internetdisconnected'));
      await page.goto('/');
      await page.getByRole('tab', { name: l.tab3 }).click();
      const gallery = page.getByTestId('tx-home-page');
      const list = gallery.locator('.refresh-list');
      await expect(gallery.getByTestId('tx-cover').first()).toBeVisible();
      problems.push(...(await problemsOf(page, 'gallery tab')));

      const footer = gallery.getByTestId('refresh-footer');
      await list.hover();
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 800);
          return footer.getAttribute('data-state');
        })
        .toBe('failed');
      await footer.scrollIntoViewIfNeeded();
      problems.push(...(await problemsOf(page, 'gallery tab, a page not loaded')));
      await page.unroute(secondPage);

      await list.evaluate((el) => el.scrollTo(0, 0));
      await gallery.getByRole('button', { name: l.tx_tag_pet }).click();
      await expect(gallery.getByRole('button', { name: l.tx_tag_pet })).toHaveAttribute('aria-pressed', 'true');
      await expect(gallery.getByTestId('tx-cover').first()).toBeVisible();
      problems.push(...(await problemsOf(page, 'gallery tab, a tag')));

      await gallery.getByTestId('tx-cover').first().click();
      const album = page.getByTestId('tx-group-page');
      await expect(album.getByTestId('tx-picture').first()).toBeVisible();
      problems.push(...(await problemsDown(page, album.locator('.refresh-list'), 'album')));
      await album.getByTestId('tx-picture').first().click();
      const preview = page.getByRole('dialog');
      await expect(preview.locator('img')).toHaveJSProperty('complete', true);
      problems.push(...(await problemsOf(page, 'picture preview')));

      expect(problems).toEqual([]);
    });
  });
}

test.describe('the gallery read in order', () => {
  test.use({ locale: 'en-US' });

  test('moving on from cover to cover reaches the covers not drawn yet, each named by its place', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: texts.en.tab3 }).click();
    const gallery = page.getByTestId('tx-home-page');
    const covers = gallery.getByTestId('tx-cover');
    await expect(covers.first()).toBeVisible();
    const firstPage = await covers.count();
    await expect(gallery.getByRole('list').getByRole('listitem').first()).toHaveAttribute('aria-posinset', '1');

    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await covers.first().focus();
    const names = [await focused()];
    for (let i = 1; i < 3 * firstPage; i++) {
      // At the last cover loaded, the footer has come into view: the next page arrives as a reader waits.
      if (i % firstPage === 0) await expect(covers.last()).not.toHaveAttribute('aria-label', `Album ${i}`);
      await page.keyboard.press('Tab');
      names.push(await focused());
    }
    expect(names).toEqual(Array.from({ length: 3 * firstPage }, (_, i) => `Album ${i + 1}`));
    // The covers behind the focus were let go: the grid stays windowed.
    expect(await covers.count()).toBeLessThan(3 * firstPage);
  });
});
