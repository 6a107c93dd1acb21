// Figures of the AI studio path in Chromium:
//  1. the compressed copy of a 4000 × 3000 photo (the app's compressor, quality 85, automatic): median time
//     and the peak memory that the browser's processes grow by while it runs;
//  2. a style tap to the converted picture drawn on the result screen, against the local back-end
//     (first style of a photo = upload and convert; further styles = convert by name).
// Run: npm run build && npx tsx tools/bench_ai_flow.ts   (CHROMIUM_PATH overrides /usr/bin/chromium; RUNS=n)
// Part 2 uses the back-end on 8787/8788 and the built app on 4173 when they are up, and starts them otherwise.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createServer } from 'vite';
import { benchPage, makePhoto, median } from './bench_support';

/**
 * Two measurements run one after the other here. The first opens a small page on a Vite dev
 * server, calls the compressor in it again and again, and meanwhile reads the browser's memory
 * from /proc on the Node side. The second drives the built app like a user, through sign-in,
 * payment and photo choice, and then taps styles. Listeners installed in the page leave the tap
 * and draw times on window, where the Node side picks them up. Those listeners must be in place
 * before the first style tap, and the draw time is cleared before each tap.
 */
const ROOT = resolve(import.meta.dirname, '..');
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const RUNS = Number(process.env.RUNS ?? 5);
const APP = 'http://localhost:4173/';
const PHOTO = join(ROOT, 'e2e/fixtures/portrait.jpg');

/**
 * Divides by 1024 twice, so 157286400 bytes print as "150 MB".
 */
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;


/** Resident memory of a process and all its descendants (Linux /proc), in bytes. */
async function treeRss(root: number): Promise<number> {
  // Two tables are filled in one pass over /proc, and the tree is worked out afterwards, because a
  // child can be listed before its parent.
  const parents = new Map<number, number>();
  const rss = new Map<number, number>();
  for (const name of await readdir('/proc')) {
    const pid = Number(name);
    // /proc also holds names such as meminfo, which become NaN and are skipped.
    if (!Number.isInteger(pid)) continue;
    try {
      const status = await readFile(`/proc/${pid}/status`, 'utf8');
      parents.set(pid, Number(/PPid:\s+(\d+)/.exec(status)?.[1]));
      // The kernel reports VmRSS in kB, hence the factor 1024. Kernel threads have no such line
      // and count as 0.
      rss.set(pid, Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024);
    } catch {
      // The process ended while the table was read.
    }
  }
  let total = 0;
  for (const [pid, bytes] of rss) {
    // Climbs from each process through its parents until it meets the root, pid 1 or a parent that
    // is not in the table. With root 500 and the chain 520 → 510 → 500, process 520 is counted on
    // the third step. The root counts itself, as the climb starts at the process's own pid.
    for (let p: number | undefined = pid; p !== undefined && p > 1; p = parents.get(p)) {
      if (p === root) {
        total += bytes;
        break;
      }
    }
  }
  return total;
}

// Plain in-page script: functions passed through page.evaluate would carry tsx's helpers.
const PAGE = `<!doctype html><html><body><script type="module">
import { compressImage } from '/src/platform/compressor.ts';
window.compressOnce = async () => {
  const input = new File([await (await fetch('/photo.jpg')).blob()], 'photo.jpg', { type: 'image/jpeg' });
  const start = performance.now();
  const out = await compressImage(input, { quality: 85, maxSize: 'auto', step: 6, keepRatio: true });
  const ms = performance.now() - start;
  const bitmap = await createImageBitmap(out);
  return { ms, bytes: out.size, inputBytes: input.size, width: bitmap.width, height: bitmap.height };
};
</script></body></html>`;


/**
 * Mirrors the object that window.compressOnce returns. The result of page.evaluate is only cast to
 * this type, so a field changed in the page script must be changed here by hand.
 */
interface CompressRun {
  ms: number;
  bytes: number;
  inputBytes: number;
  width: number;
  height: number;
}

