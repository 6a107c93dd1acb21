// A head-and-shoulders person in the 512 frame of the templates (face centre 256,220), so hair and clothes are shared.
import * as C from './costume.ts';
import * as H from './headwear.ts';
import { circle, ellipse, line, linear, path, radial, shade } from './kit.ts';

export type Eyes = 'simple' | 'detailed' | 'anime';
/**
 * Both backHair() and fringe() switch over these values without a default, so a new style needs a
 * case in each, and perhaps an entry in the ear list in person().
 */
export type Hair = 'short' | 'side' | 'spiky' | 'curly' | 'long' | 'wavy' | 'bob' | 'bun' | 'pony';

/**
 * Skin, hair and shirt must be #rrggbb because shade() is applied to them. The iris is shaded only
 * for anime eyes, and lips only when they are drawn.
 */
export interface Person {
  skin: string;
  hair: string;
  style: Hair;
  iris: string;
  shirt: string;
  /**
   * Adds lashes and cheek colour, thins the brows, and selects the 'f' torso with a round
   * neckline.
   */
  female?: boolean;
  age?: 'kid' | 'adult' | 'old';
  /**
   * Has no effect with an open smile, because features() tests that case first.
   */
  lips?: string;
  glasses?: boolean;
  blush?: boolean;
  eyes?: Eyes;
  /** Soft gradients instead of flat fills. */
  shaded?: boolean;
  /**
   * Leaving this out gives the same mouth as 'closed'.
   */
  smile?: 'closed' | 'open';
}

interface Geometry {
  cx: number;
  cy: number;
  k: number;
}

