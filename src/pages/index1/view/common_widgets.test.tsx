/*
 * Pins down the message time format and the unread badge at their boundaries. The time cases keep
 * one message time and move the clock around it, since the format depends on how far "now" is from
 * the message.
 */
import { render, screen } from '@testing-library/react-native';

import { timeStrByMs, unreadCountNewWidget } from './common_widgets';


// jest runs at UTC+8 (jest.global_setup.js).
const at = (iso: string) => new Date(`${iso}+08:00`).getTime();
const MARCH_7 = at('2024-03-07T09:05:00');

afterEach(() => jest.useRealTimers());

describe('timeStrByMs', () => {
  test.each([
    ['on that day', '2024-03-07T23:59:00', false, '09:05'],
    ['on that day, with the time', '2024-03-07T00:01:00', true, '09:05'],
    ['later in 2024', '2024-11-30T12:00:00', false, '03月07日'],
    ['later in 2024, with the time', '2024-03-08T09:05:00', true, '03月07日 09:05'],
    ['in another year', '2025-01-01T00:00:00', false, '2024年03月07日'],
    ['in another year, with the time', '2023-06-01T00:00:00', true, '2024年03月07日 09:05'],
  ])('%s', (_name, now, showTime, expected) => {
    // `timeStrByMs` reads the clock itself, so the clock must be faked before the call. With now
    // in November 2024, the 7 March message loses its year.
    jest.useFakeTimers({ now: at(now) });
    expect(timeStrByMs(MARCH_7, { showTime })).toBe(expected);
  });

  // Zero is treated as a real time, not a missing one; at UTC+8 the epoch falls on 08:00.
  test('time 0 is never today: the epoch in local time', () => {
    jest.useFakeTimers({ now: MARCH_7 });
    expect(timeStrByMs(0)).toBe('1970年01月01日');
    expect(timeStrByMs(0, { showTime: true })).toBe('1970年01月01日 08:00');
  });
});

describe('unreadCountNewWidget', () => {
  // 99 and 100 sit on either side of the cut.
  test.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
  ])('%i shows %s', (count, text) => {
    render(unreadCountNewWidget(count));
    expect(screen.getByTestId('unread_badge')).toHaveTextContent(text);
  });

  test('0 shows no badge', () => {
    render(unreadCountNewWidget(0));
    expect(screen.queryByTestId('unread_badge')).toBeNull();
  });
});
