import sharp from 'sharp';
import { blurred, fromRaw, grey, hex, jpeg, layer, load, scaled, smoothstep, softLight, svgLayer, toRaw, type Raw } from './pixels';

export const FACE_EDITS = ['TO_OLD', 'TO_KID', 'TO_MALE', 'TO_FEMALE'] as const;
export type FaceEdit = (typeof FACE_EDITS)[number];

// The photo is a cropped portrait with the face in the middle (as the studio's cropper leaves it); the edits
// work on the whole picture and on broad, soft regions only, so nothing lands on the wrong spot of a face.
type Edit = (photo: Raw) => Promise<Raw>;

const clampTo = (out: Buffer) => new Uint8ClampedArray(out.buffer, out.byteOffset, out.length);

/** Older: faded, warm colour; skin texture brought out; dark hair above the eyes turned silver; a soft vignette. */
const older: Edit = async (photo) => {
  const { width: w, height: h } = photo;
  // The broad picture only marks where the hair is, so an eighth of the size is plenty.
  const [sw, sh] = [Math.max(1, Math.round(w / 8)), Math.max(1, Math.round(h / 8))];
  const [soft, broad] = await Promise.all([blurred(photo, 2.5), scaled(photo, sw, sh).then((small) => blurred(small, 1.5))]);
  const broadGrey = grey(broad).data;
  const out = Buffer.alloc(photo.data.length);
  const o = clampTo(out);
  const silver = hex('#c9c9c6');
  const sepia = hex('#e8d3b8');
  for (let y = 0; y < h; y++) {
    const above = 1 - smoothstep(0.38, 0.5, y / h);
    for (let x = 0; x < w; x++) {
      const p = y * w + x;
      const i = p * 3;
      const l = (photo.data[i] * 77 + photo.data[i + 1] * 150 + photo.data[i + 2] * 29) >> 8;
      // Only broad dark areas (hair, not eyes or brows, which blur away) turn silver.
      const broadHere = broadGrey[Math.min(sh - 1, Math.floor((y * sh) / h)) * sw + Math.min(sw - 1, Math.floor((x * sw) / w))];
      const hair = above * (1 - smoothstep(60, 110, l)) * (1 - smoothstep(110, 160, broadHere));
      const vignette = 1 - 0.25 * smoothstep(0.35, 0.75, Math.sqrt((x / w - 0.5) ** 2 + (y / h - 0.5) ** 2));
      for (let c = 0; c < 3; c++) {
        const detail = (photo.data[i + c] - soft.data[i + c]) * 0.9;
        const faded = l + (photo.data[i + c] - l) * 0.6;
        const warm = (faded * sepia[c]) / 235 + detail;
        const silvered = l * 0.4 + silver[c] * 0.6;
        o[i + c] = (warm + (silvered - warm) * hair) * vignette;
      }
    }
  }
  return { ...photo, data: out };
};

/** Younger: a fuller, rounder face (a slight zoom to the middle), smooth bright skin and a rosy glow. */
const younger: Edit = async (photo) => {
  const { width: w, height: h } = photo;
  const [cw, ch] = [Math.round(w * 0.88), Math.round(h * 0.88)];
  const zoomed = await toRaw(
    fromRaw(photo)
      .extract({ left: Math.round((w - cw) / 2), top: Math.round((h - ch) / 2), width: cw, height: ch })
      .resize(w, h, { fit: 'fill', kernel: 'cubic' }),
  );
  const smooth = await blurred(zoomed, 3);
  const glow = await layer('kid', w, h, () =>
    svgLayer(w, h, `<defs><radialGradient id="g" cx="50%" cy="58%" r="35%"><stop offset="0" stop-color="#ffb3b3"/><stop offset="1" stop-color="#808080"/></radialGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`, 0.125),
  );
  const out = Buffer.alloc(photo.data.length);
  const o = clampTo(out);
  for (let i = 0; i < out.length; i += 3) {
    const l = (zoomed.data[i] * 77 + zoomed.data[i + 1] * 150 + zoomed.data[i + 2] * 29) >> 8;
    const sl = (smooth.data[i] * 77 + smooth.data[i + 1] * 150 + smooth.data[i + 2] * 29) >> 8;
    // Smoothing where the picture is even (skin), not across its edges (eyes, mouth).
    const even = 1 - smoothstep(6, 24, Math.abs(l - sl));
    for (let c = 0; c < 3; c++) {
      const v = zoomed.data[i + c] + (smooth.data[i + c] - zoomed.data[i + c]) * even * 0.8;
      o[i + c] = (l + (v - l) * 1.2) * 1.06 + 10;
    }
  }
  const result = { ...photo, data: out };
  softLight(result, glow);
  return result;
};