/** Eyes, brows, nose, mouth and age marks inside a face oval of radii 90k × 115k centred on (cx, cy). */
export function features(p: Person, g: Geometry = { cx: 256, cy: 220, k: 1 }): string {
  const { cx, cy, k } = g;
  const kid = p.age === 'kid';
  const old = p.age === 'old';
  const style = p.eyes ?? 'detailed';
  // A child's eyes sit lower in the face. Nose and mouth are measured from here, so they move
  // along: with cy 226 and k 1.03, ey is 240.42.
  const ey = cy + (kid ? 14 : 0) * k;
  const ex = (kid ? 36 : 34) * k;
  const brow = old ? '#cfcfcf' : shade(p.hair, -0.15);
  let s = '';

  // Multiplying an offset by side mirrors it, as for brows and lashes. The eye highlights use
  // plain offsets on purpose of a common light direction, so they fall on the same side in both
  // eyes.
  for (const side of [-1, 1]) {
    const x = cx + side * ex;
    if (style === 'simple') {
      s += ellipse(x, ey, 8 * k, 10 * k, '#2b2b2b') + circle(x + 3 * k, ey - 4 * k, 2.6 * k, '#ffffff');
    } else if (style === 'anime') {
      // Layers go from back to front: white, iris, dark pupil, two highlights, and the upper lid
      // last.
      s +=
        ellipse(x, ey + 2 * k, 17 * k, 22 * k, '#ffffff') +
        ellipse(x, ey + 5 * k, 13 * k, 18 * k, p.iris) +
        ellipse(x, ey + 9 * k, 8 * k, 11 * k, shade(p.iris, -0.5)) +
        circle(x + 5 * k, ey - 3 * k, 5 * k, '#ffffff') +
        circle(x - 5 * k, ey + 13 * k, 2.5 * k, '#ffffff') +
        line(`M${x - 19 * k} ${ey - 12 * k} Q${x} ${ey - 26 * k} ${x + 19 * k} ${ey - 14 * k}`, '#2b2b2b', 5 * k);
    } else {
      const r = (kid ? 12 : 10) * k;
      // The lid stroke comes last to cover the top of the iris. For an adult at k = 1 the iris
      // reaches ey - 9.2, above the white's edge at ey - 8, and the lid's middle runs at ey - 9
      // with a width of 3.
      s +=
        path(`M${x - 20 * k} ${ey} Q${x} ${ey - 16 * k} ${x + 20 * k} ${ey} Q${x} ${ey + 13 * k} ${x - 20 * k} ${ey}Z`, '#ffffff') +
        circle(x, ey, r * 0.92, p.iris) +
        circle(x, ey, r * 0.45, '#222222') +
        circle(x + 3 * k, ey - 3 * k, 2.6 * k, '#ffffff') +
        line(`M${x - 21 * k} ${ey} Q${x} ${ey - 18 * k} ${x + 21 * k} ${ey}`, '#3a2a24', 3 * k);
    }
    if (p.female) {
      // Three lashes start 11k, 16k and 20k outwards from the eye's centre, each a little lower
      // than the last, so they follow the lid down to its outer corner.
      for (const t of [0.55, 0.8, 1]) s += line(`M${x + side * 20 * k * t} ${ey - 8 * k * (1 - t * 0.6)} l${side * 6 * k} ${-6 * k}`, '#2b2b2b', 2.4 * k);
    }
    // Anime eyes are taller, so their brows sit 36k above the eye line instead of 28k.
    const by = ey - (style === 'anime' ? 36 : 28) * k;
    s += line(`M${x - side * 16 * k} ${by + 4 * k} Q${x} ${by - 8 * k} ${x + side * 18 * k} ${by + 2 * k}`, brow, (p.female || kid ? 4 : 7) * k);
    if (old) s += line(`M${x - 14 * k} ${ey + 14 * k} Q${x} ${ey + 20 * k} ${x + 14 * k} ${ey + 14 * k}`, shade(p.skin, -0.25), 2.5 * k);
    if (p.blush || kid || p.female) s += ellipse(x + side * 10 * k, ey + 34 * k, 15 * k, 9 * k, '#ff8a80', 'opacity="0.35"');
  }

  if (p.glasses) {
    // The lenses have no fill, so the eyes drawn before them stay visible. The bridge runs between
    // the inner rims, which for an adult leaves 2 × (34 - 24) = 20k.
    s += circle(cx - ex, ey, 24 * k, 'none', `stroke="#5d4037" stroke-width="${4 * k}"`);
    s += circle(cx + ex, ey, 24 * k, 'none', `stroke="#5d4037" stroke-width="${4 * k}"`);
    s += line(`M${cx - ex + 24 * k} ${ey - 2 * k} Q${cx} ${ey - 8 * k} ${cx + ex - 24 * k} ${ey - 2 * k}`, '#5d4037', 4 * k);
  }

  // Positions chain from eyes to nose to mouth. With the default geometry an adult has ey 220, ny
  // 258 and my 288.
  const ny = ey + (kid ? 28 : 38) * k;
  s += line(`M${cx - 2 * k} ${ey + 12 * k} Q${cx - 10 * k} ${ny} ${cx} ${ny + 2 * k} Q${cx + 6 * k} ${ny + 2 * k} ${cx + 8 * k} ${ny - 3 * k}`, shade(p.skin, -0.3), 3.5 * k);

  const my = ny + (kid ? 22 : 30) * k;
  const mw = (kid ? 18 : 24) * k;
  if (p.smile === 'open') {
    s += path(`M${cx - mw} ${my} Q${cx} ${my + 30 * k} ${cx + mw} ${my}Z`, '#8e2b2b') + path(`M${cx - mw + 4 * k} ${my + 1 * k} Q${cx} ${my + 8 * k} ${cx + mw - 4 * k} ${my + 1 * k}Z`, '#ffffff');
  } else if (p.lips) {
    s += path(`M${cx - mw} ${my} Q${cx - 8 * k} ${my - 9 * k} ${cx} ${my - 4 * k} Q${cx + 8 * k} ${my - 9 * k} ${cx + mw} ${my} Q${cx} ${my + 16 * k} ${cx - mw} ${my}Z`, p.lips) + line(`M${cx - mw} ${my} Q${cx} ${my + 5 * k} ${cx + mw} ${my}`, shade(p.lips, -0.35), 2 * k);
  } else {
    s += line(`M${cx - mw} ${my} Q${cx} ${my + 16 * k} ${cx + mw} ${my}`, '#8e4a3f', 4.5 * k);
  }

  if (old) {
    const w = shade(p.skin, -0.22);
    // The forehead lines are placed from cy, while the folds beside the mouth follow ny and my and
    // so keep their fit when those move.
    s += line(`M${cx - 40 * k} ${cy - 70 * k} Q${cx} ${cy - 78 * k} ${cx + 40 * k} ${cy - 70 * k} M${cx - 32 * k} ${cy - 58 * k} Q${cx} ${cy - 64 * k} ${cx + 32 * k} ${cy - 58 * k}`, w, 2.5 * k);
    s += line(`M${cx - 30 * k} ${ny} Q${cx - 40 * k} ${my} ${cx - 34 * k} ${my + 12 * k} M${cx + 30 * k} ${ny} Q${cx + 40 * k} ${my} ${cx + 34 * k} ${my + 12 * k}`, w, 2.5 * k);
    s += line(`M${cx - ex - 28 * k} ${ey - 2 * k} l-8 -4 M${cx - ex - 28 * k} ${ey + 4 * k} l-8 4 M${cx + ex + 28 * k} ${ey - 2 * k} l8 -4 M${cx + ex + 28 * k} ${ey + 4 * k} l8 4`, w, 2.5 * k);
  }
  return s;
}

/**
 * This layer is painted first by person(), so neck, clothes and face cover whatever part of it
 * they overlap.
 */
function backHair(p: Person): string {
  switch (p.style) {
    case 'long':
      return H.hairBack(p.hair, 'long');
    case 'wavy':
      return H.hairBack(p.hair, 'wavy');
    case 'bob':
      return H.hairBack(p.hair, 'bob');
    case 'pony':
      // A ponytail needs two pieces, the tail behind and the cropped hair on the skull.
      return H.hairBack(p.hair, 'pony') + H.hairTop(p.hair, 'crop');
    case 'bun':
      return H.hairTop(p.hair, 'bun');
    case 'curly':
      return H.hairTop(p.hair, 'curly');
    case 'spiky':
      return H.hairTop(p.hair, 'spiky');
    case 'side':
      return H.hairTop(p.hair, 'side');
    case 'short':
      return H.hairTop(p.hair, 'crop');
  }
}

