// The VIP page: its backdrop, the four privilege icons and the selected plan tile.
import type { ArtPiece } from './expressions';

const GOLD_LIGHT = '#EBD9AE';
const GOLD_DARK = '#C4A364';
const INK = '#5A3D0C';

/**
 * Returns a complete `<defs>` block for a diagonal light-to-dark blend; the caller must fill with
 * `url(#id)` using the same id, as the badges do with `g` and the tile with `t`.
 */
const gold = (id: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GOLD_LIGHT}"/><stop offset="1" stop-color="${GOLD_DARK}"/></linearGradient></defs>`;

/**
 * The last path is a faint crown, symmetric about x=290, with its two points at y=80 and its base
 * at y=136.
 */
const BACKDROP =
  '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A3514"/><stop offset="1" stop-color="#1D1F22"/></linearGradient></defs>' +
  '<rect width="375" height="250" fill="url(#bg)"/>' +
  '<circle cx="310" cy="60" r="90" fill="#E2C58B" opacity="0.16"/><circle cx="60" cy="20" r="60" fill="#E2C58B" opacity="0.1"/>' +
  '<path d="M250 110l22-30 18 24 18-24 22 30-8 26h-64z" fill="#E2C58B" opacity="0.35"/>';

/** A gold disc with a dark glyph on it. */
const badge = (glyph: string) => `${gold('g')}<circle cx="22" cy="22" r="21" fill="url(#g)"/><g fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;

// An eye (profiles), a speech bubble (chats), a key (social accounts), a crown (rank).
const EYE = '<path d="M9 22q13-14 26 0-13 14-26 0z"/><circle cx="22" cy="22" r="4"/>';
/**
 * Like the other glyphs, this has no stroke or fill of its own: badge() supplies the dark outline
 * and `fill="none"`. Coordinates are those of the 44 x 44 icon, whose disc is centred on (22, 22).
 */
const BUBBLE = '<path d="M11 14h22v13H21l-6 5v-5h-4z"/>';
const KEY = '<circle cx="16" cy="22" r="5"/><path d="M21 22h13M30 22v5M26 22v4"/>';
const CROWN = '<path d="M11 30l-2-14 8 6 5-9 5 9 8-6-2 14z"/>';

/**
 * The half-unit inset on each side leaves the rounded edge clear of the 150 x 74 canvas border.
 */
const TILE = `${gold('t')}<rect x="0.5" y="0.5" width="149" height="73" rx="8" fill="url(#t)"/>`;

/**
 * The four badges can share the gradient id `g` because each body becomes a separate picture.
 */
export const VIP_ART: ArtPiece[] = [
  { path: 'assets/images/buy_vip_bg.png', width: 375, height: 250, body: BACKDROP },
  { path: 'assets/icon/icon_vip_1.png', width: 44, height: 44, body: badge(EYE) },
  { path: 'assets/icon/icon_vip_2.png', width: 44, height: 44, body: badge(BUBBLE) },
  { path: 'assets/icon/icon_vip_3.png', width: 44, height: 44, body: badge(KEY) },
  { path: 'assets/icon/icon_vip_4.png', width: 44, height: 44, body: badge(CROWN) },
  { path: 'assets/icon/vip_price_bg.png', width: 150, height: 74, body: TILE },
];
