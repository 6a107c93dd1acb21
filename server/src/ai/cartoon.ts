import { blurred, cel, fromRaw, grain, grey, hex, jpeg, layer, lineArt, load, multiply, over, scaled, smoothstep, softLight, sparkle, stamp, star, svgLayer, toRaw, type Raw } from './pixels';
import { rng } from '../rng';

export const CARTOON_STYLES = ['8', '10', '3', '4', '21', '7', '2', '9', '5'] as const;
export type CartoonStyle = (typeof CARTOON_STYLES)[number];

// Every style works on raw RGB of the photo's working size and hands back raw RGB of the same size;
// the work is done in a few fused passes over the pixels, with libvips for decoding, blurs and scaling.
type Style = (photo: Raw) => Promise<Raw>;

const INK: [number, number, number] = [28, 24, 32];

// Math.hypot is several times slower than this, which tells in per-pixel loops.
const dist = (dx: number, dy: number) => Math.sqrt(dx * dx + dy * dy);

/** Flat colour areas with smooth boundaries and dark outlines: the base of the drawn styles. */
async function flatDrawing(photo: Raw, o: { levels: number; saturation: number; line: number; from: number; to: number; lift?: number }): Promise<Raw> {
  const soft = await blurred(photo, 2);
  return cel(soft, o.levels, o.saturation, o.lift, { mask: lineArt(photo, o.from, o.to, 2), rgb: INK, strength: o.line });
}

/** Comic: flat colours, bold outlines and warm sun rays framing the face. */
const comic: Style = async (photo) => {
  const { width: w, height: h } = photo;
  const frame = await layer('comic', w, h, () => {
    const r = Math.hypot(w, h);
    const rays = Array.from({ length: 18 }, (_, n) => {
      const [a, b] = [(n / 18) * Math.PI * 2, (n / 18) * Math.PI * 2 + Math.PI / 18];
      return `<path d="M${w / 2} ${h / 2} L${w / 2 + r * Math.cos(a)} ${h / 2 + r * Math.sin(a)} L${w / 2 + r * Math.cos(b)} ${h / 2 + r * Math.sin(b)}Z" fill="#ffb703"/>`;
    }).join('');
    // The rays fade in from the middle outwards, so they frame the face and stay off it.
    return svgLayer(
      w,
      h,
      `<defs><radialGradient id="m" cx="50%" cy="55%" r="62%"><stop offset="45%" stop-color="#fff" stop-opacity="0"/><stop offset="80%" stop-color="#fff" stop-opacity="0.85"/></radialGradient>
<mask id="k"><rect width="100%" height="100%" fill="url(#m)"/></mask></defs>
<g mask="url(#k)"><rect width="100%" height="100%" fill="#ffd23f"/>${rays}</g>${star(w * 0.1, h * 0.1, w * 0.04, '#e63946')}${star(w * 0.9, h * 0.8, w * 0.03, '#e63946')}`,
    );
  });
  const out = await flatDrawing(photo, { levels: 5, saturation: 1.35, line: 1, from: 60, to: 130 });
  over(out, frame);
  return out;
};

/** Watercolour: soft washes that bleed into each other, lifted towards white paper, with faint pencil. */
const watercolour: Style = async (photo) => {
  const { width: w, height: h } = photo;
  const paper = await layer('watercolour', w, h, () => {
    // Grainy paper with two soft blooms of colour, as in a painted card; towards the edges the paint thins out to paper.
    const texture = grain(w, h, 248, 8, w + h);
    const [pink, blue, white] = [hex('#f6c1cf'), hex('#c9def2'), hex('#fbf8f2')];
    const rgb = Buffer.alloc(w * h * 3);
    const alpha = Buffer.alloc(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const [u, v] = [x / w - 0.5, y / h - 0.5];
        const a = 1 - smoothstep(0, 0.35, dist(u + 0.38, v - 0.38));
        const b = 1 - smoothstep(0, 0.3, dist(u - 0.4, v + 0.2));
        const p = y * w + x;
        const angle = Math.atan2(v, u);
        const edge = 0.03 + 0.015 * (Math.sin(3 * angle) + Math.sin(5 * angle + 1));
        alpha[p] = 255 * smoothstep(0.4 - edge, 0.5, Math.max(Math.abs(u), Math.abs(v)));
        for (let c = 0; c < 3; c++) {
          const tint = (1 - a * (1 - pink[c] / 255)) * (1 - b * (1 - blue[c] / 255));
          rgb[p * 3 + c] = white[c] * tint * (texture.data[p] / 255);
        }
      }
    }
    return { rgb, alpha };
  });
  const washes = await scaled(await blurred(await scaled(photo, Math.round(w / 4), Math.round(h / 4)), 1), w, h);
  const out = cel(washes, 9, 1.2, 0.45, { mask: lineArt(photo, 50, 140, 2), rgb: [120, 92, 80], strength: 0.5 });
  multiply(out, paper);
  over(out, paper);
  return out;
};

