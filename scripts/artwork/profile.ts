// The profile pages' section icons, the edit pen and the row arrow.
import type { ArtPiece } from './expressions';

const WHITE = '#FFFFFF';
const ACCENT = '#674EE7';

const stroke = (d: string, color: string, width = 1.6) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A rounded accent tile with a white glyph, 20 units square. */
const tile = (path: string, glyph: string): ArtPiece => ({
  path,
  width: 20,
  height: 20,
  body: `<rect x="1" y="1" width="18" height="18" rx="5" fill="${ACCENT}"/>${glyph}`,
});

export const PROFILE_ART: ArtPiece[] = [
  {
    // A pen over a line: edit.
    path: 'assets/icon/icon_riter.png',
    width: 20,
    height: 20,
    body: stroke('M4 15.5L4.7 12.2L13.2 3.7Q14.3 2.6 15.4 3.7L16.3 4.6Q17.4 5.7 16.3 6.8L7.8 15.3Z', WHITE) + stroke('M3.5 18H16.5', WHITE),
  },
  // Head and shoulders: my information.
  tile('assets/images/userinfo_mine.png', `<circle cx="10" cy="8" r="3" fill="${WHITE}"/><path d="M4.8 15.6C5.3 12.8 7.4 11.6 10 11.6C12.6 11.6 14.7 12.8 15.2 15.6Z" fill="${WHITE}"/>`),
  // A sheet with lines: the declaration.
  tile('assets/images/userinfo_ziliao.png', stroke('M6.5 4.8H13.5V15.2H6.5ZM8.5 8H11.5M8.5 10.5H11.5M8.5 13H10.5', WHITE, 1.3)),
  // A price tag with its hole: tags.
  tile('assets/images/userinfo_biaoqian.png', `<path d="M4.6 5.8V9.6L10.6 15.6L15.6 10.6L9.6 4.6H5.8Q4.6 4.6 4.6 5.8Z" fill="${WHITE}"/><circle cx="7.4" cy="7.4" r="1.1" fill="${ACCENT}"/>`),
  // The row arrow; the bundler takes the @3x file as the dense-screen variant of the plain one.
  { path: 'assets/icon/3.0x/arrow_right@3x.png', width: 9, height: 15, body: stroke('M2 2L7 7.5L2 13', WHITE) },
  { path: 'assets/icon/3.0x/arrow_right.png', width: 9, height: 15, body: stroke('M2 2L7 7.5L2 13', WHITE) },
];