/** Male: cooler, firmer contrast, crisper detail and a touch of shade along the jaw. */
const masculine: Edit = async (photo) => {
  const { width: w, height: h } = photo;
  const soft = await blurred(photo, 1.5);
  const jaw = await layer('male', w, h, () =>
    svgLayer(w, h, `<defs><radialGradient id="g" cx="50%" cy="72%" r="30%"><stop offset="0" stop-color="#70757d"/><stop offset="1" stop-color="#808080"/></radialGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`, 0.125),
  );
  const cool = [0.94, 0.99, 1.07];
  const out = Buffer.alloc(photo.data.length);
  const o = clampTo(out);
  for (let i = 0; i < out.length; i += 3) {
    for (let c = 0; c < 3; c++) {
      const v = photo.data[i + c] + (photo.data[i + c] - soft.data[i + c]) * 0.9;
      o[i + c] = ((v - 128) * 1.15 + 128) * cool[c];
    }
  }
  const result = { ...photo, data: out };
  softLight(result, jaw);
  return result;
};

/** Female: smooth, glowing skin, warmer pink light and richer reds (lips and cheeks carry the most red). */
const feminine: Edit = async (photo) => {
  const { width: w, height: h } = photo;
  const [smooth, glowBase] = await Promise.all([blurred(photo, 2.5), blurred(photo, Math.max(8, w / 60))]);
  const light = await layer('female', w, h, () =>
    svgLayer(w, h, `<defs><radialGradient id="g" cx="50%" cy="45%" r="70%"><stop offset="0" stop-color="#ffc4d6"/><stop offset="1" stop-color="#a08090"/></radialGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`, 0.125),
  );
  const out = Buffer.alloc(photo.data.length);
  const o = clampTo(out);
  for (let i = 0; i < out.length; i += 3) {
    const [r, g, b] = [photo.data[i], photo.data[i + 1], photo.data[i + 2]];
    const l = (r * 77 + g * 150 + b * 29) >> 8;
    const sl = (smooth.data[i] * 77 + smooth.data[i + 1] * 150 + smooth.data[i + 2] * 29) >> 8;
    const even = 1 - smoothstep(6, 24, Math.abs(l - sl));
    // How red the pixel is compared with its other channels: lips and cheeks, not skin in general.
    const redness = smoothstep(25, 70, r - (g + b) / 2);
    for (let c = 0; c < 3; c++) {
      let v = photo.data[i + c] + (smooth.data[i + c] - photo.data[i + c]) * even * 0.85;
      v = v + (Math.max(v, glowBase.data[i + c]) - v) * 0.35;
      v = l + (v - l) * (1.05 + redness * 0.5);
      o[i + c] = v * 1.04 + 6;
    }
  }
  const result = { ...photo, data: out };
  softLight(result, light);
  return result;
};

const EDITS: Record<FaceEdit, Edit> = {
  TO_OLD: older,
  TO_KID: younger,
  TO_MALE: masculine,
  TO_FEMALE: feminine,
};

export async function faceEdit(edit: FaceEdit, photo: Buffer): Promise<Buffer> {
  return jpeg(fromRaw(await EDITS[edit](await load(photo))));
}

/** Larger and sharper: twice the size (at most 2048), unsharp mask, a touch more contrast and colour. */
export async function enhance(picture: Buffer): Promise<Buffer> {
  const source = await load(picture);
  const scale = Math.min(2, 2048 / Math.max(source.width, source.height));
  const [w, h] = [Math.round(source.width * scale), Math.round(source.height * scale)];
  return jpeg(
    sharp(source.data, { raw: { width: source.width, height: source.height, channels: 3 } })
      .resize(w, h, { kernel: 'lanczos3' })
      .sharpen({ sigma: 1.2, m1: 1, m2: 3 })
      .modulate({ saturation: 1.1 })
      .linear(1.06, -6),
    92,
  );
}

