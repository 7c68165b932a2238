// Regenerates every picture under assets/ and images/, and the stand-in's seeded media (dev-server/media/) from
// the drawings below: npx tsx scripts/make_artwork.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { CHAT_INPUT_ART } from './artwork/chat_input';
import { CHAT_LIST_ART } from './artwork/chat_list';
import { CHAT_MEDIA_ART } from './artwork/chat_media';
import { EXPRESSION_ART } from './artwork/expressions';
import { INVITE_PAGE_ART } from './artwork/invite';
import { ME_PAGE_ART } from './artwork/me_page';
import { PUBLISHING_ART } from './artwork/publishing';
import { PROFILE_ART } from './artwork/profile';
import { OTHER_USERS_ART } from './artwork/other_users';
import { seededMedia } from '../dev-server/src/seed_media';
import { makeRefreshArtwork } from './artwork/refresh';
import { render, type Art } from './artwork/render';
import { VIP_ART } from './artwork/vip';

/**
 * Art paths are relative to the project root, one level above scripts/.
 */
const ROOT = join(__dirname, '..');
const WHITE = '#FFFFFF';
/**
 * Drawings below interpolate this value, but the lighter #8B6BFF that several gradients start from
 * is written out and would not follow a change here.
 */
const ACCENT = '#674EE7';
const ACCENT_LIGHT = '#9A88F5';
/**
 * Background of the image placeholder, the one opaque square among the empty-state pictures.
 */
const BG = '#1D1F22';
// 0xA8FFFFFF, the tab bar's colour for tabs that are not selected.
const DIM_OPACITY = (0xa8 / 255).toFixed(3);

// ---- glyphs on a 24-unit grid ---------------------------------------------------------------

/** A closed circle as a path, so it can cut a hole with the even-odd rule. */
const circlePath = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

/**
 * Returns path data rather than an element, closed with Z, so a caller can draw it alone or append
 * it to another shape as a hole. The heart reaches s to either side of cx and 0.95 s above and
 * below cy. HEART(12, 14.6, 2.6), used in the house, therefore spans 9.4 to 14.6 across and has
 * its lower tip at 14.6 + 0.95 * 2.6 = 17.07.
 */
const HEART = (cx: number, cy: number, s: number) => {
  // Unit heart centred on (0, 0), about 2 wide and 1.8 high, scaled by s.
  const p = (x: number, y: number) => `${(cx + x * s).toFixed(2)} ${(cy + y * s).toFixed(2)}`;
  // The outline starts at the lower tip, climbs the left side, dips to the notch at -0.68 and
  // comes back down as a mirror image. To keep the heart symmetrical, change a left-hand point
  // together with its right-hand partner.
  return (
    `M${p(0, 0.95)}C${p(-0.35, 0.7)} ${p(-1, 0.25)} ${p(-1, -0.3)}C${p(-1, -0.7)} ${p(-0.7, -0.95)} ${p(-0.42, -0.95)}` +
    `C${p(-0.22, -0.95)} ${p(-0.07, -0.85)} ${p(0, -0.68)}C${p(0.07, -0.85)} ${p(0.22, -0.95)} ${p(0.42, -0.95)}` +
    `C${p(0.7, -0.95)} ${p(1, -0.7)} ${p(1, -0.3)}C${p(1, 0.25)} ${p(0.35, 0.7)} ${p(0, 0.95)}Z`
  );
};

/**
 * The shape stops at 2.8 and 21.2 rather than at the grid's edge: the outline's 1.9 stroke adds
 * 0.95 on each side, giving 1.85 to 22.15, still inside the 24 units.
 */
const HOUSE = 'M12 2.8L21.2 10.2V19.6Q21.2 21.2 19.6 21.2H4.4Q2.8 21.2 2.8 19.6V10.2Z';
/**
 * A rounded rectangle from 2.5 to 21.5 across and 3.5 to 17.5 down, with a tail that reaches down
 * to 21 at the left.
 */
const BUBBLE = 'M5 3.5H19Q21.5 3.5 21.5 6V15Q21.5 17.5 19 17.5H11L6.5 21V17.5H5Q2.5 17.5 2.5 15V6Q2.5 3.5 5 3.5Z';
/**
 * The dots sit around the middle of the bubble's body, (12, 10.5). They lie wholly inside it and
 * apart from each other, which they need to become clean holes under the even-odd rule.
 */
const BUBBLE_DOTS = [7.5, 12, 16.5].map((x) => circlePath(x, 10.5, 1.3)).join('');
/**
 * The head ends at 7.5 + 4.3 = 11.8 and the torso begins at 13.6. They are joined into one path,
 * so if they overlapped, an even-odd fill would turn the shared area into a hole.
 */
const HEAD = circlePath(12, 7.5, 4.3);
const TORSO = 'M3.5 21.2C3.5 16.3 7.3 13.6 12 13.6C16.7 13.6 20.5 16.3 20.5 21.2Z';

/** Not-selected tab: a dimmed white outline. */
function outlineTab(shapes: string, detail = ''): string {
  // The opacity is on the group, so the finished drawing is dimmed once and crossing strokes do
  // not look brighter. The detail inherits the group's stroke and empty fill; one that should be
  // solid, like the bubble's dots, has to set its own fill and stroke.
  return (
    `<g opacity="${DIM_OPACITY}" fill="none" stroke="${WHITE}" stroke-width="1.9" stroke-linejoin="round" ` +
    `stroke-linecap="round"><path d="${shapes}"/>${detail}</g>`
  );
}

