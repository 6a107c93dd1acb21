// SVG art for the seeded pictures: simple, friendly figures on soft gradients, varied by a seed.

import { rng } from '../rng';

/**
 * The length of the motif's name goes into the seed in goodsArt, so renaming a motif changes its
 * pictures.
 */
export type Motif = 'face' | 'couple' | 'family' | 'pet' | 'star';


const SKIN = ['#f9d7c0', '#f1c27d', '#e0ac69', '#c68642', '#ffdbac'];
const HAIR = ['#2b1b17', '#5a3825', '#a0522d', '#e6be8a', '#1c1c1c', '#b55239', '#6d4c41'];
const CLOTH = ['#568eff', '#ff6f91', '#ffc75f', '#00c9a7', '#845ec2', '#f9f871', '#ff9671'];

/**
 * Uses up one number from r. It relies on r staying below 1 and on a list that is not empty,
 * otherwise the result is undefined.
 */
function pick<T>(r: () => number, list: T[]): T {
  return list[Math.floor(r() * list.length)];
}

/**
 * Offsets are multiplied by scale and measured from the middle of the face at cx, cy. Colours are
 * drawn in the fixed order skin, hair, clothes, so swapping these lines would recolour existing
 * pictures. Later shapes cover earlier ones. At scale 1.6 and cy 250 the body reaches down to 634,
 * so a 512 picture cuts it off at its lower edge.
 */
function person(r: () => number, cx: number, cy: number, scale: number, long: boolean): string {
  const skin = pick(r, SKIN);
  const hair = pick(r, HAIR);
  const cloth = pick(r, CLOTH);
  const s = scale;
  // Long hair is one large ellipse placed before the body and face, so only its rim shows behind
  // them.
  const hairBack = long
    ? `<ellipse cx="${cx}" cy="${cy + 20 * s}" rx="${62 * s}" ry="${80 * s}" fill="${hair}"/>`
    : '';
  return `
  <g>
    ${hairBack}
    <path d="M${cx - 100 * s} ${cy + 240 * s} Q${cx - 100 * s} ${cy + 74 * s} ${cx} ${cy + 70 * s} Q${cx + 100 * s} ${cy + 74 * s} ${cx + 100 * s} ${cy + 240 * s} Z" fill="${cloth}"/>
    <rect x="${cx - 14 * s}" y="${cy + 40 * s}" width="${28 * s}" height="${40 * s}" fill="${skin}"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${52 * s}" ry="${60 * s}" fill="${skin}"/>
    <path d="M${cx - 56 * s} ${cy - 6 * s} Q${cx - 50 * s} ${cy - 78 * s} ${cx} ${cy - 70 * s} Q${cx + 54 * s} ${cy - 78 * s} ${cx + 56 * s} ${cy - 6 * s} Q${cx + 20 * s} ${cy - 40 * s} ${cx - 56 * s} ${cy - 6 * s} Z" fill="${hair}"/>
    <circle cx="${cx - 19 * s}" cy="${cy + 4 * s}" r="${6 * s}" fill="#2d2d2d"/>
    <circle cx="${cx + 19 * s}" cy="${cy + 4 * s}" r="${6 * s}" fill="#2d2d2d"/>
    <circle cx="${cx - 30 * s}" cy="${cy + 22 * s}" r="${8 * s}" fill="#ff8a8a" opacity="0.45"/>
    <circle cx="${cx + 30 * s}" cy="${cy + 22 * s}" r="${8 * s}" fill="#ff8a8a" opacity="0.45"/>
    <path d="M${cx - 14 * s} ${cy + 28 * s} Q${cx} ${cy + 40 * s} ${cx + 14 * s} ${cy + 28 * s}" stroke="#b5485d" stroke-width="${4 * s}" fill="none" stroke-linecap="round"/>
  </g>`;
}

/**
 * The ears come first so that the head covers their lower edges. One number is drawn, for the fur.
 */
function pet(r: () => number, cx: number, cy: number, scale: number): string {
  const fur = pick(r, ['#f4a261', '#e9c46a', '#8d6e63', '#bdbdbd', '#ffffff', '#3e2723']);
  const s = scale;
  return `
  <g>
    <path d="M${cx - 60 * s} ${cy - 30 * s} L${cx - 48 * s} ${cy - 100 * s} L${cx - 10 * s} ${cy - 55 * s} Z" fill="${fur}" stroke="#00000022"/>
    <path d="M${cx + 60 * s} ${cy - 30 * s} L${cx + 48 * s} ${cy - 100 * s} L${cx + 10 * s} ${cy - 55 * s} Z" fill="${fur}" stroke="#00000022"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${72 * s}" ry="${62 * s}" fill="${fur}" stroke="#00000022"/>
    <circle cx="${cx - 25 * s}" cy="${cy - 5 * s}" r="${8 * s}" fill="#222"/>
    <circle cx="${cx + 25 * s}" cy="${cy - 5 * s}" r="${8 * s}" fill="#222"/>
    <path d="M${cx - 8 * s} ${cy + 14 * s} L${cx + 8 * s} ${cy + 14 * s} L${cx} ${cy + 24 * s} Z" fill="#e57373"/>
    <path d="M${cx} ${cy + 24 * s} Q${cx - 12 * s} ${cy + 36 * s} ${cx - 22 * s} ${cy + 28 * s} M${cx} ${cy + 24 * s} Q${cx + 12 * s} ${cy + 36 * s} ${cx + 22 * s} ${cy + 28 * s}" stroke="#444" stroke-width="${3 * s}" fill="none"/>
  </g>`;
}

