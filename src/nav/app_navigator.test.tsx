/*
 * Exercises the time between a dialog's pop and the end of its fade, when its screen is still
 * mounted but counts as closed. `openOverPage` stacks home, a page and a dialog; the tests then
 * press elements and wait with `untilClosed` before checking what is left. The `runs` array handed
 * to the dialog records how often its button acted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pushRoute, renderApp, untilClosed } from '@/test_support/render_app';

import { showDialog } from './dialogs';
import { Navigator } from './navigator';

/** A dialog whose button closes it and then runs `then`, counting its runs. */
function ClosingDialog({ runs, then }: { runs: string[]; then?: () => void }) {
  return (
    <Pressable
      testID="closing_dialog.confirm"
      onPress={() => {
        runs.push('confirm');
        Navigator.pop();
        then?.();
      }}
    >
      <Text>确定</Text>
    </Pressable>
  );
}

async function openOverPage(runs: string[], then?: () => void) {
  await renderApp(<Text>home</Text>);
  const page = await pushRoute(<Text>page beneath</Text>);
  await act(async () => {
    // Not awaited: the promise settles only when the dialog closes, so waiting here would never
    // finish.
    void showDialog(<ClosingDialog runs={runs} then={then} />);
  });
  return page;
}

describe('a closed dialog', () => {
  test('fades out taking its taps: repeated taps act once and never reach the page beneath', async () => {
    const runs: string[] = [];
    await openOverPage(runs);
    const confirm = screen.getByTestId('closing_dialog.confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // The barrier's handler still runs, but `Navigator.isTop` is already false for a closing
    // dialog, so no second pop is made.
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    expect(runs).toEqual(['confirm']);
    // Still on screen while it fades, over the page.
    expect(screen.getByTestId('closing_shield')).toBeTruthy();
    await untilClosed();
    expect(screen.queryByTestId('closing_dialog.confirm')).toBeNull();
    expect(screen.getByText('page beneath')).toBeTruthy();
  });

  test('counts as gone for a pop meanwhile: the pop closes the page beneath it', async () => {
    const runs: string[] = [];
    // Both pops happen in one press. The first marks the dialog as closing during its dispatch, so
    // the second finds the page at index 1 of 3 and removes it by key.
    const page = await openOverPage(runs, () => Navigator.pop());
    fireEvent.press(screen.getByTestId('closing_dialog.confirm'));
    await expect(page.result).resolves.toBeUndefined();
    await untilClosed();
    // Hidden elements are included because a page that was merely covered would otherwise pass as
    // gone.
    expect(screen.queryByText('page beneath', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  test('a tap outside closes it once; a page pushed while it fades takes taps at once', async () => {
    const runs: string[] = [];
    await openOverPage(runs);
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    fireEvent.press(screen.getByTestId('dialog_barrier'));
    const next = jest.fn();
    await pushRoute(
      <Pressable testID="next_page" onPress={next}>
        <Text>next page</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('next_page'));
    expect(next).toHaveBeenCalledTimes(1);
    await untilClosed();
    expect(screen.getByText('next page')).toBeTruthy();
    expect(screen.getByText('page beneath', { includeHiddenElements: true })).toBeTruthy();
    expect(runs).toEqual([]);
  });
});
