// Pieces shared by the browser benchmarks: a photo-like test picture, a Vite page that serves it, a static
// server for a built app, the development back-end and the app built for it on free ports, the blank React
// page that the start-up figures are set against and the floor page of the same screen's DOM, a phone in
// Chromium, and an in-page timer.
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import sharp from 'sharp';
import { build, type Plugin } from 'vite';

export const ROOT = resolve(import.meta.dirname, '..');
export const en = (JSON.parse(readFileSync(join(ROOT, 'public/images/i18n.json'), 'utf8')) as Record<string, Record<string, string>>).en;

/** A photo-like JPEG: smooth colour fields with fine grain, so decoding, scaling and JPEG sizes cost what a photo costs. */
export async function makePhoto(width = 4000, height = 3000): Promise<Buffer> {
  const grain = await sharp({ create: { width: width / 4, height: height / 4, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 60 } } })
    .resize(width, height, { kernel: 'cubic' })
    .png()
    .toBuffer();
  const fields = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
      <defs><radialGradient id="g" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#f3c9a8"/><stop offset="0.5" stop-color="#7a5a8c"/><stop offset="1" stop-color="#1d2a3a"/></radialGradient></defs>
      <rect width="100%" height="100%" fill="url(#g)"/>
      <circle cx="${width * 0.4}" cy="${height * 0.43}" r="${height * 0.23}" fill="#e9b48f" opacity="0.8"/>
      <rect x="${width * 0.65}" y="${height * 0.13}" width="${width * 0.22}" height="${height * 0.73}" fill="#3d6b4f" opacity="0.6"/>
    </svg>`,
  );
  return sharp(fields).composite([{ input: grain, blend: 'soft-light' }]).jpeg({ quality: 92 }).toBuffer();
}

/** Serves the photo at /photo.jpg and the given page, through Vite's transforms, at /bench.html. */
export function benchPage(photo: Buffer, html: string): Plugin {
  return {
    name: 'bench-page',
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        if (request.url === '/photo.jpg') {
          response.setHeader('content-type', 'image/jpeg');
          response.end(photo);
        } else if (request.url === '/bench.html') {
          response.setHeader('content-type', 'text/html');
          response.end(await server.transformIndexHtml('/bench.html', html));
        } else next();
      });
    },
  };
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.woff': 'font/woff' };

/** Serves a built app's folder on a free port (index.html for any unknown path); the URL ends with "/". */
export function serveDir(dir: string, port = 0): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => {
    const address = server.address();
    resolve({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
  }));
}

export async function freePort(): Promise<number> {
  const server = createNetServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  await new Promise((done) => server.close(done));
  return typeof address === 'object' && address ? address.port : 0;
}

export async function waitUp(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (await fetch(url).then(() => true, () => false)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

export interface BenchApp {
  /** The app's address, ending with "/". */
  url: string;
  /** The folder it is served from (the app's build). */
  dir?: string;
  close(): Promise<void>;
}

/**
 * The development back-end on free ports with a data folder of its own, and the app built for it (the
 * development build, as the browser tests use it) and served from a temporary folder. Nothing runs on
 * the fixed ports.
 */
export async function startApp(): Promise<BenchApp> {
  const [api, api2] = [await freePort(), await freePort()];
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-data-'));
  const outDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
  const app = await serveDir(outDir);
  const backend = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(api), PORT2: String(api2), SERVER_DATA_DIR: dataDir, APP_ORIGINS: app.url.replace(/\/$/, '') },
    stdio: 'ignore',
  });
  const close = async () => {
    app.server.close();
    backend.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
    // The back-end closes its database on SIGTERM; its folder goes once it has.
    if (backend.exitCode === null) await new Promise((r) => backend.once('exit', r));
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    Object.assign(process.env, {
      VITE_API_HOST: `http://127.0.0.1:${api}`,
      VITE_CDN_HOST: `http://127.0.0.1:${api}`,
      VITE_API_HOST2: `http://127.0.0.1:${api2}`,
      VITE_CDN_HOST2: `http://127.0.0.1:${api2}`,
    });
    await build({ root: ROOT, mode: 'devbackend', logLevel: 'warn', build: { outDir, emptyOutDir: true, minify: process.env.MINIFY !== '0' } });
    await waitUp(`http://127.0.0.1:${api2}/imgs/goods/en.json`);
  } catch (e) {
    await close();
    throw e;
  }
  return { url: app.url, dir: outDir, close };
}