/** Selected tab: the same shape filled with the accent, details cut out. */
function filledTab(shapes: string, holes = ''): string {
  // Shape and holes share one d attribute because the even-odd rule works only within a single
  // path. An inner outline then cuts through whichever direction it is drawn in.
  return `<path fill="${ACCENT}" fill-rule="evenodd" d="${shapes}${holes}"/>`;
}

/**
 * Makes the two pictures of one tab, not selected first. The % in name is replaced by each suffix:
 * 'ic_home_ymq_%.png' with 'us' and 's' gives ic_home_ymq_us.png and ic_home_ymq_s.png, while an
 * empty suffix simply removes the %. Both are drawn on the 24-unit grid and sized 20 by 20.
 */
function tabIcons(name: string, unselected: string, selected: string, outline: string, filled: string): Art[] {
  const icon = (path: string, body: string): Art => ({
    path: `assets/ic/${name.replace('%', path)}`,
    width: 20,
    height: 20,
    viewBox: [24, 24],
    body,
  });
  return [icon(unselected, outline), icon(selected, filled)];
}

// ---- shadows and small helpers ---------------------------------------------------------------

/** A soft dark shadow so white glyphs stay readable over bright video frames. */
const SHADOW_FILTER =
  '<defs><filter id="sh" x="-30%" y="-30%" width="160%" height="160%">' +
  '<feGaussianBlur in="SourceAlpha" stdDeviation="0.8"/><feOffset dy="0.5" result="b"/>' +
  '<feComponentTransfer><feFuncA type="linear" slope="0.35"/></feComponentTransfer>' +
  '<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter></defs>';

/**
 * Wrap a picture's whole body in one call: each call brings its own filter definition with the id
 * "sh", and ids have to be unique within one SVG.
 */
const shadowed = (content: string) => `${SHADOW_FILTER}<g filter="url(#sh)">${content}</g>`;

/**
 * Returns a definition for the caller to place inside defs and use as url(#id). The end point is a
 * fraction of the filled shape's own box: the default runs corner to corner, (1, 0) left to right
 * and (0, 1) top to bottom. Two gradients in one picture need different ids.
 */
