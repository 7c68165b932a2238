/*
 * Checks which edges the refresh frame builds and what the hour-glass indicators draw for a given
 * status. The frame cases render the whole component with an empty list; the indicator cases skip
 * the frame and call `contentBuilder` directly with a made-up status.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomBezierHourGlassFooter, CustomBezierHourGlassHeader } from './custom_bezier_hour_glass';
import type { IndicatorMode, IndicatorStatus } from './indicator';
import { RefreshFrame } from './refresh_frame';

/**
 * Both indicators are given in each case, so only the presence of `onRefresh` or `onLoad` decides
 * which edge exists. The empty `data` is what brings `emptyView` up.
 */
const frame = (props: { onRefresh?: () => void; onLoad?: () => void }) => (
  <RefreshFrame
    testID="frame"
    data={[] as number[]}
    renderItem={() => null}
    header={new CustomBezierHourGlassHeader()}
    footer={new CustomBezierHourGlassFooter('#121314')}
    emptyView={<Text>空</Text>}
    {...props}
  />
);

test.each([
  [{ onRefresh: () => {} }, true, false],
  [{ onLoad: () => {} }, false, true],
  [{ onRefresh: () => {}, onLoad: () => {} }, true, true],
])('%p builds the header %p and the footer %p; the empty view shows inside', (props, header, footer) => {
  render(frame(props));
  expect(screen.queryByTestId('frame.header') !== null).toBe(header);
  expect(screen.queryByTestId('frame.footer') !== null).toBe(footer);
  expect(screen.getByText('空')).toBeTruthy();
});

/**
 * The defaults describe a pull of 100 against a trigger of 80, so 20 past it; `extra` is spread
 * last and therefore wins.
 */
const status = (mode: IndicatorMode, extra: Partial<IndicatorStatus> = {}): IndicatorStatus => ({
  mode,
  offset: 100,
  triggerDistance: 80,
  extent: 80,
  direction: 'down',
  success: null,
  noMore: false,
  ...extra,
});

test.each<IndicatorMode>(['pulled', 'armed', 'loading', 'finished'])('the header shows the hour-glass while %s and records the state', (mode) => {
  const header = new CustomBezierHourGlassHeader();
  render(header.contentBuilder(status(mode)));
  expect(screen.getByTestId('refresh_header.loading_gif')).toBeTruthy();
  expect(header.link.status?.mode).toBe(mode);
});

test('a footer told there is no more shows nothing', () => {
  // The mode is `armed` on purpose: `noMore` has to win over a state that would otherwise be
  // drawn.
  render(new CustomBezierHourGlassFooter('#121314').contentBuilder(status('armed', { noMore: true, direction: 'up' })));
  expect(screen.getByTestId('refresh_footer.no_more')).toBeTruthy();
  expect(screen.queryByTestId('refresh_footer.dots')).toBeNull();
});
