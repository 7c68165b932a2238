/*
 * Renders the buttons and checks that having a handler decides whether they react to a tap and,
 * for the two filled ones, which colour they take. Those two share one table with their own radius
 * in each row. Every button that loses its handler does so through a rerender, so the switch is
 * tested on a mounted button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { argb } from '@/style/colors';

import { MainButtonRound, MainButtonSquared, OnBrivButton } from './main_button';

const ACCENT = argb(0xff674ee7);
/**
 * Has to match `DISABLED_FILL` in main_button.tsx, which is not exported.
 */
const DISABLED = argb(0x2d767680);

describe('main buttons', () => {
  test.each([
    ['MainButtonSquared', (on?: () => void) => <MainButtonSquared testID="b" title="确定" onPressed={on} />, 10],
    ['MainButtonRound', (on?: () => void) => <MainButtonRound testID="b" title="发布" onPressed={on} />, 100],
  ])('%s: an action fills it purple and runs on a tap; without one it is grey and ignores taps', (_name, make, radius) => {
    const onPressed = jest.fn();
    const { rerender } = render(make(onPressed));
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: ACCENT, borderRadius: radius, minHeight: 44 });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(make(undefined));
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: DISABLED });
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  test('MainButtonSquared takes another fill', () => {
    render(<MainButtonSquared testID="b" title="直接购买" color={argb(0xff9e9e9e)} onPressed={() => {}} />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: argb(0xff9e9e9e) });
  });

  test('OnBrivButton runs its action on a tap and ignores taps without one', () => {
    const onTap = jest.fn();
    const { rerender } = render(<OnBrivButton testID="chip" title="有眸契" onTap={onTap} />);
    // The press is fired on the text and travels up to the enclosing Pressable, which holds the
    // handler.
    fireEvent.press(screen.getByText('有眸契'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<OnBrivButton testID="chip" title="有眸契" />);
    expect(screen.getByTestId('chip')).toBeDisabled();
  });
});
