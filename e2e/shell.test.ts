/*
 * Drives the app's frame rather than one feature: tabs, back handling, dialogs, title bars, pushed
 * screens and damaged input. open is the common start and leaves the page with four tabs and
 * window.__app set, which later calls into the page rely on. Tests then push routes and look
 * inside the element that carries the route, and go back with Escape, the browser's back or a
 * screen's own button. Listeners, the fake clock and held requests are set up before open where a
 * test depends on the page's start.
 */
import { expect, test, type Page } from '@playwright/test';
import { push, route, texts } from './helpers/app';
import { APP } from './helpers/ports';

/**
 * The tabs in the order they stand on screen, which is not that of their keys: tab2 is the first
 * and the one selected at the start.
 */
const tabKeys = ['tab2', 'tab1', 'tab3', 'tab4'];

async function open(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(4);
  await page.waitForFunction(() => window.__app !== undefined);
}

// The locale option can be set only for a file or a describe block, so each locale gets a block of
// its own.
for (const [locale, language] of [
  ['en-US', 'en'],
  ['zh-CN', 'zh_Hans'],
  ['zh-TW', 'zh_Hant'],
] as const) {
  test.describe(`a ${locale} browser`, () => {
    test.use({ locale });
    test('opens on the AI studio tab with the four tab labels in its language', async ({ page }) => {
      await open(page);
      await expect(page.getByRole('tab')).toHaveText(tabKeys.map((k) => texts[language][k]));
      await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    });
  });
}

