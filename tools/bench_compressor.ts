// Times the photo compressor in Chromium against browser-image-compression on a 4000 × 3000 photo.
// Run: npx tsx tools/bench_compressor.ts   (CHROMIUM_PATH overrides /usr/bin/chromium; RUNS=n)
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { benchPage, makePhoto, median } from './bench_support';

/**
 * The measuring happens inside the page, and Node only prepares it and prints the outcome. A Vite
 * dev server delivers the photo and the page script, and one call to runBench works through four
 * variants in turn. That call first compresses the photo once to learn the long side of the
 * automatic result, so that the library and the box variant are held to the same size. What comes
 * back is a list of labelled runs, which is reduced to medians here.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * The two sizes only label the printed line. Changing them does not change the photo that
 * makePhoto returns.
 */
const WIDTH = 4000;
const HEIGHT = 3000;
const RUNS = Number(process.env.RUNS ?? 7);

/**
 * Lets the system choose a port by listening on 0, then gives the port up again and returns its
 * number.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createNetServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      // Read before closing, because a closed server no longer has an address.
      const address = server.address();
      // Resolves from the close callback, so the port is released before Vite tries to bind it.
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// The in-page part is plain script: functions passed through page.evaluate would carry tsx's helpers.
const PAGE = `<!doctype html><html><body><script type="module">
import { compressImage } from '/src/platform/compressor.ts';
import { compressWith } from '/src/platform/compressor_core.ts';
import { elementDecoder } from '/src/platform/compressor_canvas.ts';
import imageCompression from 'browser-image-compression';

async function measure(compress, input, runs) {
  const out = [];
  for (let i = 0; i < runs; i++) {
    let stall = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) stall = Math.max(stall, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const start = performance.now();
    const blob = await compress(input);
    const ms = performance.now() - start;
    await new Promise((r) => setTimeout(r, 50));
    observer.disconnect();
    const bitmap = await createImageBitmap(blob);
    out.push({ ms, bytes: blob.size, width: bitmap.width, height: bitmap.height, stall });
  }
  return out;
}

window.runBench = async (runs, libURL) => {
  const input = new File([await (await fetch('/photo.jpg')).blob()], 'photo.jpg', { type: 'image/jpeg' });
  const auto = { quality: 85, maxSize: 'auto', step: 6 };
  const ours = (blob) => compressImage(blob, auto);
  const sample = await createImageBitmap(await ours(input));
  const longSide = Math.max(sample.width, sample.height);
  const library = (blob) =>
    imageCompression(blob, { maxWidthOrHeight: longSide, initialQuality: 0.85, useWebWorker: true, libURL, fileType: 'image/jpeg' });
  const box = { quality: 85, maxSize: { maxWidth: longSide, maxHeight: longSide } };
  return {
    inputBytes: input.size,
    rows: [
      ['compressor, auto (worker)', await measure(ours, input, runs)],
      ['compressor, auto (page)', await measure((blob) => compressWith(elementDecoder, blob, auto), input, runs)],
      ['compressor, q85 box (worker)', await measure((blob) => compressImage(blob, box), input, runs)],
      ['browser-image-compression', await measure(library, input, runs)],
    ],
  };
};
</script></body></html>`;


/**
 * One compression as recorded by measure in the page script. Width and height come from decoding
 * the output, not from the options. The browser reports only tasks of 50 ms or more as long tasks,
 * so stall is 0 when none reached that length.
 */
interface Run {
  ms: number;
  bytes: number;
  width: number;
  height: number;
  /** Longest main-thread task seen during the run, in ms. */
  stall: number;
}

/**
 * Each row pairs a printed label with its runs, in the order in which the variants were measured.
 */
interface BenchResult {
  inputBytes: number;
  rows: [string, Run[]][];
}
/**
 * Gives the cast of window below a type for the function that the page script installs.
 */
interface BenchWindow {
  runBench(runs: number, libURL: string): Promise<BenchResult>;
}


async function main(): Promise<void> {
  const photo = await makePhoto();
  const cacheDir = await mkdtemp(join(tmpdir(), 'bench-compressor-'));
  const port = await freePort();
  // Naming the library in optimizeDeps makes Vite bundle it at start. Found only when the page
  // imports it, it could trigger a page reload in the middle of the bench. With strictPort the
  // server must use exactly the port found above, which the address below relies on.
  const vite = await createServer({
    root: ROOT,
    configFile: false,
    cacheDir,
    logLevel: 'error',
    plugins: [benchPage(photo, PAGE)],
    optimizeDeps: { include: ['browser-image-compression'] },
    server: { port, strictPort: true, host: '127.0.0.1' },
  });
  await vite.listen();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/bench.html`);
    // Waits for the module script, which sets runBench only after all its imports have loaded.
    await page.waitForFunction(() => 'runBench' in window);
    // The library's worker loads its code from this path, which the dev server answers from the
    // project's node_modules.
    const libURL = '/node_modules/browser-image-compression/dist/browser-image-compression.js';
    // page.evaluate passes a single argument, so both values travel in one tuple. The arrow
    // function declares no named inner functions, which keeps it free of the helpers mentioned
    // above.
    const results = (await page.evaluate(([runs, lib]) => (window as unknown as BenchWindow).runBench(runs, lib), [RUNS, libURL] as const)) as BenchResult;
    console.log(`input: ${WIDTH} × ${HEIGHT} JPEG, ${(results.inputBytes / 1024).toFixed(0)} KB; ${RUNS} runs each, median`);
    for (const [name, r] of results.rows) {
      // Time, size and stall are medians taken separately, so they may stem from different runs.
      // The dimensions are those of the first run.
      console.log(
        `${name.padEnd(30)} ${median(r.map((x) => x.ms)).toFixed(0).padStart(5)} ms  ${(median(r.map((x) => x.bytes)) / 1024).toFixed(0).padStart(5)} KB` +
          `  ${r[0].width} × ${r[0].height}  longest main-thread task ${median(r.map((x) => x.stall)).toFixed(0)} ms`,
      );
    }
  } finally {
    // The browser goes first and the cache folder last, when Vite no longer uses it.
    await browser.close();
    await vite.close();
    await rm(cacheDir, { recursive: true, force: true });
  }
}

await main();
