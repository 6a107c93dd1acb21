// Hair, hats and head pieces framing the face oval (centre 256,220, top at y 105). The oval is drawn last,
// so every piece here may reach under its edge and still leave the face region whole.
import { circle, ellipse, flower, line, path, rect, shade, sparkle, star } from './kit.ts';

/**
 * The two sides mirror about x 256, so a left x of 166 has its partner at 512 - 166 = 346. The
 * pointed form replaces the outer ear alone; the shaded inner ellipse is shared.
 */
export function ears(skin: string, pointed = false): string {
  const e = pointed ? path('M170 200 L124 150 L160 262Z', skin) + path('M342 200 L388 150 L352 262Z', skin) : ellipse(166, 226, 16, 26, skin) + ellipse(346, 226, 16, 26, skin);
  return e + ellipse(166, 228, 7, 13, shade(skin, -0.15)) + ellipse(346, 228, 7, 13, shade(skin, -0.15));
}

/**
 * The round ear ends at 226 + 26 = 252, where the drops begin, and the studs at 256 overlap that
 * edge. If the ears move, these numbers have to follow by hand.
 */
export function earrings(color: string, drop = false): string {
  return drop ? path('M166 252 l8 18 l-8 18 l-8 -18z M346 252 l8 18 l-8 18 l-8 -18z', color) : circle(166, 256, 7, color) + circle(346, 256, 7, color);
}

/** Hair of any length that sits behind the head and shoulders; drawn before the neck. */
export function hairBack(color: string, length: 'bob' | 'long' | 'wavy' | 'pony'): string {
  switch (length) {
    case 'bob':
      return path('M150 210 Q140 80 256 72 Q372 80 362 210 L372 330 Q330 350 290 330 L222 330 Q182 350 140 330Z', color);
    case 'long':
      return path('M152 200 Q140 76 256 70 Q372 76 360 200 L386 440 Q256 470 126 440Z', color);
    case 'wavy':
      return path('M152 200 Q134 76 256 68 Q378 76 360 200 Q392 260 370 320 Q402 380 380 450 Q256 480 132 450 Q110 380 142 320 Q120 260 152 200Z', color);
    case 'pony':
      return path('M330 130 Q420 160 410 260 Q404 330 376 380 Q390 300 350 220Z', color);
  }
}

/** Strands falling in front of the shoulders. */
export function hairFront(color: string, wavy = false): string {
  const d = wavy
    ? 'M160 230 Q140 300 162 350 Q140 400 170 450 L196 446 Q176 400 196 352 Q174 300 190 240Z'
    : 'M158 230 L150 450 L192 450 L190 240Z';
  // The group maps x to 512 - x, so one left strand serves both sides: 160 lands on 352.
  return path(d, color) + `<g transform="translate(512 0) scale(-1 1)">${path(d, color)}</g>`;
}

export function braids(color: string): string {
  let s = '';
  // Six beads a side, centred from y 290 to 430. They are 36 high but 28 apart, so neighbours
  // overlap by 8, and the alternating shades keep them distinct.
  for (const x of [176, 336]) for (let i = 0; i < 6; i++) s += ellipse(x, 290 + i * 28, 16, 18, i % 2 ? shade(color, -0.12) : color);
  return s + circle(176, 462, 8, '#e91e63') + circle(336, 462, 8, '#e91e63');
}

export type ShortStyle = 'crop' | 'quiff' | 'spiky' | 'side' | 'curly' | 'topknot' | 'bun' | 'messy';