test.describe('main screen', () => {
  test.use({ locale: 'en-US' });

  test('the member tab while signed out opens the sign-in path and keeps the selected tab', async ({ page }) => {
    await open(page);
    // Leaves the start tab first; otherwise a fall back to the default could not be told from a
    // kept selection.
    await page.getByRole('tab', { name: texts.en.tab3 }).click();
    await page.getByRole('tab', { name: texts.en.tab4 }).click();
    await expect(route(page, '/login_page')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(route(page, '/login_page')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: texts.en.tab3 })).toHaveAttribute('aria-selected', 'true');
  });

  test('a tab keeps its place: scrolled down, left for another tab and shown again, it is where it was', async ({ page }) => {
    await open(page);
    const studio = page.getByTestId('ai-page');
    // The sections below the first screen are drawn once it is on screen.
    await expect(studio.getByRole('button', { name: texts.en.ai_page_start })).toHaveCount(3);
    // scrollTo stops at the end of the content, so a page without its lower sections might never
    // reach 600.
    await studio.evaluate((el) => el.scrollTo(0, 600));
    await page.getByRole('tab', { name: texts.en.tab3 }).click();
    await expect(studio).toBeHidden();
    await page.getByRole('tab', { name: texts.en.tab2 }).click();
    await expect(studio).toBeVisible();
    expect(await studio.evaluate((el) => el.scrollTop)).toBe(600);
  });

  test('back shows the exit toast, a second back within two seconds closes, later it toasts again', async ({ page }) => {
    // The clock must be replaced before the page loads, so that the app's timers and time readings
    // use it.
    await page.clock.install();
    await open(page);
    const toast = page.getByRole('status');
    await page.goBack();
    await expect(toast).toHaveText(texts.en.exit_back);
    // 2.5 seconds exceed the two-second window, so the next back counts as a first one again.
    await page.clock.fastForward(2500);
    await page.keyboard.press('Escape');
    await expect(toast).toHaveText(texts.en.exit_back);
    await expect(page.getByRole('tab')).toHaveCount(4);
    // Only 1.5 seconds after the second toast, so this back falls inside the window and closes the
    // app.
    await page.clock.fastForward(1500);
    await page.goBack();
    await expect(page.getByText('closed', { exact: true })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('a web screen receives a URL with ":", "/", "?", "=" and a title with a space unchanged', async ({ page }) => {
    await open(page);
    // The URL has a query of its own: passed on unescaped, its & would end the url parameter and
    // next would be lost.
    const url = `${APP}/images/i18n.json?la=en&next=/a:b`;
    await push(page, '/web', { url, title: 'User agreement' });
    const screen = route(page, '/web');
    await expect(screen.getByRole('heading', { name: 'User agreement' })).toBeVisible();
    await expect(screen.locator('iframe')).toHaveAttribute('src', url);
    await expect(screen.locator('iframe')).toHaveAttribute('sandbox', '');
    await expect(screen.getByTestId('web-loading')).toHaveCount(0);
    await screen.getByRole('button', { name: 'back' }).click();
    await expect(screen).toHaveCount(0);
  });

  test('the bottom sheet reports 2 for its second item and nothing on cancel', async ({ page }) => {
    await open(page);
    // The callback runs in the page, so the picks gather on window there and are read back from
    // the test. The list outlives each sheet, so a report on cancel would show up as an extra
    // entry.
    const picks = async () => page.evaluate(() => (window as unknown as { picks: number[] }).picks);
    const show = () =>
      page.evaluate(() => {
        const w = window as unknown as { picks: number[] };
        w.picks ??= [];
        // Items are reported counting from one: Album, at index 1 of the array, arrives as 2.
        void window.__app!.showBottomSheet(['Camera', 'Album'], (i) => w.picks.push(i));
      });
    await show();
    await page.getByRole('button', { name: 'Album' }).click();
    expect(await picks()).toEqual([2]);
    await page.keyboard.press('Escape');
    await show();
    await page.getByRole('button', { name: texts.en.cancel }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await show();
    // A corner of the barrier is clicked, because its centre could lie under the sheet.
    await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await picks()).toEqual([2]);
  });
});

test.describe('routes', () => {
  test.use({ locale: 'en-US' });

  test('a page opened from the privacy dialog covers it; back returns to the dialog, whose buttons work', async ({ page }) => {
    await open(page);
    await page.getByRole('tab', { name: texts.en.tab4 }).click();
    await page.getByRole('button', { name: 'Sign in with HUAWEI ID' }).click();
    const consent = page.getByRole('dialog').filter({ hasText: texts.en.privacy_tit });
    await consent.getByRole('button', { name: texts.en.privacy_txt4 }).click();
    const web = route(page, '/web');
    await expect(web.getByRole('heading', { name: texts.en.privacy_txt3 })).toBeVisible();
    // A plain click: it fails when anything lies over the web screen.
    await web.getByRole('button', { name: 'back' }).click();
    await expect(web).toHaveCount(0);
    // Names match by substring unless exact is set, so another button containing the same word
    // could match too.
    await consent.getByRole('button', { name: texts.en.agree, exact: true }).click();
    // The sign-in begun before the detour goes on from here: agreeing leads straight to the
    // store's sheet.
    await expect(page.getByRole('region', { name: 'Sandbox store: Huawei ID' })).toBeVisible();
  });

  test('a new device language redraws every open screen in it, keeping the stack and each screen\'s state', async ({ page }) => {
    const zh = texts.zh_Hans;
    await open(page);
    await page.getByRole('tab', { name: texts.en.tab3 }).click();
    await push(page, '/ai_demo2?fm_female=0');
    const templates = route(page, '/ai_demo2');
    // The tap gives the screen a state that its route does not hold, so a screen rebuilt from the
    // route would lose it.
    await templates.getByRole('button', { name: texts.en.female }).click();
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['zh-CN'] });
      Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'zh-CN' });
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect(templates.getByRole('heading')).toHaveText(zh.ai_page_view_tpls);
    await expect(templates.getByRole('button', { name: zh.female })).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Escape');
    await expect(templates).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveText(tabKeys.map((k) => zh[k]));
    await expect(page.getByRole('tab', { name: zh.tab3 })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('title bars', () => {
  test.use({ locale: 'en-US' });

  /** Waits for the route's own screen: a screen opened before its code is in shows a title bar of its stand-in first. */
  async function drawn(page: Page, path: string) {
    await expect(route(page, path)).toBeVisible();
    await expect(route(page, path).locator('.route-fallback')).toHaveCount(0);
  }

  // Titles as long as the English ones get; the web screen takes any title, so it stands in for every bar.
  for (const title of ['User Agreement', 'Privacy Policy', 'My AI Pictures', 'More examples', 'All templates']) {
    test(`"${title}" fits its bar uncut at 24 px`, async ({ page }) => {
      await open(page);
      await push(page, '/web', { url: 'about:blank', title });
      await drawn(page, '/web');
      const heading = route(page, '/web').getByRole('heading', { name: title });
      await expect(heading).toBeVisible();
      // Both parts are needed: a title that was shrunk would fit as well, but not at 24 px.
      expect(await heading.evaluate((h) => [h.scrollWidth <= h.clientWidth, getComputedStyle(h).fontSize])).toEqual([true, '24px']);
    });
  }

  test('a longer title shrinks to fit before it is cut without moving its bar, and the template toggle keeps clear of the title', async ({ page }) => {
    // A title whose height changes while it is fitted makes its own size observer report a loop error.
    await page.addInitScript(() => {
      (window as unknown as { errors: string[] }).errors = [];
      window.addEventListener('error', (e) => (window as unknown as { errors: string[] }).errors.push(e.message));
    });
    await open(page);
    await push(page, '/web', { url: 'about:blank', title: 'Terms of Service Update' });
    await drawn(page, '/web');
    const heading = route(page, '/web').getByRole('heading');
    await expect(heading).toBeVisible();
    const [fits, size] = await heading.evaluate((h) => [h.scrollWidth <= h.clientWidth, parseFloat(getComputedStyle(h).fontSize)] as const);
    expect(fits).toBe(true);
    expect(size).toBeLessThan(24);
    expect(await page.evaluate(() => (window as unknown as { errors: string[] }).errors)).toEqual([]);
    await page.keyboard.press('Escape');

    await push(page, '/ai_demo2?fm_female=0');
    const templates = route(page, '/ai_demo2');
    await drawn(page, '/ai_demo2');
    const title = await templates.getByRole('heading').boundingBox();
    const toggle = await templates.getByRole('group').boundingBox();
    // The toggle must start at or below the title's lower edge: a title at y 10 and 40 high needs
    // a toggle at 50 or more. A missing box is null and fails the check.
    expect(title && toggle && toggle.y >= title.y + title.height).toBe(true);
  });
});

test.describe('pushed screens', () => {
  test.use({ locale: 'en-US' });

  /** Pushes the route and tells whether its first frame in the page already held the screen, not its stand-in. */
  async function pushedWhole(page: Page, route: string): Promise<boolean> {
    // The watcher starts before the navigation. Its callback runs right after the DOM changes and
    // before the page is painted, so the first sighting of the screen is what the first frame
    // shows; disconnecting then keeps later changes from altering the answer.
    return page.evaluate(
      (r) =>
        new Promise<boolean>((resolve) => {
          // The element carries the path without its query: /ai_demo2?fm_female=0 is looked up as
          // /ai_demo2.
          const name = r.split('?')[0];
          const seen = new MutationObserver(() => {
            const screen = document.querySelector(`[data-route="${name}"]`);
            if (!screen) return;
            seen.disconnect();
            resolve(screen.childElementCount > 0 && !screen.querySelector('.route-fallback'));
          });
          seen.observe(document.body, { childList: true, subtree: true });
          void window.__app!.Routes.navigateTo(r);
        }),
      route,
    );
  }

  test('once the app has been idle, a first opening fetches no code and slides in whole', async ({ page }) => {
    await open(page);
    await page.waitForLoadState('networkidle');
    const scripts: string[] = [];
    // Recording begins once the network is idle, so the scripts of the start are left out and any
    // entry means a screen had to fetch code.
    page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(r.url())));
    for (const route of ['/faq', '/ai_demo2?fm_female=0', '/setting', '/ai_orders']) {
      expect(await pushedWhole(page, route), route).toBe(true);
      await page.keyboard.press('Escape');
      await expect(page.locator('[data-route]')).toHaveCount(0);
    }
    expect(scripts).toEqual([]);
  });

  test('opened before its code is in, a screen shows its own title bar, then itself', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before open, because the app fetches the code of its screens by itself once idle, and
    // the file could be in before the hold.
    await page.route(/\/faq_page-[^/]*\.js$/, async (request) => {
      await held;
      await request.continue();
    });
    await open(page);
    // false here shows that the hold worked and the fallback came first.
    expect(await pushedWhole(page, '/faq')).toBe(false);
    const faq = route(page, '/faq');
    await expect(faq.locator('.route-fallback').getByRole('heading', { name: texts.en.contact })).toBeVisible();
    release();
    await expect(faq.locator('.route-fallback')).toHaveCount(0);
    await expect(faq.getByRole('heading', { name: texts.en.contact })).toBeVisible();
  });
});

