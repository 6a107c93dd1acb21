import sharp from 'sharp';

export interface Raw {
  data: Buffer;
  width: number;
  height: number;
}

/** Working pictures are plain RGB at most this wide or high, which keeps every effect well under a second. */
export const WORK_SIZE = 1024;

export async function toRaw(img: sharp.Sharp): Promise<Raw> {
  const { data, info } = await img.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

export function fromRaw(r: Raw, channels: 1 | 3 = 3): sharp.Sharp {
  return sharp(r.data, { raw: { width: r.width, height: r.height, channels } });
}

/** Decodes an uploaded or stored picture upright, at working size. */
export function load(bytes: Buffer): sharp.Sharp {
  return sharp(bytes).rotate().resize(WORK_SIZE, WORK_SIZE, { fit: 'inside', withoutEnlargement: true }).removeAlpha();
}

export function jpeg(img: sharp.Sharp, quality = 88): Promise<Buffer> {
  return img.jpeg({ quality }).toBuffer();
}

export function posterize(r: Raw, levels: number): Raw {
  const step = 255 / (levels - 1);
  const out = Buffer.alloc(r.data.length);
  for (let i = 0; i < r.data.length; i++) out[i] = Math.round(Math.round(r.data[i] / step) * step);
  return { ...r, data: out };
}

/** A one-channel edge mask: 255 where there is no line, 0 along edges stronger than the threshold. */
export async function lineMask(img: sharp.Sharp, threshold: number, blur: number): Promise<Raw> {
  // sharp runs its operations in its own fixed order, so the edge filter is one call and the rest is done here.
  const smooth = await img.clone().greyscale().blur(blur).raw().toBuffer({ resolveWithObject: true });
  const { data, info } = await sharp(smooth.data, { raw: { width: smooth.info.width, height: smooth.info.height, channels: 1 } })
    .convolve({ width: 3, height: 3, scale: 1, kernel: [-1, -1, -1, -1, 8, -1, -1, -1, -1] })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const mask = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i++) mask[i] = data[i] >= threshold ? 0 : 255;
  return { data: mask, width: info.width, height: info.height };
}

/** Darkens the colour picture along the lines of a mask (multiply). */
export function inkLines(colour: Raw, mask: Raw, strength = 1): Raw {
  const out = Buffer.alloc(colour.data.length);
  for (let p = 0, i = 0; p < mask.data.length; p++, i += 3) {
    const m = 1 - (1 - mask.data[p] / 255) * strength;
    out[i] = colour.data[i] * m;
    out[i + 1] = colour.data[i + 1] * m;
    out[i + 2] = colour.data[i + 2] * m;
  }
  return { ...colour, data: out };
}

export function luminance(r: Raw): Float32Array {
  const out = new Float32Array(r.width * r.height);
  for (let p = 0, i = 0; p < out.length; p++, i += 3) out[p] = 0.299 * r.data[i] + 0.587 * r.data[i + 1] + 0.114 * r.data[i + 2];
  return out;
}

export function hex(c: string): [number, number, number] {
  return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)];
}

/** A radial darkening towards the corners, as an SVG overlay for "multiply". */
export function vignette(width: number, height: number, edge: string, opacity: number): Buffer {
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<defs><radialGradient id="v" cx="50%" cy="50%" r="70%"><stop offset="55%" stop-color="#fff"/><stop offset="100%" stop-color="${edge}" stop-opacity="${opacity}"/></radialGradient></defs>
<rect width="100%" height="100%" fill="#fff"/><rect width="100%" height="100%" fill="url(#v)"/></svg>`);
}
