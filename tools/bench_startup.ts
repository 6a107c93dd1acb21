// Start-up figures of the app beside a blank React page and beside the floor page (React drawing the studio's
// first-screen DOM with none of the app's code). The app's first screen comes drawn in index.html (built by
// React's server renderer) and is hydrated after; the blank and floor pages are drawn by React in the page.
// Measured in Chromium at a phone viewport with 4× CPU throttling, each
// load in a fresh context, the pages taking turns so that a busy moment of the machine weighs on all alike.
// The app runs against a back-end of its own on free ports.
// Run: npx tsx tools/bench_startup.ts   (CHROMIUM_PATH overrides /usr/bin/chromium; RUNS=n)
import type { Browser } from '@playwright/test';
import { benchOf, en, launchChromium, median, phonePage, quiet, startApp, startBlank, startFloor, type BenchApp } from './bench_support';

const RUNS = Number(process.env.RUNS ?? 9);

interface Target {
  app: BenchApp;
  /** The first screen's title. */
  title: string;
  /** The first screen as React draws it, and the picture in it that must be decoded (none for the blank page). */
  screen: string;
  picture?: string;
}

interface StartRun {
  title: number;
  drawn: number;
  lcp: number;
  blocking: number;
  longTasks: number;
  requestsBeforeDrawn: number;
  requests: number;
}

/** One cold start, left alone until the network is quiet. */
async function start(browser: Browser, target: Target): Promise<StartRun> {
  const { context, page } = await phonePage(
    browser,
    `window.__bench.watch('title', ${JSON.stringify(target.title)}); window.__bench.watch('drawn', ${JSON.stringify(target.screen)}, ${JSON.stringify(target.picture ?? false)});`,
  );
  await page.goto(target.app.url);
  await quiet(page, 1000);
  const bench = await benchOf(page);
  const drawn = bench.marks.drawn?.painted;
  if (drawn === undefined || bench.marks.title === undefined) throw new Error(`${target.app.url}: the first screen was not drawn`);
  const resources = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.startTime));
  await context.close();
  const before = bench.longTasks.filter(([at]) => at < drawn);
  return {
    title: bench.marks.title.painted,
    drawn,
    lcp: bench.lcp,
    // Total blocking time: what each long task runs past 50 ms.
    blocking: before.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
    longTasks: before.length,
    // The document itself counts as one.
    requestsBeforeDrawn: 1 + resources.filter((at) => at < drawn).length,
    requests: 1 + resources.length,
  };
}

const [blankApp, app] = [await startBlank(), await startApp()];
const blank: Target = { app: blankApp, title: 'h1', screen: 'h1' };
const studio: Target = {
  app,
  title: '.ai-title',
  screen: '[data-testid="ai-page"]',
  picture: 'img',
};
const browser = await launchChromium();
try {
  const floorApp = await startFloor(browser, app, 'floor', ['#root'], (page) => page.locator(`${studio.screen} img`).first().waitFor());
  const floor: Target = { app: floorApp, title: studio.screen, screen: studio.screen, picture: 'img' };
  await start(browser, blank);
  await start(browser, floor);
  await start(browser, studio);
  const runs: { blank: StartRun; floor: StartRun; app: StartRun }[] = [];
  for (let i = 0; i < RUNS; i++) runs.push({ blank: await start(browser, blank), floor: await start(browser, floor), app: await start(browser, studio) });

  const rows: [string, (r: StartRun) => number, string, string][] = [
    [`first screen's title "${en.ai_page_tit}" on screen`, (r) => r.title, 'ms', ''],
    ['studio tab on screen, first picture decoded', (r) => r.drawn, 'ms', 'at most 1.0x'],
    ['largest contentful paint', (r) => r.lcp, 'ms', 'at most 1.2x'],
    ['blocking time before the tab is drawn', (r) => r.blocking, 'ms', 'at most 1x'],
    ['long tasks (over 50 ms) before the tab is drawn', (r) => r.longTasks, '', ''],
    ['requests before the tab is drawn', (r) => r.requestsBeforeDrawn, '', ''],
    ['requests until quiet (1 s without one)', (r) => r.requests, '', ''],
  ];
  console.log(`${RUNS} cold starts of each page after one warm-up, taking turns; fresh contexts, 4x CPU throttling, 360 x 640, English`);
  console.log('floor: the studio\'s first-screen DOM drawn by React with none of the app\'s code (its style sheets and pictures)');
  console.log(`${'figure'.padEnd(52)}${'blank React'.padStart(13)}${'floor'.padStart(10)}${'app'.padStart(10)}${'ratio'.padStart(8)}${'floor'.padStart(8)}  goal`);
  const ratioOf = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '–');
  for (const [name, value, unit, goal] of rows) {
    const [b, f, a] = (['blank', 'floor', 'app'] as const).map((k) => median(runs.map((r) => value(r[k]))));
    const cells = [b, f, a].map((v, i) => `${v.toFixed(0)} ${unit}`.padStart(i === 0 ? 13 : 10)).join('');
    console.log(`${name.padEnd(52)}${cells}${ratioOf(a, b).padStart(8)}${ratioOf(f, b).padStart(8)}  ${goal}`);
  }
} finally {
  await browser.close();
  await blankApp.close();
  await app.close();
}
