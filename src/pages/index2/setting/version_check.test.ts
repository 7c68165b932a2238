/*
 * Pins down the version comparison and what each caller shows as a result, without rendering
 * anything. The first tables cover the integer comparison, the next ones run the same replies
 * through `versionOutcome` for each caller, and the last test checks the parsing that comes before
 * both.
 */
import { parseReply } from '@/mock/json_model';

import { isNewerVersion, versionOutcome } from './version_check';
import { VersionModel } from './version_model';

// `12` against `9` proves a numeric comparison, since as text "12" sorts before "9". An absent
// code counts as 1, so build 0 is outdated and build 1 is not.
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

// Either side can be the malformed one: the empty installed build throws as well.
test.each([
  ['1', '12.5'],
  ['1', ''],
  ['1', 'abc'],
  ['', '2'],
  ['1', '1e3'],
])('build %s against versionCode %s is not a comparison', (installed, code) => {
  expect(() => isNewerVersion(installed, code)).toThrow(TypeError);
});

describe('the decision per caller', () => {
  const newer = { versionCode: '2', isForceUpdate: '1', apkName: '眸契 1.1', desc: '修复' };
  const dialog = { title: '眸契 1.1', content: '修复', forced: true };
  test.each([
    ['home', newer, { badge: false, dialog, toast: null }],
    ['settings_opening', newer, { badge: true, dialog: null, toast: null }],
    ['settings_tap', newer, { badge: true, dialog, toast: null }],
    ['home', { versionCode: '1' }, { badge: false, dialog: null, toast: null }],
    ['settings_opening', { versionCode: '1' }, { badge: false, dialog: null, toast: null }],
    ['settings_tap', { versionCode: '1' }, { badge: false, dialog: null, toast: '已是最新版本' }],
    ['settings_tap', undefined, { badge: false, dialog: null, toast: '已是最新版本' }],
    ['settings_tap', { versionCode: '2' }, { badge: true, dialog: { title: '', content: '', forced: false }, toast: null }],
  ] as const)('%s with %j', (caller, data, outcome) => {
    expect(versionOutcome('1', data, caller)).toEqual(outcome);
  });

  // The throw comes before the caller is looked at, so the result is the same for all three.
  test.each(['home', 'settings_opening', 'settings_tap'] as const)('%s: "12.5" decides nothing', (caller) => {
    expect(() => versionOutcome('1', { versionCode: '12.5' }, caller)).toThrow(TypeError);
  });

  test('a versionCode sent as a JSON number makes the reply unreadable', () => {
    expect(() => parseReply(VersionModel, { code: 1, data: { versionCode: 13 } })).toThrow(TypeError);
    // A reply without `data` still parses; only a wrongly typed value is refused.
    expect(parseReply(VersionModel, { code: 1 }).data).toBeUndefined();
  });
});
