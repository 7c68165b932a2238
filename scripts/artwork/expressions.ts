// Expression pictures: small round faces, each a distinct mix of colour, eyes, mouth and a mark.
import { ExpressionData } from '../../src/pages/chat/expression/expression_data';

/** What make_artwork draws: a path, a display size and SVG content. */
export interface ArtPiece {
  path: string;
  width: number;
  height: number;
  body: string;
  /**
   * The coordinate space of `body` when it differs from the display size: the faces below are
   * drawn on 24 x 24 and shown at 20 x 20.
   */
  viewBox?: [number, number];
}

const FACES = ['#FFC93C', '#FFB347', '#F7D154', '#FF9F68', '#9AD0EC'];
/**
 * Shapes without a fill of their own take #4A3000 from the group that face() puts around the eyes;
 * line shapes set fill="none" to escape it. Mouths and marks sit outside that group, so they carry
 * their own colours.
 */
const EYES = [
  '<circle cx="8.5" cy="10" r="1.4"/><circle cx="15.5" cy="10" r="1.4"/>',
  '<path d="M7 10.5q1.5-2 3 0M14 10.5q1.5-2 3 0" fill="none" stroke="#4A3000" stroke-width="1.2" stroke-linecap="round"/>',
  '<path d="M7 9.5h3M14 9.5h3" stroke="#4A3000" stroke-width="1.3" stroke-linecap="round"/>',
  '<circle cx="8.5" cy="10" r="2" fill="#fff"/><circle cx="15.5" cy="10" r="2" fill="#fff"/><circle cx="8.8" cy="10.3" r="1"/><circle cx="15.8" cy="10.3" r="1"/>',
  '<path d="M7 8.5l3 1.5-3 1.5M17 8.5l-3 1.5 3 1.5" fill="none" stroke="#4A3000" stroke-width="1.2" stroke-linejoin="round"/>',
];
const MOUTHS = [
  '<path d="M8 14.5q4 4 8 0" fill="none" stroke="#4A3000" stroke-width="1.4" stroke-linecap="round"/>',
  '<path d="M8.5 16.5q3.5-3 7 0" fill="none" stroke="#4A3000" stroke-width="1.4" stroke-linecap="round"/>',
  '<ellipse cx="12" cy="15.5" rx="2" ry="2.4" fill="#8B2E1F"/>',
  '<path d="M9 15.5h6" stroke="#4A3000" stroke-width="1.4" stroke-linecap="round"/>',
];
const MARKS = [
  '',
  '<ellipse cx="6.5" cy="13.5" rx="1.6" ry="1" fill="#FF6B6B" opacity="0.6"/><ellipse cx="17.5" cy="13.5" rx="1.6" ry="1" fill="#FF6B6B" opacity="0.6"/>',
  '<path d="M18.5 5.5q1.5 2.5 0 3.5q-1.5-1 0-3.5z" fill="#5BC0EB"/>',
  '<path d="M19 3.5l.8 1.6 1.7.3-1.2 1.2.3 1.7-1.6-.8-1.6.8.3-1.7-1.2-1.2 1.7-.3z" fill="#E63946"/>',
  '<path d="M5 6.5l3 1M19 6.5l-3 1" stroke="#4A3000" stroke-width="1.1" stroke-linecap="round"/>',
];

/** The n-th face; the counts of the parts are coprime enough that 100 entries never repeat. */
function face(n: number): string {
  // n is read as a mixed-radix number, colour changing fastest, then eyes, mouth and mark. For n =
  // 37: colour 37 % 5 = 2, eyes 7 % 5 = 2, mouth 1, mark 0. The combinations repeat only after 5 *
  // 5 * 4 * 5 = 500.
  const colour = FACES[n % FACES.length];
  const eyes = EYES[Math.floor(n / FACES.length) % EYES.length];
  const mouth = MOUTHS[Math.floor(n / (FACES.length * EYES.length)) % MOUTHS.length];
  const mark = MARKS[Math.floor(n / (FACES.length * EYES.length * MOUTHS.length)) % MARKS.length];
  return `<circle cx="12" cy="12" r="10.5" fill="${colour}" stroke="#C98A00" stroke-width="0.8"/><g fill="#4A3000">${eyes}</g>${mouth}${mark}`;
}

/**
 * An entry's position picks its face, so inserting or reordering entries in expressionPath redraws
 * those that move.
 */
export const EXPRESSION_ART: ArtPiece[] = ExpressionData.expressionPath.map((e, n) => ({
  path: `images/expression/${e.path}`,
  width: 20,
  height: 20,
  viewBox: [24, 24],
  body: face(n),
}));