const linearGradient = (id: string, from: string, to: string, x2 = 1, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** Four-pointed sparkle centred on (x, y). */
const sparkle = (x: number, y: number, r: number, fill: string, opacity = 1) =>
  `<path fill="${fill}" opacity="${opacity}" d="M${x} ${y - r}Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y}` +
  `Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r}Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y}` +
  `Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r}Z"/>`;

/**
 * Draws an open line with round ends through whatever points it is given, so it also makes the
 * back and right arrows. The width is in the picture's drawing units, not in output pixels.
 */
const CHECK = (points: string, color: string, width: number) =>
  `<polyline points="${points}" fill="none" stroke="${color}" stroke-width="${width}" ` +
  `stroke-linecap="round" stroke-linejoin="round"/>`;

// ---- the pictures ------------------------------------------------------------------------------

const houseHeart = HEART(12, 14.6, 2.6);

/**
 * Both states of a tab are built from the same shape constants, so the icon does not shift when
 * the tab is selected. A detail such as the heart in the house is stroked in the outline version
 * and cut out of the filled one.
 */
const TAB_ICONS: Art[] = [
  ...tabIcons(
    'ic_home_ymq_%.png',
    'us',
    's',
    outlineTab(HOUSE, `<path d="${houseHeart}" stroke-width="1.6"/>`),
    filledTab(HOUSE, houseHeart),
  ),
  ...tabIcons(
    'ic_home_chatnew%.png',
    '',
    '_sel',
    outlineTab(BUBBLE, `<path d="${BUBBLE_DOTS}" fill="${WHITE}" stroke="none"/>`),
    filledTab(BUBBLE, BUBBLE_DOTS),
  ),
  ...tabIcons(
    'ic_home_heart_%.png',
    'us',
    's',
    outlineTab(HEART(12, 12.4, 9.4)),
    filledTab(HEART(12, 12.4, 9.4)),
  ),
  ...tabIcons('ic_home_me_%.png', 'us', 's', outlineTab(HEAD + TORSO), filledTab(HEAD + TORSO)),
];

// The sign-in pages' backdrop: soft blurred light in purples and deep blues, drawn in pixels.
const LOGIN_BG: Art = {
  path: 'assets/ic/ic_login_bg.jpg',
  width: 1125,
  height: 2001,
  scale: 1,
  body:
    '<defs>' +
    '<linearGradient id="bg" x1="0" y1="0" x2="0.35" y2="1">' +
    '<stop offset="0" stop-color="#2B2163"/><stop offset="0.45" stop-color="#1A1C3E"/>' +
    '<stop offset="1" stop-color="#0C0F24"/></linearGradient>' +
    // Filter regions in canvas units: a region relative to the shapes' large bounds overflows resvg.
    '<filter id="soft" filterUnits="userSpaceOnUse" x="-300" y="-300" width="1725" height="2601">' +
    '<feGaussianBlur stdDeviation="140"/></filter>' +
    '<filter id="bokeh" filterUnits="userSpaceOnUse" x="0" y="0" width="1125" height="2001">' +
    '<feGaussianBlur stdDeviation="18"/></filter>' +
    '</defs>' +
    '<rect width="1125" height="2001" fill="url(#bg)"/>' +
    '<g filter="url(#soft)">' +
    `<circle cx="180" cy="380" r="420" fill="${ACCENT}" opacity="0.75"/>` +
    '<circle cx="1010" cy="820" r="380" fill="#2E48C9" opacity="0.6"/>' +
    '<ellipse cx="300" cy="1420" rx="420" ry="320" fill="#A24BD1" opacity="0.45"/>' +
    '<circle cx="930" cy="1850" r="430" fill="#1C3B94" opacity="0.6"/>' +
    '<ellipse cx="640" cy="1080" rx="260" ry="520" fill="#4B34B8" opacity="0.35"/>' +
    '</g>' +
    '<g filter="url(#bokeh)" fill="#C9BEFF">' +
    '<circle cx="860" cy="300" r="60" opacity="0.18"/>' +
    '<circle cx="240" cy="1040" r="44" opacity="0.14"/>' +
    '<circle cx="980" cy="1320" r="80" opacity="0.12"/>' +
    '<circle cx="140" cy="1800" r="56" opacity="0.12"/>' +
    '<circle cx="600" cy="560" r="30" opacity="0.16"/>' +
    '</g>',
};

/**
 * Coordinates here are in the picture's own 24 by 24 size, so no separate grid is given. The
 * shield's tick uses the same 1.8 stroke as its outline to keep the line weight even.
 */
const LOGIN_FIELD_ICONS: Art[] = [
  {
    path: 'assets/ic/ic_login_phone.png',
    width: 24,
    height: 24,
    body:
      `<g fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round">` +
      '<rect x="6" y="2.5" width="12" height="19" rx="2.6"/><line x1="10.3" y1="5.6" x2="13.7" y2="5.6"/></g>' +
      `<circle cx="12" cy="18" r="1.2" fill="${WHITE}"/>`,
  },
  {
    path: 'assets/ic/ic_login_code.png',
    width: 24,
    height: 24,
    body:
      `<path fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linejoin="round" ` +
      'd="M12 2.6L19.5 5.4V11.2C19.5 16 16.4 19.6 12 21.4C7.6 19.6 4.5 16 4.5 11.2V5.4Z"/>' +
      CHECK('8.6,11.8 11.1,14.3 15.6,9.6', WHITE, 1.8),
  },
];

/**
 * The points leave room for the stroke: 0.9 on each side of the line puts the tip at 1.8 - 0.9 =
 * 0.9 and the right end at 9.3, inside the width of 10.
 */
const BACK_ARROW: Art = {
  path: 'assets/images/icon_back.png',
  width: 10,
  height: 20,
  body: CHECK('8.4,2 1.8,10 8.4,18', WHITE, 1.8),
};

/**
 * The eyes in the first mark are dots painted in the disc's colour, not holes, so a new disc
 * colour has to be repeated there. The same disc of radius 11.5 is used for both marks, which
 * makes them look equal in size in a list.
 */
const PAY_ICONS: Art[] = [
  {
    // Green disc with two talking bubbles: our own mark for WeChat Pay.
    path: 'assets/ic/ic_pay_wx.png',
    width: 24,
    height: 24,
    body:
      '<circle cx="12" cy="12" r="11.5" fill="#1AAD5B"/>' +
      `<path fill="${WHITE}" d="M10 6C6.4 6 4 8.3 4 10.9C4 12.4 4.8 13.7 6 14.5L5.6 16.3L7.7 15.3C8.4 15.5 9.2 15.7 10 15.7` +
      'C10.6 15.7 11.2 15.6 11.7 15.5C11.5 15 11.4 14.5 11.4 14C11.4 11.3 13.9 9.2 17 9.2C16.1 7.3 13.3 6 10 6Z"/>' +
      `<path fill="${WHITE}" d="M17.1 10.4C14.6 10.4 12.7 12 12.7 14C12.7 16 14.6 17.6 17.1 17.6C17.6 17.6 18.1 17.5 18.6 17.4` +
      'L20.2 18.2L19.9 16.8C20.8 16.2 21.4 15.2 21.4 14C21.4 12 19.5 10.4 17.1 10.4Z"/>' +
      '<circle cx="8" cy="9.6" r="0.85" fill="#1AAD5B"/><circle cx="12" cy="9.6" r="0.85" fill="#1AAD5B"/>',
  },
  {
    // Blue disc with a yuan sign: our own mark for Alipay.
    path: 'assets/ic/ic_pay_ali.png',
    width: 24,
    height: 24,
    body:
      '<circle cx="12" cy="12" r="11.5" fill="#1677FF"/>' +
      `<g fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
      '<polyline points="7.6,5.8 12,11.6 16.4,5.8"/><line x1="12" y1="11.6" x2="12" y2="18.4"/>' +
      '<line x1="8" y1="12.4" x2="16" y2="12.4"/><line x1="8" y1="15.4" x2="16" y2="15.4"/></g>',
  },
];

// The feed's right-hand column: white glyphs over video, so each carries a soft shadow.
const FEED_ICONS: Art[] = [
  {
    // 眸 is the eye: an eye whose pupil is a heart, for unlocking someone.
    path: 'assets/ic/ic_home_ymq.png',
    width: 34,
    height: 34,
    viewBox: [24, 24],
    body: shadowed(
      `<path fill="${WHITE}" d="M1.8 12C4.3 7.6 7.9 5.4 12 5.4C16.1 5.4 19.7 7.6 22.2 12C19.7 16.4 16.1 18.6 12 18.6` +
        'C7.9 18.6 4.3 16.4 1.8 12Z"/>' +
        `<circle cx="12" cy="12" r="4.6" fill="${ACCENT}"/><path fill="${WHITE}" d="${HEART(12, 12.2, 2.3)}"/>`,
    ),
  },
  {
    path: 'assets/ic/ic_home_chat.png',
    width: 34,
    height: 34,
    viewBox: [24, 24],
    body: shadowed(`<path fill="${WHITE}" fill-rule="evenodd" d="${BUBBLE}${BUBBLE_DOTS}"/>`),
  },
  {
    // Two overlapping bubbles: the WeChat id.
    path: 'assets/ic/ic_home_wx.png',
    width: 34,
    height: 34,
    viewBox: [24, 24],
    body: shadowed(
      `<path fill="${WHITE}" d="M9.5 4C5.1 4 2 6.8 2 10.1C2 12 3 13.6 4.6 14.7L4.1 17L6.8 15.7C7.6 15.9 8.5 16.1 9.5 16.1` +
        'C10.1 16.1 10.7 16 11.3 15.9C11.1 15.3 11 14.7 11 14.1C11 10.8 14 8.3 17.8 8.3C16.7 5.7 13.4 4 9.5 4Z"/>' +
        `<path fill="${WHITE}" opacity="0.85" d="M17.8 9.6C14.8 9.6 12.4 11.6 12.4 14.1C12.4 16.6 14.8 18.6 17.8 18.6` +
        'C18.4 18.6 19 18.5 19.6 18.3L21.6 19.3L21.2 17.6C22.3 16.8 23 15.5 23 14.1C23 11.6 20.7 9.6 17.8 9.6Z"/>' +
        `<circle cx="7" cy="9.4" r="1" fill="${ACCENT}"/><circle cx="12" cy="9.4" r="1" fill="${ACCENT}"/>`,
    ),
  },
  {
    // A flag on a pole: report.
    path: 'assets/ic/ic_home_jubao.png',
    width: 27,
    height: 27,
    viewBox: [24, 24],
    body: shadowed(
      `<line x1="5.2" y1="3" x2="5.2" y2="21.5" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"/>` +
        `<path fill="${WHITE}" d="M6.2 4C8.6 2.8 10.8 3.2 12.8 4.2C14.8 5.2 16.8 5.6 19.4 4.6V13.2C16.8 14.2 14.8 13.8 12.8 12.8` +
        'C10.8 11.8 8.6 11.4 6.2 12.6Z"/>',
    ),
  },
];