/** Hair over the forehead, drawn after the face. */
function fringe(p: Person): string {
  const c = p.hair;
  switch (p.style) {
    case 'long':
    case 'wavy':
    case 'pony':
      return path('M166 190 Q160 100 256 96 Q352 100 346 190 Q330 130 262 128 Q270 112 256 104 Q230 130 180 140 Q170 160 166 190Z', c);
    case 'bob':
      return path('M166 200 Q158 96 256 94 Q354 96 346 200 Q340 150 320 140 Q256 150 192 140 Q172 150 166 200Z', c);
    case 'side':
      return path('M164 180 Q170 90 270 92 Q346 98 350 170 Q330 120 286 118 Q220 126 164 180Z', c);
    case 'spiky':
      return path('M170 150 L190 110 L206 140 L226 104 L244 136 L262 100 L278 134 L298 104 L312 138 L330 112 L344 150 Q300 120 256 122 Q212 120 170 150Z', c);
    case 'short':
      return path('M170 150 Q180 100 256 98 Q332 100 342 150 Q300 126 256 128 Q212 126 170 150Z', c);
    case 'curly':
      // Five overlapping curls alternate between y 120 and 128 to break up the lower edge.
      return [200, 232, 264, 296, 320].map((x, i) => circle(x, 120 + (i % 2) * 8, 22, c)).join('');
    case 'bun':
      return path('M168 170 Q170 104 256 100 Q342 104 344 170 Q320 124 256 122 Q192 124 168 170Z', c);
  }
}

/**
 * Spans x 166 to 346, matching the 90-unit radius that features() assumes. The chin reaches y 338,
 * halfway between the curve's ends at 324 and its control point at 352.
 */
const ADULT_FACE = 'M166 205 Q166 105 256 105 Q346 105 346 205 Q346 292 302 324 Q256 352 210 324 Q166 292 166 205Z';

function face(p: Person): string {
  const kid = p.age === 'kid';
  // The gradient id is fixed and ids are document-wide, so one document has room for one shaded
  // person. The same holds for shirtShade in clothes().
  const fill = p.shaded ? 'url(#faceShade)' : p.skin;
  const defs = p.shaded ? `<defs>${radial('faceShade', [[0, shade(p.skin, 0.12)], [0.75, p.skin], [1, shade(p.skin, -0.12)]], 0.45, 0.4, 0.65)}</defs>` : '';
  return defs + (kid ? ellipse(256, 228, 98, 106, fill) : path(ADULT_FACE, fill));
}

function clothes(p: Person): string {
  const build = p.female || p.age === 'kid' ? 'f' : 'm';
  const fill = p.shaded ? 'url(#shirtShade)' : p.shirt;
  const defs = p.shaded ? `<defs>${linear('shirtShade', [[0, shade(p.shirt, 0.15)], [1, shade(p.shirt, -0.2)]])}</defs>` : '';
  // The plain shirt colour travels beside fill because fill may be a url(#...) reference, from
  // which no tint can be computed. The child's scaling below works about x = 256, so a point at x
  // 156 moves to 176.
  const body = C.torso(build, fill, p.shirt) + (p.female ? C.roundNeck(p.skin, 396, 52) : C.shirtTie(shade(p.shirt, 0.7), null, 60));
  // A child's shoulders are narrower against the same head.
  return defs + (p.age === 'kid' ? `<g transform="translate(256 0) scale(0.8 1) translate(-256 0)">${body}</g>` : body);
}

/** The whole person without background. `bodyClass` styles everything but the facial features (ink, pencil...). */
export function person(p: Person, bodyClass = ''): string {
  const front = p.style === 'long' || p.style === 'wavy' ? H.hairFront(p.hair, p.style === 'wavy') : '';
  // These three styles fall over the sides of the head, so ears drawn after the hair would show on
  // top of it.
  const showEars = !['long', 'wavy', 'bob'].includes(p.style);
  // Matches the child's wider, lower face oval; undefined lets features() use its default
  // geometry.
  const g = p.age === 'kid' ? { cx: 256, cy: 226, k: 1.03 } : undefined;
  const cls = bodyClass ? ` class="${bodyClass}"` : '';
  // Later parts cover earlier ones, so the face goes last and hides the inner edges of hair, ears
  // and neck.
  const body = backHair(p) + C.neck(p.skin) + clothes(p) + front + (showEars ? H.ears(p.skin) : '') + face(p);
  // The body class needs two separate groups, because the features must lie above the face but
  // below the fringe, and they stay outside both.
  return `<g${cls}>${body}</g>${features(p, g)}<g${cls}>${fringe(p)}</g>`;
}
