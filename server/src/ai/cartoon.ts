import type sharp from 'sharp';
import { fromRaw, hex, inkLines, jpeg, lineMask, load, luminance, posterize, toRaw, vignette, type Raw } from './pixels';

export const CARTOON_STYLES = ['8', '10', '3', '4', '21', '7', '2', '9', '5'] as const;
export type CartoonStyle = (typeof CARTOON_STYLES)[number];

async function comic(img: sharp.Sharp): Promise<sharp.Sharp> {
  const colour = posterize(await toRaw(img.clone().median(5).modulate({ saturation: 1.4 })), 5);
  return fromRaw(inkLines(colour, await lineMask(img, 28, 1.2)));
}

async function pencil(img: sharp.Sharp): Promise<sharp.Sharp> {
  // Colour dodge of the grey picture with its blurred negative: the classic pencil-sketch look.
  const grey = await img.clone().greyscale().raw().toBuffer({ resolveWithObject: true });
  const blurred = await img.clone().greyscale().negate().blur(8).raw().toBuffer();
  const out = Buffer.alloc(grey.data.length);
  for (let i = 0; i < out.length; i++) out[i] = Math.min(255, (grey.data[i] * 255) / (256 - blurred[i]));
  return fromRaw({ data: out, width: grey.info.width, height: grey.info.height }, 1).linear(1.1, -12).toColourspace('srgb');
}

async function watercolour(img: sharp.Sharp): Promise<sharp.Sharp> {
  const soft = posterize(await toRaw(img.clone().median(7).blur(2).modulate({ saturation: 1.35, brightness: 1.06 })), 8);
  return fromRaw(inkLines(soft, await lineMask(img, 40, 2.5), 0.35)).blur(0.8);
}

async function popArt(img: sharp.Sharp): Promise<sharp.Sharp> {
  const bold = posterize(await toRaw(img.clone().median(3).modulate({ saturation: 2.2 }).linear(1.3, -30)), 3);
  return fromRaw(inkLines(bold, await lineMask(img, 22, 1.5)));
}

async function anime(img: sharp.Sharp): Promise<sharp.Sharp> {
  const smooth = posterize(await toRaw(img.clone().median(5).modulate({ brightness: 1.1, saturation: 1.25 })), 7);
  return fromRaw(inkLines(smooth, await lineMask(img, 34, 0.8), 0.8)).median(3);
}

async function vintage(img: sharp.Sharp): Promise<sharp.Sharp> {
  const sepia = await toRaw(
    img.clone().recomb([
      [0.393, 0.769, 0.189],
      [0.349, 0.686, 0.168],
      [0.272, 0.534, 0.131],
    ]),
  );
  let seed = 12345;
  for (let i = 0; i < sepia.data.length; i += 3) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const grain = ((seed >> 16) % 25) - 12;
    for (let c = 0; c < 3; c++) sepia.data[i + c] = Math.max(0, Math.min(255, sepia.data[i + c] + grain));
  }
  return fromRaw(sepia).composite([{ input: vignette(sepia.width, sepia.height, '#3b2412', 0.85), blend: 'multiply' }]);
}

async function neon(img: sharp.Sharp): Promise<sharp.Sharp> {
  const mask = await lineMask(img, 18, 1);
  const base = await toRaw(img.clone().modulate({ brightness: 0.25 }));
  const [a, b] = [hex('#ff2bd6'), hex('#21e6ff')];
  const out = Buffer.alloc(base.data.length);
  for (let y = 0, p = 0; y < mask.height; y++) {
    for (let x = 0; x < mask.width; x++, p++) {
      const t = (x + y) / (mask.width + mask.height);
      const e = 1 - mask.data[p] / 255;
      for (let c = 0; c < 3; c++) out[p * 3 + c] = Math.min(255, base.data[p * 3 + c] + e * (a[c] * (1 - t) + b[c] * t));
    }
  }
  return fromRaw({ ...base, data: out }).blur(0.6);
}

async function pastel(img: sharp.Sharp): Promise<sharp.Sharp> {
  const soft = posterize(await toRaw(img.clone().median(5).modulate({ brightness: 1.15, saturation: 0.6 })), 6);
  for (let i = 0; i < soft.data.length; i++) soft.data[i] = soft.data[i] * 0.7 + 255 * 0.3;
  return fromRaw(inkLines(soft, await lineMask(img, 45, 2), 0.25));
}

async function duotone(img: sharp.Sharp): Promise<sharp.Sharp> {
  const r: Raw = await toRaw(img.clone().linear(1.15, -15));
  const lum = luminance(r);
  const [dark, light] = [hex('#2b1055'), hex('#ffd194')];
  const out = Buffer.alloc(r.data.length);
  for (let p = 0; p < lum.length; p++) {
    const t = Math.min(1, Math.max(0, lum[p] / 255));
    for (let c = 0; c < 3; c++) out[p * 3 + c] = dark[c] + (light[c] - dark[c]) * t;
  }
  return fromRaw({ ...r, data: out });
}

const STYLES: Record<CartoonStyle, (img: sharp.Sharp) => Promise<sharp.Sharp>> = {
  '8': comic,
  '10': pencil,
  '3': watercolour,
  '4': popArt,
  '21': anime,
  '7': vintage,
  '2': neon,
  '9': pastel,
  '5': duotone,
};

export async function cartoon(style: CartoonStyle, photo: Buffer): Promise<Buffer> {
  return jpeg(await STYLES[style](load(photo)));
}
