// The shop tab's first show beside the studio tab's, in Chromium at a phone viewport (360 × 640) with 4×
// CPU throttling, both in each run of a fresh browser context against a back-end of its own:
//  - studio: from navigation, the app's first action, until the studio tab's pictures on screen are drawn;
//  - shop: from the tap on the shop tab until the pictures of its first goods card that are on screen are drawn.
// The app is built for the back-end's free ports; nothing runs on the fixed ports.
// Run: npx tsx tools/bench_shop.ts   (CHROMIUM_PATH overrides /usr/bin/chromium; RUNS=n)
import type { Browser } from '@playwright/test';
import { en, launchChromium, median, spread, startApp } from './bench_support';

const RUNS = Number(process.env.RUNS ?? 9);

// Plain in-page script (tsx would wrap functions in helpers the page does not have). A picture counts as
// drawn once it has loaded and the app shows it (the network picture fades in only after its load).
const TIMER = `(() => {
  const onScreen = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth; };
  const drawn = (root) => {
    const pictures = root ? [...root.querySelectorAll('img')].filter(onScreen) : [];
    return pictures.length > 0 && pictures.every((i) => i.complete && i.naturalWidth > 0 && getComputedStyle(i).opacity === '1');
  };
  document.addEventListener('click', (e) => {
    if (window.__tapAt === undefined && e.target instanceof Element && e.target.closest('[role="tab"]')) window.__tapAt = performance.now();
  }, true);
  const check = () => {
    const now = performance.now();
    if (window.__studioAt === undefined && drawn(document.querySelector('[data-testid="ai-page"]'))) window.__studioAt = now;
    if (window.__tapAt !== undefined && window.__shopAt === undefined) {
      const card = document.querySelector('[data-tab="1"] .card-goods');
      if (card && window.__cardAt === undefined) window.__cardAt = now;
      if (drawn(card)) window.__shopAt = now;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

type Marks = { __studioAt?: number; __tapAt?: number; __cardAt?: number; __shopAt?: number };

async function once(browser: Browser, url: string): Promise<{ studio: number; shop: number; card: number }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(TIMER);
  await page.goto(url);
  await page.waitForFunction(() => (window as Marks).__studioAt !== undefined, undefined, { timeout: 60_000 });
  // The studio's own first catalogue load and pictures settle before the tap, as they would for a person.
  await page.waitForLoadState('networkidle');
  await page.getByRole('tab', { name: en.tab1 }).tap();
  await page.waitForFunction(() => (window as Marks).__shopAt !== undefined, undefined, { timeout: 60_000 });
  const m = await page.evaluate((): Marks => ({ ...(window as Marks) }));
  await context.close();
  const tap = m.__tapAt ?? 0;
  return { studio: m.__studioAt ?? 0, shop: (m.__shopAt ?? 0) - tap, card: (m.__cardAt ?? 0) - tap };
}

const app = await startApp();
try {
  const browser = await launchChromium();
  // One warm-up makes the back-end's picture renditions, as a CDN would hold them.
  await once(browser, app.url);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(browser, app.url));
  await browser.close();
  const studio = median(runs.map((r) => r.studio));
  const shop = median(runs.map((r) => r.shop));
  console.log(`${RUNS} runs after one warm-up, each a fresh context; 4x CPU throttling, 360 x 640, English (secondary hosts)`);
  console.log(`studio tab, navigation to its pictures on screen:        median ${spread(runs.map((r) => r.studio))}`);
  console.log(`shop tab, tap to its first card in the page:             median ${spread(runs.map((r) => r.card))}`);
  console.log(`shop tab, tap to the first card's pictures on screen:    median ${spread(runs.map((r) => r.shop))}`);
  console.log(`ratio shop / studio: ${(shop / studio).toFixed(2)} (goal at most 1.5)`);
} finally {
  await app.close();
}
