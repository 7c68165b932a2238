import { isNewerVersion } from './version_check';

test.each([
  ['10', '10', false],
  ['10', '11', true],
  ['1', undefined, false],
  ['0', undefined, true],
  ['1', null, false],
  ['12', '9', false],
])('build %s against versionCode %s: newer %s', (installed, code, newer) => {
  expect(isNewerVersion(installed, code)).toBe(newer);
});

test.each([
  ['1', '12.5'],
  ['1', ''],
  ['1', 'abc'],
  ['', '2'],
  ['1', '1e3'],
])('build %s against versionCode %s is not a comparison', (installed, code) => {
  expect(() => isNewerVersion(installed, code)).toThrow(TypeError);
});
