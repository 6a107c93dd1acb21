// Small SVG building blocks shared by every picture.

export type Stop = [offset: number, color: string, opacity?: number];

/**
 * One user unit equals one pixel, since the viewBox repeats width and height. Body and defs go in
 * verbatim without escaping, and an empty defs leaves out the <defs> element.
 */
export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

function stops(list: Stop[]): string {
  // Opacity is compared with undefined, not tested for truth, so a stop with opacity 0 still
  // writes stop-opacity="0" and can fade to fully transparent.
  return list
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
}

/** Linear gradient from (x1,y1) to (x2,y2) in bounding-box fractions. */
export function linear(id: string, list: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

/**
 * Centre and radius are fractions of the painted shape's box. The result is a bare definition: the
 * caller wraps it in <defs> and refers to it as url(#id), so the id must be unique within the
 * document.
 */
export function radial(id: string, list: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

/**
 * The filter region reaches half a box beyond the shape on every side, because the default margin
 * of 10% would cut a wide blur off in a straight edge.
 */
export function blur(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/**
 * Extra is raw attribute text placed after the fixed attributes. It must not name one of them
 * again, since a duplicate attribute makes the XML malformed.
 */
export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra = ''): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}" ${extra}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

/** An open stroked path with round ends. */
export function line(d: string, stroke: string, width: number, extra = ''): string {
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
}

export function group(body: string, attrs: string): string {
  return `<g ${attrs}>${body}</g>`;
}

/** Mirror a fragment drawn on the left half onto the right half of a picture of the given width. */
export function mirrored(body: string, width: number): string {
  return body + `<g transform="translate(${width} 0) scale(-1 1)">${body}</g>`;
}

/**
 * Accepts exactly six hex digits after '#', in either case, and throws on short forms, colour
 * names and url(#...) references. '#ff8a65' gives [255, 138, 101]. Both shade() and mix() inherit
 * this limit.
 */
function channels(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a #rrggbb colour: ${hex}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Rounds before clamping to 0…255, then pads, so 5 becomes '05' and the result keeps the six
 * digits that channels() needs when a colour is shaded again.
 */
function toHex(rgb: number[]): string {
  return '#' + rgb.map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('');
}

/** Blend a colour towards white (amount > 0) or black (amount < 0); amount in -1…1. */
export function shade(hex: string, amount: number): string {
  // Each channel moves the fraction k of its remaining distance to the target. For '#808080', 0.5
  // gives 128 + 127 × 0.5 = 191.5, so '#c0c0c0', and -0.25 gives 96, so '#606060'.
  const target = amount >= 0 ? 255 : 0;
  const k = Math.abs(amount);
  return toHex(channels(hex).map((v) => v + (target - v) * k));
}

/**
 * With k = 0 the result is a, with k = 1 it is b; values outside that range extrapolate and are
 * clamped per channel by toHex().
 */
export function mix(a: string, b: string, k: number): string {
  const ca = channels(a);
  const cb = channels(b);
  return toHex(ca.map((v, i) => v + (cb[i] - v) * k));
}

/** Seeded generator (mulberry32) so that scattered decoration lands in the same place on every run. */
export function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The state lives in the closure, so each generator runs its own sequence and the number and
    // order of calls decide which value a caller gets.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2^32 keep the result at 0 or above and strictly below
    // 1, so Math.floor(value * n) is a valid index into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Five-pointed star centred on (cx, cy). */
export function star(cx: number, cy: number, r: number, fill: string, inner = 0.45): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners lie 36° apart, starting at -90°, which points up because y grows downwards in
    // SVG. Even corners use r and odd ones r * inner.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
}

/** Four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string): string {
  // The control points sit only 0.22r from the centre on each axis, which pulls the four sides
  // inwards and leaves thin tips at distance r.
  const k = r * 0.22;
  return path(
    `M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`,
    fill,
  );
}

/** Simple flower: round petals around a centre. */
export function flower(cx: number, cy: number, r: number, petal: string, heart: string, petals = 5): string {
  let s = '';
  for (let i = 0; i < petals; i++) {
    const a = (i * 2 * Math.PI) / petals - Math.PI / 2;
    // Petals of radius 0.48r centred 0.6r out reach 1.08r, slightly past the nominal radius. Their
    // inner edges stop 0.12r from the centre, a gap the heart of 0.36r covers. The unary plus
    // turns toFixed's string back into a number.
    s += circle(+(cx + r * 0.6 * Math.cos(a)).toFixed(1), +(cy + r * 0.6 * Math.sin(a)).toFixed(1), r * 0.48, petal);
  }
  return s + circle(cx, cy, r * 0.36, heart);
}

/** Points of a regular polygon as an SVG points list. */
export function polygonPoints(cx: number, cy: number, r: number, n: number, rotation = 0): string {
  const pts: string[] = [];
  for (let i = 0; i < n; i++) {
    // Rotation is in radians, and 0 puts the first corner to the right of the centre.
    const a = rotation + (i * 2 * Math.PI) / n;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}