// The blank page: a Vite + React 19 page that renders one title, and under it four tabs that each show a line
// of text when tapped (what the tab figures are set against), built with the app's own React.
const BLANK_MAIN = `import { useState } from 'react';
import { createRoot } from 'react-dom/client';
function Blank() {
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState([0]);
  const open = (i) => { setTab(i); setShown((s) => (s.includes(i) ? s : [...s, i])); };
  return (
    <>
      <h1>Title</h1>
      <main>{shown.map((i) => <section key={i} data-tab={i} hidden={i !== tab}><p>Tab {i}</p></section>)}</main>
      <nav>{[0, 1, 2, 3].map((i) => <button key={i} role="tab" aria-selected={i === tab} style={{ minWidth: 60, minHeight: 44 }} onClick={() => open(i)}>{'Tab ' + i}</button>)}</nav>
    </>
  );
}
createRoot(document.getElementById('root')).render(<Blank />);
`;

/**
 * Builds a page of one React app with the app's own React: `main.jsx` and the files it imports, under the
 * given head. The page and its scripts are in `<root>/dist`, the scripts in `assets`.
 */
async function buildReactPage(prefix: string, files: Record<string, string>, head = '', assets = 'assets'): Promise<{ root: string; outDir: string }> {
  const root = mkdtempSync(join(tmpdir(), prefix));
  writeFileSync(join(root, 'index.html'), `<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">${head}</head><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>`);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  const alias = { 'react-dom': join(ROOT, 'node_modules/react-dom'), react: join(ROOT, 'node_modules/react') };
  const outDir = join(root, 'dist');
  // Errors only: the floor page links style sheets that the app serves, which the bundler cannot find.
  await build({ root, base: './', configFile: false, logLevel: 'error', plugins: [react()], resolve: { alias }, build: { outDir, assetsDir: assets, target: 'es2022' } });
  return { root, outDir };
}

/** Builds the blank React page and serves it. */
export async function startBlank(): Promise<BenchApp> {
  const { root, outDir } = await buildReactPage('blank-react-', { 'main.jsx': BLANK_MAIN });
  const served = await serveDir(outDir);
  return {
    url: served.url,
    close: async () => {
      served.server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

// The same DOM as React draws it with none of the app's own code: the elements captured from the app's
// screens (with their attributes and inline styles) are handed to React as plain trees, under the app's style
// sheets (served by the app, so the bundler leaves their links as they are). What the app takes beyond this
// page is its own code's; what this page takes beyond the blank page is drawing those screens at all (their
// elements, style sheets, web font and pictures).
const CAPTURE = `((selectors) => {
  const node = (n) => n.nodeType === 3 ? n.textContent : {
    t: n.tagName.toLowerCase(),
    a: Object.fromEntries([...n.attributes].map((a) => [a.name, a.value])),
    c: [...n.childNodes].filter((c) => c.nodeType === 1 || c.nodeType === 3).map(node),
  };
  return {
    screens: selectors.map((s) => [...document.querySelector(s).children].map(node)),
    css: [...document.querySelectorAll('link[rel=stylesheet]')].map((l) => new URL(l.href).pathname),
  };
})`;

// One screen is drawn at once; several are tabs laid out as the blank page's, the first drawn at once and
// each other one drawn the first time its tab is tapped.
const FLOOR_MAIN = `import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import screens from './screens.json';
const camel = (s) => s.replace(/-([a-z])/g, (_, c) => c.toUpperCase());
const styleOf = (css) => Object.fromEntries(css.split(';').map((d) => d.trim()).filter(Boolean).map((d) => {
  const i = d.indexOf(':');
  const name = d.slice(0, i).trim();
  return [name.startsWith('--') ? name : camel(name), d.slice(i + 1).trim()];
}));
const RENAMED = { class: 'className', for: 'htmlFor', tabindex: 'tabIndex' };
const element = (n, key) => {
  if (typeof n === 'string') return n;
  const props = { key };
  for (const [name, value] of Object.entries(n.a)) props[RENAMED[name] ?? name] = name === 'style' ? styleOf(value) : value;
  if (n.t === 'button') props.onClick = () => undefined;
  return createElement(n.t, props, ...n.c.map(element));
};
function Tabs() {
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState([0]);
  const open = (i) => { setTab(i); setShown((s) => (s.includes(i) ? s : [...s, i])); };
  return (
    <>
      <main style={{ position: 'fixed', inset: '0 0 56px 0', overflow: 'hidden' }}>
        {shown.map((i) => <section key={i} data-tab={i} hidden={i !== tab} style={{ position: 'absolute', inset: 0, display: i === tab ? 'flex' : 'none', flexDirection: 'column' }}>{screens[i].map(element)}</section>)}
      </main>
      <nav style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: 56, display: 'flex', zIndex: 10000, background: '#fff' }}>
        {screens.map((_, i) => <button key={i} role="tab" aria-selected={i === tab} style={{ flex: 1, minHeight: 44 }} onClick={() => open(i)}>{'Tab ' + i}</button>)}
      </nav>
    </>
  );
}
createRoot(document.getElementById('root')).render(screens.length === 1 ? screens[0].map(element) : <Tabs />);
`;

/**
 * The floor page of the app's screens: `prepare` brings them on screen in a phone of its own, the children of
 * each of `screens` (selectors) are captured, and the page drawing them is served beside the app, at the app's
 * address + `${name}.html`, so its pictures and style sheets are the app's.
 */
export async function startFloor(browser: Browser, app: BenchApp, name: string, screens: string[], prepare: (page: Page) => Promise<void>, init = ''): Promise<BenchApp> {
  if (!app.dir) throw new Error('the floor page needs the app\'s build folder');
  const { context, page } = await phonePage(browser, init);
  await page.goto(app.url);
  await prepare(page);
  const captured = (await page.evaluate(`${CAPTURE}(${JSON.stringify(screens)})`)) as { screens: unknown[][]; css: string[] };
  await context.close();
  const links = captured.css.map((href) => `<link rel="stylesheet" href="${href}">`).join('');
  const assets = `${name}-assets`;
  const { root, outDir } = await buildReactPage('floor-react-', { 'main.jsx': FLOOR_MAIN, 'screens.json': JSON.stringify(captured.screens) }, links, assets);
  cpSync(join(outDir, assets), join(app.dir, assets), { recursive: true });
  cpSync(join(outDir, 'index.html'), join(app.dir, `${name}.html`));
  rmSync(root, { recursive: true, force: true });
  return { url: `${app.url}${name}.html`, close: async () => undefined };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/**
 * A fresh phone (360 × 640, touch, English) with the CPU slowed 4× and the in-page timer below installed
 * before any of the page's scripts; `init` runs after it, at the same moment.
 */
export async function phonePage(browser: Browser, init = ''): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.THROTTLE ?? 4) });
  await page.addInitScript(`${TIMER}\n${init}`);
  return { context, page };
}

