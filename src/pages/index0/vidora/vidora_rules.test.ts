/*
 * Pins the thresholds and rounding of the pull, the horizontal rest model, the double back press
 * and the tab titles. The functions are called directly with plain numbers, without rendering, so
 * most rows sit on or next to a limit where a changed comparison would show.
 */
import { isSecondPress } from './back_press';
import { headerTitles } from './header_titles';
import { calculateOffsetY, horizontalDuration, horizontalEndPosition, overlayLayer, pullReturnDuration, shouldRefresh } from './pull_rules';

describe('pull-down', () => {
  // A drag counts half: from 30, -40 gives 30 - 20 = 10. From 10, -20 would give 0, which is
  // refused, so the overlay stays at 10.
  test.each([
    // from rest, drag, result
    [0, 60, 30],
    [0, 80, 40],
    [0, 200, 40],
    [0, -20, 0],
    [30, -40, 10],
    [10, -20, 10],
  ])('at %i px a drag of %i px puts the overlay at %i px', (from, dy, to) => {
    expect(calculateOffsetY(from, dy, 0)).toBe(to);
  });

  test('resting left or right, a drag moves nothing', () => {
    expect(calculateOffsetY(0, 60, 375)).toBe(0);
  });

  // The refresh limit is exclusive: 30 does not refresh, 30.5 does. Durations are cut, not
  // rounded: 40 * 1000 / 60 = 666.67 becomes 666.
  test.each([
    [30, false, 500],
    [40, true, 666],
    [30.5, true, 508],
    [10, false, 166],
  ])('released at %f px: refresh %s, back in %i ms', (offsetY, refresh, ms) => {
    expect(shouldRefresh(offsetY)).toBe(refresh);
    expect(pullReturnDuration(offsetY)).toBe(ms);
  });

  test.each([
    [0, { showsHeader: true, opacity: 1 }],
    [10, { showsHeader: true, opacity: 0.5 }],
    [20, { showsHeader: false, opacity: 0 }],
    [30, { showsHeader: false, opacity: 0.5 }],
    [40, { showsHeader: false, opacity: 1 }],
  ])('at %i px the overlay shows %o', (offsetY, layer) => {
    expect(overlayLayer(offsetY)).toEqual(layer);
  });
});

describe('horizontal model', () => {
  const W = 375;
  // Half the width is 187.5, so 200 and -190 settle outwards and 100 returns to the middle. A
  // speed of 200 is under the 300 needed for a fling, so the last row is decided by its offset
  // alone.
  test.each([
    [400, 0, 0, 'left'],
    [-400, 0, 0, 'right'],
    [-400, W, W, 'middle'],
    [400, -W, -W, 'middle'],
    [400, W, W, 'left'],
    [0, 200, 0, 'left'],
    [0, -190, 0, 'right'],
    [0, 100, 0, 'middle'],
    [200, 100, W, 'middle'],
  ] as const)('velocity %i at offset %i (target %i) rests %s', (v, offsetX, target, position) => {
    expect(horizontalEndPosition(v, offsetX, target, W)).toBe(position);
  });

  // Distances under 60 px count as 60, hence 60 * 1000 / 500 = 120 ms for both 0 and 30.
  test.each([
    [0, 120],
    [30, 120],
    [375, 750],
    [-100, 200],
  ])('from offset %i the animation takes %i ms', (offsetX, ms) => {
    expect(horizontalDuration(offsetX)).toBe(ms);
  });
});

// With no first press there is nothing to pair with; the 2000 ms window excludes its end.
test.each([
  [null, 0, false],
  [0, 1900, true],
  [0, 1999, true],
  [0, 2000, false],
  [0, 2500, false],
])('a press at %s then %i ms later: second press %s', (first, now, second) => {
  expect(isSecondPress(first, now)).toBe(second);
});

test.each([
  [0, '男神'],
  [1, '女神'],
  [-1, '女神'],
  [undefined, '女神'],
  [null, '女神'],
])('gender %s sees the middle tab %s', (gender, title) => {
  expect(headerTitles(gender)).toEqual(['同城', title, '附近']);
});