async function benchCompressor(): Promise<void> {
  // Vite gets a throwaway cache folder, so the bench leaves the project's own dependency cache
  // alone.
  const cacheDir = await mkdtemp(join(tmpdir(), 'bench-ai-'));
  const vite = await createServer({ root: ROOT, configFile: false, cacheDir, logLevel: 'error', plugins: [benchPage(await makePhoto(), PAGE)], server: { port: 0, host: '127.0.0.1' } });
  await vite.listen();
  // Launched as a server and then connected to, because this form exposes the browser's process,
  // whose pid is the root for treeRss.
  const server = await chromium.launchServer({ executablePath: CHROMIUM });
  const browser = await chromium.connect(server.wsEndpoint());
  try {
    const page = await browser.newPage();
    const address = vite.httpServer?.address();
    await page.goto(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/bench.html`);
    // The page's module script loads its imports asynchronously, so the function can appear after
    // goto has returned.
    await page.waitForFunction(() => 'compressOnce' in window);
    const pid = server.process().pid ?? 0;
    const runs: (CompressRun & { peak: number })[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A pause before the baseline is read gives memory from the previous run some time to be
      // released.
      await new Promise((r) => setTimeout(r, 300));
      const baseline = await treeRss(pid);
      let peak = baseline;
      let sampling = true;
      // Runs beside the compression: every await in the loop hands control back, so readings
      // continue while page.evaluate is pending. The figure is the highest sample, and a spike
      // between two samples goes unnoticed.
      const sampler = (async () => {
        while (sampling) {
          peak = Math.max(peak, await treeRss(pid));
          await new Promise((r) => setTimeout(r, 5));
        }
      })();
      const run = (await page.evaluate('window.compressOnce()')) as CompressRun;
      sampling = false;
      // Waits for the reading in progress to finish, so that peak no longer changes when it is
      // used on the next line.
      await sampler;
      // The growth cannot be negative, because peak starts at the baseline. A baseline of 400 MB
      // and a peak of 550 MB give 150 MB.
      runs.push({ ...run, peak: peak - baseline });
    }
    const r = runs[0];
    console.log(`compressed copy of a ${4000} × ${3000} JPEG (${(r.inputBytes / 1024).toFixed(0)} KB) → ${r.width} × ${r.height}, ${(median(runs.map((x) => x.bytes)) / 1024).toFixed(0)} KB`);
    console.log(`  median ${median(runs.map((x) => x.ms)).toFixed(0)} ms, peak memory growth of the browser's processes ${mb(median(runs.map((x) => x.peak)))} (max ${mb(Math.max(...runs.map((x) => x.peak)))}), ${RUNS} runs`);
  } finally {
    await browser.close();
    await server.close();
    await vite.close();
    await rm(cacheDir, { recursive: true, force: true });
  }
}

/**
 * Any HTTP answer counts as up, an error status included, since fetch rejects only when no
 * response arrives.
 */
async function up(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function waitUp(url: string): Promise<void> {
  // 100 tries with 200 ms between them give a service about 20 s to start, plus the time of the
  // requests themselves.
  for (let i = 0; i < 100; i++) {
    if (await up(url)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** The back-end and the built app: the running ones, or ones started for this run. */
async function services(): Promise<ChildProcess[]> {
  // Holds only the processes spawned here, so the caller stops those and leaves services that were
  // already running.
  const started: ChildProcess[] = [];
  if (!(await up('http://localhost:8788/'))) {
    // A back-end started here gets a fresh data folder and does not touch existing data.
    const dataDir = await mkdtemp(join(tmpdir(), 'bench-ai-data-'));
    started.push(spawn('node', ['--import', 'tsx', 'server/src/main.ts'], { cwd: ROOT, env: { ...process.env, SERVER_DATA_DIR: dataDir }, stdio: 'ignore' }));
    await waitUp('http://localhost:8788/');
  }
  if (!(await up(APP))) {
    // With strictPort the preview fails if 4173 is taken. Without it Vite would move to another
    // port, while APP stays fixed.
    started.push(spawn('npx', ['vite', 'preview', '--port', '4173', '--strictPort'], { cwd: ROOT, stdio: 'ignore' }));
    await waitUp(APP);
  }
  return started;
}

async function pickPhoto(page: Page, opener: () => Promise<void>): Promise<void> {
  // The wait is set up before the clicks and awaited after them. Otherwise the chooser could open
  // before anyone listens for it.
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await page.getByRole('button', { name: /album/i }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByRole('button', { name: 'done' }).click();
  await page.locator('[data-route="/ai_result"] [data-testid="ai-result-photo"]').waitFor();
}

// Times in the page: from the tap on a style to the load of the new result picture, plus one frame.
const TIMER = `(() => {
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('.ai-result-strip button')) window.__tapAt = performance.now();
  }, true);
  document.addEventListener('load', (e) => {
    if (e.target instanceof HTMLImageElement && e.target.closest('.ai-result-card > div')) {
      requestAnimationFrame(() => (window.__drawnAt = performance.now()));
    }
  }, true);
})()`;

/**
 * Both times come from the page's own clock, so the 20 ms polling and the calls between Node and
 * browser do not add to the result.
 */
async function tapToPicture(page: Page, code: string): Promise<number> {
  // Must come before the tap, or the loop below would end at once on the time of the previous
  // picture.
  await page.evaluate('window.__drawnAt = undefined');
  // The exact match matters because "2" would otherwise also match the button "21".
  await page.locator('[data-route="/ai_result"]').getByRole('button', { name: code, exact: true }).click();
  // Polled from here: the app's content policy forbids the page-side string evaluation of waitForFunction.
  for (let waited = 0; (await page.evaluate('window.__drawnAt')) === undefined; waited += 20) {
    // The counter adds up the sleeps only, so the real limit is somewhat longer than 30 s.
    if (waited > 30_000) throw new Error(`style ${code}: no picture within 30 s`);
    await new Promise((r) => setTimeout(r, 20));
  }
  return (await page.evaluate('window.__drawnAt - window.__tapAt')) as number;
}

async function benchStyleTap(): Promise<void> {
  const started = await services();
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const page = await (await browser.newContext({ locale: 'en-US', viewport: { width: 360, height: 640 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true })).newPage();
    await page.goto(APP);
    // The listeners live in the loaded document and would be lost on a full page load, so
    // everything after this line stays within the same document.
    await page.evaluate(TIMER);
    const start = page.getByRole('button', { name: 'Start' }).first();
    await start.click();
    await page.getByRole('button', { name: 'Sign in with HUAWEI ID' }).click();
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // The second tap on Start has to wait until the login page is gone.
    await page.locator('[data-route="/login_page"]').waitFor({ state: 'detached' });
    await start.click();
    await page.getByRole('dialog').getByRole('button', { name: /\(/ }).click();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByTestId('ai-points').getByText('10').waitFor();

    const uploads: number[] = [];
    const converts: number[] = [];
    const styles = ['8', '10', '3', '4', '21', '7', '2', '9', '5'];
    // At most five photos are used, however high RUNS is. Each takes two neighbouring styles:
    // photo 0 uses "8" and "10", photo 1 uses "3" and "4". The tenth tap wraps round to "8", as
    // there are nine codes.
    const rounds = Math.min(RUNS, 5);
    await pickPhoto(page, () => start.click());
    for (let i = 0; i < rounds; i++) {
      // The first photo was picked from the start page before the loop. Later ones are picked from
      // the result screen that is already open.
      if (i > 0) await pickPhoto(page, () => page.locator('[data-route="/ai_result"]').getByRole('button', { name: 'photo' }).click());
      // The order of these two calls decides what is measured, because only the first style tapped
      // on a new photo includes the upload.
      uploads.push(await tapToPicture(page, styles[(2 * i) % styles.length]));
      converts.push(await tapToPicture(page, styles[(2 * i + 1) % styles.length]));
    }
    console.log(`style tap to converted picture on screen, local back-end, ${rounds} photos`);
    console.log(`  first style (compress, upload, convert): median ${median(uploads).toFixed(0)} ms (${uploads.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`  further style (convert by name):          median ${median(converts).toFixed(0)} ms (${converts.map((x) => x.toFixed(0)).join(', ')})`);
  } finally {
    await browser.close();
    for (const child of started) child.kill('SIGTERM');
  }
}

// Awaited in turn, so the two parts do not compete for the processor.
await benchCompressor();
await benchStyleTap();
