// The cartoon style samples: different people, each drawn in its own style.
import sharp from 'sharp';
import { bokeh, rays } from './scenes.ts';
import { blur, circle, ellipse, line, linear, radial, rect, rng, shade, sparkle, star, svgDoc } from './kit.ts';
import { features, person, type Person } from './portrait.ts';

/**
 * Side of the square canvas. Many paths below spell out 512 and 256 as plain numbers, so they
 * would not follow a change made here.
 */
const S = 512;

/** Outlines every body shape through CSS, which overrides the shapes' own stroke attributes. */
function inkStyle(cls: string, color: string, width: number): string {
  // The selectors reach only shapes inside an element with this class, so callers give person()
  // the same name.
  return `<style>.${cls} path,.${cls} ellipse,.${cls} circle,.${cls} rect{stroke:${color};stroke-width:${width}px;stroke-linejoin:round}</style>`;
}

function comic(): string {
  const p: Person = { skin: '#f1c27d', hair: '#d84315', style: 'side', iris: '#1565c0', shirt: '#1976d2', eyes: 'simple', smile: 'open' };
  // SVG paints in document order: the rays lie behind the figure and the stars in front of it.
  return svgDoc(S, S, inkStyle('ink', '#1a1a1a', 6) + rays('#ffca28', '#ffb300') + person(p, 'ink') + star(70, 80, 26, '#e53935') + star(440, 430, 20, '#e53935'));
}

function watercolor(): string {
  const p: Person = { skin: '#f3d3bd', hair: '#8d6e63', style: 'wavy', iris: '#4e7d6b', shirt: '#9fc5e8', female: true, lips: '#e59a9a', eyes: 'detailed' };
  // The displacement step names no `in2`, so it takes the result of the primitive before it, the
  // noise; the order of the primitives therefore matters. A scale of 14 moves edges by at most 7
  // units either way, and the 10% margin around the filter region keeps moved edges from being cut
  // off.
  const wash =
    '<filter id="wash" x="-10%" y="-10%" width="120%" height="120%"><feTurbulence type="fractalNoise" baseFrequency="0.035" numOctaves="3" seed="4"/>' +
    '<feDisplacementMap in="SourceGraphic" scale="14" xChannelSelector="R" yChannelSelector="G"/><feGaussianBlur stdDeviation="1.6"/></filter>' +
    blur('bloom', 24);
  const r = rng(9);
  let blooms = '';
  // Each bloom draws x, y and radius from the generator in that order, so one more draw would
  // shift all blooms after it.
  for (let i = 0; i < 9; i++) blooms += circle(Math.round(r() * S), Math.round(r() * S), 50 + Math.round(r() * 60), ['#f8c8dc', '#c8e6f8', '#fff1b8', '#d4f0d0'][i % 4], 'opacity="0.7"');
  // At 0.88 opacity the figure lets the paper and the blooms shine through like thin paint.
  return svgDoc(
    S,
    S,
    rect(0, 0, S, S, '#fbf7f0') + `<g filter="url(#bloom)">${blooms}</g>` + `<g filter="url(#wash)" opacity="0.88">${person(p)}</g>`,
    wash,
  );
}

/** Four copies of one face in clashing colours on halftone dots. */
function popArt(): string {
  // Each tuple is background, hair, shirt, skin, in the order in which the loop unpacks it.
  const sets: [string, string, string, string][] = [
    ['#ffeb3b', '#e91e63', '#00bcd4', '#ff80ab'],
    ['#00e5ff', '#ffea00', '#d500f9', '#ffd180'],
    ['#ff4081', '#76ff03', '#ff9100', '#fff59d'],
    ['#7c4dff', '#ff6d00', '#ffee58', '#b2ff59'],
  ];
  let s = inkStyle('pop', '#111111', 7);
  sets.forEach(([bg, hair, shirt, skin], i) => {
    // The index becomes a quadrant: 0 and 1 fill the top row, 2 and 3 the bottom one, so item 2
    // lands at (0, 256).
    const x = (i % 2) * 256;
    const y = Math.floor(i / 2) * 256;
    let dots = '';
    // Every other row is shifted by half the spacing. At dy 8 the remainder is 0.5 and dots start
    // at x 12; at dy 24 it is 1.5 and they start at 20; dy 40 is back at 12.
    for (let dy = 8; dy < 256; dy += 16) for (let dx = 8 + ((dy / 16) % 2) * 8; dx < 256; dx += 16) dots += circle(dx, dy, 4, shade(bg, -0.2));
    const p: Person = { skin, hair, style: 'bob', iris: '#111111', shirt, female: true, lips: '#d50000', eyes: 'simple' };
    // person() draws for the full 512 canvas, so half scale fits it to a tile of 256.
    s += `<g transform="translate(${x} ${y})">${rect(0, 0, 256, 256, bg)}${dots}<g transform="scale(0.5)">${person(p, 'pop')}</g></g>`;
  });
  // The cross goes on last, so that it covers the seams between the tiles.
  return svgDoc(S, S, s + line('M256 0 V512 M0 256 H512', '#111111', 6));
}

