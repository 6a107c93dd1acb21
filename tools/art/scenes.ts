// Square 512 backgrounds for the face-merge templates; each takes its palette so one scene can serve several costumes.
import { circle, ellipse, flower, line, linear, path, radial, rect, rng, shade, sparkle, star } from './kit.ts';

const S = 512;

/**
 * Brings its own <defs>, so a scene is complete without the defs argument of svgDoc(). Each scene
 * passes a different id, which must stay unique among everything placed in the same document.
 */
function sky(id: string, top: string, bottom: string): string {
  return `<defs>${linear(id, [[0, top], [1, bottom]])}</defs>` + rect(0, 0, S, S, `url(#${id})`);
}

/**
 * Each item takes three values in a fixed order: x, y, then k in the range 0 to below 1. Raising
 * count therefore adds items at the end and leaves the earlier ones where they were. yMax limits
 * the height range, for instance to keep items above the ground.
 */
function scatter(seed: number, count: number, draw: (x: number, y: number, k: number) => string, yMax = S): string {
  const r = rng(seed);
  let s = '';
  for (let i = 0; i < count; i++) s += draw(Math.round(r() * S), Math.round(r() * yMax), r());
  return s;
}

/**
 * Opacity is set on the group rather than on the three shapes, since overlapping translucent
 * shapes would show darker seams where they meet.
 */
function cloud(x: number, y: number, k: number, fill = '#ffffff', opacity = 0.9): string {
  return (
    `<g opacity="${opacity}">` +
    ellipse(x, y, 46 * k, 20 * k, fill) +
    circle(x - 18 * k, y - 12 * k, 20 * k, fill) +
    circle(x + 12 * k, y - 18 * k, 26 * k, fill) +
    '</g>'
  );
}

/**
 * One k drives both size and brightness of a star: k = 0.5 gives radius 1.7 and opacity 0.70, so
 * larger stars are also brighter. The ring is an unfilled ellipse over the planet, turned about
 * the planet's own centre.
 */
export function space(top: string, bottom: string, planet: string): string {
  return (
    sky('space', top, bottom) +
    scatter(11, 70, (x, y, k) => circle(x, y, 0.8 + k * 1.8, '#ffffff', `opacity="${(0.4 + k * 0.6).toFixed(2)}"`)) +
    star(60, 70, 9, '#fff6c2') +
    star(455, 300, 7, '#fff6c2') +
    circle(440, 95, 46, planet) +
    circle(428, 83, 14, shade(planet, 0.25), 'opacity="0.7"') +
    ellipse(440, 95, 80, 16, 'none', `stroke="${shade(planet, 0.45)}" stroke-width="7" transform="rotate(-18 440 95)"`) +
    circle(70, 420, 30, shade(planet, -0.3)) +
    circle(62, 412, 8, shade(planet, -0.1))
  );
}

export function castle(top: string, bottom: string, stone: string, flag: string): string {
  // Here h is the height of the wall alone; roof and flagpole add 80 above it. tower(18, 70, 260)
  // has its wall top at y 252, the roof tip at 202 and the pole's end at 172.
  const tower = (x: number, w: number, h: number) =>
    rect(x, S - h, w, h, stone) +
    path(`M${x - 8} ${S - h} L${x + w / 2} ${S - h - 50} L${x + w + 8} ${S - h}Z`, shade(stone, -0.25)) +
    line(`M${x + w / 2} ${S - h - 50} L${x + w / 2} ${S - h - 80}`, '#6b5b4b', 3) +
    path(`M${x + w / 2} ${S - h - 80} L${x + w / 2 + 22} ${S - h - 72} L${x + w / 2} ${S - h - 64}Z`, flag) +
    rect(x + w / 2 - 6, S - h + 30, 12, 20, shade(stone, -0.4), 'rx="6"');
  // The front wall is drawn last so that it covers the feet of both towers.
  return (
    sky('castle', top, bottom) +
    cloud(90, 90, 1) +
    cloud(420, 60, 0.8) +
    tower(18, 70, 260) +
    tower(424, 70, 280) +
    rect(0, 330, S, 182, shade(stone, 0.15))
  );
}