/** Hair on top of the head; the oval covers its middle, leaving a rim and sideburns. */
export function hairTop(color: string, style: ShortStyle): string {
  // Reaches from y 72 to 264, which leaves 33 units showing above the oval's top at 105. The
  // styles below add their shapes to this base.
  const base = ellipse(256, 168, 102, 96, color);
  const dark = shade(color, -0.2);
  switch (style) {
    case 'crop':
      return base;
    case 'quiff':
      return base + path('M190 92 Q230 40 320 70 Q300 86 296 104Z', color) + line('M220 80 Q260 60 300 72', dark, 4);
    case 'spiky': {
      let s = base;
      // Seven teeth stand side by side, the first from x 170 to 198 and the last from 338 to 366.
      // Their tips alternate between y 48 and 62 for an uneven edge.
      for (let i = 0; i < 7; i++) s += path(`M${170 + i * 28} 100 L${184 + i * 28} ${48 + (i % 2) * 14} L${198 + i * 28} 100Z`, color);
      return s;
    }
    case 'side':
      return base + path('M160 150 Q170 70 280 66 Q350 70 360 150 Q300 96 220 120Z', color) + line('M224 80 Q250 100 240 118', dark, 4);
    case 'curly': {
      let s = '';
      for (let i = 0; i < 14; i++) {
        // From pi to two pi the sine is zero or negative, so the curls arch over the top, from x
        // 152 to 360. Dividing by 13 rather than 14 puts the last curl exactly on the right end.
        const a = Math.PI + (i / 13) * Math.PI;
        s += circle(+(256 + 104 * Math.cos(a)).toFixed(1), +(180 + 104 * Math.sin(a)).toFixed(1), 26, i % 2 ? color : dark);
      }
      return base + s;
    }
    case 'topknot':
      return base + circle(256, 58, 24, color) + rect(240, 72, 32, 10, '#c62828', 'rx="4"');
    case 'bun':
      return base + circle(256, 62, 34, color) + line('M230 62 Q256 46 282 62', dark, 4);
    case 'messy':
      return base + path('M150 140 L132 110 L170 118 L160 84 L200 100 L206 64 L240 90 L262 54 L284 90 L320 66 L320 100 L362 92 L346 124 L378 132 L352 150Z', color);
  }
}

export function beanie(color: string, stripe: string): string {
  return path('M156 170 Q150 60 256 56 Q362 60 356 170Z', color) + rect(150, 140, 212, 34, stripe, 'rx="14"') + circle(256, 50, 20, stripe);
}

export function earmuffs(color: string): string {
  return line('M168 200 Q170 70 256 66 Q342 70 344 200', shade(color, -0.3), 10) + ellipse(162, 220, 26, 34, color) + ellipse(350, 220, 26, 34, color);
}

export function headphones(color: string): string {
  return line('M160 210 Q156 60 256 58 Q356 60 352 210', color, 14) + rect(140, 190, 34, 64, shade(color, -0.2), 'rx="14"') + rect(338, 190, 34, 64, shade(color, -0.2), 'rx="14"');
}

export function toque(): string {
  return circle(200, 58, 44, '#ffffff') + circle(256, 40, 50, '#ffffff') + circle(312, 58, 44, '#ffffff') + rect(178, 60, 156, 56, '#ffffff') + rect(174, 92, 164, 26, '#eeeeee', 'rx="8"');
}

export function beret(color: string): string {
  // The tilt turns about the ellipse's own centre, 248 96, so moving the beret means changing both
  // pairs of numbers.
  return ellipse(248, 96, 118, 42, color, 'transform="rotate(-8 248 96)"') + circle(250, 54, 8, shade(color, -0.2)) + ellipse(256, 114, 96, 10, shade(color, -0.2));
}

/**
 * Brim, crown and band are placed from brimY, so the hat moves as one piece. With the defaults the
 * crown peaks at 112 - 70 - 14 = 28 and the band covers 86 to 104; height stretches the crown but
 * leaves the band where it is.
 */
export function brimHat(crown: string, band: string, brimRx = 160, height = 70, brimY = 112): string {
  return (
    ellipse(256, brimY, brimRx, 30, shade(crown, -0.1)) +
    path(`M176 ${brimY} Q170 ${brimY - height - 10} 256 ${brimY - height - 14} Q342 ${brimY - height - 10} 336 ${brimY}Z`, crown) +
    rect(176, brimY - 26, 160, 18, band)
  );
}

