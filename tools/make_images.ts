// Renders every picture the app ships into public/images/. Run: npx tsx tools/make_images.ts
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { cartoonSamples } from './art/cartoon.ts';
import { FACE_EDIT } from './art/face_edit.ts';
import { FEMALE_TEMPLATES, MALE_TEMPLATES, SKIN, sectionPictures, templateSvg } from './art/templates.ts';
import { banner, empty, emptyShop, favicon, loadError, signInChinese, signInEnglish, userIcon } from './art/ui_art.ts';
import { TEMPLATE_FACE } from './template_face.ts';

/**
 * One output file. The extension of `name` picks the encoder in `render`, so it must be .jpg or
 * .png.
 */
interface Picture {
  name: string;
  svg: string;
  /** The back-end pastes faces into this picture: its oval must come out whole. */
  faceOval?: boolean;
  /** Draw at this size, then scale up without smoothing (pixel art). */
  pixelate?: number;
}

const OUT = join(import.meta.dirname, '..', 'public', 'images');
/**
 * Held against everything in the folder, including files this run did not write.
 */
const FOLDER_BUDGET = 6 * 1024 * 1024;

/** The template codes the studio lists: t01…t30 and f01…f46 without f22. */
function expectedCodes(): string[] {
  const code = (p: string, n: number) => p + String(n).padStart(2, '0');
  const male = Array.from({ length: 30 }, (_, i) => code('t', i + 1));
  // 46 numbers less f22 leave 45, so with the 30 male codes the list holds 75.
  const female = Array.from({ length: 46 }, (_, i) => code('f', i + 1)).filter((c) => c !== 'f22');
  return [...male, ...female];
}

async function pictures(): Promise<Picture[]> {
  const list: Picture[] = [];
  const templates = { ...MALE_TEMPLATES, ...FEMALE_TEMPLATES };
  const codes = Object.keys(templates);
  const want = expectedCodes();
  // Both tests are needed: one code missing and one extra would still count 75. Object keys are
  // unique, so equal length with every wanted code present means the sets match.
  if (codes.length !== want.length || want.some((c) => !codes.includes(c))) throw new Error(`template codes differ from ${want.join(' ')}`);
  for (const [code, layers] of Object.entries(templates)) {
    list.push({ name: `${code}_512.jpg`, svg: templateSvg(layers), faceOval: true });
  }
  // The keys here are already full file names, while the template codes above get their suffix
  // added.
  for (const [name, svg] of Object.entries({ ...sectionPictures(), ...FACE_EDIT })) list.push({ name, svg });
  for (const [name, sample] of Object.entries(cartoonSamples())) list.push({ name, svg: await sample.svg, pixelate: sample.pixelate });
  list.push(
    { name: 'banner.jpg', svg: banner() },
    { name: 'btn_hw_singin_light_red.png', svg: signInChinese() },
    { name: 'btn_hw_singin_light_red_english.png', svg: signInEnglish() },
    { name: 'load_error_view.png', svg: loadError() },
    { name: 'ic_empty.png', svg: empty() },
    { name: 'ic_empty_shop.png', svg: emptyShop() },
    { name: 'icon_user.png', svg: userIcon() },
    { name: 'favicon.png', svg: favicon() },
  );
  return list;
}

/**
 * Turns the SVG into the bytes of its file; a pixelated picture is shrunk first and blown back up
 * to its own size.
 */
async function render(p: Picture): Promise<Buffer> {
  let img = sharp(Buffer.from(p.svg));
  if (p.pixelate) {
    const meta = await img.metadata();
    // The small picture goes through a buffer because a sharp pipeline carries out just one
    // resize. With `pixelate` 32, a 512-pixel picture ends as blocks of 16 × 16 equal pixels.
    const small = await img.resize(p.pixelate, p.pixelate).png().toBuffer();
    img = sharp(small).resize(meta.width, meta.height, { kernel: 'nearest' });
  }
  // JPEG has no transparency, so see-through areas are laid on white.
  if (p.name.endsWith('.jpg')) return img.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true }).toBuffer();
  if (p.name.endsWith('.png')) return img.png({ palette: true, quality: 90, compressionLevel: 9, effort: 10 }).toBuffer();
  throw new Error(`unknown picture format: ${p.name}`);
}

/** Samples the centre and a ring just inside the oval's edge of the drawing; every sample must be the oval's skin tone. */
async function checkFaceOval(p: Picture): Promise<void> {
  const name = p.name;
  // Reads the pixels of the drawing itself, not of the encoded JPEG, whose compression would shift
  // the colours.
  const { data, info } = await sharp(Buffer.from(p.svg)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const f = TEMPLATE_FACE;
  // The oval's coordinates are pixels of a square of this size, so any other size would put the
  // samples in the wrong place.
  if (info.width !== f.size || info.height !== f.size) throw new Error(`${name}: ${info.width}x${info.height}, want ${f.size}x${f.size}`);
  // Red, green and blue from the hex digits after the "#": "#ff8040" would give 255, 128, 64.
  const skin = [1, 3, 5].map((i) => parseInt(SKIN.slice(i, i + 2), 16));
  const points: [number, number][] = [[f.cx, f.cy]];
  for (let a = 0; a < 360; a += 15) {
    const t = (a * Math.PI) / 180;
    // Two pixels inside the edge keeps clear of its smoothed outline. Angle 0 gives (344, 220) and
    // angle 90 gives (256, 333); 24 such points join the centre.
    points.push([Math.round(f.cx + (f.rx - 2) * Math.cos(t)), Math.round(f.cy + (f.ry - 2) * Math.sin(t))]);
  }
  for (const [x, y] of points) {
    // Offset of the pixel's first channel, row by row: with three channels the centre (256, 220)
    // starts at (220 × 512 + 256) × 3 = 338688.
    const at = (y * info.width + x) * info.channels;
    const off = skin.some((v, i) => Math.abs(data[at + i] - v) > 2);
    if (off) throw new Error(`${name}: the face oval is covered at (${x}, ${y})`);
  }
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  let total = 0;
  for (const p of await pictures()) {
    const bytes = await render(p);
    // Comes before the write, so a template that fails stops the run without replacing its file;
    // pictures written earlier in the run stay.
    if (p.faceOval) await checkFaceOval(p);
    const file = join(OUT, p.name);
    writeFileSync(file, bytes);
    const size = statSync(file).size;
    if (size !== bytes.length) throw new Error(`${file}: written ${size} of ${bytes.length} bytes`);
    total += size;
    console.log(`${p.name.padEnd(44)} ${(size / 1024).toFixed(1).padStart(7)} KB`);
  }
  const folder = readdirSync(OUT).reduce((sum, f) => sum + statSync(join(OUT, f)).size, 0);
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(`pictures ${mb(total)}; whole ${OUT}: ${mb(folder)} (budget ${mb(FOLDER_BUDGET)})`);
  // Thrown after the writing is done, so the pictures remain on disk though the run fails.
  if (folder > FOLDER_BUDGET) throw new Error('the images folder is over its budget');
}

main().catch((err: unknown) => {
  console.error('make_images failed:', err);
  // A non-zero status lets a calling script see the failure.
  process.exit(1);
});