export function kitchen(wall: string, shelf: string): string {
  let tiles = '';
  // Odd rows start half a tile to the left, giving a brick pattern without a gap at the left edge.
  // Tiles of 44 on a pitch of 48 leave joints of 4 in which the wall colour shows.
  for (let y = 0; y < S; y += 48) for (let x = (y / 48) % 2 ? -24 : 0; x < S; x += 48) tiles += rect(x + 2, y + 2, 44, 44, shade(wall, 0.12), 'rx="4"');
  // The pot's body ends at y 120 + 30 + 20 = 170, exactly the top of the shelf, so moving one
  // means moving the other.
  const pot = (x: number, c: string) => path(`M${x} 120 h56 v30 q0 20 -20 20 h-16 q-20 0 -20 -20z`, c) + rect(x - 6, 116, 68, 8, shade(c, -0.2), 'rx="4"');
  return rect(0, 0, S, S, wall) + tiles + rect(0, 170, S, 14, shelf) + pot(40, '#e57373') + pot(400, '#4db6ac') + circle(120, 150, 18, '#ffb74d') + circle(150, 155, 14, '#aed581');
}

/**
 * The clouds are centred well to the left or right, leaving the middle to the person standing in
 * front.
 */
export function clouds(top: string, bottom: string): string {
  return sky('clouds', top, bottom) + circle(420, 90, 40, '#fff3b0', 'opacity="0.9"') + cloud(80, 110, 1.3) + cloud(440, 220, 1) + cloud(100, 330, 1.1) + cloud(400, 420, 1.4, '#ffffff', 0.8);
}

export function studio(wall: string, floor: string): string {
  const r = rng(5);
  let splash = '';
  const colors = ['#ef5350', '#42a5f5', '#ffca28', '#66bb6a', '#ab47bc'];
  // The colour follows the index and uses up no random value, so the palette can change without
  // moving any blot. Blots reach y 320 at most and stay above the floor at 400.
  for (let i = 0; i < 14; i++) splash += circle(Math.round(r() * S), Math.round(r() * 300), 6 + Math.round(r() * 14), colors[i % 5], 'opacity="0.55"');
  return (
    rect(0, 0, S, S, wall) +
    splash +
    rect(0, 400, S, 112, floor) +
    line('M40 420 L80 130 L120 420 M80 130 L80 420', '#8d6e63', 8) +
    rect(40, 150, 80, 100, '#fffdf5', 'stroke="#8d6e63" stroke-width="4"') +
    circle(66, 190, 12, '#42a5f5') +
    circle(92, 210, 14, '#ef5350')
  );
}

/**
 * Buildings are laid from left to right, starting at -10 so that the first is cut by the edge,
 * until one passes the right edge. Each is 50 to 90 wide and 150 to 350 high.
 */
export function city(top: string, bottom: string, building: string, lit: string): string {
  const r = rng(7);
  let s = '';
  let x = -10;
  while (x < S) {
    const w = 50 + Math.round(r() * 40);
    const h = 150 + Math.round(r() * 200);
    // Drawing 4 less than the step w leaves a strip of sky between neighbours. The shade varies by
    // up to 0.15 either way.
    s += rect(x, S - h, w - 4, h, shade(building, (r() - 0.5) * 0.3));
    // Each window position takes one random value whether it is lit or not, so a change to the
    // spacing alters every later building too. About 55% of the windows are lit, and the limits
    // keep them inside the walls.
    for (let wy = S - h + 16; wy < S - 10; wy += 26) for (let wx = x + 8; wx < x + w - 16; wx += 16) if (r() > 0.45) s += rect(wx, wy, 8, 12, lit, 'opacity="0.85"');
    x += w;
  }
  return sky('city', top, bottom) + circle(420, 80, 28, lit, 'opacity="0.8"') + s;
}

export function sea(top: string, water: string, sun: string): string {
  let waves = '';
  // Each t segment mirrors the previous control point, so crests and troughs alternate every 64
  // units, with enough segments to cross the full 512.
  for (let y = 330; y < S; y += 34) waves += line(`M0 ${y} q32 -14 64 0 t64 0 t64 0 t64 0 t64 0 t64 0 t64 0 t64 0`, shade(water, 0.3), 5, 'opacity="0.7"');
  // The water is painted after the sun, whose lower edge at y 310 sinks 10 units below the
  // waterline at 300.
  return (
    sky('sea', top, shade(top, 0.5)) +
    circle(400, 250, 60, sun) +
    rect(0, 300, S, 212, water) +
    waves +
    line('M70 90 q12 -12 24 0 q12 -12 24 0 M380 60 q9 -9 18 0 q9 -9 18 0', '#455a64', 3)
  );
}