const POP_PANELS: [string, string, string][] = [
  ['#ffe14d', '#ff5fa2', '#3a1846'],
  ['#4fd8ff', '#ffd400', '#10245c'],
  ['#ff4f7b', '#8ef04d', '#1e2a10'],
  ['#8a5cff', '#ff8a3d', '#2a0f3a'],
];

/** Pop art: four panels of the photo in bold three-tone colours, halftone dots on the light tone, black outlines. */
const popArt: Style = async (photo) => {
  const { width: w, height: h } = photo;
  const gap = Math.max(4, Math.round(w / 120));
  const pw = Math.floor((w - gap) / 2);
  const ph = Math.floor((h - gap) / 2);
  const panel = await blurred(await scaled(photo, pw, ph), 1.5);
  const g = grey(panel);
  const lines = lineArt(panel, 45, 110, 1);
  const dot = Math.max(6, Math.round(pw / 60));
  // Per pixel of a panel: the share of middle and light tone, and of halftone dot.
  const mid = new Float32Array(pw * ph);
  const light = new Float32Array(pw * ph);
  const dots = new Float32Array(pw * ph);
  for (let p = 0; p < g.data.length; p++) {
    const x = p % pw;
    const y = (p - x) / pw;
    const l = g.data[p];
    mid[p] = smoothstep(70, 82, l);
    light[p] = smoothstep(150, 162, l);
    const cx = ((x + (Math.floor(y / dot) % 2) * (dot / 2)) % dot) - dot / 2;
    const cy = (y % dot) - dot / 2;
    dots[p] = smoothstep(dot * 0.3, dot * 0.22, Math.sqrt(cx * cx + cy * cy)) * light[p] * 0.35;
  }
  const out: Raw = { data: Buffer.alloc(w * h * 3, 20), width: w, height: h, channels: 3 };
  for (const [n, colours] of POP_PANELS.entries()) {
    const [lt, md, dk] = colours.map(hex);
    const [left, top] = [(n % 2) * (w - pw), Math.floor(n / 2) * (h - ph)];
    for (let p = 0; p < g.data.length; p++) {
      const x = p % pw;
      const y = (p - x) / pw;
      const i = ((top + y) * w + left + x) * 3;
      const a = lines.data[p] / 255;
      for (let c = 0; c < 3; c++) {
        const base = dk[c] + (md[c] - dk[c]) * mid[p] + (lt[c] - md[c]) * light[p];
        const dotted = base + (md[c] - base) * dots[p];
        out.data[i + c] = dotted + (INK[c] - dotted) * a;
      }
    }
  }
  return out;
};

/** Pixel art: big square pixels in a small palette. */
const pixelArt: Style = async (photo) => {
  const { width: w, height: h } = photo;
  const cell = Math.max(4, Math.round(Math.max(w, h) / 52));
  const [sw, sh] = [Math.ceil(w / cell), Math.ceil(h / cell)];
  const small = await toRaw(fromRaw(photo).resize(sw, sh, { fit: 'fill', kernel: 'cubic' }).modulate({ saturation: 1.15 }));
  const step = 255 / 7;
  const out = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y++) {
    const sy = Math.floor(y / cell);
    for (let x = 0; x < w; x++) {
      const j = (sy * sw + Math.floor(x / cell)) * 3;
      const i = (y * w + x) * 3;
      for (let c = 0; c < 3; c++) out[i + c] = Math.round(small.data[j + c] / step) * step;
    }
  }
  return { ...photo, data: out };
};

