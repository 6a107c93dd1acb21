// The face-merge templates: a costume and a scene around an empty face oval where the user's face is pasted.
import { TEMPLATE_FACE } from '../template_face.ts';
import * as C from './costume.ts';
import * as H from './headwear.ts';
import { circle, flower, line, path, rect, sparkle, star, svgDoc } from './kit.ts';
import { features } from './portrait.ts';
import * as B from './scenes.ts';

/** The neutral skin of the oval; neck and ears use it too so the pasted face meets matching skin. */
export const SKIN = '#ecc8a9';
/**
 * The tables pass this to the neck and ear helpers and to the necklines that show bare skin, such
 * as C.sweetheart and C.roundNeck. A skin tone typed straight into a row would stop following SKIN
 * and show an edge where it meets the oval.
 */
const N = SKIN;

/**
 * Returns a bare SVG fragment, not a document, so it has to be placed inside svgDoc as templateSvg
 * does. Position and radii are read from TEMPLATE_FACE, the same object that gives templateSvg its
 * canvas size, so oval and canvas share one coordinate system. The costume helpers below use
 * absolute numbers instead and do not follow if the oval is moved.
 */
export function faceOval(): string {
  const f = TEMPLATE_FACE;
  return `<ellipse cx="${f.cx}" cy="${f.cy}" rx="${f.rx}" ry="${f.ry}" fill="${SKIN}"/>`;
}

/** A template picture; `face` replaces the empty oval for the section pictures that show a merged result. */
export function templateSvg(layers: string[], face = faceOval()): string {
  // SVG paints in document order, so the layers stack from the first entry at the back to the last
  // at the front, and the face goes over them all. Hair or a brim that reaches into the oval is
  // therefore covered by it. A caller that passes `face` replaces the default completely and has
  // to include faceOval() itself if it wants skin under the features. With no layers the result is
  // the oval alone.
  return svgDoc(TEMPLATE_FACE.size, TEMPLATE_FACE.size, layers.join('') + face);
}

/**
 * Six dabs, one per colour, scattered by remainders instead of chance, so each build draws the
 * same picture. x stays within 150 to 369 and y within 430 to 499. For i = 4, 268 % 220 = 48 gives
 * x 198, 148 % 70 = 8 gives y 438, and the radius is 9 + 1 * 4 = 13. This is a finished string,
 * not a function, and its users wrap it in C.onTorso themselves. In f16 it follows the apron,
 * which puts the dabs on top of it.
 */
const paint = ['#ef5350', '#42a5f5', '#ffca28', '#66bb6a', '#ab47bc', '#ff7043']
  .map((c, i) => circle(150 + ((i * 67) % 220), 430 + ((i * 37) % 70), 9 + (i % 3) * 4, c))
  .join('');
/**
 * Two panels mirrored about x = 256: each x on one side and its partner add up to 512, as 226 and
 * 286 do. The gap between them is 60 wide at the neck and 36 at the hem, and the shirt shows
 * through it, so the shirt and its pattern must come earlier in the row. Keep the sums at 512 when
 * reshaping a panel.
 */
const vest = (color: string) => C.onTorso(path('M60 512 L150 404 L226 392 L238 512Z', color) + path('M452 512 L362 404 L286 392 L274 512Z', color));
/**
 * Three pieces whose order matters: the collar, the white braid on it, then the red tie. The braid
 * is lowest at (256, 488), and the tie spans y 470 to 492 on that centre line, so drawing it last
 * hides the bend of the braid. The parameter colours just the collar; white and red are fixed.
 */
const sailorCollar = (navy: string) => path('M170 404 L256 470 L342 404 L372 470 L256 500 L140 470Z', navy) + line('M160 460 L256 488 L352 460', '#ffffff', 4) + path('M240 470 L272 470 L282 500 L256 492 L230 500Z', '#e53935');
/**
 * One path with two closed bands, each 40 wide, at x 196 to 236 and 276 to 316. The 40 between
 * them stays open, so the shirt front drawn earlier in t24 and f25 remains visible down the
 * middle.
 */
const stole = (color: string) => C.onTorso(path('M196 392 L236 392 L236 512 L196 512Z M316 392 L276 392 L276 512 L316 512Z', color));
/**
 * Each bar turns about a point within one unit of its own centre, so it tilts in place: the left
 * bar spans 86 to 156 with its centre at 121, and the pivot is at 120. With -14 degrees on the
 * left and 14 on the right, both outer ends drop by about 8 to follow the shoulders. If a bar is
 * moved, move its pivot as well, or the rotation swings it away from the shoulder.
 */
const epaulettes = (gold: string) => rect(86, 420, 70, 16, gold, 'rx="6" transform="rotate(-14 120 428)"') + rect(356, 420, 70, 16, gold, 'rx="6" transform="rotate(14 392 428)"');
/**
 * Quilting seams at three heights. The control point lies 20 below the ends, and a quadratic curve
 * passes halfway to it, so each seam sags by 10: the one at 430 reaches 440 in the middle. The
 * lowest reaches 510, which with its stroke of 4 just fits the 512 canvas. In t20 the zip comes
 * after the seams and so runs over them.
 */