/** One moment the timer saw, in ms from navigation. */
export interface Mark {
  /** The frame in which the watched element was first in the page. */
  frame: number;
  /** Just after that frame was painted. */
  painted: number;
  /** The last pointerdown before it (the tap it answers). */
  down?: number;
  /** The middle of the element, where a tap on it goes. */
  x: number;
  y: number;
}

export interface Bench {
  marks: Record<string, Mark>;
  seen: Record<string, number>;
  lcp: number;
  longTasks: [number, number][];
}

// Plain in-page script: tsx would wrap inner functions in helpers that the page does not have, and the
// app's content policy forbids the page-side string evaluation of waitForFunction.
//  - watch(name, selector, picture): as the DOM changes, looks for the selector (and, given, the picture in
//    it, or the element itself with true, loaded and decoded); the next frame after it is there is marked,
//    and the moment just after that frame's paint (a message posted from the frame's callback runs after the
//    paint). It asks for no frames while it waits, so the page draws only what it draws of itself.
//  - seenWatch(name, selector): the moment the selector first matches, as the DOM changes (a pushed route).
//  - wait(name): a promise of the mark; the last pointerdown, the largest contentful paint and the long tasks.
const TIMER = `(() => {
  const b = (window.__bench = { marks: {}, seen: {}, lcp: 0, longTasks: [], down: undefined, watches: [], waiting: {} });
  addEventListener('pointerdown', (e) => { b.down = e.timeStamp; }, true);
  new PerformanceObserver((list) => { for (const e of list.getEntries()) b.lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  const record = (name, mark) => {
    b.marks[name] = mark;
    for (const resolve of b.waiting[name] || []) resolve(mark);
    delete b.waiting[name];
  };
  const frameAfter = (w, el) => {
    const down = b.down;
    requestAnimationFrame((now) => {
      const box = el.getBoundingClientRect();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record(w.name, { frame: now, painted: performance.now(), down, x: box.x + box.width / 2, y: box.y + box.height / 2 });
      channel.port2.postMessage(0);
    });
  };
  const check = () => {
    for (const w of b.watches.slice()) {
      const el = document.querySelector(w.selector);
      if (!el) continue;
      if (w.picture) {
        const img = w.picture === true ? el : el.querySelector(w.picture);
        if (!img || !img.complete || img.naturalWidth === 0 || w.decoding) continue;
        w.decoding = true;
        img.decode().then(() => frameAfter(w, el), () => { w.decoding = false; });
      } else frameAfter(w, el);
      b.watches.splice(b.watches.indexOf(w), 1);
    }
  };
  const observer = new MutationObserver(check);
  const observe = () => observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  observe();
  document.addEventListener('load', check, true);
  b.watch = (name, selector, picture) => { b.watches.push({ name, selector, picture }); check(); };
  b.wait = (name) => b.marks[name] || new Promise((resolve) => (b.waiting[name] = [...(b.waiting[name] || []), resolve]));
  b.seenWatch = (name, selector) => {
    const seen = new MutationObserver(() => {
      if (document.querySelector(selector)) { b.seen[name] = performance.now(); seen.disconnect(); }
    });
    seen.observe(document, { childList: true, subtree: true });
  };
})();`;