/**
 * The frame and the plus sign are strokes in one group without a background, so everything between
 * the lines stays transparent and a tint colours just the lines.
 */
const PUBLISH: Art = {
  // Tinted by the app, so only the shape (alpha) matters.
  path: 'assets/ic/ic_home_fabu.png',
  width: 24,
  height: 24,
  body:
    `<g fill="none" stroke="${WHITE}" stroke-width="1.9" stroke-linecap="round">` +
    '<rect x="3" y="3" width="18" height="18" rx="5"/><line x1="12" y1="8" x2="12" y2="16"/>' +
    '<line x1="8" y1="12" x2="16" y2="12"/></g>',
};

/**
 * Later elements cover earlier ones, so the order is card, box, lid, ribbon, bow and sparkles.
 * Box, lid and ribbon share the centre line x = 42 and should be moved together. The ribbon
 * gradient is measured on each shape's own box, so the band and both loops each run through the
 * full yellow to orange range.
 */
const INVITE: Art[] = [
  {
    // A gift on a purple card: invite friends.
    path: 'assets/ic/ic_home_invite.png',
    width: 84,
    height: 64,
    body:
      `<defs>${linearGradient('inv', '#8B6BFF', ACCENT)}${linearGradient('ribbon', '#FFD66B', '#FF9F43', 0, 1)}</defs>` +
      '<rect x="4" y="8" width="76" height="52" rx="14" fill="url(#inv)"/>' +
      '<rect x="4" y="8" width="76" height="52" rx="14" fill="none" stroke="#FFFFFF" stroke-opacity="0.35"/>' +
      `<rect x="24" y="28" width="36" height="24" rx="3" fill="${WHITE}"/>` +
      `<rect x="21" y="21" width="42" height="9" rx="3" fill="${WHITE}"/>` +
      '<rect x="39" y="21" width="6" height="31" fill="url(#ribbon)"/>' +
      '<path fill="url(#ribbon)" d="M42 21C38 13 30 13 31 18C31.8 21 38 21 42 21Z"/>' +
      '<path fill="url(#ribbon)" d="M42 21C46 13 54 13 53 18C52.2 21 46 21 42 21Z"/>' +
      sparkle(15, 20, 4, WHITE, 0.9) +
      sparkle(70, 46, 3, WHITE, 0.7) +
      sparkle(67, 16, 2.2, '#FFD66B'),
  },
  {
    path: 'assets/ic/ic_home_invite_close.png',
    width: 16,
    height: 16,
    body:
      '<circle cx="8" cy="8" r="7.6" fill="#000000" fill-opacity="0.45"/>' +
      `<g stroke="${WHITE}" stroke-width="1.5" stroke-linecap="round"><line x1="5.3" y1="5.3" x2="10.7" y2="10.7"/>` +
      '<line x1="10.7" y1="5.3" x2="5.3" y2="10.7"/></g>',
  },
];

/** A pill badge for the name row: gradient fill, glyph drawn on top. */
function badge(path: string, width: number, height: number, from: string, to: string, glyph: string): Art {
  // Half the height as radius gives the fully round ends. The rectangle is inset by 0.5 on each
  // side, so its radius shrinks by 0.5 as well: a 34 by 18 badge gets a 33 by 17 rectangle with
  // radius 8.5. The glyph is added last, in the badge's own units, and must avoid the gradient id
  // "b".
  const r = height / 2;
  return {
    path,
    width,
    height,
    body:
      `<defs>${linearGradient('b', from, to, 1, 0)}</defs>` +
      `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="${r - 0.5}" fill="url(#b)"/>` +
      glyph,
  };
}

