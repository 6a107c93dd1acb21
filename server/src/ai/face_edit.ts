import sharp from 'sharp';
import { fromRaw, jpeg, load, toRaw, vignette } from './pixels';

export const FACE_EDITS = ['TO_OLD', 'TO_KID', 'TO_MALE', 'TO_FEMALE'] as const;
export type FaceEdit = (typeof FACE_EDITS)[number];

function gradient(width: number, height: number, top: string, bottom: string): Buffer {
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/></svg>`);
}

async function older(img: sharp.Sharp): Promise<sharp.Sharp> {
  const { width, height } = await toRaw(img.clone());
  // Deep sharpening brings out skin texture; grey, warm tones and a silvered top stand for age.
  return img
    .clone()
    .modulate({ saturation: 0.45, brightness: 0.96 })
    .tint('#c8b49a')
    .sharpen({ sigma: 2.2, m1: 2, m2: 6 })
    .linear(1.18, -18)
    .composite([
      { input: gradient(width, height, '#6e6e6e', '#000000'), blend: 'screen' },
      { input: vignette(width, height, '#5a4a3a', 0.6), blend: 'multiply' },
    ]);
}

async function younger(img: sharp.Sharp): Promise<sharp.Sharp> {
  const r = await toRaw(img.clone());
  const w = Math.round(r.width * 0.86);
  const h = Math.round(r.height * 0.86);
  // A slight zoom to the centre rounds the face; smoothing and brighter colour read as younger skin.
  return fromRaw(r)
    .extract({ left: Math.round((r.width - w) / 2), top: Math.round((r.height - h) / 2), width: w, height: h })
    .resize(r.width, r.height)
    .blur(1.4)
    .modulate({ brightness: 1.12, saturation: 1.25 })
    .linear(0.92, 18);
}

async function masculine(img: sharp.Sharp): Promise<sharp.Sharp> {
  const { width, height } = await toRaw(img.clone());
  return img
    .clone()
    .recomb([
      [0.9, 0.05, 0.05],
      [0.03, 0.95, 0.05],
      [0.05, 0.1, 1.05],
    ])
    .linear(1.22, -22)
    .sharpen({ sigma: 1.5, m1: 1.5, m2: 3 })
    .composite([{ input: gradient(width, height, '#ffffff', '#8a8f99'), blend: 'multiply' }]);
}

async function feminine(img: sharp.Sharp): Promise<sharp.Sharp> {
  const glow = await img.clone().blur(6).modulate({ brightness: 1.15 }).png().toBuffer();
  return img
    .clone()
    .tint('#ffd6e0')
    .modulate({ brightness: 1.08, saturation: 1.15 })
    .composite([{ input: glow, blend: 'soft-light' }]);
}

const EDITS: Record<FaceEdit, (img: sharp.Sharp) => Promise<sharp.Sharp>> = {
  TO_OLD: older,
  TO_KID: younger,
  TO_MALE: masculine,
  TO_FEMALE: feminine,
};

export async function faceEdit(edit: FaceEdit, photo: Buffer): Promise<Buffer> {
  return jpeg(await EDITS[edit](load(photo)));
}

/** Larger and sharper: twice the size (at most 2048), unsharp mask, a touch more contrast and colour. */
export async function enhance(picture: Buffer): Promise<Buffer> {
  const meta = await sharp(picture).rotate().metadata();
  const { width, height } = meta.autoOrient;
  const scale = Math.min(2, 2048 / Math.max(width, height));
  return jpeg(
    sharp(picture)
      .rotate()
      .removeAlpha()
      .resize(Math.round(width * scale), Math.round(height * scale), { kernel: 'lanczos3' })
      .sharpen({ sigma: 1.2, m1: 1, m2: 3 })
      .modulate({ saturation: 1.1 })
      .linear(1.06, -6),
    92,
  );
}
