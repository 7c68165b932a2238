/**
 * Glyphs drawn as text (so text shadows apply to them); the variation selector asks for the
 * plain text form rather than a coloured emoji.
 */
export const IconGlyphs = {
  favorite: '\u2665\uFE0E',
  playArrowRounded: '\u25B6\uFE0E',
};