/**
 * Some glyph details are painted in the colour the badge's gradient starts with, so that they look
 * cut out of the white shape: the tick in the shield and the hills and sun in the photo. Changing
 * such a badge's first colour means changing its glyph too.
 */
const BADGES: Art[] = [
  badge(
    'assets/ic/ic_home_account_god.png',
    34,
    18,
    '#FF4F8B',
    '#FF9AC1',
    // A crown with a sparkle: goddess.
    `<path fill="${WHITE}" d="M9 13.2L7.6 6.2L11.4 9L14 4.6L16.6 9L20.4 6.2L19 13.2Z"/>` +
      `<rect x="9" y="13.8" width="10" height="1.4" rx="0.7" fill="${WHITE}"/>` +
      sparkle(25.5, 9, 3, WHITE),
  ),
  badge(
    'assets/ic/ic_home_account_realnamed.png',
    28,
    15,
    '#12B886',
    '#4CD9A8',
    // A shield with a tick: identity verified.
    `<path fill="${WHITE}" d="M14 2.4L19 4.2V7.6C19 10.4 17 12.2 14 13.2C11 12.2 9 10.4 9 7.6V4.2Z"/>` +
      CHECK('11.8,7.6 13.4,9.2 16.3,6.2', '#12B886', 1.3),
  ),
  badge(
    'assets/ic/ic_home_account_news.png',
    28,
    15,
    '#3D7BFF',
    '#69A7FF',
    // A little photo: the user has posts.
    `<rect x="8.6" y="3" width="10.8" height="9" rx="1.6" fill="${WHITE}"/>` +
      '<path fill="#3D7BFF" d="M9.8 11L12.6 7.4L14.4 9.6L15.6 8.2L18.2 11Z"/>' +
      '<circle cx="16.6" cy="5.6" r="1" fill="#3D7BFF"/>',
  ),
  badge(
    'assets/ic/ic_home_account_vip.png',
    34,
    17,
    '#F9D77E',
    '#E8A23A',
    // The letters V, I, P drawn as strokes, so no font is needed.
    '<g fill="none" stroke="#5A3300" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">' +
      '<polyline points="8.6,4.6 11.3,12.4 14,4.6"/><line x1="17.4" y1="4.6" x2="17.4" y2="12.4"/>' +
      '<path d="M20.8 12.4V4.6H23.6A2.3 2.3 0 0 1 23.6 9.2H20.8"/></g>',
  ),
];

/** Dashed outline of an identity card with room for the side's own drawing. */
function idCard(path: string, content: string): Art {
  // The frame is painted first, then the side's content, then the camera, so the camera stays on
  // top of anything the content draws. Its disc is centred at (92.5, 55), half of 185 by 110.
  return {
    path,
    width: 185,
    height: 110,
    body:
      '<rect x="1.5" y="1.5" width="182" height="107" rx="9" fill="#FFFFFF" fill-opacity="0.08" ' +
      'stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="1.2" stroke-dasharray="6 4"/>' +
      content +
      // The camera in the middle says "tap to take a picture".
      `<circle cx="92.5" cy="55" r="17" fill="${ACCENT}" fill-opacity="0.92"/>` +
      `<g fill="none" stroke="${WHITE}" stroke-width="1.6" stroke-linejoin="round">` +
      '<path d="M83.5 50.5Q83.5 48.5 85.5 48.5H88L89.6 46H95.4L97 48.5H99.5Q101.5 48.5 101.5 50.5V61Q101.5 63 99.5 63' +
      'H85.5Q83.5 63 83.5 61Z"/>' +
      '<circle cx="92.5" cy="55.5" r="3.6"/></g>',
  };
}

/**
 * A bar standing for a line of print; the corner radius is half its height of 5, which rounds the
 * ends completely.
 */