export function cowboyHat(color: string, band: string): string {
  return (
    path('M80 110 Q120 140 256 130 Q392 140 432 110 Q420 150 256 156 Q92 150 80 110Z', shade(color, -0.15)) +
    path('M176 130 Q168 40 220 34 Q256 50 292 34 Q344 40 336 130Z', color) +
    rect(176, 100, 160, 18, band)
  );
}

export function tricorn(color: string, trim: string, feather = false): string {
  // The feather comes first so that the hat covers its root. The trim repeats the hat's lower
  // curve, so the two must be edited together.
  return (
    (feather ? path('M300 80 Q380 10 410 40 Q360 50 320 100Z', '#ef5350') : '') +
    path('M120 120 Q160 30 256 36 Q352 30 392 120 Q256 90 120 120Z', color) +
    path('M120 120 Q256 90 392 120', 'none', `stroke="${trim}" stroke-width="6"`) +
    circle(256, 70, 12, '#fafafa') +
    path('M246 64 h20 M250 58 l12 12 M262 58 l-12 12', 'none', 'stroke="#212121" stroke-width="3"')
  );
}

export function bandana(color: string): string {
  return path('M160 150 Q160 80 256 78 Q352 80 352 150 Q256 120 160 150Z', color) + path('M340 140 L384 170 L370 130Z', color) + circle(220, 104, 5, '#ffffff') + circle(270, 96, 5, '#ffffff') + circle(310, 112, 5, '#ffffff');
}

export function topHat(color: string, band: string): string {
  return ellipse(256, 108, 130, 22, color) + rect(184, 10, 144, 100, color, 'rx="6"') + rect(184, 76, 144, 18, band);
}

export function wizardHat(color: string, trim: string): string {
  return ellipse(256, 110, 150, 26, shade(color, -0.15)) + path('M170 110 Q220 60 250 -10 Q300 40 300 60 Q330 90 342 110Z', color) + star(240, 70, 12, trim) + star(290, 94, 8, trim) + star(262, 30, 7, trim);
}

/** A peaked cap: pilot, police, captain. */
export function peakCap(color: string, band: string, emblemColor: string): string {
  // The peak is a crescent between two curves with the same ends. Halfway along they pass y 130
  // and 121, so it is 9 thick there.
  return (
    path('M150 104 Q160 44 256 40 Q352 44 362 104Z', color) +
    rect(168, 90, 176, 22, band, 'rx="6"') +
    path('M176 110 Q256 150 336 110 Q256 132 176 110Z', '#212121') +
    star(256, 72, 14, emblemColor)
  );
}

export function sailorCap(color: string, ribbon: string): string {
  return ellipse(256, 96, 112, 26, '#ffffff') + rect(170, 92, 172, 20, ribbon, 'rx="6"') + path('M340 100 L372 140 L352 144Z', ribbon) + ellipse(256, 80, 80, 16, color, 'opacity="0.25"');
}

/** A round helmet that covers the crown and ears. */
export function helmet(color: string, trim: string, crest = false): string {
  // The outline runs over the outer dome and back along an inner arch, leaving the front open
  // between x 160 and 352. crest does no more than widen the ridge from 8 to 18.
  return (
    path('M140 240 Q130 50 256 44 Q382 50 372 240 L352 250 L352 170 Q350 120 256 116 Q162 120 160 170 L160 250Z', color) +
    line('M256 46 V116', shade(color, -0.2), crest ? 18 : 8) +
    path('M124 140 Q256 90 388 140 L396 160 Q256 110 116 160Z', trim)
  );
}

export function spaceHelmet(shell: string, visor: string): string {
  return circle(256, 216, 176, shell) + circle(256, 216, 150, visor) + path('M140 110 Q180 70 230 62', 'none', 'stroke="#ffffff" stroke-width="10" stroke-linecap="round" opacity="0.6"') + rect(236, 28, 40, 14, shade(shell, -0.25), 'rx="6"');
}

