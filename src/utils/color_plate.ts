import { argb } from '@/style/colors';

const OPAQUE = 0xff000000;
/** One to eight hexadecimal digits: a 32-bit ARGB value at most. */
const HEX = /^[0-9A-Fa-f]{1,8}$/;

export const ColorPlate = {
  /**
   * Hexadecimal text, one leading "#" allowed, to a 32-bit ARGB value: "#RRGGBB" comes out opaque, as
   * any value below 0xFF000000 gets 0xFF000000 added (low 32 bits kept). "" is transparent black;
   * any other text that is not one to eight hexadecimal digits throws.
   */
  string2Color(text: string): number {
    if (text === '') return 0x00000000;
    const digits = text.startsWith('#') ? text.slice(1) : text;
    if (!HEX.test(digits)) throw new SyntaxError(`Not a hexadecimal colour: "${text}"`);
    const value = parseInt(digits, 16);
    return (value < OPAQUE ? value + OPAQUE : value) >>> 0;
  },

  /** The same colour as a CSS colour for React Native styles. */
  string2CssColor(text: string): string {
    return argb(ColorPlate.string2Color(text));
  },
};