const puffer = (c: string) => C.onTorso([430, 466, 500].map((y) => line(`M20 ${y} Q256 ${y + 20} 492 ${y}`, c, 4)).join(''));
/**
 * Nine triangles, 32 wide and 40 apart, start at x 84 and end at 436, above a band across the full
 * width. The spread is needed because Array(9) holds nothing but holes, and map skips holes:
 * without it no triangle would be drawn. The helpers below that start from Array(n) rely on the
 * same step.
 */
const knit = () => C.onTorso([...Array(9)].map((_, i) => path(`M${84 + i * 40} 470 l16 -22 l16 22z`, '#ffffff')).join('') + rect(0, 486, 512, 8, '#ffffff'));
/**
 * Five pairs that move apart going down, to follow the slanting edges of the lapels. The first
 * pair is at x 222 and 290 on y 404, the last at 222 - 24 = 198 and 290 + 24 = 314 on y 484. Both
 * rows that use it, t22 and f37, place it after C.lapels, since a lapel drawn later would cover
 * the studs.
 */
const studs = () => [0, 1, 2, 3, 4].map((i) => circle(222 - i * 6, 404 + i * 20, 4, '#e0e0e0') + circle(290 + i * 6, 404 + i * 20, 4, '#e0e0e0')).join('');
/**
 * A diagonal band from the lower left to the neck, with the neckline drawn after it so that skin
 * covers the band where the two overlap. Because the neckline is included here, f29 adds none of
 * its own. The parameter sets the outline, while the cloth keeps its fixed cream colour.
 */
const toga = (gold: string) => path('M150 512 L330 396 L360 404 L196 512Z', '#fffde7', `stroke="${gold}" stroke-width="6"`) + C.roundNeck(N, 396, 50);
/**
 * Forty half circles in four rows of ten. The column is i % 10 and the row is i / 10 cut to a
 * whole number by | 0; odd rows shift by half a scale, 26, so the joints alternate as on a roof.
 * For i = 13, column 3 and row 1 give x 3 * 52 + 26 = 182 and y 436. The sweep flag 0 makes each
 * arc hang downwards, and its depth of 26 equals the row spacing, so a scale just touches the next
 * row. Radius, shift and spacing must change together.
 */
const scales = (c: string) => C.onTorso([...Array(40)].map((_, i) => path(`M${(i % 10) * 52 + ((i / 10) | 0) % 2 * 26} ${410 + ((i / 10) | 0) * 26} a26 26 0 0 0 52 0`, 'none', `stroke="${c}" stroke-width="3"`)).join(''));
/**
 * Six triangles pointing down, each 24 wide and set 24 apart, so they touch without a gap from x
 * 196 to 340. The step in the x formula has to stay equal to twice the 12 in the path, or the
 * leaves part or overlap.
 */
const leafNeck = (c: string) => [0, 1, 2, 3, 4, 5].map((i) => path(`M${196 + i * 24} 398 l12 26 l12 -26z`, c)).join('');
/**
 * The three flowers differ in size and height so the print does not look mirrored. In f40 the
 * collar comes after them and lies on top.
 */
const goldFlowers = () => C.onTorso(flower(150, 460, 22, '#ffd54f', '#c62828') + flower(380, 470, 26, '#ffd54f', '#c62828') + flower(230, 500, 16, '#ffd54f', '#c62828'));
/**
 * Ten sparkles at fixed, scattered places: x within 110 to 409 and y within 430 to 499. For i = 5,
 * 365 % 300 = 65 gives x 175 and 145 % 70 = 5 gives y 435. In f17, f27 and f32 the neckline
 * follows in the row, which hides a sparkle that would otherwise sit on bare skin.
 */
const sparkles = (c: string) => C.onTorso([...Array(10)].map((_, i) => sparkle(110 + ((i * 73) % 300), 430 + ((i * 29) % 70), 8, c)).join(''));
/**
 * The two flaps mirror each other about x = 256 and meet at (256, 420). The buttons begin at y
 * 430, below that point, and keep their own grey whatever colour the collar has.
 */
const poloCollar = (c: string) => path('M216 384 L256 420 L240 436 L206 398Z M296 384 L256 420 L272 436 L306 398Z', c) + C.buttons(256, 430, 2, 20, '#bdbdbd', 4);
/**
 * The same scatter by remainders with other steps: for i = 6, 354 % 340 = 14 gives x 104 and 246 %
 * 70 = 36 gives y 466. Some stars fall near the middle of the chest, so t18 draws the robe's
 * opening and its gold edge afterwards to cover them there.
 */
