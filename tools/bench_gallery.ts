// Long lists in Chromium at a phone viewport with 4x CPU throttling: the gallery tab scrolled through 30
// pages of covers and the AI orders wall through 500 orders, each with the windowed grid and with a plain
// grid that draws every row (the grid before windowing), beside a plain page with the same covers.
// Figures: p95 frame time while scrolling, DOM nodes and JS heap (after a GC) after 1 page and at the end.
// Run: npx tsx tools/bench_gallery.ts
import fs from 'node:fs';
import { createServer, type Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import sharp from 'sharp';
import { build, type Plugin } from 'vite';
import { startServer } from '../server/src/test_support.ts';
import { GALLERY_TAGS, galleryArt } from './art/gallery.ts';

/**
 * One back-end with test data feeds two builds of the app, one of them with the grid module
 * swapped for a plain one, and a bare page of images. Each scenario opens its own browser context,
 * measures once, scrolls until enough pages have loaded or a distance is covered, and measures
 * again. The order of the steps at the bottom matters: the app server's address goes to the
 * back-end, and the back-end's address goes into the builds. The bare page comes after the
 * windowed gallery because it reuses its scroll distance. Paths are relative, so the script has to
 * be started from the project root.
 */
const ROOT = process.cwd();
/**
 * Used twice: as the number of gallery responses that ends the scroll, and as the number of pages
 * whose covers fill the bare list.
 */
const PAGES = 30;
const ORDERS = 500;
/**
 * At 60 frames a second this is 2400 px a second. Slow frames lower the speed, because the step is
 * per frame and not per unit of time.
 */
const STEP_PX = 40;
/**
 * Browsers refuse module scripts that arrive without a JavaScript type, so the extension has to be
 * mapped. Extensions not listed here are sent as plain bytes.
 */
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2' };
/**
 * The app runs with a Chinese locale here, so buttons and tabs are found by these texts.
 */
const zh = (JSON.parse(fs.readFileSync('public/images/i18n.json', 'utf8')) as Record<string, Record<string, string>>).zh_Hans;

// The grid before windowing: the same rows in the same refresh list, every one of them drawn.
const PLAIN_GRID = `
import { createElement as h } from 'react';
import { RefreshList } from ${JSON.stringify(path.join(ROOT, 'src/view/refresh_list.tsx'))};
import ${JSON.stringify(path.join(ROOT, 'src/view/windowed_grid.css'))};
export function WindowedGrid({ items, cell, cellWidth, cellHeight, rowGap = 12, header, controller, onLoadMore, onRefresh }) {
  const rows = [];
  for (let r = 0; r * 2 < items.length; r++) {
    rows.push(h('div', { key: r, className: 'windowed-grid-row', style: { position: 'relative', height: cellHeight + rowGap } },
      [0, 1].map((c) => h('div', { key: c, className: 'windowed-grid-cell', style: { width: cellWidth } }, r * 2 + c < items.length ? cell(items[r * 2 + c], r * 2 + c) : null))));
  }
  return h(RefreshList, { controller, onLoadMore, onRefresh }, h('div', null, header), h('div', { className: 'windowed-grid' }, rows));
}`;

/**
 * Vite plugin that replaces the app's grid module at build time without touching the sources.
 * Running with enforce "pre" puts it ahead of Vite's own resolver, which would otherwise find the
 * real file.
 */
function plainGrid(): Plugin {
  return {
    name: 'plain-grid',
    enforce: 'pre',
    // Matches imports that end in /windowed_grid, so the stylesheet import inside the replacement,
    // which ends in .css, passes through. The leading \0 marks a virtual module that other plugins
    // leave alone.
    resolveId: (source) => (/\/windowed_grid$/.test(source) ? '\0plain-grid.jsx' : undefined),
    load: (id) => (id === '\0plain-grid.jsx' ? PLAIN_GRID : undefined),
  };
}

async function buildApp(api: string, plain: boolean): Promise<string> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), plain ? 'bench-plain-' : 'bench-windowed-'));
  // Vite reads variables with the VITE_ prefix from the environment and writes their values into
  // the bundle. The back-end must therefore be running, with its address known, before a build
  // starts.
  for (const key of ['VITE_API_HOST', 'VITE_CDN_HOST', 'VITE_API_HOST2', 'VITE_CDN_HOST2']) process.env[key] = api;
  await build({ root: ROOT, mode: 'devbackend', logLevel: 'warn', plugins: plain ? [plainGrid()] : [], build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** Serves the builds in dirs by name (/windowed/, /plain/) and a page made by listPage at /list.html. */
function serve(dirs: Record<string, string>, listPage: () => string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    // The base is there only because URL needs one to parse a bare path.
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname === '/list.html') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(listPage());
      return;
    }
    // "/windowed/assets/a.js" gives the name "windowed" and the rest "assets/a.js". The empty
    // string before the first slash is skipped.
    const [, name, ...rest] = decodeURIComponent(url.pathname).split('/');
    // Looked up on each request, so builds added to dirs after the server has started are found.
    const dir = dirs[name];
    let file = dir ? path.join(dir, ...rest) : '';
    // Falls back to the build's index.html for a folder, a missing file or a joined path that no
    // longer starts with the build folder. "/windowed/" takes this route, since it points to the
    // folder itself. An unknown name leaves file empty and ends in the 404 below.
    if (!dir || !file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = dir ? path.join(dir, 'index.html') : '';
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(fs.readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    resolve({ server, url: `http://localhost:${typeof address === 'object' && address ? address.port : 0}` });
  }));
}

