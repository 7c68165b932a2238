// The me page's badges and small icons. Nothing is text (no fonts): each badge is a glyph on a pill.
import type { ArtPiece } from './expressions';

const WHITE = '#FFFFFF';
const ACCENT = '#674EE7';

/** A pill with a glyph at its left and a short bar where a label would sit. */
function pill(path: string, width: number, height: number, fill: string, glyph: string, opacity = 1): ArtPiece {
  const r = height / 2;
  return {
    path,
    width,
    height,
    body:
      `<g opacity="${opacity}"><rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="${r - 0.5}" fill="${fill}"/>` +
      glyph +
      `<rect x="${height + 3}" y="${r - 1.2}" width="${width - height - 9}" height="2.4" rx="1.2" fill="${WHITE}" fill-opacity="0.85"/></g>`,
  };
}

// An identity card: real-name verification.
const CARD = `<rect x="3.5" y="4" width="10" height="8" rx="1.5" fill="${WHITE}"/><circle cx="6.6" cy="7.4" r="1.3" fill="#555"/>`;
// A speech bubble: the WeChat id.
const BUBBLE = `<path fill="${WHITE}" d="M8.5 3.5C5.7 3.5 3.5 5.3 3.5 7.6C3.5 8.8 4.1 9.9 5.1 10.6L4.8 12.3L6.7 11.4C7.3 11.6 7.9 11.7 8.5 11.7C11.3 11.7 13.5 9.9 13.5 7.6C13.5 5.3 11.3 3.5 8.5 3.5Z"/>`;
const mark = (d: string, color: string) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`;

export const ME_PAGE_ART: ArtPiece[] = [
  pill('assets/icon/user_auth_active.png', 50, 16, '#12B886', CARD),
  pill('assets/icon/user_auth.png', 50, 16, '#6B6F76', CARD, 0.9),
  pill('assets/icon/user_wechat_auth_active.png', 53, 16, '#1AAD5B', BUBBLE + mark('M6.6 7.6L8 9L10.6 6.2', '#1AAD5B')),
  pill('assets/icon/user_wechat_auth.png', 53, 16, '#6B6F76', BUBBLE + mark('M8.5 5.6V9.6M6.5 7.6H10.5', '#6B6F76'), 0.9),
  pill('assets/icon/user_wechat_auth_review.png', 53, 16, '#FF6E40', BUBBLE + mark('M8.5 5.4V7.8L10 8.8', '#FF6E40')),
  pill('assets/icon/user_wechat_auth_no.png', 53, 16, '#FF5252', BUBBLE + mark('M7 6.1L10 9.1M10 6.1L7 9.1', '#FF5252')),
  {
    // Mars: a circle with an arrow to the upper right.
    path: 'assets/icon/icon_man.png',
    width: 13,
    height: 13,
    body: mark('M5.4 12A3.9 3.9 0 1 1 5.4 4.2A3.9 3.9 0 1 1 5.4 12ZM8.2 5.2L11.6 1.6M8.4 1.6H11.6V4.8', '#4D9BFF'),
  },
  {
    // Venus: a circle over a cross.
    path: 'assets/icon/icon_woman.png',
    width: 13,
    height: 13,
    body: mark('M6.5 8.2A3.4 3.4 0 1 1 6.5 1.4A3.4 3.4 0 1 1 6.5 8.2ZM6.5 8.2V12.2M4.4 10.4H8.6', '#FF6FA5'),
  },
  { path: 'assets/icon/icon_arrow_right.png', width: 8, height: 14, body: mark('M2 2L6.4 7L2 12', WHITE) },
  {
    path: 'assets/icon/icon_edit.png',
    width: 14,
    height: 14,
    body: mark('M2.5 11.5L3 9L9.4 2.6Q10.2 1.8 11 2.6L11.4 3Q12.2 3.8 11.4 4.6L5 11Z', ACCENT) + mark('M2 12.8H12', ACCENT),
  },
  {
    path: 'assets/icon/icon_menu.png',
    width: 18,
    height: 18,
    body: mark('M3 4.5H15M3 9H15M3 13.5H15', WHITE).replace('stroke-width="1.3"', 'stroke-width="1.8"'),
  },
];
