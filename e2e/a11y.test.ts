import { expect, test } from '@playwright/test';
import { atTextScale, PHONE_SETTINGS, problemsDown, problemsOf, sandboxSheet } from './helpers/a11y';
import { PHOTO, push, route, texts } from './helpers/app';

// What a person reads and touches on the shell, the studio and the sign-in screens, in English and in
// Chinese: every text reaches WCAG AA contrast and every control can be hit over 44 x 44 px.
for (const [locale, language, textScale] of PHONE_SETTINGS) {
  test.describe(`a ${locale} phone, text at ${textScale}`, () => {
    test.use({ locale });
    test.beforeEach(({ page }) => atTextScale(page, textScale));

    test('every text reaches AA contrast and every control a 44 px target', async ({ page }) => {
      const l = texts[language];
      const problems: string[] = [];
      await page.goto('/');
      await page.waitForFunction(() => window.__app !== undefined);

      // The studio tab, screen by screen down to its end.
      problems.push(...(await problemsDown(page, page.getByTestId('ai-page'), 'studio')));

      await page.getByRole('tab', { name: l.tab4 }).click();
      await expect(page.locator('.login-page-signin')).toBeVisible();
      problems.push(...(await problemsOf(page, 'sign-in')));
      await page.locator('.login-page-signin').click();
      await expect(page.getByRole('dialog').getByText(l.privacy_tit, { exact: true })).toBeVisible();
      problems.push(...(await problemsOf(page, 'privacy dialog')));
      await page.getByRole('button', { name: l.agree, exact: true }).click();
      await page.getByRole('button', { name: l.sandbox_sign_in, exact: true }).click();
      await expect(page.locator('[data-route="/login_page"]')).toHaveCount(0);

      // Signed in with no points: the points offer, bought; then the photo's source, its crop and the
      // result screen waiting for a style.
      const start = page.getByRole('button', { name: l.ai_page_start }).first();
      await start.click();
      const offer = page.getByRole('dialog').filter({ hasText: l.ai_page_free_apply });
      await expect(offer).toBeVisible();
      problems.push(...(await problemsOf(page, 'points offer')));
      await offer.getByRole('button', { name: new RegExp(`^${l.ai_page_buy.split('{price}')[0].replace(/[()]/g, '\\$&')}`) }).click();
      await sandboxSheet(page, language, 'sandbox_pay_tit').getByRole('button', { name: l.sandbox_pay }).click();
      await expect(page.getByTestId('ai-points').locator('b')).toHaveText('10');
      await start.click();
      const source = page.getByRole('dialog', { name: l.choose_source });
      await expect(source.getByRole('button', { name: l.choose_gallery })).toBeVisible();
      problems.push(...(await problemsOf(page, 'photo sheet')));
      const chooser = page.waitForEvent('filechooser');
      await source.getByRole('button', { name: l.choose_gallery }).click();
      await (await chooser).setFiles(PHOTO);
      const done = page.getByRole('button', { name: l.done });
      await expect(done).toBeEnabled();
      problems.push(...(await problemsOf(page, 'crop screen')));
      await done.click();
      await expect(route(page, '/ai_result').getByText(l.select)).toBeVisible();
      problems.push(...(await problemsOf(page, 'result, no style yet')));
      // The keys reach what a finger can: the back arrow and the styles, not the actions under the overlay.
      const reached = new Set<string>();
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        reached.add(await page.evaluate(() => (document.activeElement?.closest('.ai-result-strip') ? 'a style' : (document.activeElement?.getAttribute('aria-label') ?? ''))));
      }
      expect([...reached].filter((name) => [l.ai_action_photo, l.ai_action_enhance, l.save_to_album].includes(name))).toEqual([]);
      expect(reached).toContain('a style');
      await page.keyboard.press('Escape');
      await expect(route(page, '/ai_result')).toHaveCount(0);

      for (const [route, where] of [
        ['/ai_result?type=fm&fm_female=0', 'result'],
        ['/ai_demo2?fm_female=1', 'templates'],
        ['/ai_demo', 'examples'],
        ['/ai_orders', 'my pictures'],
        ['/ai_demo2?fm_female=x', 'error view'],
      ]) {
        await push(page, route);
        // The screen itself, not the blank frame shown while its code loads.
        await expect(page.locator(`[data-route="${route.split('?')[0]}"]`).getByRole('button').first()).toBeVisible();
        problems.push(...(await problemsOf(page, where)));
        await page.keyboard.press('Escape');
        await expect(page.locator('[data-route]')).toHaveCount(0);
      }
      expect(problems).toEqual([]);
    });
  });
}