/**
 * The pairs hold the value after the first page and the value after scrolling, in that order.
 */
interface Figures {
  p95: number;
  /** Share of frames longer than 20 ms. */
  slow: number;
  nodes: [number, number];
  heapMb: [number, number];
  /**
   * Final scroll position in pixels. The windowed gallery's value sets the distance for the bare
   * page.
   */
  scrolled: number;
}

/**
 * Counts elements and heap once the page has had time to settle. The forced collection comes
 * first, so garbage left by scrolling is not taken for memory in use. Text nodes are not part of
 * the count. The metrics call relies on Performance.enable having been sent in open.
 */
async function measure(page: Page, cdp: CDPSession): Promise<[number, number]> {
  await page.waitForTimeout(1500);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return [nodes, heap / 1024 / 1024];
}

// A plain string: tsx would otherwise wrap the inner functions in helpers that the page does not have.
const SCROLLER = `window.__startScroll = (selector, step, distance) => {
  window.__frames = [];
  window.__stop = false;
  window.__scrolled = 0;
  const el = document.querySelector(selector);
  let last = performance.now();
  const frame = (now) => {
    window.__frames.push(now - last);
    last = now;
    el.scrollTop += step;
    window.__scrolled = el.scrollTop;
    if (!window.__stop && el.scrollTop < distance) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};`;
/**
 * Typing for the function that SCROLLER puts on window before the page's own scripts run.
 */
type Scroller = { __startScroll(selector: string, step: number, distance: number): void };

/** Scrolls the element a fixed step each frame until done() or the distance is covered; frame times in ms. */
async function scroll(page: Page, selector: string, done: () => boolean, distance = Infinity): Promise<{ frames: number[]; scrolled: number }> {
  // With an infinite distance the page's loop keeps requesting frames even at the bottom of the
  // list, so scrolling resumes as soon as more rows arrive. Only the stop flag set below ends it
  // then.
  await page.evaluate(({ selector, step, distance }) => (window as unknown as Scroller).__startScroll(selector, step, distance), { selector, step: STEP_PX, distance });
  const started = Date.now();
  // After ten minutes the loop ends without an error, and the figures cover what was scrolled by
  // then.
  while (!done() && Date.now() - started < 600_000) {
    // Checks four times a second, so scrolling can run on a little after done() has become true.
    await page.waitForTimeout(250);
    if (distance !== Infinity && (await page.evaluate(() => (window as unknown as { __scrolled: number }).__scrolled)) >= distance) break;
  }
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean; __scrolled: number };
    w.__stop = true;
    // The first entry is dropped, as it runs from the start call to the first frame and is not a
    // frame interval.
    return { frames: w.__frames.slice(1), scrolled: w.__scrolled };
  });
}

/**
 * Takes the value at 95% of the sorted list: for 200 frames that is index 190, so nine frames rank
 * above it.
 */
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];
/**
 * A frame at 60 Hz lasts 16.7 ms, so anything above 20 ms came late. With 90 such frames out of
 * 600 the share is 0.15.
 */
const slow = (values: number[]) => values.filter((v) => v > 20).length / values.length;

/**
 * Each call gets a fresh context, so no sign-in or cache carries over from one scenario to the
 * next.
 */
async function open(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  // Registered before goto, so the scroll function exists as soon as the page's document does.
  await page.addInitScript(SCROLLER);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  // Sent after navigation, which leaves the initial load at full speed and slows what is measured.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp, close: () => context.close() };
}

