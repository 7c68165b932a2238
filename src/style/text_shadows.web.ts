import type { TextStyle } from 'react-native';

import { argb } from './colors';
import type { TextShadow } from './text_shadows';

export type { TextShadow } from './text_shadows';

/**
 * The web draws every shadow: react-native-web passes a CSS `textShadow` text through unchanged
 * (it is not in React Native's style types, hence the cast).
 */
export function withTextShadows(style: TextStyle, shadows: TextShadow[]): TextStyle {
  const value = shadows.map(([c, dx, dy, blur]) => `${dx}px ${dy}px ${blur}px ${argb(c)}`).join(', ');
  return { ...style, textShadow: value } as TextStyle;
}