const robeStars = () => C.onTorso([...Array(8)].map((_, i) => star(90 + ((i * 59) % 340), 430 + ((i * 41) % 70), 9, '#ffd54f')).join(''));
/**
 * Both pens end at y 452 while their tops differ by 4. The coordinates are absolute and do not
 * follow C.pocket, so a row that uses this needs its pocket near x 310 to 320 and y 440 to 450, as
 * t09, t17 and f05 have. Moving the pocket alone leaves the pens behind.
 */
const pens = () => rect(328, 426, 6, 26, '#1e88e5') + rect(338, 422, 6, 30, '#e53935');
/**
 * Fixed on the viewer's right, which is the wearer's left. It has to follow C.lapels in the row,
 * or the jacket would cover it.
 */
const boutonniere = () => flower(330, 440, 14, '#ef5350', '#ffeb3b');

/**
 * Each row lists its layers from back to front: scene, cape if there is one, hair, headgear, ears,
 * neck, torso, then clothing details. Hoods break this order and follow the torso, and their rows
 * leave out neck and ears. In t02 the hood's paint is url(#mail), a reference by id, so the row
 * must also carry a layer that defines it. All helper calls run while the module loads, so the
 * constants above have to stay above the tables; using one before its definition throws.
 */
export const MALE_TEMPLATES: Record<string, string[]> = {
  t01: [B.space('#0d1b3e', '#3a2f7a', '#ff8a65'), H.spaceHelmet('#eceff1', '#263238'), C.neck(N), C.torso('m', '#eceff1'), C.ring('#b0bec5'), C.panel('#90a4ae'), C.badge(390, 456, '#ff7043')],
  t02: [B.castle('#90caf9', '#e3f2fd', '#b0bec5', '#e53935'), H.mailPattern('#9e9e9e'), C.torso('m', '#9e9e9e'), C.armour('#b0bec5'), C.onTorso(rect(196, 400, 120, 112, '#c62828')), path('M226 424 H286 V456 Q286 486 256 498 Q226 486 226 456Z', '#ffd54f'), path('M236 440 L256 470 L276 440', 'none', 'stroke="#c62828" stroke-width="8"'), H.hoodRing('url(#mail)', null, 320)],
  t03: [B.kitchen('#b2dfdb', '#8d6e63'), H.hairTop('#4e342e', 'crop'), H.toque(), H.ears(N), C.neck(N), C.torso('m', '#ffffff'), C.scarf('#e53935', false), C.buttons(226, 440, 3, 26, '#bdbdbd'), C.buttons(286, 440, 3, 26, '#bdbdbd')],
  t04: [B.clouds('#64b5f6', '#e3f2fd'), H.aviatorCap('#795548'), H.goggles('#5d4037', '#80deea'), C.neck(N), C.torso('m', '#6d4c41'), C.zip('#3e2723'), C.scarf('#ffffff'), C.furCollar('#efebe9')],
  t05: [B.studio('#fff3e0', '#d7ccc8'), H.hairTop('#212121', 'side'), H.beret('#c62828'), H.ears(N), C.neck(N), C.torso('m', '#5c6bc0'), C.onTorso(paint), C.scarf('#ffca28')],
  t06: [B.flames('#ff7043'), H.helmet('#d32f2f', '#ffca28', true), C.neck(N), C.torso('m', '#c9a227'), C.vOpening('#424242', 50), C.reflective('#fff176'), C.buttons(256, 446, 3, 22, '#424242')],
  t07: [B.sea('#81d4fa', '#0277bd', '#fff59d'), H.hairTop('#3e2723', 'messy'), H.tricorn('#212121', '#ffd54f'), H.ears(N), H.earrings('#ffd54f'), C.neck(N), C.torso('m', '#ffffff'), C.stripes('#e53935', 60, 14), vest('#5d4037')],
  t08: [B.desert('#ffcc80', '#ffe0b2', '#fff59d'), H.hairTop('#6d4c41', 'crop'), H.cowboyHat('#8d6e63', '#3e2723'), H.ears(N), C.neck(N), C.torso('m', '#1e88e5'), C.plaid('#ffffff', '#0d47a1'), vest('#795548'), C.scarf('#d32f2f')],
  t09: [B.clinic('#e1f5fe'), H.hairTop('#212121', 'side'), H.ears(N), C.neck(N), C.torso('m', '#ffffff'), C.shirtTie('#90caf9', '#1565c0'), C.lapels('#ffffff'), C.stethoscope(), C.pocket(320, 440, '#b0bec5'), pens()],
  t10: [B.city('#1a237e', '#5c6bc0', '#37474f', '#ffe082'), H.hairTop('#4e342e', 'crop'), H.deerstalker('#8d6e63'), H.ears(N), C.neck(N), C.torso('m', '#a1887f'), C.shirtTie('#ffffff', '#6d4c41'), C.lapels('#a1887f'), C.buttons(210, 470, 2, 26, '#5d4037'), C.buttons(302, 470, 2, 26, '#5d4037')],
  t11: [B.sakura('#fce4ec', '#5d4037'), H.hairTop('#212121', 'topknot'), H.ears(N), C.neck(N), C.torso('m', '#37474f'), C.armour('#c62828'), C.crossCollar('#37474f', '#eceff1', '#b71c1c')],
  t12: [B.snow('#90a4ae', '#607d8b'), H.hairTop('#e65100', 'messy'), H.vikingHelmet('#9e9e9e'), H.ears(N), C.neck(N), C.torso('m', '#795548'), C.onTorso(rect(0, 490, 512, 22, '#4e342e')), C.furCollar('#d7ccc8'), C.pendant('#ffd54f', 470)],
  t13: [B.palace('#fff8e1', '#ffe0b2'), H.hairTop('#5d4037', 'crop'), H.crown('#ffca28', '#e53935'), H.ears(N), C.neck(N), C.torso('m', '#b71c1c'), C.vOpening('#ffffff', 80), C.ermine('m'), C.pendant('#ffd54f')],
  t14: [B.sea('#b3e5fc', '#01579b', '#ffffff'), H.hairTop('#3e2723', 'side'), H.peakCap('#ffffff', '#0d47a1', '#ffca28'), H.ears(N), C.neck(N), C.torso('m', '#0d47a1'), C.shirtTie('#ffffff', '#0d47a1'), C.lapels('#0d47a1'), C.buttons(214, 470, 2, 26, '#ffca28'), C.buttons(298, 470, 2, 26, '#ffca28'), epaulettes('#ffca28')],
  t15: [B.stadium('#4fc3f7', '#616161'), H.helmet('#fdd835', '#212121'), C.neck(N), C.torso('m', '#e53935'), C.stripes('#ffffff', 512, 40, true), C.onTorso(rect(236, 380, 40, 140, '#ffffff')), C.ring('#212121', 392, 50, 14, 12), C.badge(186, 462, '#fdd835')],
  t16: [B.stadium('#81d4fa', '#388e3c'), H.hairTop('#212121', 'curly'), H.ears(N), C.neck(N), C.torso('m', '#1565c0'), C.stripes('#ffffff', 80, 26, true), C.roundNeck(N), C.ring('#ffffff', 386, 48, 12, 6)],
  t17: [B.lab('#e8eaf6'), H.hairTop('#bdbdbd', 'messy'), H.goggles('#455a64', '#b2ebf2'), H.ears(N), C.neck(N), C.torso('m', '#ffffff'), C.shirtTie('#a5d6a7', '#6a1b9a'), C.lapels('#ffffff'), C.pocket(320, 440, '#b0bec5'), pens()],
  t18: [B.night('#1a237e', '#283593'), H.hairTop('#9e9e9e', 'crop'), H.wizardHat('#4527a0', '#ffd54f'), H.ears(N), C.neck(N), C.torso('m', '#4527a0'), robeStars(), C.vOpening('#311b92', 90), line('M212 384 L256 476 L300 384', '#ffd54f', 6)],
  t19: [B.forest('#a5d6a7', '#2e7d32'), H.hairTop('#6d4c41', 'crop'), H.safariHat('#d7ccc8'), H.ears(N), C.neck(N), C.torso('m', '#c8b98f'), C.shirtTie('#b5a57c', null, 60), C.pocket(160, 440, '#8d7b55'), C.pocket(308, 440, '#8d7b55'), C.scarf('#ff7043', false)],
  t20: [B.snow('#4fc3f7', '#546e7a'), H.beanie('#e53935', '#ffffff'), H.ears(N), C.neck(N), C.torso('m', '#ff9800'), puffer('#e65100'), C.zip('#bf360c'), C.ring('#ef6c00', 394, 58, 16, 20)],
  t21: [B.underwater('#4dd0e1', '#006064'), C.torso('m', '#212121'), C.onTorso(rect(0, 430, 150, 14, '#ffeb3b') + rect(362, 430, 150, 14, '#ffeb3b')), C.zip('#ffeb3b'), H.hoodRing('#263238', null, 320), H.goggles('#ffeb3b', '#80deea')],
  t22: [B.stage('#6a1b9a', '#fff59d'), H.hairTop('#212121', 'spiky'), H.ears(N), H.earrings('#e0e0e0'), C.neck(N), C.torso('m', '#212121'), C.vOpening('#e53935', 90), C.lapels('#212121'), studs(), line('M120 430 L380 512', '#8d6e63', 12)],
  t23: [B.city('#90caf9', '#e3f2fd', '#78909c', '#fff59d'), H.hairTop('#3e2723', 'crop'), H.peakCap('#1a237e', '#212121', '#ffd54f'), H.ears(N), C.neck(N), C.torso('m', '#283593'), C.shirtTie('#e3f2fd', '#1a237e'), C.badge(340, 446, '#ffd54f'), C.pocket(150, 440, '#1a237e')],
  t24: [B.bokeh('#1565c0', '#90caf9', '#ffd54f'), H.hairTop('#4e342e', 'crop'), H.mortarboard('#212121', '#ffd54f'), H.ears(N), C.neck(N), C.torso('m', '#212121'), C.shirtTie('#ffffff', '#c62828', 80), stole('#ffd54f')],
  t25: [B.garden('#fff8e1', '#ffffff', '#a5d6a7'), H.hairTop('#212121', 'side'), H.ears(N), C.neck(N), C.torso('m', '#263238'), C.shirtTie('#ffffff', null, 110), C.lapels('#263238'), C.bowTie('#212121'), boutonniere()],
  t26: [B.farm('#81d4fa', '#9ccc65'), H.hairTop('#a1887f', 'crop'), H.strawHat('#ffe082', '#c62828'), H.ears(N), C.neck(N), C.torso('m', '#d32f2f'), C.plaid('#ffffff', '#212121'), C.straps('#1565c0', true)],
  t27: [B.rays('#1e88e5', '#42a5f5'), C.cape('#d32f2f', 'm'), H.hairTop('#212121', 'quiff'), H.ears(N), C.neck(N), C.torso('m', '#1565c0'), C.emblem('#ffeb3b', '#d32f2f'), C.ring('#d32f2f', 390, 46, 12, 8)],
  t28: [B.pyramids('#4fc3f7', '#ffcc80'), H.nemes('#fbc02d', '#1565c0'), C.neck(N), C.torso('m', '#ffffff'), C.usekh(['#fbc02d', '#1565c0', '#fbc02d', '#e53935', '#fbc02d'], N)],
  t29: [B.stage('#4a148c', '#e1bee7'), C.cape('#212121', 'm'), H.hairTop('#212121', 'side'), H.topHat('#212121', '#c62828'), H.ears(N), C.neck(N), C.torso('m', '#212121'), C.shirtTie('#ffffff', null), C.lapels('#212121'), C.bowTie('#c62828'), sparkle(90, 300, 16, '#fff59d'), sparkle(430, 330, 12, '#fff59d')],
  t30: [B.snow('#b3e5fc', '#90a4ae'), H.hairTop('#795548', 'crop'), H.earmuffs('#26a69a'), C.neck(N), C.torso('m', '#c62828'), knit(), C.ring('#ffffff', 392, 50, 14, 14)],
};

