// The invitation page's pictures, the customer-service icon, and the per-user invitation poster
// that the stand-in renders on request.
import type { Art } from './render';

/**
 * These colours are shared by the page pieces and the poster, so changing one restyles both.
 */
const ACCENT = '#674EE7';
const ACCENT_LIGHT = '#9A88F5';
const PINK = '#FF6FA5';
const GOLD = '#FFC65C';
const INK = '#3A2A8C';

/**
 * `id` must match the `url(#id)` that uses it and be unique within one picture, since a body can
 * hold several gradients, as the poster does with `p` and `k`. Passing false for `vertical` runs
 * the blend left to right.
 */
const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/**
 * A gift box drawn around its own origin, which lands on (x, y). At scale 1 the lid is 46 wide and
 * the box ends 24 below the origin, so gift(360, 200, 3) has a lid from x=291 to 429 and its
 * bottom at y=272.
 */
const gift = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-20" y="-6" width="40" height="30" rx="4" fill="${PINK}"/>` +
  `<rect x="-23" y="-14" width="46" height="10" rx="3" fill="#FF8DB8"/><rect x="-4" y="-14" width="8" height="38" fill="${GOLD}"/>` +
  `<path d="M0 -14C-6 -26 -20 -24 -14 -15ZM0 -14C6 -26 20 -24 14 -15Z" fill="${GOLD}"/></g>`;

const dots = (n: number, w: number, h: number) =>
  Array.from({ length: n }, (_, i) => {
    // Fixed multipliers scatter the dots without randomness, so the same n, w and h give the same
    // picture on each run. With w=375 and h=812, dot 3 lands at 411 % 375 = 36 and 267.
    const x = ((i * 137) % w).toFixed(0);
    const y = ((i * 89) % h).toFixed(0);
    // The radius cycles through 1 to 3 and the opacity through four values from 0.15 to 0.39; the
    // different cycle lengths keep size and brightness from pairing up.
    return `<circle cx="${x}" cy="${y}" r="${1 + (i % 3)}" fill="#FFFFFF" opacity="${0.15 + (i % 4) * 0.08}"/>`;
  }).join('');

/** Three numbered discs joined by a dashed line: invite, friend signs up, reward. */
function steps(): string {
  // `glyph` is in the coordinates of the whole picture, not relative to `cx`, so moving a disc
  // means editing its glyph path too. The gold dot grows with the step: radius 6, 7, then 8.
  const disc = (cx: number, n: number, glyph: string) =>
    `<circle cx="${cx}" cy="42" r="30" fill="#FFFFFF"/><circle cx="${cx}" cy="42" r="24" fill="${ACCENT}"/>` +
    `<g fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>` +
    `<circle cx="${cx + 22}" cy="18" r="${5 + n}" fill="${GOLD}"/>`;
  // The dashes are painted before the discs, which cover the ends that reach under the middle one:
  // it spans x=142 to 202, while the dashes stop at 150 and resume at 195.
  return (
    `<rect width="345" height="110" rx="12" fill="#FFFFFF" opacity="0.14"/>` +
    '<path d="M90 42H150M195 42H255" stroke="#FFFFFF" stroke-width="2" stroke-dasharray="5 5"/>' +
    disc(60, 1, '<path d="M50 42h20M60 32v20"/>') +
    disc(172, 2, '<circle cx="172" cy="36" r="6"/><path d="M160 54q12-12 24 0"/>') +
    disc(285, 3, '<path d="M273 40h24v12h-24zM285 40v12M276 40q9-10 9 0q0-10 9 0"/>') +
    '<g fill="#FFFFFF" opacity="0.7"><rect x="35" y="86" width="50" height="6" rx="3"/><rect x="147" y="86" width="50" height="6" rx="3"/>' +
    '<rect x="260" y="86" width="50" height="6" rx="3"/></g>'
  );
}