export function desert(top: string, sand: string, sun: string): string {
  // The trunk stands on y 452 and the arms branch off at fractions of its height. For cactus(60,
  // 140) the top is at 312, the left arm leaves at 382 and the right one at 361.
  const cactus = (x: number, h: number) =>
    line(`M${x} ${S - 60} V${S - 60 - h} M${x} ${S - 60 - h * 0.5} h-20 v-30 M${x} ${S - 60 - h * 0.65} h18 v-24`, '#558b2f', 14);
  // The lighter far dune comes first so the near one overlaps it. In both, T mirrors the control
  // point, turning the first hump into a dip on the right.
  return (
    sky('desert', top, shade(top, 0.4)) +
    circle(100, 120, 55, sun) +
    path(`M0 330 Q130 280 260 330 T512 320 V512 H0Z`, shade(sand, 0.15)) +
    path(`M0 400 Q150 350 300 400 T512 390 V512 H0Z`, sand) +
    cactus(60, 140) +
    cactus(460, 110)
  );
}

export function pyramids(top: string, sand: string): string {
  // Each pyramid is a full triangle plus a darker one from the same tip, which reads as the side
  // away from the light. The sand starts at 420 and hides their bases at 430.
  return (
    sky('pyr', top, shade(top, 0.45)) +
    circle(410, 110, 50, '#fff59d') +
    path('M-40 430 L90 250 L220 430Z', shade(sand, -0.1)) +
    path('M90 250 L220 430 L150 430Z', shade(sand, -0.3)) +
    path('M300 430 L430 220 L560 430Z', shade(sand, -0.1)) +
    path('M430 220 L560 430 L490 430Z', shade(sand, -0.3)) +
    rect(0, 420, S, 92, sand)
  );
}

export function forest(top: string, green: string): string {
  // The trunk starts at y and goes down 40k, while the crown rises 120k from about the same
  // height. For the front row, y 420 and k 1.4 put the trunk's foot at 476, behind the ground that
  // begins at 460.
  const tree = (x: number, y: number, k: number, c: string) =>
    rect(x - 6 * k, y, 12 * k, 40 * k, '#6d4c41') + path(`M${x - 50 * k} ${y + 5} L${x} ${y - 120 * k} L${x + 50 * k} ${y + 5}Z`, c);
  let s = '';
  // The back row is smaller, higher and lighter, and must be added before the front row to look
  // more distant.
  for (let i = 0; i < 7; i++) s += tree(20 + i * 80, 300, 1.1, shade(green, 0.25));
  for (let i = 0; i < 6; i++) s += tree(60 + i * 85, 420, 1.4, green);
  return sky('forest', top, shade(top, 0.5)) + s + rect(0, 460, S, 52, shade(green, -0.3));
}

export function autumn(top: string): string {
  // Since k stays below 1, the index runs from 0 to 3. The same k sets colour and angle: 0.6 picks
  // the third colour and a turn of 216° about the leaf's middle.
  const leaf = (x: number, y: number, k: number) =>
    path(`M${x} ${y} q10 -14 20 0 q-10 14 -20 0z`, ['#e65100', '#ffb300', '#d84315', '#8d6e63'][Math.floor(k * 4)], `transform="rotate(${Math.round(k * 360)} ${x + 10} ${y})"`);
  return sky('autumn', top, shade(top, 0.4)) + circle(100, 120, 90, '#ffcc80', 'opacity="0.6"') + circle(430, 200, 110, '#ffab91', 'opacity="0.5"') + scatter(23, 40, leaf);
}

export function snow(top: string, mountain: string): string {
  // Each snowcap shares the peak of its mountain and has its outer corners on the slopes: at y 250
  // the first slope is at x 85 and the cap at 86. Moving a mountain means moving its cap. The
  // flakes come last to fall in front of everything.
  return (
    sky('snow', top, shade(top, 0.6)) +
    path('M-20 400 L120 200 L260 400Z', mountain) +
    path('M120 200 L155 250 L135 245 L120 262 L103 245 L86 250Z', '#ffffff') +
    path('M200 420 L380 170 L560 420Z', shade(mountain, 0.15)) +
    path('M380 170 L425 232 L400 226 L380 246 L360 226 L335 232Z', '#ffffff') +
    rect(0, 400, S, 112, '#f4f8fb') +
    scatter(31, 45, (x, y, k) => circle(x, y, 2 + k * 3, '#ffffff', 'opacity="0.9"'))
  );
}

