import { expect, test } from '@playwright/test';
import { PHONES, problemsDown, problemsOf } from './helpers/a11y';
import { push, texts } from './helpers/app';

// What a person reads and touches on the shell, the studio and the sign-in screens, in English and in
// Chinese: every text reaches WCAG AA contrast and every control can be hit over 44 x 44 px.
for (const [locale, language] of PHONES) {
  test.describe(`a ${locale} phone`, () => {
    test.use({ locale });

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

      // Signed in with no points: the points offer.
      await page.getByRole('button', { name: l.ai_page_start }).first().click();
      await expect(page.getByRole('dialog').filter({ hasText: l.ai_page_free_apply })).toBeVisible();
      problems.push(...(await problemsOf(page, 'points offer')));
      await page.keyboard.press('Escape');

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
