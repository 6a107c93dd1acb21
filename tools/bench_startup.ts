// Median time from navigation to the first tab's title on screen, in Chromium at a phone viewport with
// 4× CPU throttling, beside a blank React page built the same way (the floor).
// Run: npm run build && npx tsx tools/bench_startup.ts
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { serveDir } from './bench_support';

const RUNS = Number(process.env.RUNS ?? 15);
// The studio tab as the app draws it, after React has taken over from the start-up frame.
const APP_SCREEN = '[data-testid="ai-page"]';

async function buildBlank(): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'blank-react-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>');
  writeFileSync(join(root, 'main.jsx'), "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<h1>Title</h1>);\n");
  await build({ root, base: './', logLevel: 'warn', plugins: [react()], resolve: { alias: { 'react-dom': join(process.cwd(), 'node_modules/react-dom'), react: join(process.cwd(), 'node_modules/react') } }, build: { outDir: join(root, 'dist'), target: 'es2022' } });
  return join(root, 'dist');
}

/**
 * Time from navigation to the frame in which the text is first in the page, and to the frame in which the
 * element of `selector` is (the app's own first screen; the text itself for the blank page), in a fresh context.
 */
async function once(browser: Browser, url: string, text: string, selector: string | null): Promise<[number, number]> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A plain string: tsx would otherwise wrap inner functions in helpers that the page does not have.
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(text)};
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      const now = performance.now();
      if (window.__shownAt === undefined && document.body && document.body.textContent.includes(wanted)) window.__shownAt = now;
      if (window.__drawnAt === undefined && (selector === null ? window.__shownAt !== undefined : document.querySelector(selector))) window.__drawnAt = now;
      if (window.__drawnAt === undefined || window.__shownAt === undefined) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
  await page.goto(url);
  // Arrow functions without inner declarations: the page's policy forbids evaluating strings.
  type Marks = { __shownAt?: number; __drawnAt?: number };
  await page.waitForFunction(() => (window as Marks).__shownAt !== undefined && (window as Marks).__drawnAt !== undefined, undefined, { timeout: 30_000 });
  const at = await page.evaluate((): [number, number] => [(window as Marks).__shownAt ?? 0, (window as Marks).__drawnAt ?? 0]);
  await context.close();
  return at;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const title = (JSON.parse(readFileSync('public/images/i18n.json', 'utf8')) as Record<string, Record<string, string>>).en.ai_page_tit;
const blank = await serveDir(await buildBlank());
const app = await serveDir(process.env.DIST ?? join(process.cwd(), 'dist'));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });
// The two pages take turns, so a busy moment of the machine weighs on both alike.
const floorTimes: number[] = [];
const appTimes: number[] = [];
const appDrawn: number[] = [];
await once(browser, blank.url, 'Title', null);
await once(browser, app.url, title, APP_SCREEN);
for (let i = 0; i < RUNS; i++) {
  floorTimes.push((await once(browser, blank.url, 'Title', null))[0]);
  const [shown, drawn] = await once(browser, app.url, title, APP_SCREEN);
  appTimes.push(shown);
  appDrawn.push(drawn);
}
await browser.close();
const floor = median(floorTimes);
const appTime = median(appTimes);
blank.server.close();
app.server.close();
console.log(`blank React page: median ${floor.toFixed(0)} ms to its title (${RUNS} runs each, taking turns, after one warm-up; 4x CPU throttling, 360 x 640)`);
console.log(`app first tab:    median ${appTime.toFixed(0)} ms to "${title}" (the start-up frame); ${median(appDrawn).toFixed(0)} ms to the whole tab drawn by the app`);
console.log(`ratio: ${(appTime / floor).toFixed(2)} (target under 1.15)`);