export function stage(curtain: string, light: string): string {
  const fold = (x: number) => rect(x, 0, 18, S, shade(curtain, -0.25), 'opacity="0.6"');
  // The spotlight keeps one colour and fades only in opacity, from 0.75 to 0, so its ellipse has
  // no visible edge on the dark backdrop. The right curtain mirrors the left one at 512 - x, and
  // the top drape is drawn last to cover the upper ends of the folds.
  return (
    rect(0, 0, S, S, shade(curtain, -0.7)) +
    `<defs>${radial('spot', [[0, light, 0.75], [1, light, 0]])}</defs>` +
    ellipse(256, 260, 240, 300, 'url(#spot)') +
    path('M0 0 H120 Q90 260 130 512 H0Z', curtain) +
    path('M512 0 H392 Q422 260 382 512 H512Z', curtain) +
    fold(30) +
    fold(70) +
    fold(424) +
    fold(466) +
    path('M0 0 H512 V50 Q384 90 256 50 Q128 90 0 50Z', shade(curtain, -0.15))
  );
}

export function garden(bg: string, petal: string, leaf: string): string {
  const r = rng(17);
  let s = '';
  for (let i = 0; i < 18; i++) {
    const x = Math.round(r() * S);
    const y = Math.round(r() * S);
    // The leaf's angle is drawn before the flower's radius, and swapping them would change the
    // whole layout. The leaf turns about the flower's centre and is painted first, so the petals
    // cover its inner end. Every third flower, starting with the first, gets the lighter petal.
    s += ellipse(x + 14, y + 10, 14, 6, leaf, `transform="rotate(${Math.round(r() * 180)} ${x} ${y})"`) + flower(x, y, 14 + Math.round(r() * 12), i % 3 ? petal : shade(petal, 0.4), '#ffd54f');
  }
  return rect(0, 0, S, S, bg) + s;
}

export function night(top: string, hill: string): string {
  // The crescent is a pale disc partly covered by a second one in the sky's top colour, shifted by
  // 18 and -10. It blends in only because the gradient is still close to that colour so high up.
  // Stars stop at y 330, above the hills.
  return (
    sky('night', top, shade(top, 0.25)) +
    scatter(41, 50, (x, y, k) => circle(x, y, 0.8 + k * 1.6, '#ffffff', `opacity="${(0.5 + k / 2).toFixed(2)}"`), 330) +
    circle(420, 90, 40, '#fff8e1') +
    circle(438, 80, 36, top) +
    path('M0 420 Q130 360 260 420 T512 400 V512 H0Z', hill) +
    sparkle(80, 90, 12, '#fff59d') +
    sparkle(130, 200, 8, '#fff59d')
  );
}

export function sunset(top: string, mid: string, bottom: string): string {
  // Flip is 1 for a palm leaning right and -1 for one leaning left. Fronds are drawn pointing
  // right from the origin, then turned and moved to the trunk's tip. The angle 220 - a is the
  // mirror image, 180 - (a - 40).
  const palm = (x: number, flip: number) =>
    line(`M${x} 512 Q${x + 10 * flip} 420 ${x + 30 * flip} 330`, '#3e2723', 12) +
    [-60, -20, 20, 60, 100].map((a) => path(`M0 0 q40 -20 80 10 q-40 -6 -80 -10z`, '#2e3b1f', `transform="translate(${x + 30 * flip} 330) rotate(${flip > 0 ? a - 40 : 220 - a})"`)).join('');
  // The gradient is written out here because sky() takes only two colours and this one has a
  // middle stop at 0.55.
  return `<defs>${linear('sunset', [[0, top], [0.55, mid], [1, bottom]])}</defs>` + rect(0, 0, S, S, 'url(#sunset)') + circle(256, 380, 90, '#fff3e0', 'opacity="0.55"') + palm(40, 1) + palm(472, -1);
}

