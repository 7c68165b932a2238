import { act, cleanupAsync, render, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets, type Metrics } from 'react-native-safe-area-context';

import { AppNavigator, DIALOG_FADE_MS } from '@/nav/app_navigator';
import { anyRouteClosing, Navigator, navigationRef } from '@/nav/navigator';
import { OverlayHost } from '@/views/overlay/overlay_host';

import { advance } from './timers';

export const TEST_FRAME = { x: 0, y: 0, width: 375, height: 667 };

export interface RenderAppOptions {
  /** Safe-area insets the screens see (default: none). */
  insets?: Partial<EdgeInsets>;
}

/** The root view of the app (safe area, overlay host, route stack) around a chosen first screen. */
function TestRoot({ first, metrics }: { first: ReactElement; metrics: Metrics }) {
  const [homeId] = useState(() => Navigator.initial(first));
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>
        <AppNavigator homeId={homeId} />
      </OverlayHost>
    </SafeAreaProvider>
  );
}

/**
 * Renders the app with `first` as its only screen and waits until the navigator is ready, so a
 * test can push routes (`Navigator.push`, `showDialog`) and assert on what shows.
 */
export async function renderApp(first: ReactElement, options: RenderAppOptions = {}) {
  const insets = { top: 0, right: 0, bottom: 0, left: 0, ...options.insets };
  const result = render(<TestRoot first={first} metrics={{ insets, frame: TEST_FRAME }} />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return result;
}

/** Pushes a route from the test and lets the navigator render it; `result` is the push's result. */
export async function pushRoute<T = unknown>(
  element: ReactElement,
  opts?: Parameters<typeof Navigator.push>[1],
): Promise<{ result: Promise<T | undefined> }> {
  let result!: Promise<T | undefined>;
  await act(async () => {
    result = Navigator.push<T>(element, opts);
  });
  return { result };
}

/**
 * Lets dialogs and sheets that were closed finish animating away (they take taps until gone);
 * with jest's fake timers on, advances them instead of waiting.
 */
export async function untilClosed(): Promise<void> {
  if ('clock' in setTimeout) await advance(DIALOG_FADE_MS + 50);
  else await waitFor(() => expect(anyRouteClosing()).toBe(false));
}

/**
 * For afterEach: unmounts the app inside act, so nothing it started (a list's render batch, a
 * dialog's or toast's fade) runs on past the test.
 */
export async function unmountApp(): Promise<void> {
  await act(async () => cleanupAsync());
}
