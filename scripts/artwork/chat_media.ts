// Pictures the stand-in serves for seeded chat messages (dev-server/media/).
import type { ArtPiece } from './expressions';

/**
 * Paint order matters: the sea starts at y=150, the sun's centre, and so hides its lower half. In
 * the wave path each `t` segment mirrors the one before, so four 80-unit pieces alternate crest
 * and trough across the 320 width.
 */
const SUNSET =
  '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B1B5A"/>' +
  '<stop offset="0.55" stop-color="#E8607A"/><stop offset="1" stop-color="#FFB26B"/></linearGradient></defs>' +
  '<rect width="320" height="240" fill="url(#sky)"/><circle cx="160" cy="150" r="42" fill="#FFE29A"/>' +
  '<rect y="150" width="320" height="90" fill="#23305E"/>' +
  '<path d="M0 170q40-10 80 0t80 0 80 0 80 0V240H0z" fill="#1A2347"/>' +
  '<path d="M120 160h80M132 172h56M144 184h32" stroke="#FFE29A" stroke-width="3" opacity="0.7"/>';

export const CHAT_MEDIA_ART: ArtPiece[] = [{ path: 'dev-server/media/chat/sunset.png', width: 320, height: 240, body: SUNSET }];
