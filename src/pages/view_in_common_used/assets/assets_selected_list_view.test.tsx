/*
 * Exercises the strip of picked assets together with an owner that holds the list, since the strip
 * itself stores nothing. The cases cover when the add tile shows, removal by index, the delayed
 * add callback, and both ways out of the preview. Fake timers drive the tap delay and the screen
 * transitions, so each wait is an explicit `advance`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { fixtureAsset } from '@/platform/media/fake';
import type { MediaAsset } from '@/platform/media/types';
import { renderApp } from '@/test_support/render_app';
import { advance } from '@/test_support/timers';
import { TAP_ACTION_DELAY_MS } from '@/views/tap_feedback';

import { AssetsSelectedListView } from './assets_selected_list_view';

/**
 * The tests find these by ids such as `fixture:b.jpg`; the `asset.image.` prefix they look for
 * also shows that the fixtures are drawn as pictures.
 */
const three = ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => fixtureAsset(n));

/** An owner that keeps the list as the report page does. */
function Owner({ initial, maxCount, onAdd = () => {} }: { initial: MediaAsset[]; maxCount: number; onAdd?: () => void }) {
  // State changes only when the preview yields a list other than the one passed in; null leaves it
  // as it is. Removal filters by index rather than id, so a duplicate asset would lose just the
  // tapped copy.
  const [assets, setAssets] = useState(initial);
  return (
    <AssetsSelectedListView
      assets={assets}
      maxCount={maxCount}
      onResult={(list) => list && list !== assets && setAssets([...list])}
      onRemove={(i) => setAssets(assets.filter((_a, j) => j !== i))}
      onAdd={onAdd}
    />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The tile needs count < max: 2 of 3 shows it and 3 of 3 hides it. With 4 of 3 it stays hidden,
// yet all four items are still drawn, as the strip never trims the list.
test.each([
  [0, 1, true],
  [1, 1, false],
  [2, 3, true],
  [3, 3, false],
  [4, 3, false],
])('%d assets with at most %d: add tile shown %s', async (count, max, shown) => {
  await renderApp(<Owner initial={[...three, fixtureAsset('d.jpg')].slice(0, count)} maxCount={max} />);
  expect(screen.queryByTestId('assets.add') !== null).toBe(shown);
  // The pattern matches only the thumbnails; the remove buttons use the `assets.remove.` prefix.
  expect(screen.queryAllByTestId(/^assets\.item\./)).toHaveLength(count);
});

test('removing the first of three shifts the others left and brings the add tile back', async () => {
  await renderApp(<Owner initial={three} maxCount={3} />);
  fireEvent.press(screen.getByTestId('assets.remove.0'));
  expect(screen.getByTestId('asset.image.fixture:b.jpg')).toBeTruthy();
  expect(screen.queryByTestId('asset.image.fixture:a.jpg')).toBeNull();
  expect(screen.getByTestId('assets.add')).toBeTruthy();
});

test('the add tile runs onAdd after its tap feedback', async () => {
  const onAdd = jest.fn();
  await renderApp(<Owner initial={[]} maxCount={1} onAdd={onAdd} />);
  fireEvent.press(screen.getByTestId('assets.add'));
  // The press alone must not run the callback; it runs once the tap delay has passed.
  expect(onAdd).not.toHaveBeenCalled();
  await advance(TAP_ACTION_DELAY_MS);
  expect(onAdd).toHaveBeenCalledTimes(1);
});

test('the preview opens at the tapped asset; its confirm gives the owner the assets still selected', async () => {
  await renderApp(<Owner initial={three} maxCount={3} />);
  fireEvent.press(screen.getByTestId('assets.item.1'));
  await advance(500);
  // The page text counts from one, so index 1 of three reads 2/3.
  expect(screen.getByText('2/3')).toBeTruthy();
  // Everything starts selected, so this tap deselects b.jpg and the confirm count drops from 3 to
  // 2.
  fireEvent.press(screen.getByTestId('asset_viewer.select'));
  expect(screen.getByText('确定(2)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('asset_viewer.confirm'));
  await advance(500);
  expect(screen.queryByTestId('asset_viewer')).toBeNull();
  expect(screen.queryAllByTestId(/^assets\.item\./)).toHaveLength(2);
  expect(screen.queryByTestId('asset.image.fixture:b.jpg')).toBeNull();
});

test('a preview left by back yields nothing and the owner keeps its list', async () => {
  const onResult = jest.fn();
  await renderApp(<AssetsSelectedListView assets={three} maxCount={3} onResult={onResult} onRemove={() => {}} onAdd={() => {}} />);
  fireEvent.press(screen.getByTestId('assets.item.0'));
  await advance(500);
  // The async `act` lets the promise steps that follow the back press finish before the timers are
  // advanced.
  await act(async () => {
    fireEvent.press(screen.getByTestId('asset_viewer.back'));
  });
  await advance(1000);
  // The strip turns a missing viewer result into null, so the callback still runs and the owner
  // can tell a cancel from a list.
  expect(onResult).toHaveBeenCalledWith(null);
});