const TEXT_LINE = (x: number, y: number, w: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="5" rx="2.5" fill="#FFFFFF" fill-opacity="0.22"/>`;

/**
 * The camera disc covers 75.5 to 109.5 across and 38 to 72 down. The bars, the portrait and the
 * seal are placed clear of it: the front's third bar ends at x = 74, and the back's upper bars end
 * at y = 35. Keep to those limits when adding content.
 */
const ID_CARDS: Art[] = [
  idCard(
    'assets/ic/ic_au_front.png',
    TEXT_LINE(16, 18, 46) +
      TEXT_LINE(16, 32, 30) +
      TEXT_LINE(16, 72, 58) +
      TEXT_LINE(16, 86, 82) +
      '<rect x="124" y="16" width="46" height="58" rx="6" fill="#FFFFFF" fill-opacity="0.12"/>' +
      '<g fill="#FFFFFF" fill-opacity="0.35"><circle cx="147" cy="37" r="9"/>' +
      '<path d="M131 70C131 58 138.5 52 147 52C155.5 52 163 58 163 70Z"/></g>',
  ),
  idCard(
    'assets/ic/ic_au_back.png',
    // A round seal with a star stands for the emblem side.
    '<g fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.6"><circle cx="34" cy="34" r="17"/>' +
      '<circle cx="34" cy="34" r="12.5"/></g>' +
      '<path fill="#FFFFFF" fill-opacity="0.35" d="M34 26L36.1 31.2L41.6 31.5L37.4 35L38.8 40.4L34 37.4L29.2 40.4' +
      'L30.6 35L26.4 31.5L31.9 31.2Z"/>' +
      TEXT_LINE(62, 20, 70) +
      TEXT_LINE(62, 30, 46) +
      TEXT_LINE(70, 80, 100) +
      TEXT_LINE(70, 92, 76),
  ),
];

/**
 * Only the top corners are rounded, by 8. The clouds alone would leave gaps between the circles,
 * so a white strip over the last 6 units makes the bottom edge solid across the full width. The
 * rocket is drawn upright and turned 28 degrees clockwise around (140, 58), so its parts can be
 * edited as if it stood straight. The nozzle comes after the flame to hide where the flame begins.
 */
const UPDATE_TOP: Art = {
  // Sits on top of the update dialog's white panel, so its bottom edge is white.
  path: 'assets/ic/ic_update_dialog_top.png',
  width: 280,
  height: 120,
  body:
    `<defs>${linearGradient('sky', '#8D78F5', ACCENT, 0.3, 1)}${linearGradient('flame', '#FFD66B', '#FF7A45', 0, 1)}</defs>` +
    '<path fill="url(#sky)" d="M0 8Q0 0 8 0H272Q280 0 280 8V120H0Z"/>' +
    sparkle(40, 30, 5, WHITE, 0.8) +
    sparkle(236, 22, 4, WHITE, 0.7) +
    sparkle(212, 62, 3, WHITE, 0.5) +
    '<circle cx="62" cy="70" r="2" fill="#FFFFFF" fill-opacity="0.5"/>' +
    '<circle cx="250" cy="48" r="1.6" fill="#FFFFFF" fill-opacity="0.5"/>' +
    // The rocket, leaning a little to the right as it climbs.
    '<g transform="rotate(28 140 58)">' +
    '<path fill="url(#flame)" d="M133 82Q140 104 147 82Z"/>' +
    `<path fill="${ACCENT_LIGHT}" d="M128 64L118 78L128 76Z"/><path fill="${ACCENT_LIGHT}" d="M152 64L162 78L152 76Z"/>` +
    `<path fill="${WHITE}" d="M140 20C151 30 154 46 152 82H128C126 46 129 30 140 20Z"/>` +
    `<circle cx="140" cy="50" r="7" fill="${ACCENT}"/><circle cx="140" cy="50" r="4" fill="#C9BEFF"/>` +
    `<rect x="136" y="76" width="8" height="10" rx="2" fill="${ACCENT_LIGHT}"/></g>` +
    // Clouds that melt into the white panel below.
    `<g fill="${WHITE}"><circle cx="30" cy="118" r="24"/><circle cx="74" cy="112" r="20"/>` +
    '<circle cx="116" cy="122" r="22"/><circle cx="166" cy="116" r="22"/><circle cx="210" cy="112" r="20"/>' +
    '<circle cx="254" cy="116" r="26"/><rect x="0" y="114" width="280" height="6"/></g>' +
    '<g fill="#FFFFFF" fill-opacity="0.35"><circle cx="96" cy="100" r="14"/><circle cx="188" cy="98" r="14"/></g>',
};

/** The empty-state pictures share a ground shadow and dim, accent-tinted line work. */
const EMPTY_STATES: Art[] = [
  {
    // An open, empty box: "no data".
    path: 'assets/icon/icon_nodata.png',
    width: 200,
    height: 100,
    body:
      '<ellipse cx="100" cy="88" rx="58" ry="7" fill="#FFFFFF" fill-opacity="0.06"/>' +
      '<path fill="#FFFFFF" fill-opacity="0.08" d="M62 46H138V80Q138 84 134 84H66Q62 84 62 80Z"/>' +
      `<g fill="none" stroke="${ACCENT_LIGHT}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round">` +
      '<path d="M62 46H138V80Q138 84 134 84H66Q62 84 62 80Z"/>' +
      '<path d="M62 46L50 32H84L96 46"/><path d="M138 46L150 32H116L104 46"/>' +
      '<line x1="86" y1="62" x2="114" y2="62" stroke-opacity="0.6"/></g>' +
      sparkle(100, 20, 6, ACCENT) +
      sparkle(72, 12, 3.5, WHITE, 0.45) +
      sparkle(130, 16, 3, WHITE, 0.35) +
      '<circle cx="40" cy="60" r="2" fill="#FFFFFF" fill-opacity="0.25"/>' +
      '<circle cx="162" cy="56" r="2.5" fill="#FFFFFF" fill-opacity="0.2"/>',
  },
  {
    // An empty heart floating over its shadow: "nothing here yet".
    path: 'assets/images/nodata.png',
    width: 100,
    height: 100,
    body:
      '<ellipse cx="50" cy="86" rx="26" ry="4.5" fill="#FFFFFF" fill-opacity="0.07"/>' +
      `<path d="${HEART(50, 46, 26)}" fill="${ACCENT}" fill-opacity="0.16" stroke="${ACCENT_LIGHT}" ` +
      'stroke-width="2.4" stroke-linejoin="round"/>' +
      '<path d="M34 36Q36 29 43 28" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="2.4" ' +
      'stroke-linecap="round"/>' +
      '<circle cx="50" cy="50" r="38" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="1.2" ' +
      'stroke-dasharray="3 5"/>' +
      sparkle(84, 20, 4.5, ACCENT) +
      sparkle(16, 66, 3, WHITE, 0.4),
  },
  {
    // Stands in for a network picture while it loads; shown scaled to cover, so the glyph is centred.
    path: 'assets/images/image_placeholder.png',
    width: 200,
    height: 200,
    body:
      `<rect width="200" height="200" fill="${BG}"/>` +
      '<g fill="none" stroke="#FFFFFF" stroke-opacity="0.22" stroke-width="3" stroke-linejoin="round">' +
      '<rect x="70" y="76" width="60" height="48" rx="7"/></g>' +
      '<g fill="#FFFFFF" fill-opacity="0.22"><circle cx="114" cy="90" r="5"/>' +
      '<path d="M76 118L92 98L104 110L112 102L124 118Z"/></g>',
  },
];

// ---- the settings and about pages ---------------------------------------------------------------

/** A settings row icon: a white line glyph on the 24-unit grid, shown 16 by 16 (or `size`). */
function rowIcon(path: string, glyph: string, size = 16): Art {
  // The group sets colour, width and round ends, so a glyph supplies geometry only. The round ends
  // also make dots: a line just 0.1 long, as under the exclamation mark, appears as a round spot
  // 1.8 across. At the usual size of 16 the stroke comes out 1.8 * 16 / 24 = 1.2 wide, and thinner
  // details may get lost.
  return {
    path,
    width: size,
    height: size,
    viewBox: [24, 24],
    body: `<g fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  };
}

