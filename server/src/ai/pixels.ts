import os from 'node:os';
import sharp from 'sharp';
import { rng } from '../rng';

export interface Raw {
  data: Buffer;
  width: number;
  height: number;
  channels: 1 | 3;
}

/** Working pictures are plain RGB at most this wide or high. */
export const WORK_SIZE = 1024;

/**
 * libvips works on one thread here unless told otherwise (its default on glibc without jemalloc), which
 * makes every effect several times slower than the machine allows; the back-end and its benchmark use all
 * cores (at most 8).
 */
export function runOnAllCores(): void {
  sharp.concurrency(Math.min(8, os.availableParallelism()));
}

export async function toRaw(img: sharp.Sharp): Promise<Raw> {
  const { data, info } = await img.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels === 1 ? 1 : 3 };
}

export function fromRaw(r: Raw): sharp.Sharp {
  const img = sharp(r.data, { raw: { width: r.width, height: r.height, channels: r.channels } });
  // Left alone, libvips hands a one-channel picture back as three.
  return r.channels === 1 ? img.toColourspace('b-w') : img;
}

/** Decodes an uploaded or stored picture upright, at working size, as raw RGB. */
export function load(bytes: Buffer): Promise<Raw> {
  return toRaw(sharp(bytes).rotate().resize(WORK_SIZE, WORK_SIZE, { fit: 'inside', withoutEnlargement: true }));
}

export function jpeg(img: sharp.Sharp, quality = 88): Promise<Buffer> {
  return img.jpeg({ quality, }).toBuffer();
}

/** The picture scaled to the given size (smooth both ways). */
export function scaled(r: Raw, width: number, height: number, kernel: keyof sharp.KernelEnum = 'cubic'): Promise<Raw> {
  return toRaw(fromRaw(r).resize(width, height, { fit: 'fill', kernel }));
}

export function blurred(r: Raw, sigma: number): Promise<Raw> {
  return toRaw(fromRaw(r).blur(sigma));
}

export function grey(r: Raw): Raw {
  if (r.channels === 1) return r;
  const out = Buffer.alloc(r.width * r.height);
  for (let p = 0, i = 0; p < out.length; p++, i += 3) out[p] = (r.data[i] * 77 + r.data[i + 1] * 150 + r.data[i + 2] * 29) >> 8;
  return { data: out, width: r.width, height: r.height, channels: 1 };
}

export function smoothstep(e0: number, e1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
}

/**
 * Line strength (0 none to 255 full) along the outlines of a grey picture: the Sobel gradient, ramped
 * smoothly between two thresholds so the lines come out soft-edged rather than stair-stepped.
 */
export function outlines(g: Raw, from: number, to: number): Raw {
  const { width: w, height: h, data: d } = g;
  const out = Buffer.alloc(w * h);
  for (let y = 1; y < h - 1; y++) {
    for (let x = 1; x < w - 1; x++) {
      const p = y * w + x;
      const gx = d[p - w + 1] + 2 * d[p + 1] + d[p + w + 1] - d[p - w - 1] - 2 * d[p - 1] - d[p + w - 1];
      const gy = d[p + w - 1] + 2 * d[p + w] + d[p + w + 1] - d[p - w - 1] - 2 * d[p - w] - d[p - w + 1];
      out[p] = 255 * smoothstep(from, to, Math.sqrt(gx * gx + gy * gy));
    }
  }
  return { data: out, width: w, height: h, channels: 1 };
}

/** Grey at half the size, each pixel the mean of four. */
function halfGrey(r: Raw): Raw {
  const w = r.width >> 1;
  const h = r.height >> 1;
  const out = Buffer.alloc(w * h);
  const stride = r.width * 3;
  const d = r.data;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = 2 * y * stride + 6 * x;
      const j = i + stride;
      const R = d[i] + d[i + 3] + d[j] + d[j + 3];
      const G = d[i + 1] + d[i + 4] + d[j + 1] + d[j + 4];
      const B = d[i + 2] + d[i + 5] + d[j + 2] + d[j + 5];
      out[y * w + x] = (R * 77 + G * 150 + B * 29) >> 10;
    }
  }
  return { data: out, width: w, height: h, channels: 1 };
}

