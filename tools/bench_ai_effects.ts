// Median time per AI effect for a 1000 × 1000 photo, side by side with one plain resize + JPEG encode of
// the same photo (what any picture answer costs at least), over a few runs of each.
import path from 'node:path';
import sharp from 'sharp';
import { CARTOON_STYLES, cartoon } from '../server/src/ai/cartoon';
import { FACE_EDITS, enhance, faceEdit } from '../server/src/ai/face_edit';
import { faceMerge } from '../server/src/ai/face_merge';
import { runOnAllCores, WORK_SIZE } from '../server/src/ai/pixels';

/**
 * Keep this odd, so that the sorted times have a true middle: 7 runs give index 3, with three
 * times on either side.
 */
const RUNS = 7;

// As the back-end runs them.
runOnAllCores();

/**
 * Builds a face-like scene as SVG, adds grain and returns JPEG bytes, so every measured call also
 * pays for decoding, as with an uploaded photo.
 */
async function testPhoto(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2e5b8a"/><stop offset="1" stop-color="#e8d3a0"/></linearGradient></defs>
  <rect width="1000" height="1000" fill="url(#g)"/><ellipse cx="500" cy="430" rx="260" ry="300" fill="#e6b48f"/>
  <circle cx="410" cy="420" r="30" fill="#222"/><circle cx="590" cy="420" r="30" fill="#222"/></svg>`;
  // Noise around mid grey lightens and darkens the drawing under soft-light without shifting it
  // much overall. Without it the flat areas would be unusually cheap to encode.
  const grain = await sharp({ create: { width: 1000, height: 1000, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 30 } } }).png().toBuffer();
  return sharp(Buffer.from(svg)).composite([{ input: grain, blend: 'soft-light' }]).jpeg({ quality: 90 }).toBuffer();
}

async function median(run: () => Promise<unknown>): Promise<number> {
  // An untimed first call keeps one-time costs such as loading and caching out of the samples.
  await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  // The comparator is required: the default sort compares text and would put 10.2 before 9.8.
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const photo = await testPhoto();
const images = path.resolve('public/images');
/**
 * Made once, outside the timing, as the input for the enhance row.
 */
const cartoonResult = await cartoon('8', photo);
const baseline = await median(() => sharp(photo).resize(WORK_SIZE, WORK_SIZE, { fit: 'inside', withoutEnlargement: true }).jpeg({ quality: 88 }).toBuffer());
/**
 * Each row holds a function, so nothing runs until the loop below awaits the rows one by one and
 * they do not compete for cores.
 */
const rows: [string, () => Promise<unknown>][] = [
  ...CARTOON_STYLES.map((s): [string, () => Promise<unknown>] => [`cartoon ${s}`, () => cartoon(s, photo)]),
  ...['t01', 'f10'].map((c): [string, () => Promise<unknown>] => [`face merge ${c}`, () => faceMerge(c, photo, images)]),
  ...FACE_EDITS.map((s): [string, () => Promise<unknown>] => [`face edit ${s}`, () => faceEdit(s, photo)]),
  ['enhance (of a 1000 × 1000 result)', () => enhance(cartoonResult)],
];
console.log(`median of ${RUNS} runs, 1000 × 1000 JPEG photo, libvips threads: ${sharp.concurrency()}`);
console.log(`${'resize + JPEG encode (baseline)'.padEnd(36)} ${baseline.toFixed(1).padStart(7)} ms`);
const times: number[] = [];
for (const [name, run] of rows) {
  const ms = await median(run);
  times.push(ms);
  console.log(`${name.padEnd(36)} ${ms.toFixed(1).padStart(7)} ms ${(ms / baseline).toFixed(1).padStart(5)}x`);
}
// With an even number of rows this takes the upper of the two middle values, not their mean.
times.sort((a, b) => a - b);
const mid = times[Math.floor(times.length / 2)];
console.log(`${'median effect'.padEnd(36)} ${mid.toFixed(1).padStart(7)} ms ${(mid / baseline).toFixed(1).padStart(5)}x the baseline`);
