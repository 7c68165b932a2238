import { ColorPlate } from './color_plate';

describe('ColorPlate.string2Color', () => {
  test.each([
    ['', '0'],
    ['#FFFFFF', 'ffffffff'],
    ['FF3535', 'ffff3535'],
    ['#ff3535', 'ffff3535'],
    ['#674EE7', 'ff674ee7'],
    ['#FF000000', 'ff000000'],
    ['0', 'ff000000'],
    // Not CSS shorthand: three digits are the number 0xFFF.
    ['#fff', 'ff000fff'],
    // Alpha below FF still gets 0xFF000000 added; only the low 32 bits remain.
    ['#80FF0000', '7fff0000'],
  ])('%j gives 0x%s', (text, hex) => {
    expect(ColorPlate.string2Color(text).toString(16)).toBe(hex);
  });

  test.each(['#', '##FF3535', '12xz', '0x12', ' FF3535', 'FF3535 ', '-1', '+FF', '#123456789', 'ＦＦ３５'])(
    '%j is not a colour and throws',
    (text) => {
      expect(() => ColorPlate.string2Color(text)).toThrow(SyntaxError);
    },
  );

  test('string2CssColor gives the style colour', () => {
    expect(ColorPlate.string2CssColor('#FF3535')).toBe('rgb(255,53,53)');
  });
});
