import type { TextStyle } from 'react-native';

import { argb, Colors } from './colors';

/*
 * The web draws both shadows of each pair: react-native-web passes a CSS `textShadow` text
 * through unchanged (it is not in React Native's style types, hence the cast).
 */
function cssShadows(...shadows: [color: number, dx: number, dy: number, blur: number][]): TextStyle {
  const value = shadows.map(([c, dx, dy, blur]) => `${dx}px ${dy}px ${blur}px ${argb(c)}`).join(', ');
  return { textShadow: value } as TextStyle;
}

export const titleStyle: TextStyle = {
  fontSize: 16,
  fontWeight: '600',
  color: Colors.white,
  ...cssShadows([0x99ffffff, 1, 1, 10], [0x4dffffff, -0.1, 0.1, 10]),
};

export const unselectedTabStyle: TextStyle = {
  fontSize: 16,
  fontWeight: '600',
  color: Colors.dimmedWhite,
  ...cssShadows([0x1f000000, 1, 1, 10], [0x1fffffff, -0.1, 0.1, 10]),
};
