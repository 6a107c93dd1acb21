// Times the on-device face check in Chromium on the drawn portrait, a real photo, a close-up selfie cut from
// it (its face is found in a later view of the photo) and a picture without a face (every view is tried),
// all as 1000 px squares, and prints the bytes that the detector's code, weights and WebAssembly add to the app.
// Run: npx tsx tools/bench_face_check.ts   (CHROMIUM_PATH overrides /usr/bin/chromium; RUNS=n)
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { asChosen, asSelfie, NO_FACE, PORTRAIT, SAMPLE_FACE_BOXES, SAMPLE_FACES, serveFaceCheckPage, type FaceCheckPage } from '../e2e/helpers/face_check_page';
import { launchChromium, median } from './bench_support';

/**
 * Counted runs for each photo and mode; measure adds one more for the first check. It must be at
 * least 1, because the median of an empty list is undefined and formatting it throws. An even
 * number takes the upper of the two middle values: with 4 runs, the third smallest.
 */
const RUNS = Number(process.env.RUNS ?? 7);
const THROTTLE = 4;

interface Mode {
  name: string;
  /** Chromium throttles a page's main thread only; it refuses to throttle a worker. */
  throttle: number;
  worker: boolean;
}

/**
 * Each photo goes through these in this order, one table row per mode.
 */
const MODES: Mode[] = [
  { name: 'worker', throttle: 1, worker: true },
  { name: 'page', throttle: 1, worker: false },
  { name: `page, ${THROTTLE}x CPU throttling`, throttle: THROTTLE, worker: false },
];

interface Timing {
  ms: number;
  /**
   * What hasFace resolved to; the table shows the first run's answer only.
   */
  face: boolean | null;
  /** Longest main-thread task during the check, in ms. */
  stall: number;
}

// Plain script: functions passed through page.evaluate would carry tsx's helpers.
const MEASURE = `async ([name, runs]) => {
  const photo = await (await fetch('/photos/' + name)).blob();
  const out = [];
  for (let i = 0; i < runs; i++) {
    let stall = 0;
    const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) stall = Math.max(stall, e.duration); });
    observer.observe({ type: 'longtask' });
    const start = performance.now();
    const face = await window.hasFace(photo);
    const ms = performance.now() - start;
    await new Promise((r) => setTimeout(r, 50));
    observer.disconnect();
    out.push({ ms, face, stall });
  }
  return out;
}`;

/**
 * Returns RUNS + 1 timings in run order. Each call gets a context of its own, so nothing loaded
 * for an earlier photo or mode shortens its first run.
 */
async function measure(browser: Browser, site: FaceCheckPage, mode: Mode, photo: string): Promise<Timing[]> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  try {
    const page = await context.newPage();
    // Has to come before goto: init scripts run ahead of the page's own, so the page finds no
    // Worker from its first line on.
    if (!mode.worker) await page.addInitScript(() => Object.defineProperty(window, 'Worker', { value: undefined }));
    await page.goto(site.url);
    await page.waitForFunction(() => 'hasFace' in window);
    const cdp = await context.newCDPSession(page);
    // Set only after the page is up, so loading the page is not slowed, while every check is, the
    // first included.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: mode.throttle });
    // MEASURE is the text of a function, so it is wrapped in parentheses and called with its
    // arguments as JSON, such as ["portrait.jpg",8] for 7 runs. evaluate waits for the promise it
    // returns.
    return (await page.evaluate(`(${MEASURE})(${JSON.stringify([photo, RUNS + 1])})`)) as Timing[];
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const cell = (text: string, width: number) => text.padStart(width);

function printBytes(site: FaceCheckPage): void {
  // The order of the tests matters for the WebAssembly files: a name ending in "-simd.wasm" also
  // ends in ".wasm", so the narrower test goes first.
  const label = (src: string): string => {
    if (src.endsWith('face_check.ts')) return 'wrapper (what a screen imports)';
    if (src.endsWith('face_check.worker.ts')) return 'worker: library + detector';
    if (src.endsWith('face_detector.ts')) return 'page fallback: library + detector';
    if (src.endsWith('.bin')) return 'weights';
    if (src.endsWith('-simd.wasm')) return 'WebAssembly, SIMD';
    if (src.endsWith('.wasm')) return 'WebAssembly, no SIMD';
    return src;
  };
  const rows = site.files.map((f) => ({ name: label(f.src), file: basename(f.file), raw: f.bytes.length, gzip: gzipSync(f.bytes, { level: 9 }).length }));
  console.log('\nbytes the face check adds (Vite production build)');
  console.log(`${'part'.padEnd(36)} ${cell('raw', 10)} ${cell('gzip', 10)}  file`);
  for (const r of rows) console.log(`${r.name.padEnd(36)} ${cell(kb(r.raw), 10)} ${cell(kb(r.gzip), 10)}  ${r.file}`);
  // Picks rows by the wording of their labels, so a changed label changes this sum. "WebAssembly,
  // no SIMD" also matches SIMD$ and needs the second test to drop it; the page fallback matches
  // nothing.
  const loaded = rows.filter((r) => /wrapper|worker|weights|SIMD$/.test(r.name) && !r.name.includes('no SIMD'));
  const sum = (key: 'raw' | 'gzip', list: typeof rows) => list.reduce((n, r) => n + r[key], 0);
  console.log(`${'loaded by a check in a worker'.padEnd(36)} ${cell(kb(sum('raw', loaded)), 10)} ${cell(kb(sum('gzip', loaded)), 10)}`);
  console.log(`${'all files shipped'.padEnd(36)} ${cell(kb(sum('raw', rows)), 10)} ${cell(kb(sum('gzip', rows)), 10)}`);
}

async function main(): Promise<void> {
  // The keys serve as the names under /photos/ that MEASURE fetches and as the table's first
  // column, and their order is the order of the rows.
  const photos = {
    'portrait.jpg': await asChosen(PORTRAIT),
    [basename(SAMPLE_FACES[0])]: await asChosen(SAMPLE_FACES[0]),
    'close-up.jpg': await asSelfie(SAMPLE_FACES[0], SAMPLE_FACE_BOXES[0][0], 1),
    [basename(NO_FACE[0])]: await asChosen(NO_FACE[0]),
  };
  const site = await serveFaceCheckPage(photos);
  const browser = await launchChromium();
  try {
    console.log(`detection time, 1000 px square JPEG photos; first run apart (it loads the detector), then the median of ${RUNS}`);
    console.log(`${'photo'.padEnd(22)} ${'where'.padEnd(28)} ${cell('face', 6)} ${cell('first', 9)} ${cell('median', 9)} ${cell('longest main-thread task', 26)}`);
    for (const photo of Object.keys(photos)) {
      for (const mode of MODES) {
        // With 7 runs, 8 timings come back: one in first, seven in rest.
        const [first, ...rest] = await measure(browser, site, mode, photo);
        // A run without a long task counts as 0, so a later figure of 0 ms can still hide a few
        // runs that had one.
        const stall = `${first.stall.toFixed(0)} ms first, ${median(rest.map((r) => r.stall)).toFixed(0)} ms later`;
        console.log(
          `${photo.padEnd(22)} ${mode.name.padEnd(28)} ${cell(String(first.face), 6)} ${cell(`${first.ms.toFixed(0)} ms`, 9)} ${cell(`${median(rest.map((r) => r.ms)).toFixed(0)} ms`, 9)} ${cell(stall, 26)}`,
        );
      }
    }
    printBytes(site);
  } finally {
    // The browser goes first, so no page is still open when its server closes.
    await browser.close();
    await site.close();
  }
}

await main();