/** A ring around the face: mail coif, hood, headscarf. */
export function hoodRing(color: string, trim: string | null, length = 330): string {
  // This is a filled mass that becomes a ring once the face is painted over it. length is the y of
  // the lower corners; the middle hangs 78 lower, at 408 for the default 330. The trim ends at y
  // 230 whatever the length, and null leaves it out.
  return path(`M120 ${length} Q96 60 256 48 Q416 60 392 ${length} Q330 ${length + 70} 256 ${length + 78} Q182 ${length + 70} 120 ${length}Z`, color) + (trim ? path(`M138 230 Q140 80 256 72 Q372 80 374 230`, 'none', `stroke="${trim}" stroke-width="8"`) : '');
}

/** Fill for a mail coif: use as url(#mail) after adding these defs. */
export function mailPattern(color: string): string {
  // The tile clips the two corner circles to a quarter apiece, and neighbouring tiles bring those
  // quarters together at shared corners. The id is fixed, so a document can carry one mail colour.
  return `<defs><pattern id="mail" width="16" height="16" patternUnits="userSpaceOnUse">${rect(0, 0, 16, 16, color)}${circle(8, 8, 5, 'none', `stroke="${shade(color, -0.3)}" stroke-width="2"`)}${circle(0, 0, 5, 'none', `stroke="${shade(color, -0.3)}" stroke-width="2"`)}${circle(16, 16, 5, 'none', `stroke="${shade(color, -0.3)}" stroke-width="2"`)}</pattern></defs>`;
}

export function crown(gold: string, gem: string): string {
  return path('M170 112 L160 30 L206 70 L256 16 L306 70 L352 30 L342 112Z', gold) + rect(168, 96, 176, 20, shade(gold, -0.15)) + circle(256, 70, 12, gem) + circle(200, 104, 7, '#42a5f5') + circle(312, 104, 7, '#66bb6a') + circle(256, 16, 8, gold);
}

export function tiara(metal: string, gem: string): string {
  return path('M180 108 Q256 40 332 108 Q256 84 180 108Z', metal) + circle(256, 66, 11, gem) + circle(218, 84, 6, gem) + circle(294, 84, 6, gem) + sparkle(256, 42, 12, '#ffffff');
}

export function flowerCrown(petal: string, leaf: string): string {
  let s = line('M150 170 Q160 90 256 84 Q352 90 362 170', leaf, 8);
  for (let i = 0; i < 7; i++) {
    // Trimming 0.25 from either end lifts the outer flowers: the first lands at 155.2, 154.2
    // instead of y 178. Seven flowers have six gaps, hence the division by 6.
    const a = Math.PI + 0.25 + (i / 6) * (Math.PI - 0.5);
    s += flower(+(256 + 104 * Math.cos(a)).toFixed(1), +(178 + 96 * Math.sin(a)).toFixed(1), 20, i % 2 ? petal : shade(petal, 0.45), '#ffd54f');
  }
  return s;
}

export function laurel(color: string): string {
  let s = '';
  for (let i = 0; i < 8; i++) {
    // The arc stops at pi + 1.5, just short of the top at about pi + 1.571, so the last leaf is
    // centred at x 248.6 and its mirror at 263.4.
    const a = Math.PI + 0.3 + (i / 7) * 1.2;
    const x = +(256 + 104 * Math.cos(a)).toFixed(1);
    const y = +(180 + 96 * Math.sin(a)).toFixed(1);
    s += ellipse(x, y, 16, 7, color, `transform="rotate(${((a * 180) / Math.PI + 60).toFixed(0)} ${x} ${y})"`);
    // Mirroring negates the rotation as well as swapping x for 512 - x: the first leaf turns 257
    // degrees and its partner -257. The pivot needs the swapped x too, or the leaf would swing out
    // of place.
    s += ellipse(512 - x, y, 16, 7, color, `transform="rotate(${(-(a * 180) / Math.PI - 60).toFixed(0)} ${512 - x} ${y})"`);
  }
  return s;
}

