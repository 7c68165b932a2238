/*
 * Checks the footer's geometry as plain numbers, without rendering. With the extent fixed at 80,
 * the tables vary mode and pull to pin down the dots and the bulge, then hold the pull and vary
 * the spring's value. The clip path and the swinging tween are tested on their own.
 */
import {
  backAnimationEnd,
  bulgeOffset,
  circlePainterPath,
  DelayTween,
  footerLayout,
} from './bezier_footer_math';
import type { IndicatorMode } from './indicator';

const E = 80;
/**
 * With the spring off, the lift depends on mode, pull and extent, and the two zeros are not read.
 */
const noBack = { showBackAnimation: false, overshoot: 0, backValue: 0 };
const layout = (mode: IndicatorMode, offset: number, noMore = false) => footerLayout({ mode, offset, extent: E, noMore }, noBack);

describe('footer content', () => {
  test.each<[IndicatorMode, number, number[], number]>([
    // A pull short of the trigger draws nothing.
    ['pulled', 60, [0, 0, 0, 0, 0], 0],
    ['armed', 80, [0, 0, 0, 0, 0], 0],
    ['armed', 100, [0.125, 0.25, 0.5, 0.25, 0.125], 20],
    ['armed', 120, [0.25, 0.5, 1, 0.5, 0.25], 40],
    ['pulled', 200, [0.25, 0.5, 1, 0.5, 0.25], 120],
    // Once the load runs the dots vanish, the bulge area keeps its height.
    ['loading', 120, [0, 0, 0, 0, 0], 40],
    ['finished', 90, [0, 0, 0, 0, 0], 10],
  ])('%s at P=%p: dot opacities %p, bulge %p high', (mode, offset, opacities, height) => {
    const l = layout(mode, offset);
    // At a pull of 100 the strength is (100 - 80) / 40 = 0.5, which the middle dot takes whole,
    // its neighbours by half and the outer ones by a quarter.
    expect(l.opacities).toEqual(opacities);
    expect(l.bulgeHeight).toBe(height);
  });

  test('the dots spread by a third of the pull', () => {
    expect(layout('armed', 100).gap).toBeCloseTo(100 / 3);
  });

  test('the no-more flag hides everything', () => {
    expect(layout('armed', 120, true).hidden).toBe(true);
    expect(layout('idle', 0).hidden).toBe(false);
  });
});

describe('bulge offset', () => {
  test.each<[IndicatorMode, number, number]>([
    ['pulled', 70, 0],
    ['armed', 110, 30],
    ['loading', 110, 0],
    ['loaded', 110, 0],
    ['finished', 110, 0],
  ])('without the spring, %s at P=%p lifts %p', (mode, offset, e) => {
    expect(bulgeOffset(mode, offset, E, noBack)).toBe(e);
  });

  test.each([
    [0, 30],
    [10, 20],
    [30, 0],
    [90, 0],
  ])('the spring at value %p of an overshoot of 30 lifts %p', (backValue, e) => {
    // The pull stays at 110 while the lift is 30 minus the spring's value, held at 0 once that
    // value reaches 30.
    expect(bulgeOffset('armed', 110, E, { showBackAnimation: true, overshoot: 30, backValue })).toBe(e);
  });

  test('the spring runs to 110 beyond the overshoot', () => {
    expect(backAnimationEnd(30)).toBe(140);
  });
});

test('the clip runs from corner to corner through the lifted middle control point', () => {
  // The middle control point sits twice the offset above the baseline: 40 - 2 * 15 = 10.
  expect(circlePainterPath(300, 40, 15)).toBe('M0 40 C0 40 150 10 300 40 Z');
});

describe('DelayTween', () => {
  test.each([
    [0, 0, 0.5],
    [0, 0.25, 1],
    [0, 0.75, 0],
    [0.2, 0.2, 0.5],
    [0.2, 0.45, 1],
    [0.4, 0.4, 0.5],
  ])('delay %p at t=%p is %p', (delay, t, value) => {
    // A delay of 0.2 at t = 0.45 leaves a quarter cycle, where the sine is 1 and the tween reaches
    // its end.
    expect(new DelayTween(0, 1, delay).evaluate({ value: t })).toBeCloseTo(value);
  });

  test('scales between begin and end', () => {
    expect(new DelayTween(2, 4, 0).lerp(0.25)).toBeCloseTo(4);
    expect(new DelayTween(2, 4, 0).lerp(0.75)).toBeCloseTo(2);
  });
});