/** The gallery tab from page 1 to page 30 of every tag. */
async function gallery(browser: Browser, url: string): Promise<Figures> {
  const { page, cdp, close } = await open(browser, url);
  let pages = 0;
  // Attached before the tab is tapped, so the responses for the first page count as well.
  // Successful answers of both paths add to the same counter.
  page.on('response', (r) => {
    if (/\/tx-home\/(category|list)/.test(r.url()) && r.status() === 200) pages++;
  });
  await page.getByRole('tab', { name: zh.tab3 }).click();
  await page.getByTestId('tx-cover').first().waitFor();
  const first = await measure(page, cdp);
  const { frames, scrolled } = await scroll(page, '[data-testid="tx-home-page"] .refresh-list', () => pages >= PAGES);
  const last = await measure(page, cdp);
  await close();
  return { p95: p95(frames), slow: slow(frames), nodes: [first[0], last[0]], heapMb: [first[1], last[1]], scrolled };
}

/** The AI orders wall of a signed-in user with 500 orders, 20 a page. */
async function aiOrders(browser: Browser, url: string, addOrders: () => void): Promise<Figures> {
  const { page, cdp, close } = await open(browser, url);
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
  // The void keeps page.evaluate from waiting for, or trying to serialise, whatever navigateTo
  // returns.
  await page.evaluate(() => void (window as unknown as { __app: { Routes: { navigateTo(r: string): unknown } } }).__app.Routes.navigateTo('/login_page'));
  await page.getByRole('button', { name: '华为帐号登录' }).click();
  await page.getByRole('button', { name: zh.agree, exact: true }).click();
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.locator('[data-route="/login_page"]').waitFor({ state: 'detached' });
  // Must follow the sign-in, because the orders go to the newest user in the database, and must
  // come before the orders page asks for its list.
  addOrders();
  let pages = 0;
  page.on('response', (r) => {
    if (r.url().includes('/ai/order/list') && r.status() === 200) pages++;
  });
  await page.evaluate(() => void (window as unknown as { __app: { Routes: { navigateTo(r: string): unknown } } }).__app.Routes.navigateTo('/ai_orders'));
  await page.locator('.ai-wall-card img').first().waitFor();
  const first = await measure(page, cdp);
  // 500 orders at 20 a page fill 25 responses, and the scroll goes on until a 26th has arrived.
  const { frames, scrolled } = await scroll(page, '[data-route="/ai_orders"] .refresh-list', () => pages >= ORDERS / 20 + 1);
  const last = await measure(page, cdp);
  await close();
  return { p95: p95(frames), slow: slow(frames), nodes: [first[0], last[0]], heapMb: [first[1], last[1]], scrolled };
}

/** The same covers as plain images in two columns, scrolled over the same distance. */
async function listPage(browser: Browser, url: string, distance: number): Promise<Figures> {
  const { page, cdp, close } = await open(browser, url);
  await page.locator('img').first().waitFor();
  const first = await measure(page, cdp);
  // done never reports true here, so the distance taken from the windowed gallery ends the scroll.
  const { frames, scrolled } = await scroll(page, '#list', () => false, distance);
  const last = await measure(page, cdp);
  await close();
  return { p95: p95(frames), slow: slow(frames), nodes: [first[0], last[0]], heapMb: [first[1], last[1]], scrolled };
}

function line(name: string, f: Figures): string {
  // Growth from first to last measurement: 1200 nodes that become 3000 print as x2.50. A value
  // near 1 means the list's length hardly matters.
  const ratio = (pair: [number, number]) => (pair[1] / pair[0]).toFixed(2);
  return (
    `${name.padEnd(35)} p95 frame ${f.p95.toFixed(1).padStart(5)} ms (${(f.slow * 100).toFixed(0).padStart(2)}% over 20 ms) | DOM nodes ${String(f.nodes[0]).padStart(5)} -> ${String(f.nodes[1]).padStart(5)} (x${ratio(f.nodes)})` +
    ` | JS heap ${f.heapMb[0].toFixed(1)} -> ${f.heapMb[1].toFixed(1)} MB (x${ratio(f.heapMb)}) | scrolled ${Math.round(f.scrolled)} px`
  );
}

/**
 * Filled further down, before the browser requests the bare page that is built from it.
 */
const covers: string[] = [];
const dirs: Record<string, string> = {};
/**
 * Started while dirs is still empty, because its address is needed for the back-end before
 * anything can be built.
 */
const app = await serve(dirs, () => '');
/**
 * The callback uses t, which is declared below. That works because it runs only when the page is
 * requested.
 */
