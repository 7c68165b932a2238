/*
 * Checks that a screen can close itself both as the top route, by a pop, and from beneath another
 * route, by filtering out its own key. `Closable` exposes the hook's callback as a press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pushRoute, renderApp } from '@/test_support/render_app';

import { useCloseThisRoute } from './close_this_route';
import { showDialog } from './dialogs';

function Closable() {
  const close = useCloseThisRoute();
  return (
    <Pressable onPress={close}>
      <Text>closable page</Text>
    </Pressable>
  );
}

describe('useCloseThisRoute', () => {
  test('on top: the page closes and its push completes', async () => {
    await renderApp(<Text>home</Text>);
    const { result } = await pushRoute(<Closable />);
    fireEvent.press(screen.getByText('closable page'));
    await waitFor(() => expect(screen.queryByText('closable page')).toBeNull());
    // The hook dispatches without passing through `Navigator.pop`, so the push is completed by
    // `routeRemoved` when the screen unmounts, hence undefined.
    await expect(result).resolves.toBeUndefined();
  });

  test('under a dialog: only the page goes; the dialog stays over the screen beneath', async () => {
    await renderApp(<Text>home</Text>);
    await pushRoute(<Closable />);
    await act(async () => {
      void showDialog(<Text>dialog over it</Text>);
    });
    // As when a payment outcome arrives for the page beneath.
    fireEvent.press(screen.getByText('closable page', { includeHiddenElements: true }));
    // The stack goes from home, closable, dialog to home, dialog. Without hidden elements the
    // covered page would look gone from the start.
    await waitFor(() => expect(screen.queryByText('closable page', { includeHiddenElements: true })).toBeNull());
    expect(screen.getByText('dialog over it')).toBeTruthy();
    expect(screen.getByText('home', { includeHiddenElements: true })).toBeTruthy();
  });
});
