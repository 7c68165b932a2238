// The publish success page's badge: a submitted sheet with a check mark.
import type { ArtPiece } from './expressions';

/**
 * The white disc comes after the sheet because it overlaps the sheet's lower right corner at (92,
 * 96). The check runs from (76, 88) through (83, 95) to (96, 81), inside the disc's radius of 20
 * around (86, 88).
 */
const SUBMITTED_OK =
  '<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9A88F5"/><stop offset="1" stop-color="#674EE7"/></linearGradient></defs>' +
  '<circle cx="64" cy="64" r="60" fill="#674EE7" opacity="0.18"/>' +
  '<rect x="36" y="24" width="56" height="72" rx="8" fill="url(#s)"/>' +
  '<g stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.75"><path d="M48 42h32M48 54h24"/></g>' +
  '<circle cx="86" cy="88" r="20" fill="#FFFFFF"/>' +
  '<path d="M76 88l7 7 13-14" fill="none" stroke="#674EE7" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>';

export const PUBLISHING_ART: ArtPiece[] = [{ path: 'assets/ic/ic_submitted_ok.png', width: 128, height: 128, body: SUBMITTED_OK }];