export function headband(color: string, ornament: 'none' | 'feather' | 'flower' | 'gem'): string {
  const band = path('M154 150 Q160 92 256 88 Q352 92 358 150 L346 152 Q340 104 256 102 Q172 104 166 152Z', color);
  switch (ornament) {
    case 'feather':
      return band + path('M330 100 Q360 20 380 10 Q372 60 340 104Z', '#e0e0e0') + circle(334, 104, 9, '#ffd54f');
    case 'flower':
      return band + flower(320, 100, 26, '#ff7043', '#ffeb3b');
    case 'gem':
      return band + circle(256, 94, 10, '#4fc3f7');
    case 'none':
      return band;
  }
}

export function mortarboard(color: string, tassel: string): string {
  // The cap is joined before the board so that the board hides its upper edge. The tassel's cord
  // starts at the board's middle, 256 70.
  return path('M236 112 Q180 100 176 120 L176 84 Q256 70 336 84 L336 120 Q332 100 276 112Z', color) + path('M256 30 L400 70 L256 110 L112 70Z', color) + line('M256 70 L380 84 L384 140', tassel, 4) + circle(384, 146, 8, tassel);
}

export function safariHat(color: string): string {
  return ellipse(256, 112, 156, 28, shade(color, -0.12)) + path('M170 112 Q166 40 256 36 Q346 40 342 112Z', color) + rect(172, 86, 168, 16, '#6d4c41');
}

export function strawHat(color: string, band: string, wide = false): string {
  const rx = wide ? 200 : 160;
  let weave = '';
  // Ticks start at x 126 and end at 386 on the normal brim, and run from 86 to 424 on the wide
  // one. The crown is painted afterwards and hides the parts beneath it.
  for (let x = 256 - rx + 30; x < 256 + rx - 20; x += 26) weave += line(`M${x} 104 l10 16`, shade(color, -0.2), 3);
  return ellipse(256, 112, rx, wide ? 40 : 30, color) + weave + path('M180 112 Q176 44 256 40 Q336 44 332 112Z', shade(color, 0.1)) + rect(180, 86, 152, 18, band) + (wide ? flower(322, 92, 22, '#f06292', '#fff176') : '');
}

export function nurseCap(): string {
  // Both red bars centre on 256, 66, which keeps the cross even, so shift them together.
  return path('M190 110 L200 56 Q256 44 312 56 L322 110 Q256 96 190 110Z', '#ffffff') + rect(244, 62, 24, 8, '#e53935') + rect(252, 54, 8, 24, '#e53935');
}

export function nemes(a: string, b: string): string {
  // One path string feeds both the cloth and its clip, so the stripes can't stray from the outline
  // when the shape is edited.
  const d = 'M130 390 L146 150 Q150 60 256 50 Q362 60 366 150 L382 390 L330 360 L342 200 Q330 120 256 116 Q182 120 170 200 L182 360Z';
  let stripes = '';
  // Fifteen bars from y 70 to 378, 9 high with gaps of 13. They run wider than the cloth and rely
  // on the clip for their ends.
  for (let y = 70; y < 400; y += 22) stripes += rect(100, y, 312, 9, b);
  return (
    `<defs><clipPath id="nemes"><path d="${d}"/></clipPath></defs>` +
    path(d, a) +
    `<g clip-path="url(#nemes)">${stripes}</g>` +
    path('M200 100 Q256 70 312 100 L304 112 Q256 88 208 112Z', '#fbc02d') +
    circle(256, 88, 10, '#1e88e5')
  );
}

export function vikingHelmet(metal: string): string {
  // The rivets sit at y 133, halfway down the 26-high band that starts at 120. join('') matters
  // because an array added to a string would bring commas with it.
  return (
    path('M130 120 Q70 100 60 30 Q100 80 150 88Z', '#fff8e1') +
    path('M382 120 Q442 100 452 30 Q412 80 362 88Z', '#fff8e1') +
    path('M150 150 Q146 50 256 44 Q366 50 362 150Z', metal) +
    rect(146, 120, 220, 26, shade(metal, -0.25), 'rx="8"') +
    line('M256 44 V128', shade(metal, -0.25), 14) +
    [170, 210, 300, 340].map((x) => circle(x, 133, 5, '#ffd54f')).join('')
  );
}

