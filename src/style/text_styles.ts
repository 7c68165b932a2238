import type { TextStyle } from 'react-native';

import { argb, Colors } from './colors';

/*
 * React Native draws one text shadow, so phones get the first (the stronger) of each pair;
 * text_styles.web.ts draws both through CSS.
 */

/** Headings and the selected header tab: white with a soft white glow. */
export const titleStyle: TextStyle = {
  fontSize: 16,
  fontWeight: '600',
  // React Native has no theme text colour; the dark theme's is white.
  color: Colors.white,
  textShadowColor: argb(0x99ffffff),
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 10,
};

/** An unselected header tab. */
export const unselectedTabStyle: TextStyle = {
  fontSize: 16,
  fontWeight: '600',
  color: Colors.dimmedWhite,
  textShadowColor: argb(0x1f000000),
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 10,
};