type Win = { __bench: Bench & { watch(name: string, selector: string, picture?: string | boolean): void; seenWatch(name: string, selector: string): void; wait(name: string): Promise<Mark> } };

/** Starts watching for the selector (see TIMER). */
export function watch(page: Page, name: string, selector: string, picture?: string | boolean): Promise<void> {
  return page.evaluate(([n, s, p]) => (window as unknown as Win).__bench.watch(n as string, s as string, p), [name, selector, picture] as const);
}

export function seenWatch(page: Page, name: string, selector: string): Promise<void> {
  return page.evaluate(([n, s]) => (window as unknown as Win).__bench.seenWatch(n, s), [name, selector] as const);
}

/** Waits until the mark is in, and returns it. */
export async function markOf(page: Page, name: string, timeout = 60_000): Promise<Mark> {
  const mark = page.evaluate((n) => (window as unknown as Win).__bench.wait(n), name);
  const late = new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no mark "${name}" within ${timeout} ms`)), timeout).unref());
  return Promise.race([mark, late]);
}

export function benchOf(page: Page): Promise<Bench> {
  return page.evaluate(() => {
    const b = (window as unknown as Win).__bench;
    return { marks: b.marks, seen: b.seen, lcp: b.lcp, longTasks: b.longTasks };
  });
}

/** A tap at the middle of the element, dispatched at once (no waiting for it to be still). */
export async function tapAt(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** From the tap to the paint of its answer. */
export const tapToPaint = (mark: Mark) => mark.painted - (mark.down ?? Number.NaN);

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const spread = (values: number[]) => `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

/** Resolves once the page has had no request on its way for `ms` (requests already on their way are not waited for). */
export function quiet(page: Page, ms = 500): Promise<void> {
  return new Promise((resolve) => {
    let inFlight = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    const arm = () => {
      clearTimeout(timer);
      if (inFlight === 0) timer = setTimeout(done, ms);
    };
    const started = () => {
      inFlight++;
      clearTimeout(timer);
    };
    const ended = () => {
      inFlight = Math.max(0, inFlight - 1);
      arm();
    };
    page.on('request', started);
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    arm();
  });
}

/** What the page's main thread does in a stretch with nothing touched, per second. */
export interface RestCost {
  /** Frames the main thread was asked to produce (animation frames, style, paint). */
  frames: number;
  /** Of those, frames outside a script's animation (a quarter second with no animation-frame callback). */
  stillFrames: number;
  /** Main-thread time in tasks, and in style and pre-paint among them, in ms. */
  busy: number;
  style: number;
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel'];
const QUARTER = 250_000;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * Traces the page for `ms` while nothing touches it: the main thread's frames and busy time per second. A
 * carousel's slide animates by script; frames in quarter seconds without any animation-frame callback are
 * the ones that nothing moving asked for.
 */
export async function restCost(browser: Browser, page: Page, ms = 2000): Promise<RestCost> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.waitForTimeout(ms);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  // The renderer's main thread with the most work is the page's (other renderers are idle pages and workers).
  const mains = traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`);
  const on = (thread: string) => traceEvents.filter((e) => `${e.pid}:${e.tid}` === thread);
  const thread = mains.sort((a, b) => on(b).length - on(a).length)[0];
  const events = thread ? on(thread) : [];
  const total = (names: string[]) => events.filter((e) => names.includes(e.name)).reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
  const perSecond = (n: number) => (n * 1000) / ms;
  const frames = events.filter((e) => e.name === 'BeginMainThreadFrame');
  const animated = new Set(events.filter((e) => e.name === 'FireAnimationFrame').map((e) => Math.floor(e.ts / QUARTER)));
  return {
    frames: perSecond(frames.length),
    stillFrames: perSecond(frames.filter((e) => !animated.has(Math.floor(e.ts / QUARTER))).length),
    busy: perSecond(total(['RunTask'])),
    style: perSecond(total(['UpdateLayoutTree', 'PrePaint'])),
  };
}
