import type { TextStyle } from 'react-native';

import { argb } from './colors';

/** Phones draw the heart in the gradient's rim colour; the web paints the gradient (heart_fill.web.ts). */
export const heartFill: TextStyle = { color: argb(0xfff03e3e) };
