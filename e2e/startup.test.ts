/*
 * Checks the app's start by slowing or watching one part of it at a time: idle callbacks that
 * never fire, an entry script held back, a gallery request that fails once. These, like the
 * request recorder and the console listeners, are set up before page.goto, since whatever the page
 * does first would otherwise slip past them. A test then taps tabs and compares what is on screen,
 * or which requests were recorded, before and after the step it is about.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { en, recordRequests, texts } from './helpers/app';
import { BACKEND2 } from './helpers/ports';

// The first moments of a run: what is on screen before and while the app's code runs, and what leaves the
// phone before the app has had an idle moment.

/** A phone too busy to have an idle moment: work that waits for one does not run. */
const neverIdle = (page: Page) =>
  page.addInitScript(() => {
    // The callback is dropped but a handle is still returned, so callers carry on while their idle
    // work never starts. An init script runs ahead of the page's own scripts, so this has to be
    // added before goto.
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
    // An empty list would pass the next check, so the first page's request must be seen to exist.
    expect(gallery.some((r) => r.url().includes('/tx-home/category'))).toBe(true);
    expect(gallery.map((r) => r.url()).filter((url) => !url.startsWith(`${BACKEND2}/`))).toEqual([]);
  });
});

/** Holds the app's code back until the returned release is called: what shows until then is the page alone. */
async function holdAppCode(page: Page): Promise<() => void> {
  const html = await (await page.request.get('/')).text();
  const entry = /<link rel="modulepreload"[^>]* href="\.\/([^"]+)" data-app-entry/.exec(html)?.[1];
  // Going on without a match would hold back a path named undefined, and the app's code would run
  // at once.
  if (!entry) throw new Error('no module entry in index.html');
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // A request that comes after the release passes straight through, since the promise stays
  // resolved.
  await page.route(`**/${entry}`, async (request) => {
    await released;
    await request.continue();
  });
  return release;
}

/** Where the first screen's title, first picture and tab bar are, and the tab labels. */
const firstScreen = (page: Page) =>
  page.evaluate(() => {
    // Rounded to whole pixels: 15.8 and 16.2 both read 16, so a shift too small to see does not
    // fail the comparison. A selector that matches nothing throws.
    const box = (selector: string) => {
      const r = document.querySelector(selector)!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    };
    return {
      boxes: ['.ai-title', '.ai-hero', '.ai-start', '.index-tabbar'].map(box),
      tabs: Array.from(document.querySelectorAll('[role="tab"]'), (t) => t.textContent),
      title: document.querySelector('.ai-title')?.textContent,
    };
  });

for (const [locale, language] of [
  ['en-US', 'en'],
  ['zh-CN', 'zh_Hans'],
  ['zh-TW', 'zh_Hant'],
] as const) {
  test.describe(`first screen, ${locale}`, () => {
    test.use({ locale });

    test('is on screen before the app\'s code runs, and the app hydrates it in place: same nodes, same places, no error', async ({ page }) => {
      const problems: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error' || m.text().startsWith('first screen drawn anew')) problems.push(m.text());
      });
      page.on('pageerror', (e) => problems.push(e.message));
      const release = await holdAppCode(page);
      // The default waits for the load event, which the held entry script can delay until release
      // is called, and that comes only later.
      await page.goto('/', { waitUntil: 'commit' });
      const hero = page.locator('.ai-hero').first();
      // Picture and fonts must have settled before the first measurement, or a late swap would
      // move the boxes and be blamed on hydration.
      await expect(hero).toHaveJSProperty('complete', true);
      await page.evaluate(() => document.fonts.ready);
      const before = await firstScreen(page);
      expect(before.title).toBe(texts[language].ai_page_tit);
      expect(before.tabs).toEqual(['tab2', 'tab1', 'tab3', 'tab4'].map((k) => texts[language][k]));
      // A plain property on the node, not an attribute: a node built anew from the same markup
      // would lack it, so finding it later proves the picture is still the same element.
      await hero.evaluate((img) => Object.assign(img, { prerendered: true }));

      release();
      // The sections below the first screen are the hydrated studio's own work.
      await expect(page.locator('.ai-section-fm')).toBeAttached();
      await expect(hero).toHaveJSProperty('prerendered', true);
      expect(await firstScreen(page)).toEqual(before);
      expect(problems).toEqual([]);
    });
  });
}

test.describe('first tap', () => {
  test.use({ locale: 'en-US' });

  test('a tab tapped before the app\'s code has run is selected once it runs', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The entry script is still held, so the tap lands on the tab bar the page came with.
    // Releasing first would test an ordinary tap instead.
    await page.getByRole('tab', { name: en.tab1 }).click();
    release();
    await expect(page.getByRole('tab', { name: en.tab1 })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-tab="1"] .card-goods').first()).toBeVisible();
  });
});

