/*
 * Checks the tab indicator at two levels: the pure rectangle calculation over several tab sizes
 * and offsets, then the rendered view, whose style has to carry the same numbers. Both rest on the
 * shared settings, a bar 10 high lifted 15 off the bottom edge.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { indicatorRect, MaterialIndicator, materialIndicatorSettings, TabPosition } from './index';

const settings = materialIndicatorSettings('#674EE7');

describe('MaterialIndicator', () => {
  // The top is offset y + tab height - 10 - 15: 0 + 46 - 25 = 21, 0 + 20 - 25 = -5 and 8 + 46 - 25
  // = 29; the bottom is 10 further down.
  test.each([
    ['a 100 x 46 tab at (20, 0)', { x: 20, y: 0 }, { width: 100, height: 46 }, { left: 20, right: 120, top: 21, bottom: 31 }],
    // Lower than bar height + lift: the bar starts above the tab's top edge.
    ['a 100 x 20 tab at (0, 0)', { x: 0, y: 0 }, { width: 100, height: 20 }, { left: 0, right: 100, top: -5, bottom: 5 }],
    ['a 60 x 46 tab at (120, 8)', { x: 120, y: 8 }, { width: 60, height: 46 }, { left: 120, right: 180, top: 29, bottom: 39 }],
  ])('%s gets its bar at the given edges', (_name, offset, size, edges) => {
    const rect = indicatorRect(offset, size, settings);
    expect({ left: rect.left, right: rect.left + rect.width, top: rect.top, bottom: rect.top + rect.height }).toEqual(edges);
    expect(rect).toMatchObject({ topLeftRadius: 5, topRightRadius: 5, bottomLeftRadius: 0, bottomRightRadius: 0 });
  });

  test('the settings sit at the bottom and print their position as an enum value', () => {
    expect(String(settings.tabPosition)).toBe('TabPosition.bottom');
    expect(settings.tabPosition).toBe(TabPosition.bottom);
  });

  test('the view paints a filled bar with round top corners over the tab', () => {
    render(<MaterialIndicator color="#674EE7" offset={{ x: 20, y: 0 }} size={{ width: 100, height: 46 }} testID="tabs.indicator" />);
    // The view passes its style as an array, so it is flattened before comparing; properties not
    // listed here, such as `pointerEvents`, are ignored.
    expect(StyleSheet.flatten(screen.getByTestId('tabs.indicator').props.style)).toMatchObject({
      position: 'absolute',
      left: 20,
      top: 21,
      width: 100,
      height: 10,
      borderTopLeftRadius: 5,
      borderTopRightRadius: 5,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
      backgroundColor: '#674EE7',
    });
  });
});
