// Another user's profile: the header's stand-in picture, the "more" icon and the tag plus.
import type { ArtPiece } from './expressions';

const WHITE = '#FFFFFF';
const BG = '#1D1F22';

export const OTHER_USERS_ART: ArtPiece[] = [
  {
    // The wide header picture while it loads: the page colour with a faint landscape, drawn to be cropped.
    path: 'assets/images/image_placeholdertop.png',
    width: 375,
    height: 300,
    body:
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A2D33"/>` +
      `<stop offset="1" stop-color="${BG}"/></linearGradient></defs><rect width="375" height="300" fill="url(#t)"/>` +
      `<g fill="${WHITE}" fill-opacity="0.12"><circle cx="236" cy="112" r="14"/>` +
      '<path d="M140 178L170 138L192 160L208 146L236 178Z"/></g>',
  },
  {
    // Three dots in a row.
    path: 'assets/icon/icon_more.png',
    width: 24,
    height: 24,
    body: `<g fill="${WHITE}"><circle cx="5" cy="12" r="2.2"/><circle cx="12" cy="12" r="2.2"/><circle cx="19" cy="12" r="2.2"/></g>`,
  },
  {
    path: 'assets/icon/icon_tag_add.png',
    width: 16,
    height: 16,
    body: '<path d="M8 3V13M3 8H13" fill="none" stroke="#59AFA3" stroke-width="1.8" stroke-linecap="round"/>',
  },
];
