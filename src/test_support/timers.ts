import { act } from '@testing-library/react-native';

/** Runs jest's fake timers forward by `ms` inside act, so the screen shows what they started. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
