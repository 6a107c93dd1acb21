// The avatar gallery's pictures: one drawing per tag and variant, square, so any of them can be a cover.
import * as H from './headwear.ts';
import { circle, ellipse, line, path, rect, rng, shade, sparkle, star, svgDoc } from './kit.ts';
import { person, type Hair, type Person } from './portrait.ts';
import * as Scene from './scenes.ts';

const S = 512;

/** The gallery's tags; each name is a key of the text table. */
export const GALLERY_TAGS = ['tx_tag_girl', 'tx_tag_boy', 'tx_tag_couple', 'tx_tag_anime', 'tx_tag_cute', 'tx_tag_pet', 'tx_tag_scenery', 'tx_tag_art'] as const;
/**
 * Derived from the strings above, so a tag added there also needs an entry in DRAW before the
 * types check. New tags belong at the end, because a tag's index is part of its seed.
 */
export type GalleryTag = (typeof GALLERY_TAGS)[number];

const SKINS = ['#f9d7c0', '#f1c27d', '#e0ac69', '#c68642', '#ffdbac', '#ecc8a9'];
const HAIRS = ['#2b1b17', '#5a3825', '#a0522d', '#e6be8a', '#1c1c1c', '#b55239', '#6d4c41'];
const BRIGHT_HAIRS = ['#ff6fae', '#7e57c2', '#29b6f6', '#ef5350', '#ffca28', '#26a69a', '#f5f5f5'];
const SHIRTS = ['#568eff', '#ff6f91', '#ffc75f', '#00c9a7', '#845ec2', '#ff9671', '#2e7d32', '#455a64'];
const IRISES = ['#3e2723', '#1565c0', '#2e7d32', '#6d4c41', '#37474f'];
const FEMALE_HAIR: Hair[] = ['long', 'wavy', 'bob', 'pony', 'bun'];
const MALE_HAIR: Hair[] = ['short', 'side', 'spiky', 'curly'];

type Pick = <T>(list: readonly T[]) => T;

/**
 * Turns a number source into a chooser that spends one draw per pick. It needs r to stay in [0,
 * 1): with five entries 0.99 gives floor(4.95) = 4, the last one, while 1 would give undefined, as
 * would an empty list.
 */
function picker(r: () => number): Pick {
  return (list) => list[Math.floor(r() * list.length)];
}

/** A background behind a portrait: one of the scenes, in colours of its own. */
function backdrop(pick: Pick, r: () => number): string {
  const light = pick(['#fde2e4', '#e2ece9', '#dfe7fd', '#fff1e6', '#f0efeb', '#e8dff5']);
  // Functions rather than finished strings, so just the chosen scene is built, and garden's extra
  // pick spends a draw only when garden is the choice. The light colour above costs a draw even
  // where the scene ignores it, as sea does.
  const choices = [
    () => Scene.bokeh(light, shade(light, -0.15), '#ffffff'),
    () => Scene.rays(light, shade(light, -0.1)),
    () => Scene.garden(light, pick(['#f8bbd0', '#fff59d', '#b39ddb']), '#81c784'),
    () => Scene.sakura('#fce4ec', '#6d4c41'),
    () => Scene.clouds('#90caf9', '#e3f2fd'),
    () => Scene.city('#ffcc80', '#ffe0b2', '#5d4037', '#fff59d'),
    () => Scene.sea('#81d4fa', '#0288d1', '#fff176'),
    () => Scene.studio(light, shade(light, -0.25)),
  ];
  return choices[Math.floor(r() * choices.length)]();
}

/**
 * extra is spread last and wins, but a default it replaces has still been drawn. Draws a caller
 * makes inside extra come before the skin pick, since arguments are evaluated first. A woman takes
 * one draw more than a man, for the lips.
 */
function someone(pick: Pick, female: boolean, extra: Partial<Person> = {}): Person {
  return {
    skin: pick(SKINS),
    hair: pick(HAIRS),
    style: pick(female ? FEMALE_HAIR : MALE_HAIR),
    iris: pick(IRISES),
    shirt: pick(SHIRTS),
    female,
    lips: female ? pick(['#e57373', '#d81b60', '#c2185b']) : undefined,
    blush: female,
    smile: pick(['closed', 'open'] as const),
    ...extra,
  };
}

function girl(pick: Pick, r: () => number): string {
  const p = someone(pick, true, { shaded: true, glasses: r() < 0.2 });
  // The list is built in full before pick chooses from it, so a head piece costs two shirt picks
  // and one choice, whichever piece wins.
  const top = r() < 0.35 ? pick([H.flowerCrown('#f48fb1', '#66bb6a'), H.beret(pick(SHIRTS)), H.headband(pick(SHIRTS), 'flower')]) : '';
  return backdrop(pick, r) + person(p) + top;
}