/**
 * The row icons share rowIcon and so one line weight on the grid; the chat bubbles ask for 22
 * instead of 16. The remaining entries have their own sizes and fills. The letters on the
 * new-version badge are filled outlines, which keeps the result independent of installed fonts.
 */
const SETTINGS_ART: Art[] = [
  rowIcon('assets/icon/icon_share.png', '<circle cx="18" cy="5.5" r="2.6"/><circle cx="6" cy="12" r="2.6"/><circle cx="18" cy="18.5" r="2.6"/><line x1="8.3" y1="10.8" x2="15.7" y2="6.7"/><line x1="8.3" y1="13.2" x2="15.7" y2="17.3"/>'),
  rowIcon('assets/icon/icon_auth.png', '<rect x="2.8" y="5" width="18.4" height="14" rx="2.2"/><circle cx="8.6" cy="11" r="2.2"/><path d="M5.4 16.2C6 14.6 7.2 13.8 8.6 13.8C10 13.8 11.2 14.6 11.8 16.2"/><line x1="14" y1="10" x2="18.2" y2="10"/><line x1="14" y1="13.6" x2="17" y2="13.6"/>'),
  rowIcon('assets/icon/icon_phone.png', '<rect x="6" y="2.5" width="12" height="19" rx="2.6"/><line x1="10.3" y1="5.6" x2="13.7" y2="5.6"/><line x1="11" y1="18" x2="13" y2="18"/>'),
  rowIcon('assets/icon/icon_kefu.png', '<path d="M5 14V11.5C5 7.4 8.1 4.2 12 4.2C15.9 4.2 19 7.4 19 11.5V14"/><rect x="3.4" y="12.4" width="3.6" height="5.6" rx="1.4"/><rect x="17" y="12.4" width="3.6" height="5.6" rx="1.4"/><path d="M18.8 18C18.8 19.8 16.8 20.6 13.4 20.6"/>'),
  rowIcon('assets/icon/icon_warning.png', '<path d="M12 3.2L21.4 19.8H2.6Z"/><line x1="12" y1="9.4" x2="12" y2="14"/><line x1="12" y1="16.8" x2="12" y2="16.9"/>'),
  rowIcon('assets/icon/icon_wechat.png', '<path d="M9.6 4.6C5.8 4.6 3 7 3 9.9C3 11.5 3.9 12.9 5.3 13.8L4.8 15.8L7.1 14.7C7.9 14.9 8.7 15.1 9.6 15.1"/><path d="M15.6 9.8C12.5 9.8 10.2 11.7 10.2 14.2C10.2 16.7 12.5 18.6 15.6 18.6C16.2 18.6 16.8 18.5 17.4 18.4L19.4 19.4L19 17.7C20.2 16.9 21 15.6 21 14.2C21 11.7 18.7 9.8 15.6 9.8Z"/>', 22),
  rowIcon('assets/icon/icon_blacklist.png', '<circle cx="12" cy="12" r="8.6"/><line x1="5.9" y1="5.9" x2="18.1" y2="18.1"/>'),
  rowIcon('assets/icon/icon_reinvoke.png', '<circle cx="10" cy="8" r="4"/><path d="M3.2 20.2C3.2 15.8 6.2 13.2 10 13.2C11.4 13.2 12.6 13.5 13.6 14.1"/><line x1="16" y1="16" x2="21" y2="21"/><line x1="21" y1="16" x2="16" y2="21"/>'),
  rowIcon('assets/icon/icon_aboutus.png', '<circle cx="12" cy="12" r="8.6"/><line x1="12" y1="10.6" x2="12" y2="16.6"/><line x1="12" y1="7.4" x2="12" y2="7.5"/>'),
  badge('assets/ic/ic_new_version.png', 35, 17, '#FF6B4A', '#FF3B6B',
    `<g fill="${WHITE}"><path d="M7 5H9L12 10V5H13.8V12H11.8L8.8 7V12H7Z"/><path d="M15.4 5H20.6V6.5H17.2V7.8H20.2V9.2H17.2V10.5H20.6V12H15.4Z"/>` +
    '<path d="M21.6 5H23.4L24.2 9.4L25.3 5H26.7L27.8 9.4L28.6 5H30.4L28.7 12H27.1L26 7.8L24.9 12H23.3Z"/></g>'),
  {
    // The invitation dialog's header: soft light shapes over the accent.
    path: 'assets/images/changename_bg.png',
    width: 305,
    height: 120,
    body:
      `<defs>${linearGradient('cn', '#8B6BFF', ACCENT)}</defs><rect width="305" height="120" fill="url(#cn)"/>` +
      '<circle cx="270" cy="18" r="46" fill="#FFFFFF" fill-opacity="0.10"/><circle cx="28" cy="112" r="38" fill="#FFFFFF" fill-opacity="0.08"/>' +
      sparkle(52, 28, 5, WHITE, 0.6) +
      sparkle(250, 92, 4, WHITE, 0.5),
  },
  {
    // The app's mark: an eye whose pupil is a heart, on the accent.
    path: 'assets/icon/app_logo.png',
    width: 54,
    height: 54,
    viewBox: [24, 24],
    body:
      `<defs>${linearGradient('logo', '#8B6BFF', ACCENT)}</defs><rect width="24" height="24" fill="url(#logo)"/>` +
      `<path fill="none" stroke="${WHITE}" stroke-width="1.6" d="M3 12C5.2 8.2 8.4 6.4 12 6.4C15.6 6.4 18.8 8.2 21 12C18.8 15.8 15.6 17.6 12 17.6C8.4 17.6 5.2 15.8 3 12Z"/>` +
      `<path fill="${WHITE}" d="${HEART(12, 12.4, 2.2)}"/>`,
  },
  {
    path: 'assets/icon/arrow_right.png',
    width: 7,
    height: 12,
    body: CHECK('1.2,1.2 5.8,6 1.2,10.8', '#999999', 1.4),
  },
];