export function bokeh(base: string, a: string, b: string): string {
  // Size, colour and opacity all come from k, so circles in colour a are the larger, more opaque
  // ones. Radii run from 14 to 54.
  return rect(0, 0, S, S, base) + scatter(53, 26, (x, y, k) => circle(x, y, 14 + Math.round(k * 40), k > 0.5 ? a : b, `opacity="${(0.18 + k * 0.3).toFixed(2)}"`));
}

export function rays(a: string, b: string): string {
  let s = rect(0, 0, S, S, a);
  // Stepping by 2 draws eight wedges of 22.5° with equal gaps between them. They meet at (256,
  // 220), the centre of the face in the portrait frame, and a length of 600 carries them past the
  // farthest corner, about 388 away.
  for (let i = 0; i < 16; i += 2) {
    const a1 = (i * Math.PI) / 8;
    const a2 = ((i + 1) * Math.PI) / 8;
    s += path(`M256 220 L${(256 + 600 * Math.cos(a1)).toFixed(0)} ${(220 + 600 * Math.sin(a1)).toFixed(0)} L${(256 + 600 * Math.cos(a2)).toFixed(0)} ${(220 + 600 * Math.sin(a2)).toFixed(0)}Z`, b);
  }
  return s + scatter(61, 40, (x, y) => circle(x, y, 3, '#ffffff', 'opacity="0.35"'));
}

export function flames(top: string): string {
  // The flame stands on the bottom edge with its tip at 512 - h; both sides use mirrored control
  // points at 0.6 of the height, which makes it bulge before it narrows.
  const flame = (x: number, h: number, c: string) => path(`M${x - 40} 512 Q${x - 50} ${512 - h * 0.6} ${x} ${512 - h} Q${x + 50} ${512 - h * 0.6} ${x + 40} 512Z`, c);
  let s = sky('fire', top, '#ff8a65');
  for (let i = 0; i < 7; i++) s += flame(i * 80 + 20, 200 + (i % 3) * 60, '#ff7043');
  // The yellow flames are shifted by 40, half a step, so they stand between the orange ones. They
  // are lower and drawn later, leaving the orange tips visible behind them.
  for (let i = 0; i < 7; i++) s += flame(i * 80 + 60, 120 + (i % 2) * 50, '#ffca28');
  return s + scatter(71, 20, (x, y) => circle(x, y, 3, '#ffe082', 'opacity="0.8"'), 300);
}

export function underwater(top: string, bottom: string): string {
  // The three relative curves rise 80 + 80 + 70, so the tip is at y 282 whatever x is.
  const weed = (x: number, c: string) => line(`M${x} 512 q-20 -40 0 -80 q20 -40 0 -80 q-20 -40 0 -70`, c, 12);
  return (
    sky('water', top, bottom) +
    path('M0 0 L80 0 L20 300Z M140 0 L220 0 L170 260Z M380 0 L460 0 L430 280Z', '#ffffff', 'opacity="0.08"') +
    scatter(83, 24, (x, y, k) => circle(x, y, 3 + k * 8, 'none', 'stroke="#e0f7fa" stroke-width="2" opacity="0.7"')) +
    weed(40, '#26a69a') +
    weed(80, '#66bb6a') +
    weed(440, '#26a69a') +
    weed(480, '#9ccc65') +
    star(120, 480, 18, '#ff8a65')
  );
}

export function stadium(top: string, grass: string): string {
  let stands = '';
  // Neither quotient is whole, so the remainder has a fraction that | 0 cuts off to give an index
  // from 0 to 3. The first seat gives 0.25 + 6.82 = 7.07, remainder 3.07, index 3. One step right
  // or down moves to the next colour, which forms diagonals.
  for (let y = 150; y < 300; y += 22) for (let x = 4; x < S; x += 16) stands += circle(x, y, 5, ['#ef5350', '#42a5f5', '#ffee58', '#ffffff'][(x / 16 + y / 22) % 4 | 0], 'opacity="0.7"');
  // The grass begins at 300 and covers the last 10 units of the stand, so no sky shows between
  // them.
  return (
    sky('stadium', top, shade(top, 0.4)) +
    rect(0, 140, S, 170, '#455a64') +
    stands +
    rect(0, 300, S, 212, grass) +
    line('M0 360 H512 M256 300 V512', '#ffffff', 4, 'opacity="0.7"') +
    circle(60, 60, 22, '#ffffff', 'opacity="0.9"') +
    circle(452, 60, 22, '#ffffff', 'opacity="0.9"')
  );
}