function invert(data: Buffer): Buffer {
  const out = Buffer.alloc(data.length);
  for (let i = 0; i < data.length; i++) out[i] = 255 - data[i];
  return out;
}

/** Pencil: a clean line drawing (colour dodge of the grey photo with its blurred negative) on cream paper. */
const pencil: Style = async (photo) => {
  const g = grey(photo);
  const negative = await toRaw(fromRaw({ ...g, data: invert(g.data) }).blur(6));
  // Near-white is paper; the rest darkens into pencil.
  const tone = new Float32Array(256);
  for (let v = 0; v < 256; v++) tone[v] = Math.pow(smoothstep(0.3, 0.985, v / 255), 1.6);
  const paper = hex('#fbf7ee');
  const out = Buffer.alloc(photo.data.length);
  for (let p = 0, i = 0; p < g.data.length; p++, i += 3) {
    const l = g.data[p];
    const line = tone[Math.min(255, Math.floor((l * 255) / (256 - negative.data[p])))];
    // A trace of the photo's own colour keeps lips and eyes from going grey.
    for (let c = 0; c < 3; c++) out[i + c] = Math.max(0, Math.min(255, paper[c] * line + (photo.data[i + c] - l) * 0.25 * (1 - line)));
  }
  return { ...photo, data: out };
};

/** Anime: soft cel shading in pastel light, a lavender-to-pink sky and sparkles. */
const anime: Style = async (photo) => {
  const { width: w, height: h } = photo;
  const sky = await layer('anime sky', w, h, () => {
    const [top, bottom] = [hex('#b9c8ff'), hex('#ffc2dc')];
    const rgb = Buffer.alloc(w * h * 3);
    for (let y = 0; y < h; y++) {
      const t = y / Math.max(1, h - 1);
      for (let c = 0; c < 3; c++) {
        const v = top[c] + (bottom[c] - top[c]) * t;
        for (let x = 0; x < w; x++) rgb[(y * w + x) * 3 + c] = v;
      }
    }
    return { rgb, alpha: Buffer.alloc(0) };
  });
  const sparkles = await layer('anime sparkles', w, h, () => {
    const r = rng(w * 31 + h);
    const dots = Array.from({ length: 14 }, () => `<circle cx="${(r() * w).toFixed(0)}" cy="${(r() * h * 0.5).toFixed(0)}" r="${(w * (0.003 + r() * 0.004)).toFixed(1)}" fill="#fff" opacity="0.85"/>`).join('');
    return svgLayer(w, h, `${sparkle(w * 0.1, h * 0.12, w * 0.035, '#fff')}${sparkle(w * 0.88, h * 0.2, w * 0.028, '#fff')}${sparkle(w * 0.8, h * 0.08, w * 0.016, '#fff')}${dots}`);
  });
  const out = await flatDrawing(photo, { levels: 4, saturation: 1.15, line: 0.75, from: 55, to: 130, lift: 0.18 });
  softLight(out, sky);
  over(out, sparkles);
  return out;
};

/** Fills a triangle of one colour into an RGB picture (pixel centres inside, or on a shared edge). */
function fillTriangle(out: Raw, t: [number, number][], rgb: [number, number, number]): void {
  const [[ax, ay], [bx, by], [cx, cy]] = t;
  const area = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
  if (area === 0) return;
  const sign = area > 0 ? 1 : -1;
  const x0 = Math.max(0, Math.floor(Math.min(ax, bx, cx)));
  const x1 = Math.min(out.width - 1, Math.ceil(Math.max(ax, bx, cx)));
  const y0 = Math.max(0, Math.floor(Math.min(ay, by, cy)));
  const y1 = Math.min(out.height - 1, Math.ceil(Math.max(ay, by, cy)));
  for (let y = y0; y <= y1; y++) {
    const py = y + 0.5;
    for (let x = x0; x <= x1; x++) {
      const px = x + 0.5;
      if (((bx - ax) * (py - ay) - (by - ay) * (px - ax)) * sign < 0) continue;
      if (((cx - bx) * (py - by) - (cy - by) * (px - bx)) * sign < 0) continue;
      if (((ax - cx) * (py - cy) - (ay - cy) * (px - cx)) * sign < 0) continue;
      const i = (y * out.width + x) * 3;
      out.data[i] = rgb[0];
      out.data[i + 1] = rgb[1];
      out.data[i + 2] = rgb[2];
    }
  }
}

