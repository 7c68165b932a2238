import { installTestPlatform } from '@/test_support/test_platform';
import { overlayStore } from '@/views/overlay/overlay_store';

// Debug lines and console prints are noise in test output unless asked for.
if (!process.env.TEST_VERBOSE) {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
}

beforeEach(() => {
  installTestPlatform();
});

afterEach(() => {
  overlayStore.resetForTests();
});