function pixel(): string {
  const p: Person = { skin: '#c68642', hair: '#212121', style: 'curly', iris: '#3e2723', shirt: '#43a047', eyes: 'simple', smile: 'open' };
  // The drawing itself is smooth; its entry in cartoonSamples() carries the pixelate value.
  return svgDoc(S, S, rect(0, 0, S, S, '#4fc3f7') + rect(0, 380, S, 132, '#7cb342') + circle(420, 90, 40, '#fff176') + person(p));
}

function sketch(): string {
  const p: Person = { skin: '#fbf7f0', hair: '#fbf7f0', style: 'side', iris: '#9e9e9e', shirt: '#fbf7f0', eyes: 'detailed' };
  // The seed is also part of the id, so both filters can stand in one SVG and be addressed as
  // rough1 and rough2.
  const rough = (seed: number) =>
    `<filter id="rough${seed}"><feTurbulence type="turbulence" baseFrequency="0.05" numOctaves="2" seed="${seed}"/><feDisplacementMap in="SourceGraphic" scale="5" xChannelSelector="R" yChannelSelector="G"/></filter>`;
  let hatch = '';
  // Sixteen parallel strokes start at x 150 to 360 and lean to the left; the hairZone clip below
  // trims them to the hair.
  for (let i = 0; i < 16; i++) hatch += line(`M${150 + i * 14} 150 l-40 60`, '#8a8a8a', 1.6, 'opacity="0.7"');
  const drawing = person(p, 'pencil');
  // One drawing is laid down twice, first faint and moved by (3, 2), then at full strength. The
  // two noise seeds bend the lines differently, so they look gone over by hand. The style rule
  // beats the shapes' fill attributes, which leaves paper-coloured areas with pencil outlines.
  return svgDoc(
    S,
    S,
    `<style>.pencil path,.pencil ellipse,.pencil circle,.pencil rect{fill:#fbf7f0;stroke:#4a4a4a;stroke-width:3px}</style>` +
      rect(0, 0, S, S, '#fbf7f0') +
      `<g filter="url(#rough2)" opacity="0.45" transform="translate(3 2)">${drawing}</g>` +
      `<g filter="url(#rough1)">${drawing}</g>` +
      `<g clip-path="url(#hairZone)">${hatch}</g>`,
    rough(1) + rough(2) + '<clipPath id="hairZone"><path d="M160 150 Q170 70 280 66 Q350 70 360 150 Q300 96 220 120Z"/></clipPath>',
  );
}

function anime(): string {
  const p: Person = { skin: '#ffe3d6', hair: '#7e57c2', style: 'long', iris: '#26a69a', shirt: '#ffffff', female: true, lips: '#ff8a80', eyes: 'anime', blush: true };
  let petals = '';
  const r = rng(3);
  for (let i = 0; i < 14; i++) {
    const [x, y] = [Math.round(r() * S), Math.round(r() * S)];
    // The petal turns about its own centre, so the angle does not move it away from x and y.
    petals += ellipse(x, y, 8, 4, '#f8bbd0', `transform="rotate(${Math.round(r() * 180)} ${x} ${y})" opacity="0.8"`);
  }
  // The petals come before the figure and stay behind it; the collar comes after it and lies over
  // the shirt. The ids used in url(#…) must match the definitions in the last argument.
  return svgDoc(
    S,
    S,
    inkStyle('cel', '#4a2f3a', 2.5) +
      rect(0, 0, S, S, 'url(#animeSky)') +
      petals +
      sparkle(80, 90, 20, '#ffffff') +
      sparkle(440, 140, 14, '#ffffff') +
      person(p, 'cel') +
      // sailor collar of a school uniform
      `<path d="M180 402 L256 470 L332 402 L368 470 L256 500 L144 470Z" fill="#3949ab"/><path d="M240 470 h32 l10 30 l-26 -8 l-26 8z" fill="#e53935"/>`,
    linear('animeSky', [[0, '#b3e5fc'], [1, '#f8bbd0']]),
  );
}

