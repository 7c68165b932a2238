/*
 * Tests the modal bottom sheet at two levels: the pure rule that decides what a released drag
 * does, and the mounted sheet with its routes, barrier, nested sheet and height limit. The mounted
 * tests run on fake timers, so a sheet opens or slides away only as `advance` moves the clock.
 * Closing is judged by whether the content is still on screen and by what the promise from
 * showModalBottomSheet yields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Navigator } from '@/nav/navigator';
import { pushRoute, renderApp } from '@/test_support/render_app';
import { advance } from '@/test_support/timers';

import { dragEndDecision, showModalBottomSheet, useNestedSheetExtent } from './bottom_sheet';

const HEIGHT = 400;

describe('dragEndDecision', () => {
  test.each([
    ['released at 40 % open', 0.4, 0, true],
    ['released at 60 % open', 0.6, 0, false],
    ['released exactly half open', 0.5, 0, false],
    ['released just under half open', 0.49, 0, true],
    ['flung down fast while almost open', 0.95, 701, true],
    ['flung down fast from fully open', 1, 2000, true],
    ['moving down at exactly 700 px/s', 0.6, 700, false],
    ['flung up while under half open', 0.3, -2000, true],
    ['flung up while over half open', 0.8, -2000, false],
  ])('%s (%d open, %d px/s down) closes: %s', (_case, progress, velocity, closes) => {
    // The rows pin both limits as exclusive: 0.5 open stays and 0.49 closes, 700 px/s stays and
    // 701 closes. An upward fling does not rescue a sheet under half open.
    expect(dragEndDecision(progress, velocity, HEIGHT).close).toBe(closes);
  });

  test('a fast fling carries its speed in sheet heights per second; a closed sheet is not flung', () => {
    // 800 px/s over a height of 400 is 2 heights per second, negative because the open fraction
    // shrinks. Without a fast fling the sheet closes at -1, and at 0 there is no distance left,
    // hence null.
    expect(dragEndDecision(0.9, 800, HEIGHT)).toEqual({ close: true, flingVelocity: -2 });
    expect(dragEndDecision(0.3, 0, HEIGHT)).toEqual({ close: true, flingVelocity: -1 });
    expect(dragEndDecision(0, 0, HEIGHT)).toEqual({ close: true, flingVelocity: null });
  });
});

async function openSheet(content: React.ReactElement) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = showModalBottomSheet({ builder: () => content });
  });
  await advance(240);
  // The promise is wrapped in an object because an async function adopts a promise it returns;
  // returned bare, `await openSheet` would wait until the sheet had closed.
  return { result };
}

describe('showModalBottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('yields the value the content pops it with', async () => {
    await renderApp(<Text>chat list</Text>);
    const { result } = await openSheet(<Pressable onPress={() => Navigator.pop('sent')}><Text>send</Text></Pressable>);
    fireEvent.press(screen.getByText('send'));
    await expect(result).resolves.toBe('sent');
  });

  test('a tap on the barrier slides the sheet away over 240 ms and yields nothing', async () => {
    await renderApp(<Text>chat list</Text>);
    const { result } = await openSheet(<Text>chat</Text>);
    fireEvent.press(screen.getByTestId('bottom_sheet.barrier'));
    // Halfway through the 240 ms slide the content must still be mounted; the next advance brings
    // the total to 320 ms, past its end.
    await advance(120);
    expect(screen.getByText('chat')).toBeTruthy();
    await advance(200);
    expect(screen.queryByText('chat')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  test('under another route its close action closes nothing', async () => {
    await renderApp(<Text>chat list</Text>);
    await openSheet(<Text>chat</Text>);
    await pushRoute(<Text>profile</Text>);
    // As a drag or tap that ends after a page was pushed over the sheet.
    fireEvent.press(screen.getByTestId('bottom_sheet.barrier', { includeHiddenElements: true }));
    await advance(300);
    expect(screen.getByText('profile')).toBeTruthy();
    expect(screen.getByText('chat', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a nested draggable sheet at its minimum extent closes the sheet; other extents do not', async () => {
    let report!: (extent: number, minExtent: number) => void;
    function NestedSheet() {
      report = useNestedSheetExtent();
      return <Text>messages</Text>;
    }
    await renderApp(<Text>chat list</Text>);
    const { result } = await openSheet(<NestedSheet />);
    // 0.5 is above the minimum of 0.25 and leaves the sheet open; the later report of 0.25 equals
    // the minimum and closes it.
    act(() => report(0.5, 0.25));
    await advance(300);
    expect(screen.getByText('messages')).toBeTruthy();
    act(() => report(0.25, 0.25));
    await advance(300);
    expect(screen.queryByText('messages')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });

  test('outside a bottom sheet the extent reports do nothing', async () => {
    let report!: (extent: number, minExtent: number) => void;
    function Nested() {
      report = useNestedSheetExtent();
      return <Text>page</Text>;
    }
    await renderApp(<Nested />);
    // Extent and minimum are equal, which would close an enclosing sheet; here there is none, and
    // the page must stay.
    act(() => report(0, 0));
    await advance(300);
    expect(screen.getByText('page')).toBeTruthy();
  });

  test('the sheet may take up to 12/16 of the height', async () => {
    await renderApp(<Text>chat list</Text>);
    await openSheet(<Text>chat</Text>);
    // The layout event is fired by hand because the test renderer measures nothing; 800 × 12/16
    // gives the 600 expected below.
    fireEvent(screen.getByTestId('bottom_sheet'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } } });
    expect(screen.getByTestId('bottom_sheet.surface')).toHaveStyle({ maxHeight: 600 });
  });
});