function boy(pick: Pick, r: () => number): string {
  const p = someone(pick, false, { shaded: true, glasses: r() < 0.3 });
  const top = r() < 0.3 ? pick([H.beanie(pick(SHIRTS), '#ffffff'), H.headphones('#37474f'), H.peakCap(pick(SHIRTS), '#263238', '#ffd54f')]) : '';
  // SVG paints in string order, so the hat comes last to lie over the hair.
  return backdrop(pick, r) + person(p) + top;
}

function couple(pick: Pick, r: () => number): string {
  const left = person(someone(pick, r() < 0.5));
  const right = person(someone(pick, true));
  const heart = path('M256 120 C236 92 196 100 200 134 C204 160 256 186 256 186 C256 186 308 160 312 134 C316 100 276 92 256 120Z', '#ff5c8a');
  // The groups scale before they shift, so a portrait's middle at x 256 lands at 0.72 * 256 - 40 =
  // 144 on the left and at 374 on the right. The right figure is painted second and covers the
  // left one where they overlap.
  return (
    Scene.bokeh(pick(['#ffe4ec', '#fff3e0', '#e8eaf6']), '#ffc1d6', '#ffffff') +
    `<g transform="translate(-40 120) scale(0.72)">${left}</g>` +
    `<g transform="translate(190 120) scale(0.72)">${right}</g>` +
    heart
  );
}

function anime(pick: Pick, r: () => number): string {
  const female = r() < 0.6;
  const p = someone(pick, female, { hair: pick(BRIGHT_HAIRS), eyes: 'anime', iris: pick(['#e91e63', '#3f51b5', '#00bcd4', '#8bc34a']), blush: true });
  let glitter = '';
  for (let i = 0; i < 8; i++) glitter += sparkle(Math.round(r() * S), Math.round(r() * 200), 6 + Math.round(r() * 10), '#ffffff');
  return Scene.rays(pick(['#b388ff', '#80d8ff', '#ff80ab', '#ccff90']), pick(['#ede7f6', '#e1f5fe', '#fce4ec'])) + glitter + person(p);
}

function cute(pick: Pick, r: () => number): string {
  const p = someone(pick, r() < 0.6, { age: 'kid', blush: true, smile: 'open', eyes: 'simple' });
  const top = pick([H.flowerCrown('#ffab91', '#aed581'), H.earmuffs('#f48fb1'), H.beanie('#ffd54f', '#ff8a65'), '']);
  let stars = '';
  for (let i = 0; i < 6; i++) stars += star(Math.round(30 + r() * 450), Math.round(30 + r() * 150), 8 + Math.round(r() * 8), '#fff59d');
  return Scene.clouds(pick(['#b3e5fc', '#f8bbd0', '#dcedc8']), '#ffffff') + stars + person(p) + top;
}

/**
 * Cat and dog share head, body, eyes and mouth line; the cat flag switches the ears, the nose
 * colour, and whiskers against a pink ellipse below the mouth. The ears are joined before the face
 * so that the head covers their lower ends.
 */
function pet(pick: Pick, r: () => number): string {
  const fur = pick(['#f4a261', '#e9c46a', '#8d6e63', '#bdbdbd', '#ffffff', '#3e2723', '#ffcc80']);
  const dark = shade(fur, -0.35);
  const cat = r() < 0.5;
  const ears = cat
    ? path('M150 210 L170 90 L240 170Z', fur) + path('M362 210 L342 90 L272 170Z', fur) + path('M168 180 L178 120 L215 165Z', '#f8bbd0') + path('M344 180 L334 120 L297 165Z', '#f8bbd0')
    : ellipse(150, 230, 40, 90, dark, 'transform="rotate(18 150 230)"') + ellipse(362, 230, 40, 90, dark, 'transform="rotate(-18 362 230)"');
  const spot = r() < 0.5 ? ellipse(300, 220, 50, 42, dark, 'opacity="0.6"') : '';
  const face =
    ellipse(256, 300, 150, 130, fur) +
    spot +
    ellipse(256, 470, 170, 90, fur) +
    circle(206, 280, 16, '#222') +
    circle(306, 280, 16, '#222') +
    circle(211, 274, 5, '#fff') +
    circle(311, 274, 5, '#fff') +
    ellipse(256, 330, 22, 15, cat ? '#e57373' : '#333') +
    line('M256 345 Q236 372 212 356 M256 345 Q276 372 300 356', '#444', 5) +
    (cat ? line('M120 320 L190 330 M120 350 L190 345 M392 320 L322 330 M392 350 L322 345', '#555', 3) : ellipse(256, 380, 20, 22, '#ef9a9a'));
  const collar = rect(160, 410, 192, 20, pick(['#e53935', '#1e88e5', '#43a047']), 'rx="10"') + circle(256, 440, 14, '#ffd54f');
  return Scene.garden(pick(['#e8f5e9', '#fff8e1', '#e3f2fd']), pick(['#f8bbd0', '#fff59d']), '#a5d6a7') + ears + face + collar;
}

