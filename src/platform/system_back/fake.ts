import { BackDispatch } from './back_dispatch';

/** Tests press the system back with `press()`; false means the press would have left the app. */
export type FakeSystemBack = BackDispatch;

export function createFakeSystemBack(): FakeSystemBack {
  return new BackDispatch();
}
