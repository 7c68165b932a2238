/*
 * Checks that a text keeps only what follows its dot, or stays whole without one.
 */
import { TarvelEnumUtils } from './tarvel_enum_utils';

test.each([
  ['HttpMethods.POST', 'POST'],
  ['TabPosition.bottom', 'bottom'],
  ['GET', 'GET'],
])('%s becomes %s', (input, expected) => {
  expect(TarvelEnumUtils.convertToString(input)).toBe(expected);
});
