// Interface pictures: sign-in buttons, the round banner, the empty and error views and the default user icon.
import { circle, ellipse, line, linear, path, radial, rect, rng, shade, sparkle, star, svgDoc } from './kit.ts';
import { hanzi, hanziWidth, latin, latinWidth } from './lettering.ts';
import { person } from './portrait.ts';

const RED = '#e0282f';

/** A red rounded button, 800 × 144, with our person-in-a-circle mark and its label centred beside it. */
function signInButton(label: (x: number, width: number) => string, width: number): string {
  const markX = 112;
  const textLeft = 190;
  const textRight = 740;
  const x = textLeft + (textRight - textLeft - width) / 2;
  return svgDoc(
    800,
    144,
    rect(0, 0, 800, 144, 'url(#btn)', 'rx="72"') +
      circle(markX, 72, 44, '#ffffff') +
      circle(markX, 60, 14, RED) +
      path(`M${markX - 26} 98 Q${markX - 24} 76 ${markX} 76 Q${markX + 24} 76 ${markX + 26} 98Z`, RED) +
      label(x, width),
    linear('btn', [[0, shade(RED, 0.1)], [1, shade(RED, -0.08)]]),
  );
}

export function signInChinese(): string {
  const text = '华为帐号登录';
  const size = 56;
  return signInButton((x) => hanzi(text, x, 72 - size / 2, size, '#ffffff'), hanziWidth(text, size));
}

export function signInEnglish(): string {
  const text = 'Sign in with HUAWEI ID';
  const size = 46;
  // Cap height of the face is about 0.7 em; this centres the capitals on the button.
  return signInButton((x) => latin(text, x, 72 + size * 0.35, size, '#ffffff'), latinWidth(text, size));
}

/** Shown clipped to a circle, so everything that matters sits inside the inscribed circle. */
export function banner(): string {
  const r = rng(21);
  let confetti = '';
  const colors = ['#ffffff', '#ffeb3b', '#4dd0e1', '#ba68c8', '#81c784'];
  for (let i = 0; i < 26; i++) confetti += circle(Math.round(60 + r() * 480), Math.round(60 + r() * 480), 4 + Math.round(r() * 8), colors[i % 5], 'opacity="0.85"');
  const who = person({ skin: '#f0c19f', hair: '#4e342e', style: 'bob', iris: '#5d4037', shirt: '#7e57c2', female: true, lips: '#e57373', eyes: 'detailed', smile: 'open', blush: true });
  return svgDoc(
    600,
    600,
    rect(0, 0, 600, 600, 'url(#bannerSky)') +
      circle(110, 140, 120, '#ffb74d', 'opacity="0.55"') +
      circle(500, 470, 150, '#4fc3f7', 'opacity="0.5"') +
      circle(480, 120, 80, '#f48fb1', 'opacity="0.6"') +
      confetti +
      // a photo card with a smiling portrait, tilted like a snapshot
      `<g transform="rotate(-8 300 300)">${rect(150, 120, 300, 340, '#ffffff', 'rx="28"')}${rect(172, 142, 256, 256, '#b3e5fc', 'rx="18"')}<g transform="translate(172 142) scale(0.5)"><clipPath id="photo"><rect width="512" height="512" rx="36"/></clipPath><g clip-path="url(#photo)">${rect(0, 0, 512, 512, '#b3e5fc')}${circle(420, 90, 50, '#fff59d')}${who}</g></g>${circle(300, 428, 12, '#ffcdd2')}</g>` +
      // a round camera
      `<g transform="translate(392 372)">${rect(0, 0, 130, 96, '#37474f', 'rx="26"')}${rect(22, -14, 40, 20, '#37474f', 'rx="8"')}${circle(65, 50, 34, '#eceff1')}${circle(65, 50, 24, '#26c6da')}${circle(57, 42, 7, '#ffffff')}${circle(108, 20, 7, '#ffca28')}</g>` +
      sparkle(120, 300, 26, '#ffffff') +
      sparkle(470, 250, 18, '#ffffff') +
      star(200, 90, 16, '#fff59d'),
    linear('bannerSky', [[0, '#ff8a80'], [0.5, '#ffab91'], [1, '#ce93d8']], 0, 0, 1, 1),
  );
}

