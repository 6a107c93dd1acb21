// Lettering as outlines, so the button pictures do not depend on the fonts of the machine that renders them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';

/** Our own stroke drawings of the six characters the Chinese sign-in button needs, on a 100 × 100 grid. */
const HANZI: Record<string, string[]> = {
  华: ['M30 6 L12 38', 'M22 24 V56', 'M74 12 L46 34', 'M52 6 V44 Q52 52 62 52 H86 L88 44', 'M6 68 H94', 'M50 56 V98'],
  为: ['M28 6 L38 20', 'M12 38 H84 Q84 76 80 88 Q76 96 64 90', 'M54 6 Q52 62 12 96', 'M46 54 L58 68'],
  帐: ['M8 30 V74', 'M8 30 H32 V66 L26 62', 'M20 10 V98', 'M52 8 V82 L66 72', 'M86 10 L56 36', 'M40 48 H96', 'M60 54 Q74 78 96 94'],
  号: ['M26 6 V36', 'M26 6 H74 V36', 'M26 36 H74', 'M8 50 H92', 'M36 50 L32 68 H74 Q74 92 64 96 L54 90'],
  登: ['M12 10 H36 L14 40', 'M22 26 L32 34', 'M64 4 Q64 16 56 24', 'M60 10 Q74 30 94 40', 'M84 14 L74 24', 'M24 46 H76', 'M32 54 V70 M32 54 H68 V70 M32 70 H68', 'M38 78 L42 88', 'M64 78 L58 88', 'M10 94 H90'],
  录: ['M20 8 H76 V40', 'M26 24 H76', 'M10 40 H90', 'M50 40 V90 Q50 96 42 92', 'M20 52 L30 60', 'M14 84 L38 66', 'M82 52 L62 68', 'M58 66 Q72 82 90 92'],
};

const GAP = 14;

export function hanziWidth(text: string, size: number): number {
  return ((text.length * (100 + GAP) - GAP) * size) / 100;
}

/** Characters of `size` pixels, top-left at (x, y). */
export function hanzi(text: string, x: number, y: number, size: number, color: string): string {
  const k = size / 100;
  let s = '';
  [...text].forEach((ch, i) => {
    const strokes = HANZI[ch];
    if (!strokes) throw new Error(`no drawing for the character ${ch}`);
    s += `<g transform="translate(${(x + i * (100 + GAP) * k).toFixed(1)} ${y}) scale(${k})" fill="none" stroke="${color}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">`;
    s += strokes.map((d) => `<path d="${d}"/>`).join('') + '</g>';
  });
  return s;
}

let workSans: opentype.Font | null = null;

function font(): opentype.Font {
  if (!workSans) {
    // The app's own text face; the woff comes with the font package the app already uses.
    const file = createRequire(import.meta.url).resolve('@fontsource/work-sans/files/work-sans-latin-600-normal.woff');
    const bytes = readFileSync(file);
    workSans = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  }
  return workSans;
}

export function latinWidth(text: string, size: number): number {
  return font().getAdvanceWidth(text, size);
}

/** Text as one path with its baseline at y. */
export function latin(text: string, x: number, y: number, size: number, color: string): string {
  return `<path d="${font().getPath(text, x, y, size).toPathData(2)}" fill="${color}"/>`;
}
