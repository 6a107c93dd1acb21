// Tap figures of the app beside a blank React page with four tabs and beside the floor page (the same four
// tabs with the app's tab screens, captured, drawn by React with none of the app's code), in Chromium at a
// phone viewport with 4× CPU throttling, each in fresh contexts, the pages taking turns:
//  - the first tap: the second tab tapped as soon as React has drawn the tab bar, until the tab is shown as
//    selected (answered), and until its own screen is painted;
//  - the first visit of the Portraits, Avatars and Me tabs, once the start has settled, tap to the tab's first
//    picture decoded (the shop's first hot good, the first cover; Me, which has none of its own, to its screen),
//    the first return to the studio and warm switches between visited tabs;
//  - each tab at rest (app only): frames and main-thread time per second, the shop's outside its carousel's slides;
//  - the photo sheet (app only): Start tapped five times, to the sheet painted, the worst of the five set
//    against the blank page's tab switch;
//  - the AI result screen (app only): from its route pushed to its own screen painted, the first opening and
//    a second one, from the crop's "done" to the result screen with the photo drawn, and the screen at rest.
// The app runs against a back-end of its own on free ports; the Huawei ID has signed in on the phone before,
// so the shop tab's silent sign-in opens the Me tab.
// Run: npx tsx tools/bench_taps.ts   (CHROMIUM_PATH overrides /usr/bin/chromium; RUNS=n)
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { benchOf, en, launchChromium, markOf, median, phonePage, quiet, restCost, ROOT, seenWatch, spread, startApp, startBlank, startFloor, tapAt, tapToPaint, watch, type BenchApp, type RestCost } from './bench_support';

const RUNS = Number(process.env.RUNS ?? 7);
const PHOTO = join(ROOT, 'e2e/fixtures/portrait.jpg');
const WARM_ORDER = [0, 1, 2, 3, 1, 0, 3, 2];

interface Target {
  app: BenchApp;
  /** The first screen as React draws it. */
  screen: string;
  tab: (i: number) => string;
  /** A tab shown as selected, its page in view (its own screen or the stand-in while its code loads). */
  tabShown: (i: number) => string;
  /** A tab's own screen, shown (not a stand-in while its code loads). */
  tabScreen: (i: number) => string;
  /** What a first visit waits for: the tab's screen, or the element whose first picture must be decoded. */
  visit: (i: number) => [string, string?];
  signedIn: boolean;
}

// The app's tabs with pictures of their own: a first visit is done when the first of them is decoded.
const TAB_PICTURES: Record<number, string> = { 1: '[data-testid="shop-carousel"]', 2: '[data-testid="tx-cover"]' };
const pictureVisit = (target: Pick<Target, 'tabScreen'>) => (i: number): [string, string?] =>
  TAB_PICTURES[i] ? [`[data-tab="${i}"]:not([hidden]) ${TAB_PICTURES[i]}`, 'img'] : [target.tabScreen(i)];

const tabScreenOfBlank = (i: number) => `[data-tab="${i}"]:not([hidden]) > *`;
/** The blank page, and with pictures the floor page (the app's screens captured), which has the app's. */
const blankTarget = (app: BenchApp, pictures = false): Target => ({
  app,
  screen: 'nav',
  tab: (i) => `nav button:nth-child(${i + 1})`,
  tabShown: (i) => `body:has(nav button:nth-child(${i + 1})[aria-selected="true"]):has([data-tab="${i}"]:not([hidden]))`,
  tabScreen: tabScreenOfBlank,
  visit: pictures ? pictureVisit({ tabScreen: tabScreenOfBlank }) : (i) => [tabScreenOfBlank(i)],
  signedIn: false,
});
const appTarget = (app: BenchApp): Target => ({
  app,
  screen: '[data-testid="ai-page"]',
  tab: (i) => `.index-tabbar [role="tab"]:nth-child(${i + 1})`,
  tabShown: (i) => `body:has(.index-tabbar [role="tab"]:nth-child(${i + 1})[aria-selected="true"]):has([data-tab="${i}"]:not([hidden]))`,
  tabScreen: (i) => `[data-tab="${i}"]:not([hidden]) > :not(.route-fallback)`,
  visit: pictureVisit({ tabScreen: (i) => `[data-tab="${i}"]:not([hidden]) > :not(.route-fallback)` }),
  signedIn: true,
});