export function goggles(strap: string, lens: string): string {
  // The strap comes first so that it passes behind the lenses. Their centres at y 92 lie above the
  // oval's top at 105, so most of each lens stays clear of the face.
  return line('M152 120 Q256 80 360 120', strap, 12) + circle(222, 92, 22, lens, `stroke="${shade(strap, -0.3)}" stroke-width="6"`) + circle(290, 92, 22, lens, `stroke="${shade(strap, -0.3)}" stroke-width="6"`);
}

export function aviatorCap(leather: string): string {
  return path('M146 280 Q130 60 256 52 Q382 60 366 280 L340 280 L340 190 Q330 120 256 116 Q182 120 172 190 L172 280Z', leather) + line('M150 270 Q140 330 190 360 M362 270 Q372 330 322 360', shade(leather, -0.2), 5);
}

export function fedora(color: string, band: string): string {
  return ellipse(256, 112, 150, 24, shade(color, -0.1)) + path('M180 112 Q172 50 220 40 Q256 58 292 40 Q340 50 332 112Z', color) + rect(180, 86, 152, 18, band);
}

export function deerstalker(color: string): string {
  return path('M156 130 Q150 50 256 44 Q362 50 356 130Z', color) + path('M190 118 Q256 150 322 118 L300 106 Z', shade(color, -0.2)) + line('M170 70 L342 110 M170 110 L342 70', shade(color, -0.25), 3) + circle(256, 44, 8, shade(color, -0.2));
}

export function hairpins(gold: string, flowerColor: string): string {
  return line('M300 60 L352 30 M210 60 L160 34', gold, 6) + circle(352, 30, 8, flowerColor) + circle(160, 34, 8, flowerColor) + flower(320, 88, 22, flowerColor, gold) + line('M330 90 l14 40 M342 88 l14 34', gold, 3) + circle(344, 130, 4, gold) + circle(356, 122, 4, gold);
}

export function roseInHair(color: string): string {
  return ellipse(318, 110, 40, 20, '#2e7d32', 'transform="rotate(-20 318 110)"') + circle(326, 96, 28, color) + circle(326, 96, 18, shade(color, -0.2)) + circle(326, 96, 8, shade(color, -0.4));
}

export function visor(color: string): string {
  return path('M162 128 Q256 96 350 128 L352 144 Q256 112 160 144Z', color) + path('M176 136 Q256 200 336 136 Q256 156 176 136Z', shade(color, -0.25));
}

export function wings(color: string): string {
  // The left wing; its mirror image makes the right one. It starts at x 220 and the mirror at 292,
  // which leaves 72 units between the roots.
  const w = 'M220 380 Q120 200 30 270 Q20 340 120 380 Q40 430 80 490 Q160 480 220 410Z';
  return path(w, color, 'opacity="0.75"') + `<g transform="translate(512 0) scale(-1 1)">${path(w, color, 'opacity="0.75"')}</g>`;
}

export function veil(): string {
  return path('M150 120 Q256 60 362 120 L420 512 H92Z', '#ffffff', 'opacity="0.55"');
}

export function starfish(color: string): string {
  return star(330, 100, 22, color, 0.5) + circle(300, 96, 8, '#fff59d') + circle(200, 104, 7, '#f8bbd0');
}

export function circlet(color: string, gem: string): string {
  // The gem's path runs from x 256 to 276, so the shift of -10 centres it. Its lowest point, 108 +
  // 12 = 120, meets the middle of the band, which also passes y 120.
  return path('M160 140 Q256 100 352 140', 'none', `stroke="${color}" stroke-width="6"`) + path('M256 108 l10 -20 l10 20 l-10 12z', gem, 'transform="translate(-10 0)"');
}

export function snowflakeClip(color: string): string {
  // The three strokes cross at 330, 100; moving the clip means shifting their start points by the
  // same amount.
  return line('M330 80 v40 M312 90 l36 20 M312 110 l36 -20', color, 5);
}