function clay(): string {
  const p: Person = { skin: '#f0b48a', hair: '#ff7043', style: 'bun', iris: '#5d4037', shirt: '#ffca28', female: true, eyes: 'simple', blush: true, shaded: true, smile: 'open' };
  // The blurred silhouette serves as a height map, which gives flat shapes rounded edges under a
  // light from the upper left. The first composite cuts the highlight to the figure, and the
  // second adds 55% of it to the drawing: a channel of 0.4 under a highlight of 0.8 becomes 0.4 +
  // 0.55 × 0.8 = 0.84.
  const light =
    '<filter id="clay" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur in="SourceAlpha" stdDeviation="8" result="b"/>' +
    '<feSpecularLighting in="b" surfaceScale="7" specularConstant="0.9" specularExponent="18" lighting-color="#ffffff" result="s"><fePointLight x="140" y="40" z="260"/></feSpecularLighting>' +
    '<feComposite in="s" in2="SourceAlpha" operator="in" result="spot"/><feComposite in="SourceGraphic" in2="spot" operator="arithmetic" k1="0" k2="1" k3="0.55" k4="0"/></filter>';
  // The ground shadow stays outside the filtered group, or it would be lit like clay as well.
  return svgDoc(
    S,
    S,
    rect(0, 0, S, S, 'url(#claySky)') + ellipse(256, 500, 210, 30, '#000000', 'opacity="0.12"') + `<g filter="url(#clay)">${person(p)}</g>`,
    radial('claySky', [[0, '#e1f5fe'], [1, '#81d4fa']], 0.5, 0.35, 0.8) + light,
  );
}

function sticker(): string {
  const p: Person = { skin: '#8d5524', hair: '#1b1b1b', style: 'pony', iris: '#3e2723', shirt: '#ec407a', female: true, lips: '#b71c1c', eyes: 'detailed', smile: 'open' };
  // The silhouette grown by 12 units is used twice: filled with white as the edge, and moved by
  // (4, 6) in faint black as the shadow. The merge paints from bottom to top, so its order keeps
  // the shadow under the edge and the edge under the picture.
  const edge =
    '<filter id="edge" x="-10%" y="-10%" width="120%" height="120%"><feMorphology in="SourceAlpha" operator="dilate" radius="12" result="grow"/>' +
    '<feFlood flood-color="#ffffff"/><feComposite in2="grow" operator="in" result="white"/>' +
    '<feOffset in="grow" dx="4" dy="6" result="drop"/><feFlood flood-color="#000000" flood-opacity="0.25"/><feComposite in2="drop" operator="in" result="shadow"/>' +
    '<feMerge><feMergeNode in="shadow"/><feMergeNode in="white"/><feMergeNode in="SourceGraphic"/></feMerge></filter>';
  // Shrunk a little so the white edge and its shadow stay inside the picture.
  return svgDoc(S, S, `<g filter="url(#edge)"><g transform="translate(30 22) scale(0.88)">${person(p)}</g>${star(72, 90, 30, '#ffca28')}${star(446, 120, 22, '#4fc3f7')}</g>`, edge);
}

