import type { TextStyle } from 'react-native';

import { Colors } from './colors';
import { withTextShadows, type TextShadow } from './text_shadows';

const glow: TextShadow[] = [
  [0x99ffffff, 1, 1, 10],
  [0x4dffffff, -0.1, 0.1, 10],
];
const faint: TextShadow[] = [
  [0x1f000000, 1, 1, 10],
  [0x1fffffff, -0.1, 0.1, 10],
];

/** Headings and the selected header tab: white with a soft white glow. */
// React Native has no theme text colour; the dark theme's is white.
export const titleStyle = withTextShadows({ fontSize: 16, fontWeight: '600', color: Colors.white }, glow);

/** An unselected header tab. */
export const unselectedTabStyle = withTextShadows({ fontSize: 16, fontWeight: '600', color: Colors.dimmedWhite }, faint);

/** The author's name in a feed item: the heading's glow. */
export const feedNameStyle: TextStyle = titleStyle;

/** Profession and declaration in a feed item: a faint shadow. */
export const feedBodyStyle = withTextShadows({ fontSize: 14, fontWeight: '400', color: Colors.white }, faint);
