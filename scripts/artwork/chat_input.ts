// The chat input's pictures: the expression toggle (a face, or a keyboard while the panel shows)
// and the panel's delete key, drawn black so the panel can dim it by opacity.
import type { ArtPiece } from './expressions';

const WHITE = '#FFFFFF';

const FACE =
  `<g fill="none" stroke="${WHITE}" stroke-width="1.7" stroke-linecap="round">` +
  '<circle cx="12" cy="12" r="9.5"/><path d="M8 14.2q4 4 8 0"/></g>' +
  `<g fill="${WHITE}"><circle cx="8.8" cy="9.6" r="1.3"/><circle cx="15.2" cy="9.6" r="1.3"/></g>`;

const KEYS = [6.5, 10, 13.5, 17]
  .flatMap((x) => [`<rect x="${x - 1}" y="8.6" width="2" height="2" rx="0.4"/>`, `<rect x="${x - 1}" y="11.8" width="2" height="2" rx="0.4"/>`])
  .join('');
const KEYBOARD =
  `<rect x="2.5" y="5.5" width="19" height="13" rx="2.2" fill="none" stroke="${WHITE}" stroke-width="1.7"/>` +
  `<g fill="${WHITE}">${KEYS}<rect x="8" y="15" width="8" height="1.8" rx="0.6"/></g>`;

// A key with a cross, pointing left: backspace.
const DELETE =
  '<path d="M7.5 2.5H21.5Q23.5 2.5 23.5 4.5V15.5Q23.5 17.5 21.5 17.5H7.5L1 10Z" fill="none" stroke="#000" stroke-width="1.7" stroke-linejoin="round"/>' +
  '<path d="M11.5 6.5L18 13.5M18 6.5L11.5 13.5" stroke="#000" stroke-width="1.7" stroke-linecap="round"/>';

export const CHAT_INPUT_ART: ArtPiece[] = [
  { path: 'images/chat_input_bar_emoji.png', width: 22, height: 22, viewBox: [24, 24], body: FACE },
  { path: 'images/chat_input_bar_keyboard.png', width: 22, height: 22, viewBox: [24, 24], body: KEYBOARD },
  { path: 'images/chat_faces_delete.png', width: 25, height: 20, viewBox: [25, 20], body: DELETE },
];