/** A low-poly rendering: the picture sampled at the centre of every triangle of a jittered grid. */
async function lowPoly(): Promise<string> {
  // The split below needs features(p) to occur in person(p) character for character. If it does
  // not, replace() changes nothing and raises no error, and the features are broken into facets
  // too.
  const p: Person = { skin: '#e0a37a', hair: '#3e2723', style: 'short', iris: '#4e342e', shirt: '#00897b', eyes: 'simple', shaded: true };
  // Facets come from the drawing without its features; the features go on top crisp, or they would break apart.
  const bare = person(p).replace(features(p), '');
  const source = svgDoc(S, S, rect(0, 0, S, S, 'url(#lpSky)') + bare, linear('lpSky', [[0, '#7e57c2'], [1, '#ff8a65']], 0, 0, 1, 1));
  // Raw output is one flat run of bytes, row after row; `info` gives the width and channel count
  // needed to find a pixel in it.
  const { data, info } = await sharp(Buffer.from(source)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const n = 32;
  const step = S / n;
  const r = rng(77);
  const pts: [number, number][][] = [];
  for (let j = 0; j <= n; j++) {
    pts.push([]);
    for (let i = 0; i <= n; i++) {
      // Border points stay on the grid, so the mesh reaches the edge of the canvas without
      // notches.
      const edge = i === 0 || j === 0 || i === n || j === n;
      // With r() between 0 and 1 a point moves by at most 0.35 of the 16-unit step, 5.6 units. Two
      // neighbours can close in by 11.2 at most, so they never swap places and no triangle folds
      // over.
      pts[j].push([i * step + (edge ? 0 : (r() - 0.5) * step * 0.7), j * step + (edge ? 0 : (r() - 0.5) * step * 0.7)]);
    }
  }
  const colour = (tri: [number, number][]) => {
    // The mean of the corners is the triangle's centre; the clamp to 0–511 keeps the lookup inside
    // the image.
    const x = Math.min(S - 1, Math.max(0, Math.round((tri[0][0] + tri[1][0] + tri[2][0]) / 3)));
    const y = Math.min(S - 1, Math.max(0, Math.round((tri[0][1] + tri[1][1] + tri[2][1]) / 3)));
    // With three channels and a width of 512, pixel (10, 2) starts at byte (2 × 512 + 10) × 3 =
    // 3102.
    const at = (y * info.width + x) * info.channels;
    // Values below 16 have one hex digit and need the leading zero: 10 must become '0a'.
    return '#' + [0, 1, 2].map((c) => data[at + c].toString(16).padStart(2, '0')).join('');
  };
  let s = '';
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      // The corners are top left, top right, bottom left and bottom right. Each cell is split
      // along a–d, which makes 2048 facets in all.
      const [a, b, c, d] = [pts[j][i], pts[j][i + 1], pts[j + 1][i], pts[j + 1][i + 1]];
      for (const tri of [[a, b, d], [a, d, c]] as [number, number][][]) {
        // a slight random tint per facet makes the facets read as cut planes
        const fill = shade(colour(tri), (r() - 0.5) * 0.12);
        // The thin stroke in the fill colour covers the hairlines that antialiasing would leave
        // between neighbouring facets.
        s += `<polygon points="${tri.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="0.8"/>`;
      }
    }
  }
  return svgDoc(S, S, s + features(p));
}

/** Before and after: the same person as a soft photo on the left and as a comic on the right. */
function beforeAfter(): string {
  const p: Person = { skin: '#e8b894', hair: '#5d4037', style: 'bob', iris: '#5d4037', shirt: '#ef6c00', female: true, lips: '#c2185b' };
  // Both halves spread the same `p`, so face and hair match where they meet; only the manner of
  // drawing differs.
  const photo = bokeh('#90a4ae', '#eceff1', '#ffe0b2') + person({ ...p, shaded: true, eyes: 'detailed' });
  const cartoon = rays('#4fc3f7', '#29b6f6') + person({ ...p, eyes: 'anime', blush: true }, 'ink');
  // Both clips share the slanted edge from (296, 0) to (216, 512), and the white line hides the
  // joint. The blur is inside the left clip, so the cut itself stays sharp.
  return svgDoc(
    S,
    S,
    inkStyle('ink', '#1a1a1a', 5) +
      `<g clip-path="url(#left)"><g filter="url(#soft)">${photo}</g></g>` +
      `<g clip-path="url(#right)">${cartoon}</g>` +
      line('M296 0 L216 512', '#ffffff', 10) +
      sparkle(300, 60, 26, '#ffffff') +
      sparkle(212, 470, 18, '#ffffff'),
    '<clipPath id="left"><path d="M0 0 H296 L216 512 H0Z"/></clipPath><clipPath id="right"><path d="M296 0 H512 V512 H216Z"/></clipPath>' + blur('soft', 1.2),
  );
}

export interface Sample {
  /**
   * lowPoly() has to wait for sharp, so this may be a promise; `await` handles both kinds.
   */
  svg: string | Promise<string>;
  pixelate?: number;
}

/** File name → drawing; the names are the ones the studio screens use. */
export function cartoonSamples(): Record<string, Sample> {
  // Every drawing is made as soon as this is called, and the low-poly one is then still under way,
  // so its promise must be awaited.
  return {
    'top_s1.jpg': { svg: beforeAfter() },
    'lzl7_.jpg': { svg: comic() },
    'lzl9.jpg': { svg: watercolor() },
    'top_d1.jpg': { svg: popArt() },
    'top_d2.png': { svg: pixel(), pixelate: 56 },
    'lzl_21.jpg': { svg: sketch() },
    'top_d6.jpg': { svg: anime() },
    'top_d3.jpg': { svg: lowPoly() },
    'lzl8_.jpg': { svg: clay() },
    'top_d4.png': { svg: sticker() },
  };
}