/** Low poly: the photo as facets of flat colour on a jittered triangle grid, its features drawn over them. */
const lowPoly: Style = async (photo) => {
  const { width: w, height: h } = photo;
  const cols = 46;
  const size = w / cols;
  const rows = Math.ceil(h / size);
  const colour = await blurred(photo, 1.5);
  const r = rng(w * 7 + h * 13);
  const pts: [number, number][][] = [];
  for (let y = 0; y <= rows; y++) {
    pts.push([]);
    for (let x = 0; x <= cols; x++) {
      const jx = x === 0 || x === cols ? 0 : (r() - 0.5) * size * 0.8;
      const jy = y === 0 || y === rows ? 0 : (r() - 0.5) * size * 0.8;
      pts[y].push([x === cols ? w : x * size + jx, y === rows ? h : y * size + jy]);
    }
  }
  const facets: Raw = { data: Buffer.alloc(w * h * 3), width: w, height: h, channels: 3 };
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      const [a, b, c, d] = [pts[y][x], pts[y][x + 1], pts[y + 1][x + 1], pts[y + 1][x]];
      const tris: [number, number][][] = (x + y) % 2 === 0 ? [[a, b, c], [a, c, d]] : [[a, b, d], [b, c, d]];
      for (const t of tris) {
        const px = Math.min(w - 1, Math.max(0, Math.round((t[0][0] + t[1][0] + t[2][0]) / 3)));
        const py = Math.min(h - 1, Math.max(0, Math.round((t[0][1] + t[1][1] + t[2][1]) / 3)));
        const i = (py * w + px) * 3;
        fillTriangle(facets, t, [colour.data[i], colour.data[i + 1], colour.data[i + 2]]);
      }
    }
  }
  // A breath of blur softens the stair steps along the facet edges; the features are inked over the facets.
  return cel(await blurred(facets, 0.9), 256, 1.05, 0, { mask: lineArt(photo, 70, 150, 2), rgb: [40, 30, 30], strength: 0.8 });
};

/** Clay: rounded, blob-smooth forms lit from the top left and glossy on their rims, like a soft 3D render. */
const clay: Style = async (photo) => {
  const { width: w, height: h } = photo;
  const sky = await layer('clay', w, h, () =>
    svgLayer(w, h, `<defs><radialGradient id="g" cx="50%" cy="40%" r="70%"><stop offset="0.35" stop-color="#909090"/><stop offset="1" stop-color="#4fa8e8"/></radialGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`, 0.125),
  );
  const [sw, sh] = [Math.round(w / 4), Math.round(h / 4)];
  const small = await blurred(await scaled(photo, sw, sh), 1.6);
  // The forms are lit on the small picture, whose smooth shapes are the clay's, and then scaled up.
  const height = grey(await blurred(small, 2.5)).data;
  const lit = Buffer.alloc(small.data.length);
  const clamped = new Uint8ClampedArray(lit.buffer, lit.byteOffset, lit.length);
  for (let p = 0; p < height.length; p++) {
    const left = p % sw > 0 ? height[p - 1] : height[p];
    const up = p >= sw ? height[p - sw] : height[p];
    const shade = Math.max(-1, Math.min(1, (2 * height[p] - left - up) / 12));
    const k = 1 + shade * 0.25;
    const gloss = smoothstep(0.55, 1, shade) * 45;
    for (let c = 0; c < 3; c++) clamped[p * 3 + c] = small.data[p * 3 + c] * k + gloss;
  }
  const body = cel(await scaled({ ...small, data: lit }, w, h), 256, 1.35, 0.04, { mask: lineArt(photo, 60, 140, 2), rgb: [70, 45, 40], strength: 0.7 });
  softLight(body, sky);
  return body;
};

