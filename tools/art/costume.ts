// Shoulders and clothing of the face-merge templates, drawn around the shared face oval (neck base near y 390).
import { circle, ellipse, line, path, rect, shade, star } from './kit.ts';

export type Build = 'm' | 'f';

/**
 * Both outlines are mirror images about x 256 and close at the lower canvas edge; the pieces below
 * are placed for that axis.
 */
const TORSO: Record<Build, string> = {
  m: 'M30 512 C40 440 110 398 206 386 L306 386 C402 398 472 440 482 512Z',
  f: 'M70 512 C78 448 132 410 212 396 L300 396 C380 410 434 448 442 512Z',
};

/** The bare torso; clothing details are laid over it. `edge` is the outline colour when `color` is a gradient. */
export function torso(build: Build, color: string, edge = color): string {
  // This also defines the #torso clip that onTorso() uses. Pieces such as stripes or ruffles
  // therefore need a torso() in the same SVG, and just one, since the id is fixed.
  return `<defs><clipPath id="torso"><path d="${TORSO[build]}"/></clipPath></defs>` + path(TORSO[build], color) + path(TORSO[build], 'none', `stroke="${shade(edge, -0.25)}" stroke-width="3"`);
}

/** Anything drawn inside stays within the torso outline. */
export function onTorso(body: string): string {
  return `<g clip-path="url(#torso)">${body}</g>`;
}

export function neck(skin: string): string {
  // The lower edge curves to about y 408, past the torso's top at 386, so no gap opens between
  // them. The darker ellipse shades the throat.
  return path('M224 290 L224 398 Q256 418 288 398 L288 290Z', skin) + ellipse(256, 326, 40, 20, shade(skin, -0.14));
}

export function vOpening(fill: string, depth = 70, top = 386, half = 40): string {
  // The wedge starts 4 units above `top` to cover the torso's upper edge. By default it runs from
  // y 382 down to a tip at 456.
  return path(`M${256 - half} ${top - 4} L256 ${top + depth} L${256 + half} ${top - 4}Z`, fill);
}

export function roundNeck(skin: string, top = 386, r = 46): string {
  // A quadratic curve reaches only halfway to its control point: with the defaults it starts at y
  // 380, aims at 427.4 and bottoms out at 403.7.
  return path(`M${256 - r} ${top - 6} Q256 ${top + r * 0.9} ${256 + r} ${top - 6}Z`, skin);
}

export function shirtTie(shirt: string, tie: string | null, depth = 110): string {
  const collar = path('M222 380 L256 412 L236 430 L212 394Z', shade(shirt, -0.06)) + path('M290 380 L256 412 L276 430 L300 394Z', shade(shirt, -0.06));
  // A null tie leaves the shirt open. The second, darker path repeats the top of the tie as its
  // knot, so it has to follow the first.
  const t = tie ? path('M248 410 L264 410 L268 424 L276 490 L256 508 L236 490 L244 424Z', tie) + path('M248 410 L264 410 L261 424 L251 424Z', shade(tie, -0.25)) : '';
  return vOpening(shirt, depth, 386, 44) + collar + t;
}

export function bowTie(color: string, y = 410): string {
  // Both triangles meet in a point at (256, y), which the circle covers as the knot.
  return path(`M256 ${y} L226 ${y - 14} L226 ${y + 14}Z M256 ${y} L286 ${y - 14} L286 ${y + 14}Z`, color) + circle(256, y, 7, shade(color, -0.2));
}

export function lapels(color: string, depth = 120): string {
  const l = `M212 384 L256 ${386 + depth} L228 ${386 + depth * 0.45} L196 404Z`;
  // The second lapel is the first one mirrored: x becomes 512 − x, so 212 turns into 300.
  return path(l, shade(color, -0.18)) + `<g transform="translate(512 0) scale(-1 1)">${path(l, shade(color, -0.18))}</g>`;
}

export function buttons(x: number, y0: number, n: number, gap: number, color: string, r = 6): string {
  let s = '';
  for (let i = 0; i < n; i++) s += circle(x, y0 + i * gap, r, color);
  return s;
}

export function stripes(color: string, gap: number, width: number, vertical = false): string {
  let s = '';
  // Horizontal stripes lie a quarter of `gap` apart, since p is divided by 4: a gap of 40 puts
  // them at y 380, 390 and 400. The gap must be positive, or the loop never ends.
  for (let p = 0; p < 512; p += gap) s += vertical ? rect(p, 380, width, 140, color) : rect(0, 380 + p / 4, 512, width, color);
  return onTorso(s);
}