const list = await serve({}, () => {
  // Comes to about 166.7 px, so two images fit next to each other in a 360 px viewport.
  const side = (500 * 360) / 1080;
  const imgs = covers.map((pic) => `<img src="${t.url}/mobile-api/file/getImgStream?idFile=${pic}&width=512&height=512" loading="lazy" decoding="async" width="${side}" height="${side}" alt="">`).join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>body{margin:0}#list{height:100vh;overflow-y:auto}
  .g{display:flex;flex-wrap:wrap;justify-content:space-around;row-gap:15px;padding-top:10px}img{border-radius:16px;object-fit:cover;box-shadow:0 4px 10px rgba(0,0,0,.16)}</style></head>
  <body><div id="list"><div class="g">${imgs}</div></div></body></html>`;
});
/**
 * The app's pages come from another origin than the back-end, so that origin is named here as one
 * of the app's.
 */
const t = await startServer({ appOrigins: [app.url] });

for (let p = 1; p <= PAGES; p++) {
  const body = (await (await fetch(`${t.url}/mobile-api/tx-home/list?category=1&pagenum=${p}&search=&orderby=likes`)).json()) as { data: { imgs: { pic: string }[] } };
  // Pages are fetched one after another, which keeps the covers in list order.
  covers.push(...body.data.imgs.map((a) => a.pic));
}

// 500 stored AI results: a few drawings under 500 names, for the user the sandbox sign-in makes.
const drawings = await Promise.all(GALLERY_TAGS.map((tag, i) => sharp(Buffer.from(galleryArt(tag, i))).jpeg({ quality: 80 }).toBuffer()));
const outDir = path.join(t.config.dataDir, 'ai', 'out');
fs.mkdirSync(outDir, { recursive: true });
/**
 * Called once in each of the two AI orders scenarios, after that scenario's sign-in.
 */
const addOrders = () => {
  // The highest id belongs to the user created last, which is why a sign-in has to come first.
  const user = (t.services.db.prepare('SELECT MAX(id) AS id FROM users').get() as { id: number }).id;
  const insert = t.services.db.prepare('INSERT INTO ai_orders (user_id, dst_path, src_path, from_type, created_at) VALUES (?, ?, ?, ?, ?)');
  // Clears the orders of the previous scenario, so each one starts with exactly 500 and not 1000.
  t.services.db.prepare('DELETE FROM ai_orders').run();
  for (let i = 0; i < ORDERS; i++) {
    // Order 7 becomes "0007" followed by twenty letters a. The names repeat in the second
    // scenario, which overwrites the same files.
    const name = `${String(i).padStart(4, '0')}${'a'.repeat(20)}`;
    // The few drawings are used in rotation, but each order has its own file and so its own image
    // address.
    fs.writeFileSync(path.join(outDir, `${name}.jpg`), drawings[i % drawings.length]);
    // Adding i gives orders inserted within the same millisecond different, rising times.
    insert.run(user, `ai/out/${name}.jpg`, 'ai/src/none.jpg', 'huawei', Date.now() + i);
  }
};

// Storing the folder in dirs is what makes a build reachable under /windowed/ or /plain/.
dirs.windowed = await buildApp(t.url, false);
dirs.plain = await buildApp(t.url, true);

/**
 * One browser serves all five scenarios, which run strictly in turn so that none slows another.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });
console.log(`Chromium, 360 x 640 at device scale 3, 4x CPU throttling, scrolling ${STEP_PX} px a frame; heap after a forced GC`);
const plainGallery = await gallery(browser, `${app.url}/plain/`);
console.log(line('gallery, plain grid (before)', plainGallery));
const windowedGallery = await gallery(browser, `${app.url}/windowed/`);
console.log(line('gallery, windowed grid', windowedGallery));
// Needs the scrolled distance from the line above, so the windowed gallery has to run first.
console.log(line('plain list page, same covers', await listPage(browser, `${list.url}/list.html`, windowedGallery.scrolled)));
console.log(line('AI orders wall, plain grid (before)', await aiOrders(browser, `${app.url}/plain/`, addOrders)));
console.log(line('AI orders wall, windowed grid', await aiOrders(browser, `${app.url}/windowed/`, addOrders)));
// Closed before the servers, since a server finishes closing only when its connections have ended.
await browser.close();
app.server.close();
list.server.close();
await t.close();
// Removes both build folders, which are read on each request and so are needed until the last page
// has closed.
for (const dir of Object.values(dirs)) fs.rmSync(dir, { recursive: true, force: true });
