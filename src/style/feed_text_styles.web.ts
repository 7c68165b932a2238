/*
 * Feed text styles for the web, with both shadows of each pair joined into one CSS value.
 */
import type { TextStyle } from 'react-native';

import { argb, Colors } from './colors';

// react-native-web passes a CSS `textShadow` text through unchanged (hence the cast).
function cssShadows(...shadows: [color: number, dx: number, dy: number, blur: number][]): TextStyle {
  // `[0x99ffffff, 1, 1, 10]` becomes `1px 1px 10px rgba(255,255,255,0.6)`, as 0x99 is 153 and 153
  // / 255 = 0.6.
  return { textShadow: shadows.map(([c, dx, dy, blur]) => `${dx}px ${dy}px ${blur}px ${argb(c)}`).join(', ') } as TextStyle;
}

export const feedNameStyle: TextStyle = {
  fontSize: 16,
  fontWeight: '600',
  color: Colors.white,
  ...cssShadows([0x99ffffff, 1, 1, 10], [0x4dffffff, -0.1, 0.1, 10]),
};

export const feedBodyStyle: TextStyle = {
  fontSize: 14,
  fontWeight: '400',
  color: Colors.white,
  ...cssShadows([0x1f000000, 1, 1, 10], [0x1fffffff, -0.1, 0.1, 10]),
};