export function lab(wall: string): string {
  // Glass and liquid both end at y 166, the top of the shelf. The liquid's upper edge at 146 runs
  // from x - 14 to x + 34, which matches the width of the sloping glass at that height, so the two
  // paths must change together.
  const flask = (x: number, c: string) => path(`M${x} 80 h20 v40 l24 46 h-68 l24 -46z`, '#e3f2fd', 'stroke="#90a4ae" stroke-width="3"') + path(`M${x - 14} 146 h48 l10 20 h-68z`, c);
  return (
    rect(0, 0, S, S, wall) +
    rect(0, 166, S, 12, '#90a4ae') +
    flask(40, '#66bb6a') +
    flask(110, '#ab47bc') +
    flask(400, '#ffa726') +
    flask(460, '#29b6f6') +
    scatter(97, 12, (x, y, k) => circle(x, y, 4 + k * 8, '#ffffff', 'opacity="0.5"'), 160)
  );
}

export function palace(wall: string, column: string): string {
  // The capital is 60 wide on a shaft of 44 and juts out 8 on each side. Calling this with 20 and
  // 448 leaves the same margin of 20 at both edges.
  const col = (x: number) => rect(x, 110, 44, 402, column) + rect(x - 8, 96, 60, 18, shade(column, -0.15)) + rect(x + 10, 110, 6, 402, shade(column, -0.1)) + rect(x + 28, 110, 6, 402, shade(column, -0.1));
  return rect(0, 0, S, S, wall) + path('M0 96 L256 10 L512 96Z', shade(column, -0.1)) + col(20) + col(448) + rect(0, 470, S, 42, shade(wall, -0.2));
}

export function clinic(wall: string): string {
  // Both bars of the cross and the white panel share the centre (75, 95), so a change to the size
  // of one needs a matching change to its corner.
  return rect(0, 0, S, S, wall) + rect(0, 360, S, 152, shade(wall, -0.1)) + rect(40, 60, 70, 70, '#ffffff', 'rx="14"') + rect(66, 72, 18, 46, '#ef5350', 'rx="3"') + rect(52, 86, 46, 18, '#ef5350', 'rx="3"') + rect(400, 50, 80, 110, '#e3f2fd', 'rx="8" stroke="#b0bec5" stroke-width="4"');
}

export function sakura(sky1: string, branch: string): string {
  const r = rng(101);
  let s = '';
  // Odd blossoms are shifted by 312, so x falls in 0 to 200 or 312 to 512 and the middle stays
  // free for the head.
  for (let i = 0; i < 40; i++) s += flower(Math.round(r() * 200) + (i % 2 ? 312 : 0), Math.round(r() * 220), 7 + Math.round(r() * 6), '#f8bbd0', '#f06292');
  return sky('sakura', sky1, shade(sky1, 0.5)) + line('M0 60 Q120 90 200 40 M512 120 Q400 150 330 80', branch, 10) + s + scatter(103, 20, (x, y) => ellipse(x, y, 5, 3, '#f8bbd0'));
}

export function moonGate(wall: string, bamboo: string): string {
  // The remainder of x by 3 varies the leaf's height without a random generator: 30 and 450 give
  // 120, while 64 gives 180 before the turn.
  const cane = (x: number) => rect(x, 0, 12, S, bamboo) + [90, 210, 330, 450].map((y) => rect(x - 2, y, 16, 5, shade(bamboo, -0.3))).join('') + ellipse(x + 28, 120 + (x % 3) * 60, 26, 7, shade(bamboo, -0.1), `transform="rotate(-30 ${x + 28} 120)"`);
  // Two discs with a common centre and radii of 230 and 200 leave a rim of 30 around the opening.
  return rect(0, 0, S, S, wall) + circle(256, 250, 230, shade(wall, -0.12)) + circle(256, 250, 200, '#fef9e7') + circle(400, 120, 40, '#fff3e0') + cane(30) + cane(64) + cane(450) + rect(0, 470, S, 42, '#8d6e63');
}