/** A phone for the target; `init` runs in the page before its own scripts. */
const phone = (browser: Browser, target: Target, init = '') =>
  phonePage(browser, `${target.signedIn ? "localStorage.setItem('store_sandbox_signed_in', '1');" : ''}${init}`);

const watchAtStart = (name: string, selector: string) => `window.__bench.watch(${JSON.stringify(name)}, ${JSON.stringify(selector)});`;

/** A tap on the element, and the mark of its answer. */
async function tap(page: Page, name: string, selector: string, answer: string, picture?: string | boolean) {
  await watch(page, name, answer, picture);
  await tapAt(page, selector);
  return markOf(page, name);
}

interface FirstTap {
  /** From navigation to the tap answered. */
  fromNavigation: number;
  /** From pointerdown to the tap answered, and to the tab's own screen painted. */
  tap: number;
  screen: number;
}

/** The second tab tapped the moment the tab bar is on screen. */
async function firstTap(browser: Browser, target: Target): Promise<FirstTap> {
  const { context, page } = await phone(browser, target, watchAtStart('bar', target.tab(1)));
  await page.goto(target.app.url, { waitUntil: 'commit' });
  const bar = await markOf(page, 'bar');
  await watch(page, 'answer', target.tabShown(1));
  await watch(page, 'screen', target.tabScreen(1));
  await page.touchscreen.tap(bar.x, bar.y);
  const answer = await markOf(page, 'answer');
  const screen = await markOf(page, 'screen');
  await context.close();
  return { fromNavigation: answer.painted, tap: tapToPaint(answer), screen: tapToPaint(screen) };
}

interface TabsRun {
  visits: number[];
  /** The same first visits, to the tab's own screen painted (its pictures drawn or not). */
  visitScreens: number[];
  /** The first is the return to the studio after the visits. */
  warm: number[];
  /** Each tab at rest, in tab order (app only). */
  rest?: RestCost[];
}

const SHOP_REST_MS = 6000;

async function tabs(browser: Browser, page: Page, target: Target, withRest: boolean): Promise<TabsRun> {
  const visits: number[] = [];
  const visitScreens: number[] = [];
  for (const i of [1, 2, 3]) {
    const [answer, picture] = target.visit(i);
    await watch(page, `visitScreen${i}`, target.tabScreen(i));
    visits.push(tapToPaint(await tap(page, `visit${i}`, target.tab(i), answer, picture)));
    visitScreens.push(tapToPaint(await markOf(page, `visitScreen${i}`)));
    await quiet(page);
  }
  const warm: number[] = [];
  for (const [n, i] of WARM_ORDER.entries()) {
    warm.push(tapToPaint(await tap(page, `warm${n}`, target.tab(i), `[data-tab="${i}"]:not([hidden])`)));
    await quiet(page, 200);
  }
  if (!withRest) return { visits, visitScreens, warm };
  const rest: RestCost[] = [];
  for (const i of [0, 1, 2, 3]) {
    await tapAt(page, target.tab(i));
    await quiet(page, 1000);
    // The shop over two of its carousel's slides, so that the stretch between them is measured too.
    rest.push(await restCost(browser, page, i === 1 ? SHOP_REST_MS : 2000));
  }
  return { visits, visitScreens, warm, rest };
}

const RESULT = '[data-route="/ai_result"]';

/** Start, album, crop "done": the result screen from its push to its own screen, and from "done" to the photo drawn. */
async function openResult(page: Page, n: number): Promise<{ push: number; done: number }> {
  await page.locator('.ai-start').first().tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.choose_gallery }).tap();
  await (await chooser).setFiles(PHOTO);
  const done = page.getByRole('button', { name: en.done, exact: true });
  await done.and(page.locator(':enabled')).waitFor();
  await quiet(page, 300);
  await seenWatch(page, `pushed${n}`, RESULT);
  await watch(page, `screen${n}`, `${RESULT} > :not(.route-fallback)`);
  const photo = await tap(page, `photo${n}`, `[aria-label="${en.done}"]`, `${RESULT} [data-testid="ai-result-photo"]`, true);
  const screen = await markOf(page, `screen${n}`);
  const pushed = (await benchOf(page)).seen[`pushed${n}`];
  return { push: screen.painted - pushed, done: tapToPaint(photo) };
}