function sparkles(r: () => number, size: number, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = r() * size;
    // Keeps the dots within the top size / 2 units. Each dot uses four numbers from r, so changing
    // count shifts what is drawn after it.
    const y = r() * size * 0.5;
    const rad = 3 + r() * 6;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${rad.toFixed(1)}" fill="#ffffff" opacity="${(0.25 + r() * 0.4).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * The viewBox matches the size, so one unit is one pixel. The inner markup is inserted as it is
 * and must already be valid SVG.
 */
function frame(size: number, from: string, to: string, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${size}" height="${size}" fill="url(#bg)"/>
  ${inner}
</svg>`;
}

/** A product picture: its motif drawn on its own gradient; `variant` changes people and colours. */
export function goodsArt(motif: Motif, from: string, to: string, variant: number): string {
  // The same motif and variant give the same seed: face with variant 2 gives 15838 + 418916 =
  // 434754. Couple and family have names of equal length, so for one variant they start from the
  // same seed.
  const r = rng(variant * 7919 + motif.length * 104729);
  const size = 512;
  let figures = '';
  // The argument r() > 0.5 is evaluated before person runs, so the hair length is decided before
  // the colours are drawn.
  if (motif === 'face') figures = person(r, 256, 250, 1.6, r() > 0.5);
  if (motif === 'couple') figures = person(r, 180, 270, 1.2, false) + person(r, 332, 270, 1.2, true);
  // The smaller figure comes last and stands in front of the two adults.
  if (motif === 'family') figures = person(r, 130, 300, 0.95, false) + person(r, 382, 300, 0.95, true) + person(r, 256, 340, 0.75, r() > 0.5);
  if (motif === 'pet') figures = pet(r, 256, 290, 1.7);
  if (motif === 'star') {
    figures =
      person(r, 256, 260, 1.4, true) +
      `<circle cx="90" cy="110" r="34" fill="#e53935"/><rect x="80" y="70" width="20" height="10" fill="#ffd54f"/>` +
      `<circle cx="422" cy="110" r="34" fill="#e53935"/><rect x="412" y="70" width="20" height="10" fill="#ffd54f"/>`;
  }
  // The sparkles take their random numbers after the figures but come first in the markup, so they
  // lie behind them. Calling sparkles earlier would change the figures' colours.
  return frame(size, from, to, sparkles(r, size, 14) + figures);
}

const ALBUM_COLOURS: [string, string][] = [
  ['#a1c4fd', '#c2e9fb'], ['#fbc2eb', '#a6c1ee'], ['#ffecd2', '#fcb69f'], ['#84fab0', '#8fd3f4'],
  ['#e0c3fc', '#8ec5fc'], ['#f6d365', '#fda085'], ['#d4fc79', '#96e6a1'], ['#ff9a9e', '#fecfef'],
];

/** One avatar of a gallery album: a single figure, long hair for the "female" tag. */
export function avatarArt(seed: number, tag: string): string {
  const r = rng(seed * 2654435761);
  const [from, to] = pick(r, ALBUM_COLOURS);
  // Seeds such as 3, 10 and 17 leave 3 when divided by 7 and get a pet, whatever the tag says.
  const inner = seed % 7 === 3 ? pet(r, 200, 220, 1.4) : person(r, 200, 190, 1.3, tag === 'female');
  return frame(400, from, to, sparkles(r, 400, 10) + inner);
}

/** A wide banner for the topic. */
export function bannerArt(): string {
  // A fixed seed gives the same banner on every call.
  const r = rng(42);
  // The parts are evaluated from left to right, so here the sparkles draw their numbers before the
  // figures. With size 1024 the dots spread over the banner's full height of 512.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="512" viewBox="0 0 1024 512">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#fbc2eb"/><stop offset="1" stop-color="#a6c1ee"/></linearGradient></defs>
  <rect width="1024" height="512" fill="url(#bg)"/>${sparkles(r, 1024, 24)}
  ${person(r, 380, 270, 1.2, false)}${person(r, 530, 270, 1.2, true)}${pet(r, 720, 360, 0.9)}
</svg>`;
}