/** Signed distance from (x, y) to a rounded rectangle (negative inside). */
function roundedRectDistance(x: number, y: number, left: number, top: number, width: number, height: number, radius: number): number {
  const qx = Math.abs(x - (left + width / 2)) - width / 2 + radius;
  const qy = Math.abs(y - (top + height / 2)) - height / 2 + radius;
  const [ox, oy] = [qx > 0 ? qx : 0, qy > 0 ? qy : 0];
  return Math.sqrt(ox * ox + oy * oy) + Math.min(qx > qy ? qx : qy, 0) - radius;
}

/** Sticker: the drawing cut out as a rounded card with a thick white border and a soft shadow, stars beside it. */
const sticker: Style = async (photo) => {
  const { width: w, height: h } = photo;
  const [iw, ih] = [Math.round(w * 0.78), Math.round(h * 0.78)];
  const [left, top] = [Math.round((w - iw) / 2), Math.round((h - ih) / 2)];
  // The frame is the backdrop, shadow, white rim and stars; its coverage is the card's hole, where the drawing shows.
  const frame = await layer('sticker', w, h, async () => {
    const radius = Math.min(iw, ih) * 0.16;
    const border = Math.min(w, h) * 0.035;
    const backdrop = hex('#fdf6ec');
    const rgb = Buffer.alloc(w * h * 3);
    const alpha = Buffer.alloc(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const p = y * w + x;
        const card = roundedRectDistance(x + 0.5, y + 0.5, left, top, iw, ih, radius);
        const shadow = 0.28 * (1 - smoothstep(-border, border * 1.6, roundedRectDistance(x + 0.5, y + 0.5 - border * 0.6, left, top, iw, ih, radius + border) + border));
        const rim = 1 - smoothstep(border - 0.75, border + 0.75, card);
        for (let c = 0; c < 3; c++) {
          const v = backdrop[c] * (1 - shadow);
          rgb[p * 3 + c] = v + (255 - v) * rim;
        }
        alpha[p] = 255 * (1 - smoothstep(-0.75, 0.75, card));
      }
    }
    const decorated: Raw = { data: rgb, width: w, height: h, channels: 3 };
    for (const [x, y, size, fill] of [[0.1, 0.1, 0.06, '#ffc83d'], [0.9, 0.16, 0.045, '#4cb8ff'], [0.88, 0.9, 0.035, '#ff6b9a']] as const) {
      await stamp(decorated, star(w * x, h * y, w * size, fill, '#fff', w * size * 0.22), w * x, h * y, w * size * 2.6);
    }
    return { rgb, alpha };
  });
  const drawn = await flatDrawing(await scaled(photo, iw, ih), { levels: 5, saturation: 1.3, line: 0.9, from: 60, to: 130, lift: 0.04 });
  const out = Buffer.from(frame.rgb);
  for (let y = 0; y < ih; y++) {
    for (let x = 0; x < iw; x++) {
      const p = (top + y) * w + left + x;
      const a = frame.alpha[p] / 255;
      if (a === 0) continue;
      const [i, j] = [p * 3, (y * iw + x) * 3];
      out[i] += (drawn.data[j] - out[i]) * a;
      out[i + 1] += (drawn.data[j + 1] - out[i + 1]) * a;
      out[i + 2] += (drawn.data[j + 2] - out[i + 2]) * a;
    }
  }
  return { ...photo, data: out };
};

const STYLES: Record<CartoonStyle, Style> = {
  '8': comic,
  '10': watercolour,
  '3': popArt,
  '4': pixelArt,
  '21': pencil,
  '7': anime,
  '2': lowPoly,
  '9': clay,
  '5': sticker,
};

export async function cartoon(style: CartoonStyle, photo: Buffer): Promise<Buffer> {
  return jpeg(fromRaw(await STYLES[style](await load(photo))));
}
