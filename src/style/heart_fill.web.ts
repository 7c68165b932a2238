import type { TextStyle } from 'react-native';

import { argb } from './colors';

/*
 * A radial gradient clipped to the glyph: its centre at (-0.34, -0.34) of the glyph's box
 * (from -1 to 1) is 33 % from the left and top. Not in React Native's style types, hence the cast.
 */
export const heartFill = {
  color: 'transparent',
  backgroundImage: `radial-gradient(circle farthest-corner at 33% 33%, ${argb(0xffef6f6f)}, ${argb(0xfff03e3e)})`,
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
} as unknown as TextStyle;
