/*
 * Tests the swipe row from its release rule up to whole gestures. Each gesture test lays the row
 * out, pans it, lets the settle time pass on the fake clock and then looks for the `.close`
 * overlay, which is rendered only while the row is open and so stands for the open state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { layOut, panBy } from '@/test_support/pan_gesture';
import { advance } from '@/test_support/timers';

import { releaseOpens, SwipeActionRow, SwipeGroup, SWIPE_SETTLE_MS } from './swipe_action_row';

// The row's settle animation runs on jest's clock.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

function row(testID: string, onDelete: () => void, onTap: () => void, group?: SwipeGroup) {
  return (
    <SwipeActionRow testID={testID} group={group} actions={[{ label: '删除', backgroundColor: 'red', onPress: onDelete, testID: `${testID}.delete` }]}>
      <Pressable onPress={onTap} testID={`${testID}.content`}>
        <Text>小雨</Text>
      </Pressable>
    </SwipeActionRow>
  );
}

function renderRow() {
  const onDelete = jest.fn();
  const onTap = jest.fn();
  render(row('row', onDelete, onTap));
  // Layout has to come before any pan: the pane is half the measured 300, so 150, and while its
  // width is 0 the row refuses to take the drag.
  layOut(screen.getByTestId('row'), 300, 74);
  return { onDelete, onTap };
}

describe('releaseOpens', () => {
  // With a pane of 150 the threshold is 75, and exactly 75 stays closed because the comparison is
  // strict. A speed of 0.5 is beyond the fling limit of 0.3, so there the direction decides and
  // the position is ignored.
  test.each([
    ['more than half shown, at rest', 80, 0, true],
    ['half shown, at rest', 75, 0, false],
    ['little shown, flung left', 10, -0.5, true],
    ['almost all shown, flung right', 140, 0.5, false],
  ])('%s: %s', (_name, shown, velocity, opens) => {
    expect(releaseOpens(shown, 150, velocity)).toBe(opens);
  });
});

describe('SwipeActionRow', () => {
  test('the pane is half the row wide; a leftward swipe past half of it opens it, a short one does not', async () => {
    renderRow();
    expect(screen.getByTestId('row.pane')).toHaveStyle({ width: 150 });
    // 60 shown is under the threshold of 75, so the pane settles shut; the 100 below is over it
    // and opens.
    await panBy(screen.getByTestId('row'), -60);
    await advance(SWIPE_SETTLE_MS + 50);
    expect(screen.queryByTestId('row.close')).toBeNull();
    await panBy(screen.getByTestId('row'), -100);
    await advance(SWIPE_SETTLE_MS + 50);
    expect(screen.getByTestId('row.close')).toBeTruthy();
  });

  test('a vertical drag is left to the list', async () => {
    renderRow();
    // 20 sideways is beyond the slop of 8, but it is less than the 120 downwards, so the row never
    // claims the gesture.
    await panBy(screen.getByTestId('row'), -20, -120);
    await advance(SWIPE_SETTLE_MS + 50);
    expect(screen.queryByTestId('row.close')).toBeNull();
  });

  test('a tap on the action closes the pane and runs it once; a tap on the open row only closes it', async () => {
    const { onDelete, onTap } = renderRow();
    // The drag is longer than the pane, so the shown width is clamped to 150.
    await panBy(screen.getByTestId('row'), -200);
    await advance(SWIPE_SETTLE_MS + 50);
    // The overlay covers the content while open, so this tap closes the row and `onTap` stays
    // uncalled.
    fireEvent.press(screen.getByTestId('row.close'));
    await advance(SWIPE_SETTLE_MS + 50);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('row.close')).toBeNull();
    await panBy(screen.getByTestId('row'), -200);
    await advance(SWIPE_SETTLE_MS + 50);
    fireEvent.press(screen.getByTestId('row.delete'));
    await advance(SWIPE_SETTLE_MS + 50);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('row.close')).toBeNull();
  });

  test('a scroll of the group closes every open row of it', async () => {
    const group = new SwipeGroup();
    render(
      <>
        {row('a', jest.fn(), jest.fn(), group)}
        {row('b', jest.fn(), jest.fn(), group)}
      </>,
    );
    // Opening `b` leaves `a` open; only `closeAll` shuts them together.
    for (const id of ['a', 'b']) {
      layOut(screen.getByTestId(id), 300, 74);
      await panBy(screen.getByTestId(id), -200);
    }
    await advance(SWIPE_SETTLE_MS + 50);
    expect(screen.getByTestId('a.close')).toBeTruthy();
    expect(screen.getByTestId('b.close')).toBeTruthy();
    act(() => group.closeAll());
    await advance(SWIPE_SETTLE_MS + 50);
    expect(screen.queryByTestId('a.close')).toBeNull();
    expect(screen.queryByTestId('b.close')).toBeNull();
  });
});
