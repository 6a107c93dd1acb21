// Median time from navigation to the first tab's title on screen, in Chromium at a phone viewport with
// 4× CPU throttling, beside a blank React page built the same way (the floor).
// Run: npm run build && npx tsx tools/bench_startup.ts
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { tmpdir } from 'node:os';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const RUNS = Number(process.env.RUNS ?? 15);
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.woff': 'font/woff' };

async function buildBlank(): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'blank-react-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><div id="root"></div><script type="module" src="/main.jsx"></script></body></html>');
  writeFileSync(join(root, 'main.jsx'), "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<h1>Title</h1>);\n");
  await build({ root, base: './', logLevel: 'warn', plugins: [react()], resolve: { alias: { 'react-dom': join(process.cwd(), 'node_modules/react-dom'), react: join(process.cwd(), 'node_modules/react') } }, build: { outDir: join(root, 'dist'), target: 'es2022' } });
  return join(root, 'dist');
}

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    resolve({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
  }));
}

/** Time from navigation to the frame in which the text is first in the page, in a fresh context. */
async function once(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A plain string: tsx would otherwise wrap inner functions in helpers that the page does not have.
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(text)};
    const check = () => {
      if (document.body && document.body.textContent.includes(wanted)) window.__shownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: 30_000 });
  const at = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  await context.close();
  return at;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const title = (JSON.parse(readFileSync('public/images/i18n.json', 'utf8')) as Record<string, Record<string, string>>).en.ai_page_tit;
const blank = await serve(await buildBlank());
const app = await serve(process.env.DIST ?? join(process.cwd(), 'dist'));
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] });
// The two pages take turns, so a busy moment of the machine weighs on both alike.
const floorTimes: number[] = [];
const appTimes: number[] = [];
await once(browser, blank.url, 'Title');
await once(browser, app.url, title);
for (let i = 0; i < RUNS; i++) {
  floorTimes.push(await once(browser, blank.url, 'Title'));
  appTimes.push(await once(browser, app.url, title));
}
await browser.close();
const floor = median(floorTimes);
const appTime = median(appTimes);
blank.server.close();
app.server.close();
console.log(`blank React page: median ${floor.toFixed(0)} ms to its title (${RUNS} runs each, taking turns, after one warm-up; 4x CPU throttling, 360 x 640)`);
console.log(`app first tab:    median ${appTime.toFixed(0)} ms to "${title}"`);
console.log(`ratio: ${(appTime / floor).toFixed(2)} (target under 1.15)`);
