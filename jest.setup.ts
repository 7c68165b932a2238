import { installTestPlatform } from '@/test_support/test_platform';
import { act } from '@testing-library/react-native';
import { createElement } from 'react';

import { overlayStore } from '@/utils/overlay_store';

// Debug lines and console prints are noise in test output unless asked for.
if (!process.env.TEST_VERBOSE) {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
}

beforeEach(() => {
  installTestPlatform();
  // The entry hands the sign-in page to the sign-out; a test that signs out without loading the
  // entry gets the same page. Both load here, after the test file's mocks, and the page only when
  // the test signs out.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { setSignInPage } = require('@/app/sign_out') as typeof import('@/app/sign_out');
  setSignInPage(() => createElement((require('@/pages/index0/login/login_page') as typeof import('@/pages/index0/login/login_page')).LoginPage));
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// Animation frames update the screen on their own; they run inside act like any React update,
// so the act warning is left for updates a test really forgot to wrap.
Object.defineProperty(global, 'requestAnimationFrame', {
  configurable: true,
  value: (callback: (time: number) => void) => setTimeout(() => act(() => callback(jest.now())), 0),
});

// Clears the toast timer so no test leaves one running; inside act, as screens may still be mounted.
afterEach(() => {
  act(() => overlayStore.resetForTests());
});

// The native web view has no module under jest; screens that embed it get an empty view.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// expo-video has no native side under jest either; the preview player is a small stand-in.
jest.mock('@/platform/media/local_video', () => jest.requireActual('@/test_support/fake_local_video'));
