import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ScreenLife, useScreen } from './use_screen_state';

/** A reply the test hands over when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ScreenLife', () => {
  test('only the latest request of a kind is taken, and nothing once closed', () => {
    const life = new ScreenLife();
    const first = life.take('search');
    const other = life.take('detail');
    const second = life.take('search');
    expect([life.isLatest(first), life.isLatest(second), life.isLatest(other)]).toEqual([false, true, true]);
    // A request that belongs to the latest load is taken with it, and dropped with it.
    const more = life.current('search');
    expect(life.isLatest(more)).toBe(true);
    life.take('search');
    expect(life.isLatest(more)).toBe(false);
    // Dropping (a list emptied) leaves nothing out of that kind to take.
    const last = life.take('search');
    life.drop('search');
    expect([life.isLatest(last), life.isLatest(other)]).toEqual([false, true]);
    life.close();
    expect([life.isOpen(), life.isLatest(life.current('search'))]).toEqual([false, false]);
  });
});

/** A screen that looks up what is typed: each lookup's reply arrives when the test says. */
function Lookup({ replies, onShow }: { replies: { promise: Promise<string> }[]; onShow: (text: string) => void }) {
  const { take, isLatest } = useScreen();
  const [shown, setShown] = useState('');
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    if (asked === 0) return;
    const ticket = take('lookup');
    void replies[asked - 1].promise.then((text) => {
      if (!isLatest(ticket)) return;
      setShown(text);
      onShow(text);
    });
  }, [asked, replies, onShow, take, isLatest]);
  return (
    <>
      <Pressable testID="ask" onPress={() => setAsked((n) => n + 1)} />
      <Text testID="shown">{shown}</Text>
    </>
  );
}

describe('useScreen', () => {
  test('a superseded request is dropped, the latest is shown, and a reply after unmount is dropped', async () => {
    const replies = [deferred<string>(), deferred<string>(), deferred<string>()];
    const onShow = jest.fn();
    const view = render(<Lookup replies={replies} onShow={onShow} />);
    fireEvent.press(screen.getByTestId('ask'));
    fireEvent.press(screen.getByTestId('ask'));
    await act(async () => replies[1].resolve('second'));
    await act(async () => replies[0].resolve('first'));
    expect(screen.getByTestId('shown')).toHaveTextContent('second');

    fireEvent.press(screen.getByTestId('ask'));
    view.unmount();
    await act(async () => replies[2].resolve('third'));
    expect(onShow.mock.calls).toEqual([['second']]);
  });

  test('isOpen turns false on unmount; rebuild renders again and counts', async () => {
    const hook = renderHook(() => useScreen());
    const first = hook.result.current;
    await act(async () => first.rebuild());
    const later = hook.result.current;
    expect(later.version).toBe(1);
    // The functions stay the same, so effects that list them do not run again.
    expect([later.isOpen, later.take, later.isLatest, later.rebuild]).toEqual([first.isOpen, first.take, first.isLatest, first.rebuild]);
    expect(first.isOpen()).toBe(true);
    hook.unmount();
    expect(first.isOpen()).toBe(false);
  });
});