export function deco(dark: string, gold: string): string {
  let s = rect(0, 0, S, S, dark);
  // Eight peaks of 64 fill the width of 512 exactly. The circles that follow are centred on the
  // top edge, so only their lower halves show, as a fan.
  for (let i = 0; i < 8; i++) s += path(`M${i * 64} 512 L${i * 64 + 32} 380 L${i * 64 + 64} 512`, 'none', `stroke="${gold}" stroke-width="3" opacity="0.8"`);
  for (let r = 60; r < 400; r += 40) s += circle(256, 0, r, 'none', `stroke="${gold}" stroke-width="2" opacity="0.35"`);
  return s;
}

export function rain(top: string): string {
  // The drops are drawn over the clouds, and the ground comes last to hide those that land below y
  // 460.
  return sky('rain', top, shade(top, 0.3)) + cloud(100, 80, 1.6, '#cfd8dc', 1) + cloud(420, 60, 1.4, '#b0bec5', 1) + scatter(113, 60, (x, y) => line(`M${x} ${y} l-6 16`, '#e3f2fd', 3, 'opacity="0.8"')) + rect(0, 460, S, 52, '#78909c');
}

export function classroom(board: string): string {
  // The board is inset by 12 on every side of its wooden frame, and the chalk marks use
  // coordinates of the whole picture, so they do not follow if the board moves.
  return rect(0, 0, S, S, '#ffe0b2') + rect(20, 40, 472, 240, '#8d6e63', 'rx="8"') + rect(32, 52, 448, 216, board, 'rx="4"') + line('M70 110 h80 M70 150 h120 M360 100 l40 40 M400 100 l-40 40', '#ffffff', 5, 'opacity="0.7"') + circle(320, 200, 30, 'none', 'stroke="#ffffff" stroke-width="5" opacity="0.7"');
}

export function bakery(wall: string): string {
  // A loaf's half height is 16, so the centres at 134 and 314 rest it on the shelves at 150 and
  // 330.
  const bread = (x: number, y: number) => ellipse(x, y, 30, 16, '#d7a15a') + line(`M${x - 14} ${y - 6} l8 10 M${x} ${y - 8} l8 10 M${x + 14} ${y - 6} l6 8`, '#a66b2a', 3);
  return rect(0, 0, S, S, wall) + rect(0, 150, S, 14, '#8d6e63') + rect(0, 330, S, 14, '#8d6e63') + bread(60, 134) + bread(130, 134) + bread(390, 134) + bread(460, 134) + bread(60, 314) + bread(452, 314) + circle(100, 60, 10, '#fff', 'opacity="0.6"');
}

export function court(top: string, ground: string): string {
  // The side lines run from 452 apart at the bottom to 272 at the far end, which suggests depth.
  // The net is painted afterwards and covers the far line at 330.
  return sky('court', top, shade(top, 0.5)) + rect(0, 330, S, 182, ground) + line('M30 512 L120 330 H392 L482 512 M256 330 V512', '#ffffff', 4) + rect(0, 300, S, 36, '#eceff1', 'opacity="0.9"') + line('M0 300 H512', '#455a64', 3) + circle(440, 120, 18, '#d4e157');
}

export function rink(top: string): string {
  // The ice ellipse is wider than the picture, so only its curved upper edge, highest at y 400, is
  // seen.
  return sky('rink', top, '#ffffff') + scatter(131, 30, (x, y, k) => sparkle(x, y, 4 + k * 8, '#ffffff'), 300) + ellipse(256, 480, 320, 80, '#e1f5fe') + line('M60 470 q100 -30 200 0 M280 490 q90 -20 160 0', '#b3e5fc', 4);
}

export function farm(top: string, field: string): string {
  // The barn stands on the hill, with walls and door both ending at y 380, above the field that
  // starts at 400. Its roof juts out 10 on each side.
  return (
    sky('farm', top, shade(top, 0.5)) +
    circle(90, 90, 40, '#fff176') +
    path('M0 330 Q256 280 512 330 V512 H0Z', shade(field, 0.2)) +
    rect(0, 400, S, 112, field) +
    path('M380 300 h90 v80 h-90z', '#c62828') +
    path('M370 300 L425 250 L480 300Z', '#8e2424') +
    rect(410, 340, 30, 40, '#ffffff') +
    line('M0 430 H512 M0 470 H512', shade(field, -0.2), 4)
  );
}