export const INVITE_PAGE_ART: Art[] = [
  {
    path: 'assets/images/invite_friends_bg.png',
    width: 375,
    height: 812,
    scale: 2,
    body:
      `<defs>${gradient('bg', '#5B3FE0', '#2A1B6E')}</defs><rect width="375" height="812" fill="url(#bg)"/>` +
      `<circle cx="320" cy="120" r="140" fill="${ACCENT_LIGHT}" opacity="0.25"/><circle cx="30" cy="520" r="120" fill="${PINK}" opacity="0.12"/>` +
      dots(40, 375, 812),
  },
  {
    // The headline art: gifts around a ribbon.
    path: 'assets/images/invite_friends_i.png',
    width: 375,
    height: 107,
    body:
      `<defs>${gradient('r', GOLD, '#FF9D3C', false)}</defs>` +
      '<rect x="62" y="36" width="251" height="46" rx="23" fill="url(#r)"/>' +
      `<g fill="${INK}" opacity="0.85"><rect x="92" y="52" width="190" height="14" rx="7"/></g>` +
      gift(40, 60, 1) +
      gift(335, 56, 0.9) +
      `<circle cx="187" cy="18" r="6" fill="${GOLD}"/><circle cx="120" cy="14" r="3" fill="#FFFFFF"/><circle cx="260" cy="20" r="4" fill="#FFFFFF"/>`,
  },
  {
    path: 'assets/images/invite_friends_s.png',
    width: 220,
    height: 25,
    body: `<defs>${gradient('s', '#FFFFFF00', '#FFFFFF55', false)}</defs><rect width="220" height="25" rx="12.5" fill="${ACCENT_LIGHT}" opacity="0.55"/>` +
      '<path d="M8 12.5l6-5v10zM212 12.5l-6-5v10z" fill="#FFFFFF"/>',
  },
  {
    path: 'assets/images/invite_friends_c.png',
    width: 327,
    height: 350,
    body:
      `<defs>${gradient('c', '#FFF3E6', '#FFD9EC')}</defs><rect width="327" height="350" rx="16" fill="url(#c)"/>` +
      `<path d="M0 16Q0 0 16 0H311Q327 0 327 16V64H0Z" fill="${PINK}"/>` +
      '<circle cx="163.5" cy="64" r="14" fill="#FFFFFF"/>' +
      gift(163.5, 30, 0.6),
  },
  {
    path: 'assets/images/invite_friends_line.png',
    width: 200,
    height: 1,
    body: `<rect width="200" height="1" fill="${ACCENT_LIGHT}" opacity="0.6"/>`,
  },
  {
    path: 'assets/images/invite_button.png',
    width: 277,
    height: 50,
    body:
      `<defs>${gradient('b', '#FF8A5B', PINK, false)}</defs><rect width="277" height="50" rx="25" fill="url(#b)"/>` +
      '<rect x="20" y="6" width="237" height="10" rx="5" fill="#FFFFFF" opacity="0.25"/>' +
      '<g fill="#FFFFFF"><rect x="78" y="21" width="120" height="9" rx="4.5"/></g>' +
      '<path d="M215 18l8 7-8 7" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  { path: 'assets/images/invite_friends_step.png', width: 345, height: 110, body: steps() },
  {
    // A headset: customer service.
    path: 'assets/images/icon_kefu.png',
    width: 35,
    height: 35,
    body:
      `<circle cx="17.5" cy="17.5" r="17.5" fill="${ACCENT}"/>` +
      '<g fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"><path d="M9 19v-3a8.5 8.5 0 0 1 17 0v3"/>' +
      '<path d="M26 22q0 5-6 5h-2"/></g><g fill="#FFFFFF"><rect x="7" y="17" width="5" height="8" rx="2"/><rect x="23" y="17" width="5" height="8" rx="2"/></g>',
  },
];

// Stroke glyphs on a 10 x 16 cell for the characters of an invitation code.
const GLYPHS: Record<string, string> = {
  '0': 'M2.5 1H7.5Q9 1 9 2.5V13.5Q9 15 7.5 15H2.5Q1 15 1 13.5V2.5Q1 1 2.5 1Z',
  '1': 'M2.5 4L5.5 1V15M2.5 15H8.5',
  '2': 'M1.5 4Q1.5 1 5 1Q8.5 1 8.5 4.5Q8.5 7 5 10L1.5 15H8.5',
  '3': 'M1.5 2.5Q3 1 5 1Q8.5 1 8.5 4Q8.5 7.5 4.5 7.5Q8.5 7.5 8.5 11.5Q8.5 15 5 15Q2.5 15 1.5 13.5',
  '4': 'M7 15V1L1 10.5H9',
  '5': 'M8.5 1H2L1.5 7.5Q3 6.5 5 6.5Q8.5 6.5 8.5 10.75Q8.5 15 5 15Q2.5 15 1.5 13.5',
  '6': 'M8 1.5Q7 1 5.5 1Q1.5 1 1.5 8V11Q1.5 15 5 15Q8.5 15 8.5 11Q8.5 7 5 7Q2.5 7 1.5 9',
  '7': 'M1 1H9L4 15',
  '8': 'M5 7.5Q1.5 7.5 1.5 4.25Q1.5 1 5 1Q8.5 1 8.5 4.25Q8.5 7.5 5 7.5Q1 7.5 1 11.25Q1 15 5 15Q9 15 9 11.25Q9 7.5 5 7.5Z',
  '9': 'M8.5 7Q7.5 9 5 9Q1.5 9 1.5 5Q1.5 1 5 1Q8.5 1 8.5 5V8Q8.5 15 4.5 15Q3 15 2 14.5',
  M: 'M1 15V1L5 9L9 1V15',
  Q: 'M5 1Q1 1 1 8Q1 15 5 15Q9 15 9 8Q9 1 5 1ZM6 11L9.5 15.5',
};

/** `text` in stroke glyphs, centred on (cx, top), `size` high; characters without a glyph are skipped. */
function strokeText(text: string, cx: number, top: number, size: number, color: string): string {
  const scale = size / 16;
  // A glyph cell is 10 wide and 16 high; 13 adds a gap of 3 before the next one.
  const advance = 13 * scale;
  // Filtering comes before the layout so that a skipped character leaves no hole and the rest
  // stays centred. Lookup is case-sensitive: `M` is drawn, `m` is dropped.
  const chars = [...text].filter((c) => GLYPHS[c]);
  // The last glyph has no gap after it, so one gap comes off the width before halving. At size 72
  // the scale is 4.5 and the advance 58.5; six characters are 351 - 13.5 = 337.5 wide and start
  // 168.75 left of `cx`.
  const left = cx - (chars.length * advance - 3 * scale) / 2;
  return chars
    .map(
      (c, i) =>
        `<path transform="translate(${(left + i * advance).toFixed(1)} ${top}) scale(${scale.toFixed(3)})" d="${GLYPHS[c]}" ` +
        `fill="none" stroke="${color}" stroke-width="${(1.6).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
}

/** A square of modules, like a scan code, whose pattern follows the invitation code. */
function codeSquare(code: string, x: number, y: number, size: number): string {
  const n = 21;
  const m = size / n;
  // Hashes the code into an unsigned 32-bit seed; `>>> 0` wraps the value at each character. "M1"
  // gives 5381 * 33 + 77 = 177650, then 177650 * 33 + 49 = 5862499.
  let seed = [...code].reduce((h, c) => (h * 33 + c.charCodeAt(0)) >>> 0, 5381);
  const cells: string[] = [];
  // True for the 7 x 7 corners at top left, top right and bottom left, which stay free for the
  // eyes drawn at the end.
  const finder = (fx: number, fy: number) =>
    (fx < 7 && fy < 7) || (fx >= n - 7 && fy < 7) || (fx < 7 && fy >= n - 7);
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      // The seed advances for each cell, even one skipped as a corner, so the loop order and this
      // line's place before the `continue` are part of the pattern. The product can pass 2^53 and
      // be rounded; exact arithmetic such as Math.imul could change the squares.
      seed = (seed * 1103515245 + 12345) >>> 0;
      // Bit 16 of the seed decides the cell: 0 leaves it blank, 1 fills it.
      if (finder(i, j) || (seed >>> 16) % 2 === 0) continue;
      cells.push(`M${(x + i * m).toFixed(1)} ${(y + j * m).toFixed(1)}h${m.toFixed(1)}v${m.toFixed(1)}h${(-m).toFixed(1)}z`);
    }
  }
  // A stroke is centred on its outline, so a 6-module square inset by half a module paints a ring
  // exactly 7 modules wide. The solid 3-module centre starts 2 modules in, leaving one blank
  // module between them.
  const eye = (ex: number, ey: number) =>
    `<rect x="${ex + m / 2}" y="${ey + m / 2}" width="${6 * m}" height="${6 * m}" fill="none" stroke="${INK}" stroke-width="${m}"/>` +
    `<rect x="${ex + 2 * m}" y="${ey + 2 * m}" width="${3 * m}" height="${3 * m}" fill="${INK}"/>`;
  return (
    `<path d="${cells.join('')}" fill="${INK}"/>` + eye(x, y) + eye(x + (n - 7) * m, y) + eye(x, y + (n - 7) * m)
  );
}

/** The 720 x 1080 invitation poster of one user, carrying the user's code. */
export function invitePosterArt(code: string): Art {
  // The `.jpeg` ending makes render() choose its JPEG branch, which drops alpha, so the backdrop
  // has to cover the whole canvas. Scale 1 replaces the default 3, making design units equal to
  // file pixels. The 220-unit code square sits in a 260-unit white panel with a margin of 20 on
  // each side.
  return {
    path: `${code}.jpeg`,
    width: 720,
    height: 1080,
    scale: 1,
    body:
      `<defs>${gradient('p', '#6A4CF0', '#2A1B6E')}${gradient('k', '#FFF3E6', '#FFD9EC')}</defs>` +
      '<rect width="720" height="1080" fill="url(#p)"/>' +
      `<circle cx="620" cy="160" r="240" fill="${ACCENT_LIGHT}" opacity="0.25"/><circle cx="80" cy="900" r="200" fill="${PINK}" opacity="0.15"/>` +
      dots(60, 720, 1080) +
      gift(360, 200, 3) +
      '<rect x="80" y="380" width="560" height="600" rx="32" fill="url(#k)"/>' +
      `<rect x="180" y="420" width="360" height="24" rx="12" fill="${ACCENT}" opacity="0.35"/>` +
      strokeText(code, 360, 480, 72, INK) +
      `<rect x="230" y="600" width="260" height="260" rx="16" fill="#FFFFFF"/>` +
      codeSquare(code, 250, 620, 220) +
      `<rect x="250" y="900" width="220" height="18" rx="9" fill="${PINK}" opacity="0.6"/>`,
  };
}