/** A cloud whose plug came out of its socket. */
export function loadError(): string {
  return svgDoc(
    300,
    240,
    ellipse(150, 222, 110, 10, '#000000', 'opacity="0.06"') +
      circle(105, 105, 46, '#cfd8dc') +
      circle(160, 82, 58, '#cfd8dc') +
      circle(210, 112, 40, '#cfd8dc') +
      rect(70, 100, 180, 52, '#cfd8dc', 'rx="26"') +
      circle(130, 110, 6, '#607d8b') +
      circle(184, 110, 6, '#607d8b') +
      line('M138 132 Q157 120 176 132', '#607d8b', 5) +
      line('M40 200 Q80 200 96 184', '#90a4ae', 6) +
      rect(92, 170, 30, 24, '#bc2929', 'rx="6"') +
      line('M122 176 h12 M122 188 h12', '#90a4ae', 5) +
      rect(170, 170, 30, 24, '#90a4ae', 'rx="6"') +
      line('M200 182 Q240 182 262 206', '#90a4ae', 6) +
      line('M150 164 l6 -10 M146 196 l8 8 M158 180 h10', '#ffb300', 4),
  );
}

/** An open, empty box with a few sparkles. */
export function empty(): string {
  return svgDoc(
    300,
    300,
    ellipse(150, 262, 100, 12, '#000000', 'opacity="0.06"') +
      path('M60 130 L150 100 L240 130 L150 160Z', '#ffe0b2') +
      path('M60 130 L150 160 L150 262 L60 230Z', '#ffcc80') +
      path('M240 130 L150 160 L150 262 L240 230Z', '#ffb74d') +
      path('M60 130 L30 98 L120 70 L150 100Z', '#ffd59a') +
      path('M240 130 L270 98 L180 70 L150 100Z', '#ffd59a') +
      line('M150 160 V262', shade('#ffb74d', -0.15), 3) +
      sparkle(78, 52, 14, '#90caf9') +
      sparkle(236, 40, 10, '#f48fb1') +
      sparkle(150, 30, 8, '#a5d6a7') +
      circle(104, 196, 5, '#a1887f') +
      circle(128, 196, 5, '#a1887f') +
      line('M106 214 Q116 208 126 214', '#a1887f', 4),
  );
}

/** A shopping bag asleep under a moon: the product is not on sale. */
export function emptyShop(): string {
  return svgDoc(
    384,
    384,
    circle(192, 200, 170, '#e3f2fd') +
      ellipse(192, 336, 120, 14, '#000000', 'opacity="0.06"') +
      line('M146 150 Q146 86 192 86 Q238 86 238 150', '#1e88e5', 14) +
      path('M96 136 H288 L302 330 H82Z', '#64b5f6') +
      path('M96 136 H288 L290 160 H94Z', '#42a5f5') +
      circle(146, 150, 9, '#1565c0') +
      circle(238, 150, 9, '#1565c0') +
      line('M150 232 Q164 244 178 232 M206 232 Q220 244 234 232', '#0d47a1', 6) +
      line('M178 272 Q192 280 206 272', '#0d47a1', 5) +
      ellipse(140, 258, 12, 7, '#f48fb1', 'opacity="0.6"') +
      ellipse(244, 258, 12, 7, '#f48fb1', 'opacity="0.6"') +
      circle(300, 70, 30, '#ffd54f') +
      circle(316, 60, 26, '#e3f2fd') +
      star(250, 48, 9, '#ffd54f') +
      star(340, 126, 7, '#ffd54f'),
  );
}

/** The stand-in avatar: a person silhouette on a soft grey disc. */
export function userIcon(): string {
  return svgDoc(
    96,
    96,
    `<clipPath id="disc"><circle cx="48" cy="48" r="48"/></clipPath><g clip-path="url(#disc)">` +
      rect(0, 0, 96, 96, 'url(#userBg)') +
      circle(48, 38, 17, '#ffffff') +
      ellipse(48, 92, 32, 28, '#ffffff') +
      '</g>',
    radial('userBg', [[0, '#cfd8dc'], [1, '#90a4ae']], 0.5, 0.3, 0.8),
  );
}

/** The page icon of the web build: the studio's wand and sparkles on its blue. */
export function favicon(): string {
  return svgDoc(
    64,
    64,
    rect(0, 0, 64, 64, '#2a6af4', 'rx="14"') +
      line('M16 50 L40 26', '#ffffff', 7) +
      line('M36 30 L42 24', '#ffd54f', 7) +
      sparkle(46, 16, 8, '#ffffff') +
      sparkle(22, 20, 5, '#ffd54f') +
      sparkle(50, 40, 4, '#ffffff'),
  );
}
