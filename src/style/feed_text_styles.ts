import type { TextStyle } from 'react-native';

import { argb, Colors } from './colors';

/*
 * React Native draws one text shadow, so phones get the first of each pair;
 * feed_text_styles.web.ts draws both through CSS.
 */

/** The author's name in a feed item: white glow. */
export const feedNameStyle: TextStyle = {
  fontSize: 16,
  fontWeight: '600',
  color: Colors.white,
  textShadowColor: argb(0x99ffffff),
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 10,
};

/** Profession and declaration: a faint shadow. */
export const feedBodyStyle: TextStyle = {
  fontSize: 14,
  fontWeight: '400',
  color: Colors.white,
  textShadowColor: argb(0x1f000000),
  textShadowOffset: { width: 1, height: 1 },
  textShadowRadius: 10,
};