/**
 * A picture is produced only if its list is spread in here. The order decides just the order of
 * writing and of the log lines, but a path may occur once across all the lists, including the
 * imported ones, or main stops with an error.
 */
const ARTWORK: Art[] = [
  ...TAB_ICONS,
  LOGIN_BG,
  ...LOGIN_FIELD_ICONS,
  BACK_ARROW,
  ...PAY_ICONS,
  ...FEED_ICONS,
  PUBLISH,
  ...INVITE,
  ...BADGES,
  ...ID_CARDS,
  UPDATE_TOP,
  ...EMPTY_STATES,
  ...EXPRESSION_ART,
  ...CHAT_MEDIA_ART,
  ...CHAT_LIST_ART,
  ...CHAT_INPUT_ART,
  ...ME_PAGE_ART,
  ...PROFILE_ART,
  ...OTHER_USERS_ART,
  ...VIP_ART,
  ...PUBLISHING_ART,
  ...INVITE_PAGE_ART,
  ...SETTINGS_ART,
];

// ---- the stand-in's seeded media ---------------------------------------------------------------

/** A stand-in portrait: a silhouette on a gradient whose hue follows the file name. */
function portrait(name: string): Art {
  // Folds the characters of the name into a hue from 0 to 359. A one-letter name 'a' would give (7
  // * 31 + 97) % 360 = 314. The result depends on nothing but the name, so an avatar keeps its
  // colours from run to run, and taking the remainder at each step keeps the number small for long
  // names.
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  const from = `hsl(${hue}, 55%, 58%)`;
  // The second colour is 40 degrees further round the wheel and darker; the remainder wraps it, so
  // 340 leads to 20.
  const to = `hsl(${(hue + 40) % 360}, 60%, 32%)`;
  // The silhouette reuses the tab icon's head and torso. Scaled by 0.8 it needs 19.2 of the 24
  // units, and the shift of 2.4 splits the rest evenly, which keeps its centre at x = 12.
  return {
    path: `dev-server/media/${name}`,
    width: 240,
    height: 240,
    scale: 1,
    viewBox: [24, 24],
    body:
      `<defs>${linearGradient('p', from, to)}</defs><rect width="24" height="24" fill="url(#p)"/>` +
      `<g transform="translate(2.4 3.6) scale(0.8)" fill="${WHITE}" opacity="0.85"><path d="${HEAD}${TORSO}"/></g>`,
  };
}

/**
 * Renders the pictures one after another and writes those whose bytes differ from the file on
 * disk. An error from render or from the duplicate check ends the run at that picture; the ones
 * before it have already been written.
 */
async function main(): Promise<void> {
  const seen = new Set<string>();
  // Only the seeded avatars are drawn here; clips, album pictures and chat images have scripts of their own.
  const drawn = new Set(ARTWORK.map((art) => art.path));
  // The names are relative to the media folder, while portrait returns paths from the project
  // root, so the comparison with drawn has to come after the map. It gives a hand-made picture
  // precedence over a generated portrait; without it the loop would report the path as drawn
  // twice.
  const portraits = seededMedia()
    .filter((name) => name.startsWith('avatars/') && /\.(png|jpe?g)$/.test(name))
    .map(portrait)
    .filter((art) => !drawn.has(art.path));
  for (const art of [...ARTWORK, ...portraits]) {
    // Two drawings for one path would overwrite each other, and every rerun would write the file
    // again, so the clash is an error.
    if (seen.has(art.path)) throw new Error(`drawn twice: ${art.path}`);
    seen.add(art.path);
    const file = join(ROOT, art.path);
    // Rendering happens even for pictures that turn out unchanged, because the comparison needs
    // the finished bytes. Skipping the write therefore works only while the same drawing renders
    // to the same bytes.
    const bytes = await render(art);
    // Leave identical files alone so a rerun touches nothing.
    if (existsSync(file) && readFileSync(file).equals(bytes)) {
      console.log(`unchanged ${art.path}`);
      continue;
    }
    // With recursive set, missing parent folders are created and an existing one is no error, so a
    // fresh checkout needs no preparation.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`wrote     ${art.path} (${bytes.length} bytes)`);
  }
}

// Importing this module draws nothing; the work starts only when it is run as a script. The
// refresh artwork is made after main has finished, and not at all if main fails.
if (require.main === module) void main().then(() => makeRefreshArtwork(ROOT));
