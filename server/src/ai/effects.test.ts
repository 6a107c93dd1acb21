import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { photo } from '../test_support';
import { CARTOON_STYLES, cartoon, type CartoonStyle } from './cartoon';
import { FACE_EDITS, enhance, faceEdit, type FaceEdit } from './face_edit';
import { faceMerge } from './face_merge';

// The browser tests' drawn portrait: flat skin between the eyes and the mouth, where no effect may draw a line or a block.
const portrait = fs.readFileSync(path.join(process.cwd(), 'e2e/fixtures/portrait.jpg'));
const images = path.join(process.cwd(), 'public/images');

/** Mean and spread of the brightness in a box given in fractions of the picture. */
async function tone(picture: Buffer, box: { left: number; top: number; width: number; height: number }): Promise<{ mean: number; spread: number }> {
  const { width = 0, height = 0 } = await sharp(picture).metadata();
  const px = await sharp(picture)
    .extract({ left: Math.round(box.left * width), top: Math.round(box.top * height), width: Math.round(box.width * width), height: Math.round(box.height * height) })
    .greyscale()
    .raw()
    .toBuffer();
  const mean = px.reduce((a, v) => a + v, 0) / px.length;
  return { mean, spread: Math.sqrt(px.reduce((a, v) => a + (v - mean) ** 2, 0) / px.length) };
}

const CHEEKS = [
  { left: 0.29, top: 0.475, width: 0.1, height: 0.075 },
  { left: 0.61, top: 0.475, width: 0.1, height: 0.075 },
];

// Pop art and the sticker move the face (into panels, onto a card), so their cheeks are elsewhere.
const IN_PLACE: (CartoonStyle | FaceEdit)[] = [...CARTOON_STYLES.filter((s) => s !== '3' && s !== '5'), ...FACE_EDITS];

describe('the stand-in effects', () => {
  it.each(IN_PLACE)('%s keeps the cheeks one even tone: no stray line, arc or block', async (style) => {
    const result = (FACE_EDITS as readonly string[]).includes(style) ? await faceEdit(style as FaceEdit, portrait) : await cartoon(style as CartoonStyle, portrait);
    for (const cheek of CHEEKS) expect((await tone(result, cheek)).spread, JSON.stringify(cheek)).toBeLessThan(4);
  });

  it('answers every style at the photo’s working size, at most 1024 on its long side', async () => {
    for (const [w, h, out] of [[700, 900, [700, 900]], [1600, 1200, [1024, 768]]] as const) {
      const source = await photo(w, h);
      const results = await Promise.all([...CARTOON_STYLES.map((s) => cartoon(s, source)), ...FACE_EDITS.map((e) => faceEdit(e, source))]);
      for (const r of results) expect(await sharp(r).metadata()).toMatchObject({ format: 'jpeg', width: out[0], height: out[1] });
    }
    expect(await sharp(await enhance(await cartoon('8', await photo(700, 900)))).metadata()).toMatchObject({ width: 1400, height: 1800 });
  });

  it('merges the face into the template without shading the template’s chin', async () => {
    const merged = await faceMerge('t01', portrait, images);
    const bare = fs.readFileSync(path.join(images, 't01_512.jpg'));
    const chin = { left: 236 / 512, top: 318 / 512, width: 40 / 512, height: 14 / 512 };
    expect(Math.abs((await tone(merged, chin)).mean - (await tone(bare, chin)).mean)).toBeLessThan(8);
    // The face itself is there: its eyes darken the middle of the oval.
    const eyes = { left: 200 / 512, top: 190 / 512, width: 112 / 512, height: 40 / 512 };
    expect((await tone(merged, eyes)).spread).toBeGreaterThan((await tone(bare, eyes)).spread + 10);
  });
});