interface ResultRun {
  /** Start to the photo sheet painted, five times. */
  sheet: number[];
  cold: { push: number; done: number };
  warm: { push: number; done: number };
  rest: RestCost;
}

const SHEET = '[data-route="bottom-sheet"] .sheet';

/** Start to the photo sheet painted, five times, the sheet closed by its cancel button each time. */
async function sheets(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let n = 0; n < 5; n++) {
    times.push(tapToPaint(await tap(page, `sheet${n}`, '.ai-start', SHEET)));
    await page.locator(SHEET).getByRole('button', { name: en.cancel, exact: true }).tap();
    await page.locator(SHEET).waitFor({ state: 'detached' });
    await quiet(page, 300);
  }
  return times;
}

/** Buys points, opens the photo sheet five times, then the result screen twice, measuring it at rest once. */
async function result(browser: Browser, page: Page): Promise<ResultRun> {
  await page.locator(`.index-tabbar [role="tab"]:nth-child(1)`).tap();
  await page.locator('.ai-start').first().tap();
  await page.getByRole('dialog').getByRole('button', { name: /\(/ }).tap();
  await page.getByRole('button', { name: 'Pay', exact: true }).tap();
  await page.getByTestId('ai-points').getByText('10').waitFor();
  await quiet(page);
  const sheet = await sheets(page);
  const cold = await openResult(page, 1);
  await quiet(page, 1000);
  const rest = await restCost(browser, page, 2000);
  await page.locator(RESULT).getByRole('button', { name: en.back, exact: true }).first().tap();
  await page.locator(RESULT).waitFor({ state: 'detached' });
  await quiet(page);
  const warm = await openResult(page, 2);
  return { sheet, cold, warm, rest };
}

/** A settled start, then the tabs and (for the app) the result screen. */
async function settled(browser: Browser, target: Target, withResult: boolean): Promise<TabsRun & { result?: ResultRun }> {
  const { context, page } = await phone(browser, target, watchAtStart('screen', target.screen));
  await page.goto(target.app.url, { waitUntil: 'commit' });
  await markOf(page, 'screen');
  await quiet(page, 1000);
  const tabsRun = await tabs(browser, page, target, withResult);
  const resultRun = withResult ? await result(browser, page) : undefined;
  await context.close();
  return { ...tabsRun, result: resultRun };
}

/** The four tabs' screens on show, each visited once and settled, for the floor page to capture. */
async function visitTabs(page: Page): Promise<void> {
  const studio = appTarget(app);
  await page.locator(studio.screen).waitFor();
  await quiet(page, 1000);
  for (const i of [1, 2, 3]) {
    await page.locator(studio.tab(i)).tap();
    await page.locator(studio.tabScreen(i)).first().waitFor();
    await quiet(page, 1000);
  }
}

const [blankApp, app] = [await startBlank(), await startApp()];
const blank = blankTarget(blankApp);
const studio = appTarget(app);
const browser = await launchChromium();
try {
  const floorApp = await startFloor(browser, app, 'floor-tabs', [0, 1, 2, 3].map((i) => `[data-tab="${i}"]`), visitTabs, "localStorage.setItem('store_sandbox_signed_in', '1');");
  const floor = blankTarget(floorApp, true);
  const pages = [blank, floor, studio];
  for (const target of pages) await firstTap(browser, target);
  const first = pages.map(() => [] as FirstTap[]);
  const runs = pages.map(() => [] as (TabsRun & { result?: ResultRun })[]);
  for (let i = 0; i < RUNS; i++) {
    for (const [n, target] of pages.entries()) first[n].push(await firstTap(browser, target));
    for (const [n, target] of pages.entries()) runs[n].push(await settled(browser, target, target === studio));
  }

  const row = (name: string, values: number[][], goal: string) => {
    const [b, f, a] = values;
    const ratio = (x: number[]) => (b.length ? `${(median(x) / median(b)).toFixed(2)}x` : '');
    const cells = values.map((v, n) => (v.length ? spread(v) : '–').padStart(n === 0 ? 20 : 22)).join('');
    console.log(`${name.padEnd(46)}${cells}${ratio(a).padStart(8)}${ratio(f).padStart(8)}  ${goal}`);
  };
  const appOnly = (values: number[]) => [[], [], values];
  console.log(`${RUNS} rounds after one warm-up, taking turns; fresh contexts, 4x CPU throttling, 360 x 640, English; median (range)`);
  console.log('floor: the four tabs\' screens as the app draws them (captured DOM), drawn by React with none of the app\'s code');
  console.log(`${'figure'.padEnd(46)}${'blank React'.padStart(20)}${'floor'.padStart(22)}${'app'.padStart(22)}${'ratio'.padStart(8)}${'floor'.padStart(8)}  goal`);
  row('first tap answered and painted, from navigation', first.map((f) => f.map((r) => r.fromNavigation)), 'at most 1.3x');
  row('that tap, pointerdown to paint', first.map((f) => f.map((r) => r.tap)), 'at most 1.3x');
  row('that tap, pointerdown to the tab\'s screen painted', first.map((f) => f.map((r) => r.screen)), '');
  const visitNames = [`${en.tab1}, tap to its first goods picture decoded`, `${en.tab3}, tap to its first cover decoded`, `${en.tab4}, tap to its screen`];
  for (const [n, name] of visitNames.entries()) row(`first visit of ${name}`, runs.map((r) => r.map((x) => x.visits[n])), 'at most 1.5x');
  // A picture decoded ahead is drawn in the tap's first frame, but decode() answers a frame later.
  for (const [n, name] of [en.tab1, en.tab3].entries()) row(`the same for ${name}, to its screen painted`, runs.map((r) => r.map((x) => x.visitScreens[n])), '');
  row(`first return to ${en.tab2} (after the other tabs)`, runs.map((r) => r.map((x) => x.warm[0])), 'at most 1.5x');
  row('warm tab switch', runs.map((r) => r.flatMap((x) => x.warm)), 'at most 1.3x');
  const results = runs[2].map((r) => r.result).filter((r) => r !== undefined);
  const blankSwitch = median(runs[0].flatMap((x) => x.warm));
  const worstSheet = results.map((r) => Math.max(...r.sheet));
  console.log(`${'Start to the photo sheet, worst of five taps'.padEnd(46)}${`${blankSwitch.toFixed(0)} ms (switch)`.padStart(20)}${'–'.padStart(22)}${spread(worstSheet).padStart(22)}${`${(median(worstSheet) / blankSwitch).toFixed(2)}x`.padStart(8)}${''.padStart(8)}  at most 1.5x the blank switch`);
  row('Start to the photo sheet, each tap', appOnly(results.flatMap((r) => r.sheet)), '');
  row('AI result screen, first opening (route pushed)', appOnly(results.map((r) => r.cold.push)), 'at most 1.5x the second');
  row('AI result screen, second opening', appOnly(results.map((r) => r.warm.push)), '');
  row('crop "done" to the result screen, photo drawn', appOnly(results.map((r) => r.cold.done)), 'at most 300 ms');
  row('the same, second time', appOnly(results.map((r) => r.warm.done)), '');

  console.log('\nAt rest (app), per second: frames asked of the main thread (of them outside a script\'s animation, such as the');
  console.log(`carousel's slide), main-thread time, style and pre-paint; medians of ${RUNS} rounds; the shop over ${SHOP_REST_MS / 1000} s (two slides)`);
  const restRow = (name: string, costs: RestCost[]) => {
    const m = (pick: (c: RestCost) => number) => median(costs.map(pick)).toFixed(1);
    console.log(`${name.padEnd(46)}${`${m((c) => c.frames)} frames (${m((c) => c.stillFrames)} still)`.padStart(28)}${`${m((c) => c.busy)} ms busy`.padStart(16)}${`${m((c) => c.style)} ms style`.padStart(16)}  goal 0 still frames`);
  };
  for (const [i, name] of [en.tab2, en.tab1, en.tab3, en.tab4].entries()) restRow(`at rest: ${name}`, runs[2].flatMap((r) => (r.rest ? [r.rest[i]] : [])));
  restRow('at rest: AI result screen', results.map((r) => r.rest));
} finally {
  await browser.close();
  await blankApp.close();
  await app.close();
}
