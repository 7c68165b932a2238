/*
 * Checks the header's scroll arithmetic with plain numbers, then renders the tab bar alone to
 * check its taps, selected state and title colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { collapsibleContentHeight, HeaderTabBar, isCollapsed } from './collapsing_header';

// The limit is 400 - 112 = 288, and reaching it exactly already counts as collapsed, so the rows
// sit on both sides of it.
test.each([
  // offset, expanded, pinned, collapsed
  [0, 400, 112, false],
  [287, 400, 112, false],
  [288, 400, 112, true],
  [900, 400, 112, true],
])('offset %s under a %s header pinned at %s: collapsed %s', (offset, expanded, pinned, collapsed) => {
  expect(isCollapsed(offset, expanded, pinned)).toBe(collapsed);
});

test('a short list still scrolls far enough to bring the tab bar under the toolbar', () => {
  // 667 high, a 400 header, toolbar 56 under a 20 inset: 324 to scroll.
  expect(collapsibleContentHeight(667, 400, 20)).toBe(667 + 324);
  // A header of 50 is lower than the pinned 20 + 56 = 76, so the difference is held at 0 and no
  // height is added.
  expect(collapsibleContentHeight(667, 50, 20)).toBe(667);
});

test('the tab bar reports the title tapped; the selected title is white, the others dimmed', () => {
  const onSelect = jest.fn();
  render(<HeaderTabBar titles={['资料', '动态']} selected={0} onSelect={onSelect} titleTestIDs={['t.0', 't.1']} />);
  fireEvent.press(screen.getByText('动态'));
  expect(onSelect).toHaveBeenCalledWith(1);
  expect(screen.getByRole('button', { name: '资料' })).toBeSelected();
  expect(screen.getByRole('button', { name: '动态' })).not.toBeSelected();
  // The two title colours are the header's own look for the two states.
  expect(screen.getByTestId('t.0')).toHaveStyle({ color: 'rgb(255,255,255)' });
  // The dimmed white has alpha 0x80, and 128 / 255 rounds to 0.502.
  expect(screen.getByTestId('t.1')).toHaveStyle({ color: 'rgba(255,255,255,0.502)' });
});
