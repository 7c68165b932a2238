import type { TextStyle } from 'react-native';

import { argb } from './colors';

/** ARGB colour, x and y offsets, blur radius. */
export type TextShadow = [color: number, dx: number, dy: number, blur: number];

/** React Native draws one text shadow, so phones get the first (the stronger) of the pair. */
export function withTextShadows(style: TextStyle, shadows: TextShadow[]): TextStyle {
  const [color, dx, dy, blur] = shadows[0]!;
  return { ...style, textShadowColor: argb(color), textShadowOffset: { width: dx, height: dy }, textShadowRadius: blur };
}