export function plaid(a: string, b: string): string {
  let s = '';
  // The vertical bands are 36 units apart and the horizontal ones about 16; both are translucent,
  // so crossings look darker or mixed.
  for (let p = 0; p < 512; p += 36) s += rect(p, 380, 12, 140, a, 'opacity="0.55"') + rect(0, 380 + p / 2.2, 512, 10, b, 'opacity="0.5"');
  return onTorso(s);
}

export function dots(color: string, gap = 26, r = 4): string {
  let s = '';
  for (let y = 392; y < 512; y += gap) for (let x = (y / gap) % 2 ? gap / 2 : 0; x < 512; x += gap) s += circle(x, y, r, color);
  return onTorso(s);
}

export function pocket(x: number, y: number, color: string): string {
  return rect(x, y, 44, 40, 'none', `stroke="${color}" stroke-width="3" rx="4"`) + line(`M${x} ${y + 10} H${x + 44}`, color, 3);
}

export function badge(x: number, y: number, color: string): string {
  return star(x, y, 16, color) + circle(x, y, 6, shade(color, -0.3));
}

export function ring(color: string, y = 392, rx = 64, ry = 18, width = 18): string {
  // Only the outline is drawn, and the stroke is centred on it, so the default ring reaches 64 + 9
  // = 73 units to each side.
  return ellipse(256, y, rx, ry, 'none', `stroke="${color}" stroke-width="${width}"`);
}

export function ermine(build: Build): string {
  const d = build === 'm' ? 'M120 420 Q256 500 392 420 L420 446 Q256 540 92 446Z' : 'M150 428 Q256 500 362 428 L388 452 Q256 536 124 452Z';
  let spots = '';
  // The spots follow the sag of the fur: the outer ones sit at y 439 and the middle one at 460.
  for (let i = 0; i < 7; i++) spots += path(`M${140 + i * 38} ${460 + Math.abs(3 - i) * -7} l4 -10 l4 10z`, '#212121');
  return path(d, '#fafafa') + spots;
}

export function necklace(color: string, y = 420, beads = 11, spread = 60): string {
  let s = '';
  for (let i = 0; i < beads; i++) {
    // t runs from −0.5 to 0.5, which needs at least two beads, as one would divide zero by zero.
    // With the defaults the first bead is at (196, 420) and the middle one, where the parabola
    // peaks, at (256, 444).
    const t = i / (beads - 1) - 0.5;
    s += circle(256 + t * spread * 2, y + 24 * (1 - 4 * t * t), 6, color);
  }
  return s;
}

export function pendant(color: string, y = 452): string {
  return line(`M222 394 Q256 ${y} 290 394`, color, 3) + path(`M256 ${y - 8} l10 14 l-10 14 l-10 -14z`, color);
}

export function cape(color: string, build: Build): string {
  // Build 'f' moves each side in by 24, so the hem runs from x 34 to 478 instead of 10 to 502.
  const w = build === 'm' ? 0 : 24;
  return path(`M${150 + w} 392 L${10 + w} 512 L${502 - w} 512 L${362 - w} 392Z`, shade(color, -0.2));
}

export function straps(color: string, bib: boolean): string {
  return (
    (bib ? path('M196 450 H316 V512 H196Z', color) + buttons(212, 462, 1, 0, '#ffd54f', 6) + buttons(300, 462, 1, 0, '#ffd54f', 6) : '') +
    path('M170 402 L196 402 L212 470 L190 470Z', color) +
    path('M342 402 L316 402 L300 470 L322 470Z', color)
  );
}

export function crossCollar(outer: string, trim: string, sash: string | null): string {
  // The sash is cut to the torso outline, while the collar is not. The thin line comes last so
  // that it stays visible on the 16-wide trim.
  return (
    path('M214 386 L256 470 L300 386 L290 384 L256 446 L222 384Z', '#fbe9e7') +
    line('M212 384 L262 476 M300 384 L236 500', trim, 16) +
    (sash ? onTorso(rect(0, 470, 512, 44, sash) + rect(0, 482, 512, 6, shade(sash, 0.35))) : '') +
    line('M212 384 L262 476', shade(outer, -0.15), 3)
  );
}