/**
 * Long and wavy hair is split in two: H.hairBack comes before the neck and H.hairFront after the
 * torso, so locks fall behind and in front of the shoulders. Both halves need the same colour, and
 * H.hairFront takes true exactly where the back is 'wavy'. Headgear that sits on such hair follows
 * H.hairFront. Bob and pony rows have no front half. Figures here use 'f' for the torso, cape and
 * ermine, against 'm' above. The keys skip f22, so walk the keys instead of counting.
 */
export const FEMALE_TEMPLATES: Record<string, string[]> = {
  f01: [B.castle('#f8bbd0', '#fce4ec', '#f3e5f5', '#ab47bc'), H.hairBack('#f9a825', 'long'), C.neck(N), C.torso('f', '#f48fb1'), C.puffSleeves('#f48fb1'), C.sweetheart(N), C.necklace('#ffffff'), H.hairFront('#f9a825'), H.tiara('#ffd54f', '#e91e63')],
  f02: [B.palace('#ede7f6', '#d1c4e9'), H.hairBack('#5d4037', 'wavy'), C.neck(N), C.torso('f', '#6a1b9a'), C.ermine('f'), C.necklace('#ffd54f'), H.hairFront('#5d4037', true), H.crown('#ffca28', '#4fc3f7')],
  f03: [B.stage('#f48fb1', '#ffffff'), H.hairTop('#4e342e', 'bun'), flower(256, 40, 22, '#f8bbd0', '#ffffff'), H.ears(N), H.earrings('#ffffff'), C.neck(N), C.torso('f', '#f8bbd0'), C.roundNeck(N, 396, 70), C.ruffles('#fce4ec', 500, 11), sparkles('#ffffff')],
  f04: [B.garden('#fce4ec', '#ffffff', '#c8e6c9'), H.veil(), H.hairBack('#3e2723', 'long'), C.neck(N), C.torso('f', '#ffffff'), C.sweetheart(N), C.necklace('#e0e0e0'), H.hairFront('#3e2723'), H.flowerCrown('#ffffff', '#81c784')],
  f05: [B.clinic('#fce4ec'), H.hairTop('#6d4c41', 'bun'), H.nurseCap(), H.ears(N), C.neck(N), C.torso('f', '#80cbc4'), C.vOpening(N, 50), C.pocket(310, 450, '#4db6ac'), pens()],
  f06: [B.kitchen('#ffe0b2', '#8d6e63'), H.hairBack('#212121', 'pony'), H.hairTop('#212121', 'crop'), H.toque(), H.ears(N), C.neck(N), C.torso('f', '#ffffff'), C.scarf('#26a69a', false), C.buttons(232, 444, 3, 24, '#bdbdbd'), C.buttons(280, 444, 3, 24, '#bdbdbd')],
  f07: [B.space('#311b92', '#880e4f', '#4dd0e1'), H.spaceHelmet('#f5f5f5', '#37474f'), C.neck(N), C.torso('f', '#f5f5f5'), C.ring('#b39ddb', 398, 60, 16, 16), C.panel('#b0bec5'), C.badge(150, 462, '#ec407a')],
  f08: [B.garden('#e8f5e9', '#f48fb1', '#81c784'), H.wings('#b3e5fc'), H.hairBack('#ff8a65', 'wavy'), C.neck(N), C.torso('f', '#81c784'), leafNeck('#43a047'), H.hairFront('#ff8a65', true), H.flowerCrown('#f06292', '#43a047')],
  f09: [B.night('#311b92', '#4a148c'), H.hairBack('#212121', 'long'), C.neck(N), C.torso('f', '#212121'), C.vOpening(N, 50), C.pendant('#ab47bc'), H.hairFront('#212121'), H.wizardHat('#212121', '#ce93d8')],
  f10: [B.underwater('#80deea', '#00838f'), H.hairBack('#e53935', 'wavy'), C.neck(N), C.torso('f', '#26a69a'), scales('#80cbc4'), C.roundNeck(N, 396, 66), H.hairFront('#e53935', true), H.starfish('#ffab91')],
  f11: [B.sakura('#fff3e0', '#6d4c41'), H.hairTop('#212121', 'bun'), H.hairpins('#ffd54f', '#e91e63'), H.ears(N), C.neck(N), C.torso('f', '#e91e63'), C.dots('#f8bbd0'), C.crossCollar('#e91e63', '#ffffff', '#ffd54f')],
  f12: [B.sunset('#ff7043', '#ffab91', '#ffe0b2'), H.hairTop('#212121', 'bun'), H.roseInHair('#d50000'), H.ears(N), H.earrings('#ffd54f', true), C.neck(N), C.torso('f', '#d50000'), C.dots('#ffffff', 30, 6), C.sweetheart(N), C.ruffles('#212121', 410, 12)],
  f13: [B.clouds('#4fc3f7', '#e1f5fe'), H.hairBack('#6d4c41', 'bob'), H.peakCap('#0d47a1', '#ffd54f', '#ffd54f'), H.ears(N), C.neck(N), C.torso('f', '#0d47a1'), C.shirtTie('#ffffff', '#0d47a1', 90), C.lapels('#0d47a1'), path('M300 440 l40 -10 l-10 10 l10 10z M300 440 l-40 -10 l10 10 l-10 10z', '#ffd54f', 'transform="translate(40 0)"')],
  f14: [B.clinic('#e8f5e9'), H.hairBack('#4e342e', 'pony'), H.hairTop('#4e342e', 'side'), H.ears(N), C.neck(N), C.torso('f', '#ffffff'), C.vOpening('#4db6ac', 60), C.lapels('#ffffff'), C.stethoscope()],
  f15: [B.lab('#f3e5f5'), H.hairBack('#3e2723', 'bob'), H.hairTop('#3e2723', 'curly'), H.goggles('#6a1b9a', '#e1bee7'), H.ears(N), C.neck(N), C.torso('f', '#ffffff'), C.vOpening('#ce93d8', 60), C.lapels('#ffffff'), C.pocket(310, 450, '#b0bec5')],
  f16: [B.studio('#e3f2fd', '#bcaaa4'), H.hairBack('#ff7043', 'long'), C.neck(N), C.torso('f', '#ffe0b2'), C.apron('#90a4ae'), C.onTorso(paint), H.hairFront('#ff7043'), H.beret('#212121')],
  f17: [B.stage('#880e4f', '#fff59d'), H.hairBack('#ffd54f', 'wavy'), C.neck(N), C.torso('f', '#ffd54f'), sparkles('#ffffff'), C.sweetheart(N), C.necklace('#ffffff'), H.hairFront('#ffd54f', true)],
  f18: [B.city('#37474f', '#78909c', '#263238', '#ffe082'), H.hairBack('#d84315', 'bob'), H.fedora('#5d4037', '#212121'), H.ears(N), C.neck(N), C.torso('f', '#bcaaa4'), C.shirtTie('#ffffff', null, 80), C.lapels('#bcaaa4'), C.buttons(224, 480, 2, 22, '#5d4037'), C.buttons(288, 480, 2, 22, '#5d4037')],
  f19: [B.desert('#ffab91', '#ffe0b2', '#fff59d'), H.hairTop('#6d4c41', 'crop'), H.cowboyHat('#d7a86e', '#6d4c41'), H.ears(N), C.neck(N), C.torso('f', '#e53935'), C.plaid('#ffffff', '#b71c1c'), C.scarf('#ffeb3b'), H.braids('#6d4c41')],
  f20: [B.sea('#ffcc80', '#00695c', '#fff176'), H.hairBack('#212121', 'wavy'), C.neck(N), C.torso('f', '#ffffff'), vest('#5d4037'), C.necklace('#ffd54f'), H.hairFront('#212121', true), H.tricorn('#3e2723', '#ffd54f', true)],
  f21: [B.castle('#b39ddb', '#ede7f6', '#90a4ae', '#1e88e5'), H.hairTop('#ffca28', 'crop'), H.ears(N), C.neck(N), C.torso('f', '#b0bec5'), C.armour('#cfd8dc'), C.emblem('#1e88e5', '#eceff1'), H.braids('#ffca28'), H.circlet('#ffd54f', '#1e88e5')],
  f23: [B.garden('#fffde7', '#ffab91', '#66bb6a'), H.hairBack('#8d6e63', 'long'), C.neck(N), C.torso('f', '#fff59d'), C.straps('#66bb6a', true), H.hairFront('#8d6e63'), H.strawHat('#ffe082', '#66bb6a', true)],
  f24: [B.classroom('#2e7d32'), H.hairTop('#3e2723', 'bun'), line('M226 40 L290 84', '#ffca28', 8), H.ears(N), H.earrings('#ffd54f'), C.neck(N), C.torso('f', '#1565c0'), C.vOpening('#ffffff', 80), C.lapels('#1565c0', 110), C.buttons(256, 486, 1, 0, '#90caf9')],
  f25: [B.bokeh('#4a148c', '#ce93d8', '#ffd54f'), H.hairBack('#212121', 'long'), C.neck(N), C.torso('f', '#212121'), C.vOpening('#ffffff', 50), stole('#ce93d8'), H.hairFront('#212121'), H.mortarboard('#212121', '#ffd54f')],
  f26: [B.court('#4fc3f7', '#ef6c00'), H.hairBack('#ffca28', 'pony'), H.hairTop('#ffca28', 'crop'), H.visor('#ffffff'), H.ears(N), C.neck(N), C.torso('f', '#ffffff'), C.onTorso(rect(60, 420, 100, 12, '#26a69a') + rect(352, 420, 100, 12, '#26a69a')), poloCollar('#26a69a')],
  f27: [B.rink('#b3e5fc'), H.hairTop('#5d4037', 'bun'), H.snowflakeClip('#e1f5fe'), H.ears(N), H.earrings('#e1f5fe'), C.neck(N), C.torso('f', '#4fc3f7'), sparkles('#ffffff'), C.roundNeck(N, 396, 44)],
  f28: [B.pyramids('#ffb74d', '#ffe0b2'), H.hairBack('#212121', 'bob'), H.headband('#fbc02d', 'gem'), H.earrings('#fbc02d', true), C.neck(N), C.torso('f', '#ffffff'), C.usekh(['#fbc02d', '#26a69a', '#fbc02d', '#1565c0'], N)],
  f29: [B.palace('#e3f2fd', '#fafafa'), H.hairBack('#8d6e63', 'wavy'), C.neck(N), C.torso('f', '#fffde7'), toga('#fbc02d'), H.hairFront('#8d6e63', true), H.laurel('#fbc02d')],
  f30: [B.deco('#212121', '#ffd54f'), H.hairBack('#212121', 'bob'), H.headband('#ffd54f', 'feather'), C.neck(N), C.torso('f', '#263238'), C.fringe('#ffd54f'), C.necklace('#ffffff', 430, 15, 70)],
  f31: [B.sunset('#ab47bc', '#ff7043', '#ffee58'), H.hairBack('#a1887f', 'long'), C.neck(N), C.torso('f', '#ffffff'), vest('#a1887f'), C.fringe('#8d6e63'), H.hairFront('#a1887f'), H.headband('#e91e63', 'flower')],
  f32: [B.snow('#81d4fa', '#b3e5fc'), H.hairBack('#fff3c4', 'long'), C.neck(N), C.torso('f', '#4fc3f7'), sparkles('#ffffff'), C.sweetheart(N), H.hairFront('#fff3c4'), H.tiara('#e1f5fe', '#4fc3f7')],
  f33: [B.autumn('#ffe0b2'), H.hairBack('#6d4c41', 'long'), C.neck(N), C.torso('f', '#8d6e63'), H.hairFront('#6d4c41'), C.scarf('#ef6c00'), H.beret('#bf360c')],
  f34: [B.sea('#4fc3f7', '#0288d1', '#fff59d'), H.hairBack('#ffb300', 'wavy'), C.neck(N), C.torso('f', '#f06292'), C.dots('#ffffff'), C.roundNeck(N, 396, 56), H.hairFront('#ffb300', true), H.strawHat('#ffe082', '#f06292', true)],
  f35: [B.rain('#90a4ae'), C.torso('f', '#fdd835'), C.buttons(256, 430, 3, 26, '#f57f17', 8), H.hoodRing('#fdd835', '#f9a825', 320), H.hairTop('#5d4037', 'side')],
  f36: [B.bokeh('#e3f2fd', '#90caf9', '#f8bbd0'), H.hairBack('#212121', 'long'), C.neck(N), C.torso('f', '#ffffff'), sailorCollar('#1565c0'), H.hairFront('#212121'), H.headphones('#ec407a')],
  f37: [B.stage('#212121', '#e040fb'), H.hairBack('#ec407a', 'bob'), H.hairTop('#ec407a', 'messy'), H.ears(N), H.earrings('#e0e0e0'), C.neck(N), C.torso('f', '#212121'), C.vOpening('#ffffff', 80), C.lapels('#212121'), studs()],
  f38: [B.sea('#e1f5fe', '#0277bd', '#ffffff'), H.hairBack('#ffca28', 'pony'), H.hairTop('#ffca28', 'crop'), H.sailorCap('#1565c0', '#1565c0'), H.ears(N), C.neck(N), C.torso('f', '#ffffff'), sailorCollar('#0d47a1')],
  f39: [B.moonGate('#f3e5f5', '#7cb342'), H.hairBack('#212121', 'long'), H.hairTop('#212121', 'bun'), H.hairpins('#ffd54f', '#ef9a9a'), C.neck(N), C.torso('f', '#f8bbd0'), C.crossCollar('#f8bbd0', '#ad1457', '#ad1457'), H.hairFront('#212121')],
  f40: [B.bokeh('#b71c1c', '#ffd54f', '#ff8a65'), H.hairTop('#212121', 'bun'), flower(314, 70, 20, '#ffd54f', '#c62828'), H.ears(N), H.earrings('#ffd54f', true), C.neck(N), C.torso('f', '#c62828'), goldFlowers(), C.mandarin('#c62828', '#ffd54f')],
  f41: [B.city('#e3f2fd', '#bbdefb', '#90a4ae', '#ffffff'), H.hairBack('#4e342e', 'bob'), H.ears(N), H.earrings('#ffd54f'), C.neck(N), C.torso('f', '#37474f'), C.vOpening('#ffffff', 70), C.lapels('#37474f'), C.pendant('#ffd54f')],
  f42: [B.bakery('#ffe0b2'), H.hairBack('#6d4c41', 'pony'), H.hairTop('#6d4c41', 'crop'), H.bandana('#e53935'), H.ears(N), C.neck(N), C.torso('f', '#ffffff'), C.apron('#ef9a9a'), C.pocket(234, 460, '#e57373')],
  f43: [B.bokeh('#e0f2f1', '#80cbc4', '#ffe082'), C.torso('f', '#00796b'), C.dots('#4db6ac', 30, 3), H.hoodRing('#26a69a', '#00897b', 350), circle(256, 440, 12, '#ffd54f')],
  f44: [B.forest('#c5e1a5', '#33691e'), H.hairBack('#fff59d', 'long'), H.ears(N, true), C.neck(N), C.torso('f', '#2e7d32'), C.onTorso(path('M150 400 L256 470 L362 400', 'none', 'stroke="#1b5e20" stroke-width="10"')), circle(256, 470, 12, '#c0ca33'), H.hairFront('#fff59d'), H.circlet('#e0e0e0', '#66bb6a')],
  f45: [B.flames('#ff5722'), H.hairBack('#3e2723', 'pony'), H.helmet('#ffca28', '#d32f2f'), C.neck(N), C.torso('f', '#37474f'), C.vOpening('#212121', 50), C.reflective('#fff176')],
  f46: [B.rays('#8e24aa', '#ab47bc'), C.cape('#ffd54f', 'f'), H.hairBack('#212121', 'wavy'), C.neck(N), C.torso('f', '#d81b60'), C.emblem('#ffeb3b', '#1e88e5'), H.hairFront('#212121', true), H.headband('#ffeb3b', 'gem')],
};

/** The section pictures of male and female face merge: a template with a face merged in. */
export function sectionPictures(): Record<string, string> {
  // Hair and shirt repeat the colours of t27, '#212121' and '#1565c0', so the drawn face fits the
  // figure around it. Recolouring that row means changing them here too.
  const man = features({ skin: SKIN, hair: '#212121', style: 'side', iris: '#5d4037', shirt: '#1565c0', smile: 'open' });
  // Matched to f01 in the same way: hair '#f9a825' and shirt '#f48fb1' are the colours that row
  // gives its hair and dress.
  const woman = features({ skin: SKIN, hair: '#f9a825', style: 'long', iris: '#1e88e5', shirt: '#f48fb1', female: true, lips: '#e57373' });
  // The names end in .jpg, but the values are SVG text that still has to be rendered. faceOval()
  // goes in front of the features because passing a face drops the default oval. The rows are
  // looked up by plain string keys, so renaming t27 or f01 passes the type check of a Record and
  // fails at run time, when join is called on undefined.
  return {
    't00_512.jpg': templateSvg(MALE_TEMPLATES.t27, faceOval() + man),
    'zly.jpg': templateSvg(FEMALE_TEMPLATES.f01, faceOval() + woman),
  };
}