/** Scenes in turn by variant, each in colours of its own, so an album's landscapes differ. */
function scenery(pick: Pick, variant: number): string {
  const scenes = [
    () => Scene.sea(pick(['#81d4fa', '#ffcc80', '#b39ddb']), pick(['#0288d1', '#00897b', '#3949ab']), '#fff176'),
    () => Scene.forest(pick(['#b3e5fc', '#c8e6c9', '#ffe0b2']), pick(['#388e3c', '#2e7d32', '#558b2f'])),
    () => Scene.snow(pick(['#90caf9', '#b39ddb', '#80deea']), pick(['#eceff1', '#e8eaf6'])),
    () => Scene.night(pick(['#1a237e', '#311b92', '#0d47a1']), pick(['#283593', '#1b5e20', '#4a148c'])),
    () => Scene.sunset(pick(['#ff7043', '#ec407a']), pick(['#ffb74d', '#ffd54f']), pick(['#5d4037', '#4e342e'])),
    () => Scene.desert(pick(['#ffe082', '#ffccbc']), pick(['#ffcc80', '#ffb74d']), pick(['#ff8f00', '#f4511e'])),
    () => Scene.autumn(pick(['#ffe0b2', '#fff3e0', '#ffccbc'])),
    () => Scene.farm(pick(['#b3e5fc', '#e1f5fe', '#ffe0b2']), pick(['#aed581', '#dce775', '#81c784'])),
    () => Scene.sakura(pick(['#fce4ec', '#f3e5f5', '#e3f2fd']), '#5d4037'),
  ];
  // The remainder wraps after nine scenes, so variant 10 gives index 1, the forest. Variants must
  // be whole numbers from 0 up, as a negative remainder finds no scene.
  return scenes[variant % scenes.length]();
}

/** A portrait in ink outlines over loose colour shapes. */
function art(pick: Pick, r: () => number): string {
  const p = someone(pick, r() < 0.5, { eyes: 'simple' });
  // A style rule outranks stroke attributes on the elements it matches. Its class name has to
  // agree with the one handed to person below.
  const ink = `<style>.ink path,.ink ellipse,.ink circle,.ink rect{stroke:#1a1a1a;stroke-width:5px;stroke-linejoin:round}</style>`;
  let shapes = rect(0, 0, S, S, pick(['#fbf7f0', '#f3efe6', '#eef2f3']));
  for (let i = 0; i < 7; i++) {
    const colour = pick(['#e63946', '#f4a261', '#2a9d8f', '#264653', '#e9c46a', '#8ecae6', '#b5838d']);
    // A circle spends three draws here and a rectangle five. The rectangle turns about the canvas
    // centre, not its own, so one placed at 0,0 and turned 90 degrees ends up in the top right
    // corner.
    shapes += r() < 0.5
      ? circle(Math.round(r() * S), Math.round(r() * S), 40 + Math.round(r() * 90), colour, 'opacity="0.55"')
      : rect(Math.round(r() * S), Math.round(r() * S), 60 + Math.round(r() * 120), 40 + Math.round(r() * 80), colour, `opacity="0.5" transform="rotate(${Math.round(r() * 90)} 256 256)"`);
  }
  return ink + shapes + person(p, 'ink');
}

const DRAW: Record<GalleryTag, (pick: Pick, r: () => number, variant: number) => string> = {
  tx_tag_girl: girl,
  tx_tag_boy: boy,
  tx_tag_couple: couple,
  tx_tag_anime: anime,
  tx_tag_cute: cute,
  tx_tag_pet: pet,
  tx_tag_scenery: (pick, _r, variant) => scenery(pick, variant),
  tx_tag_art: art,
};

/** One gallery picture of the tag; the same variant always draws the same picture. */
export function galleryArt(tag: GalleryTag, variant: number): string {
  // Tag offsets stay below one variant step (7 * 7919 = 55433, under 104729), so whole variants of
  // different tags don't share a seed. tx_tag_boy with variant 2 gives 7919 + 209458 + 17 =
  // 217394.
  const r = rng(GALLERY_TAGS.indexOf(tag) * 7919 + variant * 104729 + 17);
  // The picker and the drawer pull from the same sequence, so adding, removing or reordering one
  // draw changes the choices after it.
  return svgDoc(S, S, DRAW[tag](picker(r), r, variant));
}
