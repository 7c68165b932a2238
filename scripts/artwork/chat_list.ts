// The chat tab's pictures: the system-message icon, the default peer avatar and the swipe delete mark.
import type { ArtPiece } from './expressions';

const WHITE = '#FFFFFF';

// A bell on a purple disc: messages from the app itself.
const MESSAGE_NOTICE =
  '<defs><linearGradient id="n" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8B6BFF"/>' +
  '<stop offset="1" stop-color="#674EE7"/></linearGradient></defs>' +
  '<circle cx="22.5" cy="22.5" r="22.5" fill="url(#n)"/>' +
  `<path fill="${WHITE}" d="M22.5 11.5C18.1 11.5 15.2 14.8 15.2 19V24.6L12.8 28.4V30H32.2V28.4L29.8 24.6V19C29.8 14.8 26.9 11.5 22.5 11.5Z"/>` +
  `<path fill="${WHITE}" d="M19.6 31.4H25.4C25.4 33.1 24.1 34.4 22.5 34.4C20.9 34.4 19.6 33.1 19.6 31.4Z"/>` +
  '<circle cx="30.5" cy="13.5" r="3.2" fill="#FF3535"/>';

// A grey silhouette: a peer whose profile has no picture.
const DEFAULT_AVATAR =
  '<circle cx="21" cy="21" r="21" fill="#3A3D42"/>' +
  '<circle cx="21" cy="16.5" r="7" fill="#8A8F98"/>' +
  '<path fill="#8A8F98" d="M8.5 35.5C9.8 28.8 14.8 25.2 21 25.2C27.2 25.2 32.2 28.8 33.5 35.5C30.2 38.9 25.8 41 21 41C16.2 41 11.8 38.9 8.5 35.5Z"/>';

// A white bin: delete, drawn on the red action.
const SWIPE_DELETE =
  `<g fill="none" stroke="${WHITE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
  '<line x1="3.5" y1="5.5" x2="16.5" y2="5.5"/><path d="M7.5 5.5V3.5H12.5V5.5"/>' +
  '<path d="M5 5.5L6 17H14L15 5.5"/><line x1="8.5" y1="8.5" x2="8.5" y2="14"/><line x1="11.5" y1="8.5" x2="11.5" y2="14"/></g>';

export const CHAT_LIST_ART: ArtPiece[] = [
  { path: 'assets/icon/icon_message_notice.png', width: 45, height: 45, body: MESSAGE_NOTICE },
  { path: 'assets/icon/contact_default_avatar.png', width: 42, height: 42, body: DEFAULT_AVATAR },
  { path: 'assets/icon/icon_swipe_delete.png', width: 20, height: 20, body: SWIPE_DELETE },
];