/** A light separable [1 2 1] blur of a grey picture, `passes` times. */
function soften(g: Raw, passes: number): Raw {
  const { width: w, height: h } = g;
  let src = g.data;
  const tmp = Buffer.alloc(src.length);
  for (let n = 0; n < passes; n++) {
    const out = Buffer.alloc(src.length);
    for (let y = 0; y < h; y++) {
      const row = y * w;
      for (let x = 0; x < w; x++) tmp[row + x] = (src[row + Math.max(0, x - 1)] + 2 * src[row + x] + src[row + Math.min(w - 1, x + 1)]) >> 2;
    }
    for (let y = 0; y < h; y++) {
      const up = Math.max(0, y - 1) * w;
      const down = Math.min(h - 1, y + 1) * w;
      for (let x = 0; x < w; x++) out[y * w + x] = (tmp[up + x] + 2 * tmp[y * w + x] + tmp[down + x]) >> 2;
    }
    src = out;
  }
  return { ...g, data: src };
}

/** A grey picture scaled up to the given size, bilinear. */
function enlarge(g: Raw, width: number, height: number): Raw {
  const out = Buffer.alloc(width * height);
  const sx = g.width / width;
  const sy = g.height / height;
  for (let y = 0; y < height; y++) {
    const fy = Math.min(g.height - 1, Math.max(0, (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(g.height - 1, y0 + 1);
    const ty = fy - y0;
    for (let x = 0; x < width; x++) {
      const fx = Math.min(g.width - 1, Math.max(0, (x + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(g.width - 1, x0 + 1);
      const tx = fx - x0;
      const top = g.data[y0 * g.width + x0] * (1 - tx) + g.data[y0 * g.width + x1] * tx;
      const bottom = g.data[y1 * g.width + x0] * (1 - tx) + g.data[y1 * g.width + x1] * tx;
      out[y * width + x] = top + (bottom - top) * ty;
    }
  }
  return { data: out, width, height, channels: 1 };
}

/** The outlines of a colour picture at its size, found at half size (smoother, and a quarter of the work). */
export function lineArt(r: Raw, from: number, to: number, passes = 1): Raw {
  return enlarge(outlines(soften(halfGrey(r), passes), from, to), r.width, r.height);
}

/** The brightness steps of cel shading, as a table from brightness to shaded brightness. */
function celSteps(levels: number, lift: number): Float32Array {
  const step = 255 / (levels - 1);
  const steps = new Float32Array(256);
  for (let l = 0; l < 256; l++) {
    const k = Math.floor(l / step);
    steps[l] = (k + smoothstep(0.42, 0.58, l / step - k)) * step * (1 - lift) + 255 * lift;
  }
  return steps;
}

/**
 * Cel shading: brightness in a few flat steps with soft (anti-aliased) boundaries, the colour of each pixel
 * kept and its saturation scaled; `lift` moves everything that much of the way to white. With `lines`,
 * they are inked in the same pass.
 */
export function cel(r: Raw, levels: number, saturation: number, lift = 0, lines?: { mask: Raw; rgb: readonly [number, number, number]; strength: number }): Raw {
  const steps = celSteps(levels, lift);
  const out = Buffer.alloc(r.data.length);
  const clamped = new Uint8ClampedArray(out.buffer, out.byteOffset, out.length);
  const d = r.data;
  const keep = saturation * (1 - lift);
  const m = lines?.mask.data;
  const [ir, ig, ib] = lines?.rgb ?? [0, 0, 0];
  const strength = (lines?.strength ?? 0) / 255;
  for (let p = 0, i = 0; i < d.length; p++, i += 3) {
    const l = (d[i] * 77 + d[i + 1] * 150 + d[i + 2] * 29) >> 8;
    const q = steps[l];
    let R = q + (d[i] - l) * keep;
    let G = q + (d[i + 1] - l) * keep;
    let B = q + (d[i + 2] - l) * keep;
    if (m !== undefined && m[p] > 0) {
      const a = m[p] * strength;
      R += (ir - R) * a;
      G += (ig - G) * a;
      B += (ib - B) * a;
    }
    clamped[i] = R;
    clamped[i + 1] = G;
    clamped[i + 2] = B;
  }
  return { ...r, data: out };
}

/** Light grain, as of paper: a grey picture around `mean`. */
export function grain(width: number, height: number, mean: number, spread: number, seed: number): Raw {
  const next = rng(seed);
  const out = Buffer.alloc(width * height);
  for (let p = 0; p < out.length; p++) out[p] = mean + (next() + next() - 1) * spread;
  return soften({ data: out, width, height, channels: 1 }, 1);
}

/**
 * Draws a small SVG shape (in its own `size` × `size` box, centred on x, y) into the picture, blending by
 * its coverage: only the shape's box is rasterised, so decorations cost next to nothing.
 */
export async function stamp(r: Raw, body: string, x: number, y: number, size: number): Promise<void> {
  const box = Math.max(2, Math.round(size));
  const [left, top] = [Math.round(x - box / 2), Math.round(y - box / 2)];
  const tile = await sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${box}" height="${box}" viewBox="${left} ${top} ${box} ${box}">${body}</svg>`))
    .ensureAlpha()
    .raw()
    .toBuffer();
  for (let ty = 0; ty < box; ty++) {
    const py = top + ty;
    if (py < 0 || py >= r.height) continue;
    for (let tx = 0; tx < box; tx++) {
      const px = left + tx;
      if (px < 0 || px >= r.width) continue;
      const t = (ty * box + tx) * 4;
      const a = tile[t + 3] / 255;
      if (a === 0) continue;
      const i = (py * r.width + px) * 3;
      for (let c = 0; c < 3; c++) r.data[i + c] = r.data[i + c] + (tile[t + c] - r.data[i + c]) * a;
    }
  }
}

/** The soft-light blend of base with light, both 0 to 255, as a table: SOFT_LIGHT[base * 256 + light]. */
const SOFT_LIGHT = (() => {
  const table = new Uint8Array(65536);
  for (let a = 0; a < 256; a++) {
    for (let b = 0; b < 256; b++) {
      const [x, y] = [a / 255, b / 255];
      table[a * 256 + b] = Math.round(255 * ((1 - 2 * y) * x * x + 2 * y * x));
    }
  }
  return table;
})();

/** A layer drawn over pictures: colour and coverage per pixel. */
export interface Layer {
  rgb: Buffer;
  alpha: Buffer;
}

const layers = new Map<string, Layer>();

/**
 * The decoration `name` for a picture size, made once: frames, skies and paper depend on the size alone,
 * and photos come cropped square at the working size, so nearly every call finds it made.
 */
export async function layer(name: string, width: number, height: number, make: () => Layer | Promise<Layer>): Promise<Layer> {
  const key = `${name} ${width}x${height}`;
  let found = layers.get(key);
  if (!found) {
    found = await make();
    if (layers.size >= 24) layers.delete(layers.keys().next().value as string);
    layers.set(key, found);
  }
  return found;
}

/** Lays a layer over the picture, by its coverage. */
export function over(r: Raw, l: Layer): void {
  const d = r.data;
  for (let p = 0, i = 0; p < l.alpha.length; p++, i += 3) {
    const a = l.alpha[p];
    if (a === 0) continue;
    const t = a / 255;
    d[i] += (l.rgb[i] - d[i]) * t;
    d[i + 1] += (l.rgb[i + 1] - d[i + 1]) * t;
    d[i + 2] += (l.rgb[i + 2] - d[i + 2]) * t;
  }
}

/** Multiplies the picture by a layer's colour (paper, tints); its coverage is not used. */
export function multiply(r: Raw, l: Layer): void {
  const d = r.data;
  for (let i = 0; i < d.length; i++) d[i] = (d[i] * l.rgb[i] + 127) / 255;
}

/** Soft-light of the picture with a layer's colour (its coverage is not used). */
export function softLight(r: Raw, l: Layer): void {
  const d = r.data;
  for (let i = 0; i < d.length; i++) d[i] = SOFT_LIGHT[d[i] * 256 + l.rgb[i]];
}

/** A layer rendered from SVG (at a fraction of the size when its shapes are soft, then scaled up). */
export async function svgLayer(width: number, height: number, body: string, scale = 1): Promise<Layer> {
  const [w, h] = [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
  const picture = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${width} ${height}">${body}</svg>`);
  const rgba = await sharp(picture).ensureAlpha().resize(width, height, { fit: 'fill', kernel: 'cubic' }).raw().toBuffer();
  const rgb = Buffer.alloc(width * height * 3);
  const alpha = Buffer.alloc(width * height);
  for (let p = 0; p < alpha.length; p++) {
    rgb[p * 3] = rgba[p * 4];
    rgb[p * 3 + 1] = rgba[p * 4 + 1];
    rgb[p * 3 + 2] = rgba[p * 4 + 2];
    alpha[p] = rgba[p * 4 + 3];
  }
  return { rgb, alpha };
}

export function hex(c: string): [number, number, number] {
  return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)];
}

/** A four-pointed sparkle star centred on (x, y). */
export function sparkle(x: number, y: number, r: number, fill: string): string {
  const k = r * 0.22;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r}Z" fill="${fill}"/>`;
}

/** A five-pointed star centred on (x, y). */
export function star(x: number, y: number, r: number, fill: string, stroke = 'none', strokeWidth = 0): string {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    return `${(x + rr * Math.cos(a)).toFixed(1)},${(y + rr * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return `<polygon points="${pts}" fill="${fill}" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linejoin="round"/>`;
}
