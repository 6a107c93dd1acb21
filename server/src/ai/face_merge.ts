import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { TEMPLATE_FACE } from '../../../tools/template_face';
import { jpeg, toRaw, type Raw } from './pixels';

const MALE = Array.from({ length: 30 }, (_, i) => `t${String(i + 1).padStart(2, '0')}`);
const FEMALE = Array.from({ length: 46 }, (_, i) => `f${String(i + 1).padStart(2, '0')}`).filter((c) => c !== 'f22');
export const TEMPLATES: readonly string[] = [...MALE, ...FEMALE];

export class TemplateMissingError extends Error {}

const FEATHER = 9;

/**
 * The face's coverage inside the template's oval: a feathered ellipse a little smaller than the oval and
 * raised, so the template's own jaw line and neck stay and no shade of the photo shows below the chin.
 */
function ovalMask(width: number, height: number): Buffer {
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<defs><filter id="f" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${FEATHER / 2}"/></filter></defs>
<rect width="100%" height="100%" fill="#000"/>
<ellipse cx="${width / 2}" cy="${height / 2 - FEATHER / 2}" rx="${width / 2 - FEATHER}" ry="${height / 2 - FEATHER * 1.6}" fill="#fff" filter="url(#f)"/></svg>`);
}

/** Where the face is in a cropped portrait: centred across, a little above the middle, about half as wide as the picture. */
export function faceBox(width: number, height: number, aspect: number): { left: number; top: number; width: number; height: number } {
  const side = Math.min(width, height);
  const w = Math.min(width, Math.round(side * 0.52));
  const h = Math.min(height, Math.round(w * aspect));
  const cy = (height - side) / 2 + side * 0.44;
  return {
    left: Math.round((width - w) / 2),
    top: Math.max(0, Math.min(height - h, Math.round(cy - h / 2))),
    width: w,
    height: h,
  };
}

/** Mean and spread of each colour channel where the mask is mostly set. */
function stats(r: Raw, mask: Buffer): { mean: number[]; sd: number[] } {
  const sum = [0, 0, 0];
  const sq = [0, 0, 0];
  let n = 0;
  for (let p = 0; p < mask.length; p++) {
    if (mask[p] < 128) continue;
    n++;
    for (let c = 0; c < 3; c++) {
      const v = r.data[p * 3 + c];
      sum[c] += v;
      sq[c] += v * v;
    }
  }
  const mean = sum.map((s) => s / Math.max(1, n));
  const sd = sq.map((s, c) => Math.sqrt(Math.max(1, s / Math.max(1, n) - mean[c] * mean[c])));
  return { mean, sd };
}

/** Pulls the face's colours most of the way towards the template's skin, so the seam does not show. */
function matchColours(face: Raw, target: { mean: number[]; sd: number[] }, mask: Buffer): Raw {
  const own = stats(face, mask);
  const out = Buffer.alloc(face.data.length);
  for (let i = 0; i < face.data.length; i++) {
    const c = i % 3;
    const scale = Math.min(1.4, Math.max(0.6, target.sd[c] / own.sd[c]));
    const matched = target.mean[c] + (face.data[i] - own.mean[c]) * scale;
    out[i] = Math.max(0, Math.min(255, 0.75 * matched + 0.25 * face.data[i]));
  }
  return { ...face, data: out };
}

/** Pastes the face of the photo into the template's face oval with a feathered edge. */
export async function faceMerge(code: string, photo: Buffer, imagesDir: string): Promise<Buffer> {
  const file = path.join(imagesDir, `${code}_512.jpg`);
  if (!TEMPLATES.includes(code) || !fs.existsSync(file)) throw new TemplateMissingError(`template ${code} is not available`);
  const { cx, cy, rx, ry, size } = TEMPLATE_FACE;
  const w = rx * 2;
  const h = ry * 2;
  const template = sharp(file).resize(size, size).removeAlpha();
  const meta = await sharp(photo).rotate().metadata();
  const face = await toRaw(sharp(photo).rotate().extract(faceBox(meta.autoOrient.width, meta.autoOrient.height, h / w)).resize(w, h, { fit: 'fill' }));
  const maskBytes = (await sharp(ovalMask(w, h)).greyscale().raw().toBuffer()).subarray(0, w * h);
  const region = await toRaw(template.clone().extract({ left: cx - rx, top: cy - ry, width: w, height: h }));
  const matched = matchColours(face, stats(region, maskBytes), maskBytes);
  const withAlpha = await sharp(matched.data, { raw: { width: w, height: h, channels: 3 } })
    .joinChannel(maskBytes, { raw: { width: w, height: h, channels: 1 } })
    .png()
    .toBuffer();
  return jpeg(template.composite([{ input: withAlpha, left: cx - rx, top: cy - ry }]), 90);
}