test.describe('tab data before the tap', () => {
  test.use({ locale: 'en-US' });

  const asked = (requests: Request[], part: string) => requests.filter((r) => r.url().includes(part)).length;

  test('once the app is idle, the shop\'s catalogue, texts and prices and the gallery\'s first page are in: first visits ask for none of them again', async ({ page }) => {
    const requests = recordRequests(page);
    await page.goto('/');
    // The sum must come to exactly 3; how often each of them was sent is checked part by part at
    // the end.
    await expect.poll(() => asked(requests, '/tx-home/category') + asked(requests, '/imgs/goods/en.json') + asked(requests, '/store/products')).toBe(3);
    await expect.poll(() => asked(requests, 'getImgStream')).toBeGreaterThan(0);
    // The recorder keeps adding to the same array, so its length now marks the moment before the
    // tap: with 40 entries here, slice(40) later holds just what the visits sent.
    const before = requests.length;

    await page.getByRole('tab', { name: en.tab1 }).click();
    await expect(page.locator('[data-tab="1"] .card-goods').first()).toBeVisible();
    await page.getByRole('tab', { name: en.tab3 }).click();
    await expect(page.getByTestId('tx-cover').locator('img').first()).toBeVisible();

    const later = requests.slice(before);
    const parts = ['/home/list', '/imgs/goods/', '/store/products', '/tx-home/category'];
    expect(parts.map((part) => asked(later, part))).toEqual([0, 0, 0, 0]);
    expect(parts.map((part) => asked(requests, part))).toEqual([1, 1, 1, 1]);
    expect(requests.map((r) => r.url()).filter((url) => !url.startsWith(`${BACKEND2}/`))).toEqual([]);
  });

  test('the shop is built ahead: its first visit shows its pictures in the tap\'s first frame, the carousel\'s pages where it starts them', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-tab="1"][hidden] .card-goods').first()).toBeAttached();
    // Tap, frame and reading share one evaluate, since separate calls would let further frames
    // pass in between.
    const first = await page.evaluate(async () => {
      document.querySelector<HTMLElement>('.index-tabbar [role="tab"]:nth-child(2)')!.click();
      await new Promise(requestAnimationFrame);
      const picture = document.querySelector<HTMLImageElement>('[data-tab="1"] .shop-carousel img')!;
      // complete is also true for a picture that failed to load, so naturalWidth must be above 0;
      // an opacity of 1 rules out a fade still under way.
      return { picture: picture.complete && picture.naturalWidth > 0 && getComputedStyle(picture).opacity === '1', waiting: document.querySelector('.shop-carousel-track')!.hasAttribute('data-waiting') };
    });
    expect(first).toEqual({ picture: true, waiting: true });
    const lefts = () => page.locator('[data-tab="1"] .shop-carousel-page').evaluateAll((pages) => pages.map((p) => Math.round(p.getBoundingClientRect().left)));
    const before = await lefts();
    await expect(page.locator('.shop-carousel-track[data-waiting]')).toHaveCount(0);
    const after = await lefts();
    // The first page in the middle, the last on its left; the others lie beyond the screen.
    expect([after[0], after.at(-1)]).toEqual([before[0], before.at(-1)]);
    // Equality alone would hold for a carousel that started and stayed in the wrong place, so the
    // sides are checked too: lefts of 40 for the first page and -280 for the last would pass.
    expect(after[0]).toBeGreaterThan(0);
    expect(after.at(-1)).toBeLessThan(0);
  });

  test('a gallery page that failed ahead of the visit is asked for again by the tab, which shows it', async ({ page }) => {
    let failed = false;
    await page.route('**/tx-home/category**', (request) => {
      if (failed) return request.continue();
      // Set before answering, so exactly one request gets the 500 and whatever follows goes on to
      // the back-end.
      failed = true;
      return request.fulfill({ status: 500, body: 'busy' });
    });
    const requests = recordRequests(page);
    await page.goto('/');
    // The failure has to meet the early load; tapping before it could make the visit's own request
    // the one that fails.
    await expect.poll(() => failed).toBe(true);
    await page.getByRole('tab', { name: en.tab3 }).click();
    await expect(page.getByTestId('tx-cover').locator('img').first()).toBeVisible();
    expect(asked(requests, '/tx-home/category')).toBe(2);
  });
});

test.describe('a screen at rest', () => {
  test.use({ locale: 'en-US' });

  /** The turning rings of the page: where each is, whether its tab is hidden, whether it turns. */
  const rings = (page: Page) =>
    page.locator('.spinner').evaluateAll((spinners) =>
      spinners.map((s) => ({
        top: Math.round(s.getBoundingClientRect().top),
        hidden: s.closest('[hidden]') !== null,
        turning: s.getAnimations().some((a) => a.playState === 'running'),
      })),
    );

  test('rings of pictures far below the screen and in hidden tabs do not turn; a ring that comes near does', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: en.tab1 }).click();
    await expect(page.locator('[data-tab="1"] .card-goods').first()).toBeVisible();
    // Polled until a ring lies that far down, so the check that none of them turns has something
    // to look at.
    await expect.poll(async () => (await rings(page)).filter((r) => r.top > 1000).length).toBeGreaterThan(0);
    const far = (await rings(page)).filter((r) => r.top > 1000);
    expect(far.filter((r) => r.turning)).toEqual([]);

    await page.getByRole('tab', { name: en.tab3 }).click();
    await expect.poll(async () => (await rings(page)).filter((r) => r.hidden && r.turning)).toEqual([]);

    await page.getByRole('tab', { name: en.tab1 }).click();
    const list = page.locator('[data-tab="1"] .refresh-list');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // An element that is not laid out reports a top of 0, so asking for a top above 0 leaves it
    // out.
    await expect.poll(async () => (await rings(page)).filter((r) => r.top > 0 && r.top < 640).every((r) => r.turning)).toBe(true);
  });
});