export function mandarin(color: string, trim: string): string {
  return (
    path('M222 376 Q256 392 290 376 L292 398 Q256 412 220 398Z', shade(color, -0.1)) +
    line('M256 404 Q290 420 300 460', trim, 4) +
    buttons(284, 424, 3, 18, trim, 5) +
    line('M220 398 Q256 412 292 398', trim, 3)
  );
}

/** Broad collar of coloured bands, outermost first; `inner` fills the middle. */
export function usekh(colors: string[], inner: string): string {
  let s = '';
  // Each smaller shape is painted over the one before, which leaves a rim of it 24 wide at the
  // top. Two colours get radii 150 and 126, and `inner` gets 102. More than six colours would push
  // the radius below zero.
  [...colors, inner].forEach((c, i) => {
    const r = 150 - i * 24;
    s += path(`M${256 - r} 384 Q256 ${384 + r * 1.1} ${256 + r} 384Z`, c);
  });
  return s;
}

export function sweetheart(skin: string, top = 400): string {
  // Two lobes reach down to top + 44 and meet in a higher notch at top + 26.
  return path(`M196 ${top - 4} Q200 ${top + 40} 228 ${top + 44} Q250 ${top + 40} 256 ${top + 26} Q262 ${top + 40} 284 ${top + 44} Q312 ${top + 40} 316 ${top - 4}Z`, skin);
}

export function puffSleeves(color: string): string {
  // The sleeves are not clipped by onTorso(), so they can bulge past the shoulder line.
  return ellipse(140, 436, 52, 40, shade(color, 0.12)) + ellipse(372, 436, 52, 40, shade(color, 0.12));
}

export function ruffles(color: string, y: number, n = 9): string {
  let s = '';
  // Nine circles stand 34 apart from x 120 to 392 and, being 36 wide, overlap slightly. n must be
  // at least 2, because the spacing divides by n − 1.
  for (let i = 0; i < n; i++) s += circle(120 + i * (272 / (n - 1)), y, 18, color);
  return onTorso(s);
}

export function stethoscope(): string {
  return line('M214 392 Q200 470 240 478 M298 392 Q312 470 272 478 M256 478 V496', '#546e7a', 5) + circle(256, 500, 10, '#90a4ae');
}

export function zip(color: string): string {
  return line('M256 400 V512', color, 4) + circle(256, 420, 6, color);
}

export function emblem(color: string, back: string): string {
  return path('M216 430 H296 L256 490Z', back) + star(256, 448, 16, color);
}

export function reflective(color: string): string {
  return onTorso(rect(0, 452, 512, 14, color) + rect(0, 472, 512, 6, '#9e9e9e'));
}

export function furCollar(color: string): string {
  let s = '';
  // The tufts rise towards the ends, from y 402.5 in the middle to 387.5 at either side, and
  // overlap because they are 17 apart and 32 wide.
  for (let i = 0; i < 12; i++) s += circle(160 + i * 17, 392 + Math.abs(5.5 - i) * -3 + 12, 16, color);
  return s;
}

export function scarf(color: string, tail = true): string {
  return path('M208 378 Q256 410 304 378 L310 404 Q256 436 202 404Z', color) + (tail ? path('M272 410 L300 490 L276 496 L256 420Z', shade(color, -0.12)) : '');
}

export function panel(color: string): string {
  return rect(222, 436, 68, 46, color, 'rx="8"') + circle(240, 459, 7, '#ef5350') + circle(262, 459, 7, '#66bb6a') + circle(282, 452, 4, '#42a5f5');
}

export function apron(color: string): string {
  return path('M200 420 H312 L330 512 H182Z', color) + line('M200 420 L232 394 M312 420 L280 394', color, 6);
}

export function fringe(color: string): string {
  let s = '';
  for (let i = 0; i < 14; i++) s += line(`M${150 + i * 16} 470 v34`, color, 4);
  return onTorso(s);
}

export function armour(metal: string): string {
  // The plates mirror each other and end at x 200 and 312, so the torso's own colour shows between
  // them.
  return onTorso(
    path('M90 430 Q140 400 200 412 L200 512 H60Z', shade(metal, 0.15)) +
      path('M422 430 Q372 400 312 412 L312 512 H452Z', shade(metal, 0.15)) +
      line('M100 452 Q140 430 190 440 M412 452 Q372 430 322 440', shade(metal, -0.3), 4),
  );
}
