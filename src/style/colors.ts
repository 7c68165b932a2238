/** Converts a 32-bit ARGB value into a CSS colour that React Native accepts. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a === 0xff ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${+(a / 255).toFixed(4)})`;
}

export const Colors = {
  accent: argb(0xff674ee7),
  background: argb(0xff1d1f22),
  dialogBackground: argb(0xff121314),
  primary: argb(0xffffc459),
  /** The membership's gold. */
  gold: argb(0xffe2c58b),
  white: argb(0xffffffff),
  dimmedWhite: argb(0xa8ffffff),
  badgeRed: argb(0xfff44336),
  grey: argb(0xff9e9e9e),
  transparent: 'transparent',
} as const;