test('a page load asks for nothing that is not there (the page icon included)', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  await open(page);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // The icon is requested directly because the browser's own icon load may not show up among the
  // page's responses. A page without the link falls back to /favicon.ico, and a relative address
  // is resolved against the page.
  const response = await page.request.get(new URL(icon ?? '/favicon.ico', page.url()).href);
  expect([response.status(), response.headers()['content-type']]).toEqual([200, 'image/png']);
  expect(missing).toEqual([]);
});

test.describe('bad input', () => {
  test.use({ locale: 'en-US' });

  test('a broken text table shows a plain error screen, not a blank page', async ({ page }) => {
    // The reply is valid JSON with status 200, so only a check of its contents can reject it: tab1
    // is a number where a text belongs.
    await page.route('**/images/i18n.json', (request) => request.fulfill({ status: 200, contentType: 'application/json', body: '{"en": {"tab1": 5}}' }));
    await page.goto('/');
    await expect(page.getByText("The app's texts could not be loaded.", { exact: false })).toBeVisible();
  });

  test('a whole-number route parameter that does not parse opens the error view', async ({ page }) => {
    await open(page);
    await push(page, '/ai_demo2?fm_female=one');
    await expect(page.getByTestId('load-error')).toBeVisible();
    // Reload has to lead out of the error view, not draw it again.
    await page.getByRole('button', { name: texts.en.reload }).click();
    await expect(page.getByTestId('load-error')).toHaveCount(0);
  });
});
